/**
 * Publishing posts and paying for them and for their sticky days. Prices come from the server's
 * own tables, never from the request: a request names the amount it expects to pay, and an
 * amount that is not the server's is refused rather than charged. Amounts are compared in whole
 * fen, so 19.9 and "19.90" are the same amount and floating-point noise never decides.
 *
 * Money helpers (fen, balances, the WeChat pay request) live here; the coupon orders of the shop
 * family use them too.
 */
import { randomBytes, randomInt } from 'node:crypto';
import { readSettings } from '../config';
import { textOf, type Answer, type HandlerContext, type HandlerTable } from '../context';
import { CATEGORY_KEYS, type CategoryKey, type SeedPost, type SeedUser } from '../seed';
import type { ServerState } from '../state';
import { paySign } from './recharge';
import { needLogin, signedInUser } from './session';
import { isWizardPayload, publishWizardPost } from './publishWizard';

// ---------------------------------------------------------------------------------------------
// Money

/**
 * An amount in yuan as whole fen: a finite number, or a text of digits with at most two
 * decimals. Anything else (empty, "面议", "1e3", "19.999") is no amount: null.
 */
export function toFen(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null;
    const fen = Math.round(value * 100);
    return Math.abs(value * 100 - fen) < 1e-6 ? fen : null;
  }
  if (typeof value !== 'string') return null;
  const m = /^\s*(-?)(\d{1,12})(?:\.(\d{1,2}))?\s*$/.exec(value);
  if (!m) return null;
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -fen : fen;
}

/** Fen as the yuan amount the answers carry (1990 → 19.9). */
export const yuan = (fen: number): number => fen / 100;

/** 10 points (积分) count as 1 yuan; a part of a point still costs a whole one. */
export const pointsFor = (fen: number): number => Math.ceil(fen / 10);

export type PayMethod = 'wx' | 'z_coin' | 'integral';

export function payMethodOf(value: unknown): PayMethod | null {
  const text = textOf(value);
  return text === 'wx' || text === 'z_coin' || text === 'integral' ? text : null;
}

/** The balance message of a method that does not cover an amount. */
export const SHORT_OF: Record<Exclude<PayMethod, 'wx'>, string> = { z_coin: 'Z币余额不足', integral: '积分不足' };

/** Takes `fen` from the user's balance of `method`; false (and nothing taken) when it does not cover. */
export function debit(user: SeedUser, method: Exclude<PayMethod, 'wx'>, fen: number): boolean {
  if (method === 'z_coin') {
    const held = toFen(user.z_coin) ?? 0;
    if (held < fen) return false;
    user.z_coin = yuan(held - fen);
    return true;
  }
  const points = pointsFor(fen);
  if (user.integral < points) return false;
  user.integral -= points;
  return true;
}

/** Gives `fen` back to the balance it was paid from (a refund). */
export function credit(user: SeedUser, method: Exclude<PayMethod, 'wx'>, fen: number): void {
  if (method === 'z_coin') user.z_coin = yuan((toFen(user.z_coin) ?? 0) + fen);
  else user.integral += pointsFor(fen);
}

/** Balances after a payment, so that an answer is never empty (the client reads empty as "not paid"). */
export const balancesOf = (user: SeedUser) => ({ z_coin: user.z_coin, integral: user.integral });

// ---------------------------------------------------------------------------------------------
// WeChat Pay

/** The stand-in's WeChat merchant number. */
const MERCHANT_ID = '1600000001';

export type WechatOrder = {
  trade_no: string;
  /** The id WeChat knows the payment by; its notice names the order by it. */
  prepayid: string;
  uid: number;
  fen: number;
  status: 'unpaid' | 'paid';
  /** What the payment buys, done once WeChat reports it paid. */
  complete: () => void;
};

/** An order number: a letter for the kind, the time to the second, six random digits. */
export function tradeNumber(prefix: string, now = new Date()): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `${prefix}${stamp}${pad(randomInt(0, 1_000_000), 6)}`;
}

const wechatOrders = new WeakMap<ServerState, Map<string, WechatOrder>>();

function wechatOrdersOf(state: ServerState): Map<string, WechatOrder> {
  let orders = wechatOrders.get(state);
  if (!orders) {
    orders = new Map();
    wechatOrders.set(state, orders);
  }
  return orders;
}

/**
 * A WeChat payment of `fen` for the caller: the `PayOrder` the client hands to WeChat, with the
 * pay request as JSON text as the real server sends it. Nothing is bought until WeChat reports
 * the order paid (`completeWechatPayment`).
 */
export function startWechatPayment(ctx: HandlerContext, user: SeedUser, fen: number, prefix: string, complete: () => void) {
  const trade_no = tradeNumber(prefix);
  const prepayid = `wx${randomBytes(14).toString('hex')}`;
  wechatOrdersOf(ctx.state).set(trade_no, { trade_no, prepayid, uid: user.id, fen, status: 'unpaid', complete });
  const request = {
    appid: readSettings().wechatAppId,
    partnerid: MERCHANT_ID,
    prepayid,
    package: 'Sign=WXPay',
    noncestr: randomBytes(16).toString('hex'),
    timestamp: String(Math.floor(Date.now() / 1000)),
  };
  return { trade_no, charge_obj: JSON.stringify({ ...request, sign: paySign(request, ctx.state.merchantKey) }) };
}

export type WechatPaid = { ok: true; trade_no: string } | { ok: false; status: number; error: string };

/** The order number of the WeChat order (post, sticky days or coupons) that WeChat knows by `prepayid`. */
export function wechatTradeNoOf(state: ServerState, prepayid: unknown): string | null {
  if (typeof prepayid !== 'string' || prepayid === '') return null;
  for (const order of wechatOrdersOf(state).values()) if (order.prepayid === prepayid) return order.trade_no;
  return null;
}

/** WeChat's notice that an order of a post, sticky days or coupons was paid: what it buys is done once. */
export function completeWechatPayment(state: ServerState, tradeNo: unknown): WechatPaid {
  const order = typeof tradeNo === 'string' ? wechatOrdersOf(state).get(tradeNo) : undefined;
  if (!order) return { ok: false, status: 404, error: 'no such order' };
  if (order.status === 'paid') return { ok: false, status: 409, error: 'the order is paid already' };
  order.status = 'paid';
  order.complete();
  return { ok: true, trade_no: order.trade_no };
}

// ---------------------------------------------------------------------------------------------
// Posts and their orders

/** Price of a post by category, before and after the time-limited discount. */
export const POST_PRICES_FEN: Record<CategoryKey, { original: number; current: number }> = {
  carpoolingCar: { original: 200, current: 100 },
  jobHunting: { original: 1000, current: 500 },
  secondHand: { original: 300, current: 300 },
  buyRentHouse: { original: 1000, current: 800 },
  dating: { original: 500, current: 500 },
  wantedAny: { original: 0, current: 0 },
  localMeet: { original: 200, current: 200 },
  businessPartnership: { original: 2000, current: 990 },
  localService: { original: 500, current: 250 },
  productPromotion: { original: 1500, current: 990 },
};

/** Sticky days and their price. */
export const STICKY_PRICES_FEN: Readonly<Record<string, number>> = { 1: 1000, 3: 3000, 7: 7000, 15: 15000 };

const TOP_STATUS = 2;

/** The order of one post: what it cost when it was published. */
export type PostOrderRecord = {
  post_id: number;
  uid: number;
  post_fen: number;
  original_fen: number;
  top_status: 1 | 2;
  top_day: number;
  top_fen: number;
  total_fen: number;
};

const postOrders = new WeakMap<ServerState, Map<number, PostOrderRecord>>();

/**
 * The order of a post. Seeded posts were published before the stand-in started: their order is
 * made from today's prices the first time someone asks.
 */
export function postOrderOf(state: ServerState, post: SeedPost): PostOrderRecord {
  let orders = postOrders.get(state);
  if (!orders) {
    orders = new Map();
    postOrders.set(state, orders);
  }
  let order = orders.get(post.id);
  if (!order) {
    const price = POST_PRICES_FEN[post.primary_category];
    const isSticky = post.top_status === TOP_STATUS;
    const top_fen = isSticky ? STICKY_PRICES_FEN[1] : 0;
    order = {
      post_id: post.id,
      uid: post.uid,
      post_fen: price.current,
      original_fen: price.original,
      top_status: isSticky ? 2 : 1,
      top_day: isSticky ? 1 : 0,
      top_fen,
      total_fen: price.current + top_fen,
    };
    orders.set(post.id, order);
  }
  return order;
}

const isCategoryKey = (value: string): value is CategoryKey => (CATEGORY_KEYS as readonly string[]).includes(value);

const AREA_FIELDS = ['provinces_id', 'city_id', 'area_id', 'county_id', 'community_id'] as const;

/** Fields of the release forms that the post record holds itself; the rest goes into `extend`. */
const OWN_FIELDS = new Set<string>([
  'sign', 'token', 'time', 'identify', 'lng', 'lat', ...AREA_FIELDS, 'title', 'describe', 'primary_category',
  'second_category', 'top_status', 'top_day', 'top_total_money', 'contact_name', 'contact_phone', 'image_id',
  'image_url', 'position', 'post_id', 'uid', 'status', 'audit_status', 'publish_type',
]);

const MAX_TEXT = 2000;

const MAX_EXTEND_FIELDS = 40;

/** Plain values of a record only (texts cut to a sane length), skipping the names in `skip`. */
function plainFields(record: Record<string, unknown>, skip: ReadonlySet<string>): Record<string, unknown> {
  const fields: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(record)) {
    if (skip.has(key) || key.length > 40 || Object.keys(fields).length >= MAX_EXTEND_FIELDS) continue;
    if (typeof value === 'string') fields[key] = value.slice(0, MAX_TEXT);
    else if (typeof value === 'number' || typeof value === 'boolean') fields[key] = value;
  }
  return fields;
}

const NO_FIELDS: ReadonlySet<string> = new Set();

/**
 * The form's own fields of a post: the release forms send them as the record `extend`; fields
 * sent beside the post's own (older clients) count too, the record's winning.
 */
function extendOf(body: Record<string, unknown>): Record<string, unknown> {
  const nested = body.extend;
  const isRecord = typeof nested === 'object' && nested !== null && !Array.isArray(nested);
  return {
    ...plainFields(body, OWN_FIELDS),
    ...(isRecord ? plainFields(nested as Record<string, unknown>, NO_FIELDS) : {}),
  };
}

/**
 * A house post's layout as one text, as the lists and the detail read it: the house form sends
 * rooms, halls and bathrooms apart ("3", "2", "1" → "3室2厅1卫"). A layout text sent as such stays.
 */
function withHouseLayout(category: string, extend: Record<string, unknown>): Record<string, unknown> {
  if (category !== 'buyRentHouse' || textOf(extend.room_hall_bathroom) !== '') return extend;
  const [room, hall, bathroom] = [extend.room, extend.hall, extend.bathroom].map((v) => textOf(v).trim());
  if (room === '' && hall === '' && bathroom === '') return extend;
  return { ...extend, room_hall_bathroom: `${room || 0}室${hall || 0}厅${bathroom || 0}卫` };
}

/** Pictures of a post: the caller's own uploads named by `image_id` ("3,4"). */
function picturesOf(ctx: HandlerContext, user: SeedUser): string[] {
  const ids = textOf(ctx.body.image_id)
    .split(',')
    .map((id) => Number(id))
    .filter((id) => Number.isInteger(id) && id > 0);
  if (ids.length === 0) return [];
  const mine = [...ctx.state.uploads.values()].filter(
    (u) => u.token === ctx.token || ctx.state.token(u.token)?.uid === user.id,
  );
  return ids.flatMap((id) => {
    const upload = mine.find((u) => u.img_id === id);
    return upload ? [`/uploads/${upload.file_name}`] : [];
  });
}

/** The area name a post shows: the deepest level the request set. */
function areaNameOf(ctx: HandlerContext): string {
  for (const field of [...AREA_FIELDS].reverse()) {
    const area = ctx.state.areas.get(ctx.body[field]);
    if (area) return area.name;
  }
  return '';
}

/** A post of the caller's, or the refusal: a post of another user is refused even by its right id. */
export function ownPost(ctx: HandlerContext, user: SeedUser): SeedPost | Answer {
  const id = Number(textOf(ctx.body.post_id));
  const post = Number.isInteger(id) ? ctx.state.data.posts.find((p) => p.id === id) : undefined;
  if (!post) return ctx.fail(400, '信息不存在');
  if (post.uid !== user.id) return ctx.fail(400, '不能操作他人发布的信息');
  return post;
}

export const isAnswer = (value: object): value is Answer => 'httpStatus' in value;

/** A paid post goes to the audit. */
function releasePost(post: SeedPost): void {
  post.status = 1;
  post.audit_status = 3;
  post.publish_type = 'auditing';
}

const hasBeenPaid = (post: SeedPost) => post.publish_type === 'auditing' || post.publish_type === 'published';

/** The sticky days a request names, with their price from the table; a refusal for a price that is not it. */
function stickyChoice(ctx: HandlerContext): { days: number; fen: number } | Answer {
  const days = textOf(ctx.body.top_day);
  const fen = STICKY_PRICES_FEN[days];
  if (fen === undefined) return ctx.fail(400, '置顶天数不存在');
  if (toFen(ctx.body.top_total_money) !== fen) return ctx.fail(400, '置顶价格与置顶天数不符');
  return { days: Number(days), fen };
}

/** The amount a payment request names, checked against the order's. */
function checkAmount(ctx: HandlerContext, fen: number): Answer | null {
  return toFen(ctx.body.amount) === fen ? null : ctx.fail(400, '支付金额与订单金额不符');
}

/** `trade_type` of a post's payments (the post itself and its sticky days) on the post payment page. */
const POST_TRADE_TYPE = '4';

/**
 * A refusal when the request names another order type than a post payment's. The order payment
 * page pays posts too and names no type; a named type must be the post payment's.
 */
const wrongTradeType = (ctx: HandlerContext): Answer | null => {
  const type = textOf(ctx.body.trade_type);
  return type === '' || type === POST_TRADE_TYPE ? null : ctx.fail(400, '订单类型不正确');
};

export const publishHandlers: HandlerTable = {
  publish: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const { body } = ctx;
    if (isWizardPayload(body)) return publishWizardPost(ctx, user);
    const category = textOf(body.primary_category);
    if (!isCategoryKey(category)) return ctx.fail(400, '发布类型不存在');
    const title = textOf(body.title).slice(0, 100);
    const describe = textOf(body.describe).slice(0, MAX_TEXT);
    if (title === '' && describe === '') return ctx.fail(400, '请填写发布内容');

    let top = { days: 0, fen: 0 };
    const isSticky = textOf(body.top_status) === String(TOP_STATUS);
    if (isSticky) {
      const choice = stickyChoice(ctx);
      if (isAnswer(choice)) return choice;
      top = choice;
    }

    const id = ctx.state.data.posts.reduce((max, p) => Math.max(max, p.id), 0) + 1;
    const area = (field: (typeof AREA_FIELDS)[number]) => textOf(body[field]) || 0;
    const post: SeedPost = {
      id,
      post_id: id,
      uid: user.id,
      uname: user.uname,
      avatar_url: user.avatar_url,
      title,
      describe,
      primary_category: category,
      second_category: Number(textOf(body.second_category)) || 0,
      top_status: isSticky ? TOP_STATUS : 1,
      is_recommend: 1,
      status: 0,
      audit_status: 0,
      publish_type: 'waitpay',
      create_time: Math.floor(Date.now() / 1000),
      visit_num: 0,
      image_url: picturesOf(ctx, user),
      area_name: areaNameOf(ctx),
      contact_name: textOf(body.contact_name) || user.uname,
      contact_phone: textOf(body.contact_phone) || user.mobile,
      provinces_id: area('provinces_id'),
      city_id: area('city_id'),
      area_id: area('area_id'),
      county_id: area('county_id'),
      community_id: area('community_id'),
      position: textOf(body.position),
      extend: withHouseLayout(category, extendOf(body)),
    };
    ctx.state.data.posts.push(post);
    const price = POST_PRICES_FEN[category];
    const order = postOrderOf(ctx.state, post);
    Object.assign(order, {
      post_fen: price.current,
      original_fen: price.original,
      top_status: isSticky ? 2 : 1,
      top_day: top.days,
      top_fen: top.fen,
      total_fen: price.current + top.fen,
    });
    return ctx.ok(post.post_id);
  },

  orderPayment: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const post = ownPost(ctx, user);
    if (isAnswer(post)) return post;
    const order = postOrderOf(ctx.state, post);
    return ctx.ok({
      post_id: post.post_id,
      total_money: yuan(order.total_fen),
      post_money: yuan(order.post_fen),
      original_post_money: yuan(order.original_fen),
      top_total_money: yuan(order.top_fen),
      top_status: order.top_status,
      top_day: order.top_day,
      uname: user.uname,
      primary_category: post.primary_category,
      describe: post.title,
      content: post.describe,
      ...balancesOf(user),
    });
  },

  postorderPay: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const post = ownPost(ctx, user);
    if (isAnswer(post)) return post;
    if (post.publish_type !== 'waitpay') return ctx.fail(400, '该信息无需支付');
    const method = payMethodOf(ctx.body.pay_method);
    if (!method) return ctx.fail(400, '支付方式不正确');
    const wrongType = wrongTradeType(ctx);
    if (wrongType) return wrongType;
    const order = postOrderOf(ctx.state, post);
    const wrongAmount = checkAmount(ctx, order.total_fen);
    if (wrongAmount) return wrongAmount;
    if (method === 'integral' && order.top_status === TOP_STATUS) return ctx.fail(400, '置顶订单不能使用积分支付');
    if (method === 'wx') return ctx.ok(startWechatPayment(ctx, user, order.total_fen, 'P', () => releasePost(post)));
    if (!debit(user, method, order.total_fen)) return ctx.fail(400, SHORT_OF[method]);
    releasePost(post);
    return ctx.ok({ post_id: post.post_id, pay_method: method, ...balancesOf(user) });
  },

  /**
   * Sticky days for a post already paid for. The request carries the post's order amount as
   * `amount` (as the order summary answered it) and the days' price as `top_total_money`; the
   * days' price is what is charged.
   */
  payTop: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const post = ownPost(ctx, user);
    if (isAnswer(post)) return post;
    if (!hasBeenPaid(post)) return ctx.fail(400, '请先完成信息的支付');
    if (post.top_status === TOP_STATUS) return ctx.fail(400, '该信息已置顶');
    const method = payMethodOf(ctx.body.pay_method);
    if (!method) return ctx.fail(400, '支付方式不正确');
    if (method === 'integral') return ctx.fail(400, '置顶订单不能使用积分支付');
    const wrongType = wrongTradeType(ctx);
    if (wrongType) return wrongType;
    const choice = stickyChoice(ctx);
    if (isAnswer(choice)) return choice;
    const wrongAmount = checkAmount(ctx, postOrderOf(ctx.state, post).total_fen);
    if (wrongAmount) return wrongAmount;
    const stick = () => {
      post.top_status = TOP_STATUS;
    };
    if (method === 'wx') return ctx.ok(startWechatPayment(ctx, user, choice.fen, 'T', stick));
    if (!debit(user, method, choice.fen)) return ctx.fail(400, SHORT_OF[method]);
    stick();
    return ctx.ok({ post_id: post.post_id, top_day: choice.days, ...balancesOf(user) });
  },

  /** The state of one of the caller's WeChat orders; being asked never marks it paid. */
  payCallback: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const order = wechatOrdersOf(ctx.state).get(textOf(ctx.body.trade_no));
    if (!order || order.uid !== user.id) return ctx.fail(400, '订单不存在');
    return ctx.ok({ trade_no: order.trade_no, status: order.status });
  },
};
