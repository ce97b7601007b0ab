/**
 * Shops and coupons: the shops tab, shop detail and application, the owner's shop with its
 * statistics, bills and coupon management, coupon purchase and payment, and the buyer's card
 * centre. Whatever acts on a shop, a coupon or an order acts for the user of the token: another
 * user's shop, coupon or order is refused even when the request names it correctly. Prices and
 * refund amounts come from the server's own records.
 *
 * The shops live beside the seed (one set per server state, so a reset starts them afresh).
 */
import { ROOT_AREA_ID, isSetAreaId, type Area } from '../areas';
import { localMidnight } from '../clock';
import { pageOf, pageSizeOf, pageSlice, textOf, type Answer, type HandlerContext, type HandlerTable } from '../context';
import type { SeedUser } from '../seed';
import type { ServerState } from '../state';
import { searchShops } from '../seed/search';
import { hongshanShops } from '../seed/shops';
import { searchWords } from './filters';
import {
  SHORT_OF,
  balancesOf,
  credit,
  debit,
  isAnswer,
  payMethodOf,
  startWechatPayment,
  toFen,
  tradeNumber,
  yuan,
  type PayMethod,
} from './publish';
import { needLogin, signedInUser } from './session';
import { link } from './views';

// ---------------------------------------------------------------------------------------------
// Records

const AREA_FIELDS = ['provinces_id', 'city_id', 'area_id', 'county_id', 'community_id'] as const;
/**
 * A level that was not chosen holds 0 instead of being left out. A filter that names a county
 * therefore skips a shop known only down to its district, because "0" does not equal the requested
 * id.
 */
type AreaIds = Record<(typeof AREA_FIELDS)[number], string | 0>;

export type ShopEntry = AreaIds & {
  id: number;
  /** The owner. */
  uid: number;
  name: string;
  logo: string;
  describe: string;
  image_url: string[];
  primary_category: string;
  /**
   * A key in the primary category's own list, so "1" under food and "1" under life are looked up
   * in different lists.
   */
  second_category: string;
  /** Area names and the street address joined by commas. */
  address: string;
  address_id: string;
  contact_name: string;
  contact_phone: string;
  /** 1 passed, 2 failed, 3 in audit. */
  audit_status: 1 | 2 | 3;
  /**
   * At most one shop of an owner should hold 1: an application sets it just for the owner's first
   * shop, and setdefaultshop moves it.
   */
  is_default: 0 | 1;
  /**
   * 0 when the application named no known agent. publishcoupon makes the request repeat this
   * value, 0 included.
   */
  agent_uid: number;
  lng: number;
  lat: number;
  visit_num: number;
  day_visit_num: number;
  /** Seconds: when the shop passed its audit (the shops tab orders and filters by it). */
  audit_time: number;
};

/**
 * "overdue" is missing on purpose: it is worked out from end_time by manageType and not stored, so
 * no job has to update coupons when their sale ends.
 */
type CouponState = 'auditing' | 'up_shelf' | 'down_shelf' | 'audit_cancel' | 'audit_fail';

/**
 * Amounts are whole fen, so multiplying and comparing them stays exact; they become yuan text when
 * an answer is built.
 */
export type CouponEntry = {
  id: number;
  shop_id: number;
  coupon_name: string;
  coupon_price_fen: number;
  price_fen: number;
  /**
   * The crossed-out price, which publishcoupon keeps at or above price_fen. Null means there is
   * none, and the views then omit the field.
   */
  discount_price_fen: number | null;
  total_num: number;
  /**
   * Falls when an order is placed, before it is paid, and rises again when the order is cancelled
   * or a copy refunded. With 10 left, an order for 3 leaves 7 at once, and its cancellation
   * restores 10.
   */
  remain_num: number;
  /**
   * Counts paid copies: it rises in markPaid, not when the order is placed, so copies held by an
   * unpaid order are in neither remain_num nor sell_num.
   */
  sell_num: number;
  use_meet_price_fen: number;
  /** Seconds: end of the sale, last moment of use. */
  end_time: number;
  /**
   * Not earlier than end_time for a published coupon. It decides whether a bought copy can still
   * be used or refunded, while end_time decides whether the coupon can still be bought.
   */
  use_end_time: number;
  state: CouponState;
  create_time: number;
};

export type CouponOrderEntry = {
  trade_no: string;
  uid: number;
  shop_id: number;
  coupon_id: number;
  coupon_num: number;
  /**
   * Fixed when the order is placed as price times count. couponPay charges this figure and merely
   * checks the client's amount against it.
   */
  amount_fen: number;
  /**
   * Moves once, from not_payment to paid or to cancelled. Refunding a copy changes the copy and
   * leaves the order as paid.
   */
  status: 'not_payment' | 'paid' | 'cancelled';
  pay_method: PayMethod | null;
  /** Seconds. */
  create_time: number;
  /**
   * From this second on the order counts as expired, since expireOrders compares with "at or
   * before now".
   */
  expire_time: number;
};

/** One bought coupon: its own part of an order. */
export type BoughtCoupon = {
  /**
   * The order's trade_no with "-1", "-2" and so on, which lets copies of one order be used or
   * refunded separately.
   */
  sub_trade_no: string;
  trade_no: string;
  uid: number;
  shop_id: number;
  coupon_id: number;
  /**
   * The price at the time of the order, kept here so that a refund does not depend on the coupon's
   * record.
   */
  price_fen: number;
  status: 'not_payment' | 'unused' | 'used' | 'refund' | 'cancelled';
  /**
   * Null until the copy is used; usedcoupon sets it together with the status, and the shop's bills
   * are filtered and sorted by it.
   */
  used_time: number | null;
};

/**
 * Four tables joined by id. An order for n coupons has n rows in bought with the same trade_no,
 * and the two must change together, which is why status changes of a whole order go through
 * markPaid and cancelOrder. Handlers change these records in place.
 */
export type ShopWorld = {
  shops: ShopEntry[];
  coupons: CouponEntry[];
  orders: CouponOrderEntry[];
  bought: BoughtCoupon[];
};

/** How long a coupon order may wait for its payment. */
export const PAYMENT_WINDOW_S = 15 * 60;
const DAY = 86400;
const SHOP_PAGE_SIZE = 10;
const LIST_PAGE_SIZE = 10;
const MAX_COUPONS_PER_ORDER = 10;
const DEFAULT_LOGO = '/static/img/shop-logo.svg';

/**
 * Whole seconds, the unit of the stored times; mixing in the milliseconds of Date.now() would
 * break every comparison with them.
 */
const now = () => Math.floor(Date.now() / 1000);

/**
 * Takes the ids from province downwards and fills the missing tail with 0: three ids give a
 * province, a city and a district, with county and community left at 0.
 */
const place = (ids: readonly (string | 0)[]): AreaIds => ({
  provinces_id: ids[0] ?? 0,
  city_id: ids[1] ?? 0,
  area_id: ids[2] ?? 0,
  county_id: ids[3] ?? 0,
  community_id: ids[4] ?? 0,
});

/**
 * The seeded shops: 张三 (1001) owns two passed shops (so he can switch), 王五 (1003) one, 李四
 * (1002) has one in audit and 赵六 (1004) one in Beijing. 李四 bought coupons of 张三's shop
 * (one order unpaid, one coupon unused, one used); 张三 holds an unused coupon of 王五's shop.
 */
export function createShopSeed(at: number = now()): ShopWorld {
  // The entry is spread last, so a value it gives replaces the default, as with the visit counts
  // of most shops below.
  const shop = (entry: Omit<ShopEntry, 'image_url' | 'visit_num' | 'day_visit_num'> & Partial<ShopEntry>): ShopEntry => ({
    image_url: ['/static/img/photo-1.svg', '/static/img/photo-2.svg'],
    visit_num: 0,
    day_visit_num: 0,
    ...entry,
  });
  // Times are offsets from `at`, so the data keeps its meaning whenever the server starts. The
  // shop in audit has audit_time 0 because it has not passed yet.
  const shops: ShopEntry[] = [
    shop({ id: 1, uid: 1001, name: '老街火锅', logo: DEFAULT_LOGO, describe: '三十年老店，牛油锅底，食材新鲜。', primary_category: 'food', second_category: '1', address: '浙江省,杭州市,西湖区,北山街道12号', address_id: '330000,330100,330106,330106001', contact_name: '张三', contact_phone: '13800000001', audit_status: 1, is_default: 1, agent_uid: 1003, ...place(['330000', '330100', '330106', '330106001']), lng: 120.145, lat: 30.262, visit_num: 1280, day_visit_num: 36, audit_time: at - 40 * DAY }),
    shop({ id: 2, uid: 1001, name: '三点甜品', logo: DEFAULT_LOGO, describe: '手作甜品与现磨咖啡。', primary_category: 'food', second_category: '3', address: '浙江省,杭州市,上城区,河坊街8号', address_id: '330000,330100,330102', contact_name: '张三', contact_phone: '13800000001', audit_status: 1, is_default: 0, agent_uid: 1003, ...place(['330000', '330100', '330102']), lng: 120.171, lat: 30.25, visit_num: 420, day_visit_num: 8, audit_time: at - 5 * DAY }),
    shop({ id: 3, uid: 1003, name: '湖畔民宿', logo: DEFAULT_LOGO, describe: '推窗见湖，含双早。', primary_category: 'hotel', second_category: '3', address: '浙江省,杭州市,西湖区,西溪街道5号', address_id: '330000,330100,330106,330106002', contact_name: '王五', contact_phone: '13800000003', audit_status: 1, is_default: 1, agent_uid: 1003, ...place(['330000', '330100', '330106', '330106002']), lng: 120.139, lat: 30.277, visit_num: 860, day_visit_num: 12, audit_time: at - 90 * DAY }),
    shop({ id: 4, uid: 1002, name: '李四洗衣', logo: DEFAULT_LOGO, describe: '干洗、水洗、皮具护理。', primary_category: 'life', second_category: '1', address: '北京市,北京市,东城区,东华门街道3号', address_id: '110000,110100,110101,110101001', contact_name: '李四', contact_phone: '13800000002', audit_status: 3, is_default: 1, agent_uid: 0, ...place(['110000', '110100', '110101', '110101001']), lng: 116.403, lat: 39.918, audit_time: 0 }),
    shop({ id: 5, uid: 1004, name: '赵六足疗', logo: DEFAULT_LOGO, describe: '中式足疗，夜间营业。', primary_category: 'entertainment', second_category: '3', address: '北京市,北京市,东城区,东华门街道9号', address_id: '110000,110100,110101,110101001', contact_name: '赵六', contact_phone: '13800000004', audit_status: 1, is_default: 1, agent_uid: 0, ...place(['110000', '110100', '110101', '110101001']), lng: 116.404, lat: 39.917, visit_num: 95, day_visit_num: 3, audit_time: at - 1 * DAY }),
  ];
  // The sold count follows from the stock, for example 100 issued with 88 left gives 12 sold. An
  // entry may override it or the creation time, since it is spread last.
  const coupon = (entry: Omit<CouponEntry, 'create_time' | 'discount_price_fen' | 'sell_num'> & Partial<CouponEntry>): CouponEntry => ({
    create_time: at - 10 * DAY,
    discount_price_fen: null,
    sell_num: entry.total_num - entry.remain_num,
    ...entry,
  });
  // The entries cover the awkward cases. Coupon 2 is on the shelf with nothing left, so it is
  // listed but an order for it fails on stock; coupon 5 is stored as up_shelf although its sale
  // ended two days before `at`, so it is reported as overdue.
  const coupons: CouponEntry[] = [
    coupon({ id: 1, shop_id: 1, coupon_name: '50元', coupon_price_fen: 5000, price_fen: 3990, discount_price_fen: 4500, total_num: 100, remain_num: 88, use_meet_price_fen: 20000, end_time: at + 30 * DAY, use_end_time: at + 60 * DAY, state: 'up_shelf' }),
    coupon({ id: 2, shop_id: 1, coupon_name: '20元', coupon_price_fen: 2000, price_fen: 1500, total_num: 50, remain_num: 0, use_meet_price_fen: 0, end_time: at + 20 * DAY, use_end_time: at + 40 * DAY, state: 'up_shelf' }),
    coupon({ id: 3, shop_id: 1, coupon_name: '100元', coupon_price_fen: 10000, price_fen: 7900, total_num: 20, remain_num: 20, use_meet_price_fen: 30000, end_time: at + 30 * DAY, use_end_time: at + 60 * DAY, state: 'auditing', create_time: at - DAY }),
    coupon({ id: 4, shop_id: 1, coupon_name: '30元', coupon_price_fen: 3000, price_fen: 2500, total_num: 30, remain_num: 30, use_meet_price_fen: 10000, end_time: at + 30 * DAY, use_end_time: at + 60 * DAY, state: 'down_shelf' }),
    coupon({ id: 5, shop_id: 1, coupon_name: '10元', coupon_price_fen: 1000, price_fen: 800, total_num: 10, remain_num: 4, use_meet_price_fen: 0, end_time: at - 2 * DAY, use_end_time: at - DAY, state: 'up_shelf', create_time: at - 60 * DAY }),
    coupon({ id: 6, shop_id: 2, coupon_name: '15元', coupon_price_fen: 1500, price_fen: 990, total_num: 200, remain_num: 150, use_meet_price_fen: 0, end_time: at + 15 * DAY, use_end_time: at + 30 * DAY, state: 'up_shelf' }),
    coupon({ id: 7, shop_id: 3, coupon_name: '200元', coupon_price_fen: 20000, price_fen: 16800, discount_price_fen: 18800, total_num: 30, remain_num: 27, use_meet_price_fen: 50000, end_time: at + 45 * DAY, use_end_time: at + 90 * DAY, state: 'up_shelf' }),
    coupon({ id: 8, shop_id: 5, coupon_name: '60元', coupon_price_fen: 6000, price_fen: 4800, total_num: 40, remain_num: 40, use_meet_price_fen: 0, end_time: at + 30 * DAY, use_end_time: at + 60 * DAY, state: 'up_shelf' }),
  ];
  // Amounts agree with the coupon prices, such as 2 × 1500 = 3000 for the first order. The unpaid
  // one was placed 60 seconds before `at`, which leaves 840 of its 900 seconds to pay.
  const orders: CouponOrderEntry[] = [
    { trade_no: 'C20240301100000000001', uid: 1002, shop_id: 1, coupon_id: 2, coupon_num: 2, amount_fen: 3000, status: 'paid', pay_method: 'z_coin', create_time: at - 8 * DAY, expire_time: at - 8 * DAY + PAYMENT_WINDOW_S },
    { trade_no: 'C20240301100000000002', uid: 1001, shop_id: 3, coupon_id: 7, coupon_num: 1, amount_fen: 16800, status: 'paid', pay_method: 'z_coin', create_time: at - 3 * DAY, expire_time: at - 3 * DAY + PAYMENT_WINDOW_S },
    { trade_no: 'C20240301100000000003', uid: 1002, shop_id: 1, coupon_id: 1, coupon_num: 1, amount_fen: 3990, status: 'not_payment', pay_method: null, create_time: at - 60, expire_time: at - 60 + PAYMENT_WINDOW_S },
  ];
  // The rows have to match the orders above: the first order has a coupon_num of 2 and so two
  // rows, one used and one still unused.
  const bought: BoughtCoupon[] = [
    { sub_trade_no: 'C20240301100000000001-1', trade_no: 'C20240301100000000001', uid: 1002, shop_id: 1, coupon_id: 2, price_fen: 1500, status: 'used', used_time: at - 7 * DAY },
    { sub_trade_no: 'C20240301100000000001-2', trade_no: 'C20240301100000000001', uid: 1002, shop_id: 1, coupon_id: 2, price_fen: 1500, status: 'unused', used_time: null },
    { sub_trade_no: 'C20240301100000000002-1', trade_no: 'C20240301100000000002', uid: 1001, shop_id: 3, coupon_id: 7, price_fen: 16800, status: 'unused', used_time: null },
    { sub_trade_no: 'C20240301100000000003-1', trade_no: 'C20240301100000000003', uid: 1002, shop_id: 1, coupon_id: 1, price_fen: 3990, status: 'not_payment', used_time: null },
  ];
  // Both sets are appended after the fixed one. Lookups by id return the first match, so an id
  // that occurs twice would hide the later record.
  const search = searchShops(at);
  const hongshan = hongshanShops(at);
  return { shops: [...shops, ...search.shops, ...hongshan.shops], coupons: [...coupons, ...search.coupons, ...hongshan.coupons], orders, bought };
}

/**
 * Keyed by the state object itself, so a new state gets new shops without any clearing, and the
 * old set can be garbage collected together with its state.
 */
const worlds = new WeakMap<ServerState, ShopWorld>();

/** The shops of a server state, seeded the first time they are needed. */
export function shopWorldOf(state: ServerState): ShopWorld {
  let world = worlds.get(state);
  if (!world) {
    // Called without a time, so the seeded offsets count from the first request that needs shops,
    // not from the creation of the state.
    world = createShopSeed();
    worlds.set(state, world);
  }
  return world;
}

// ---------------------------------------------------------------------------------------------
// Views

const pad2 = (n: number) => String(n).padStart(2, '0');
/**
 * Formats in the server's local time zone, the same zone in which dayStart reads dates, so a date
 * survives the round trip.
 */
function dateText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}
function timeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  return `${dateText(seconds)} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`;
}

/**
 * The comparison is strict: at the very second of end_time the coupon can still be bought.
 */
const isOverdue = (coupon: CouponEntry, at = now()) => coupon.end_time < at;

/** State of a coupon as coupon management names it; a sale that has ended is "overdue". */
function manageType(coupon: CouponEntry, at = now()): string {
  // Just these two states can turn overdue. A coupon in audit, cancelled or refused keeps its own
  // state after its end time, and a coupon taken down moves to the finished tab once the sale has
  // ended.
  if ((coupon.state === 'up_shelf' || coupon.state === 'down_shelf') && isOverdue(coupon, at)) return 'overdue';
  return coupon.state;
}

/** A coupon anyone may buy: on sale, not ended, in a passed shop. */
const isOnSale = (world: ShopWorld, coupon: CouponEntry) =>
  coupon.state === 'up_shelf' && !isOverdue(coupon) && world.shops.some((s) => s.id === coupon.shop_id && s.audit_status === 1);

/**
 * Turns a stored coupon into its answer form: fen become yuan text, and the address loses its
 * commas to read as one line. The management type is computed on each call, so the same record can
 * change from up_shelf to overdue between two requests.
 */
function couponView(world: ShopWorld, coupon: CouponEntry) {
  const shop = world.shops.find((s) => s.id === coupon.shop_id);
  return {
    id: coupon.id,
    shop_id: coupon.shop_id,
    coupon_name: coupon.coupon_name,
    coupon_price: yuan(coupon.coupon_price_fen),
    price: yuan(coupon.price_fen),
    ...(coupon.discount_price_fen === null ? {} : { discount_price: yuan(coupon.discount_price_fen) }),
    total_num: coupon.total_num,
    remain_num: coupon.remain_num,
    sell_num: coupon.sell_num,
    use_meet_price: yuan(coupon.use_meet_price_fen),
    end_time: coupon.end_time,
    use_end_time: coupon.use_end_time,
    format_use_end_time: dateText(coupon.use_end_time),
    sub_address: shop ? shop.address.replace(/,/g, '') : '',
    manage_coupon_type: manageType(coupon),
  };
}

/**
 * Counts copies, not orders: one order for two coupons counts as 2.
 */
const countBought = (world: ShopWorld, shopId: number, statuses: BoughtCoupon['status'][]) =>
  world.bought.filter((b) => b.shop_id === shopId && statuses.includes(b.status)).length;

/**
 * Builds the one shop shape shared by the public list, the detail page and the owner's statistics.
 * The coupon list holds what can be bought now, whereas publish_coupon_num and sell_coupon_num
 * cover coupons in any state, so the numbers need not agree with the list.
 */
function shopView(ctx: HandlerContext, world: ShopWorld, shop: ShopEntry) {
  const coupons = world.coupons.filter((c) => c.shop_id === shop.id);
  // Counts the owner's shops whatever their audit status, so a second shop still in audit already
  // turns show_change_shop to "yes".
  const ownerShops = world.shops.filter((s) => s.uid === shop.uid).length;
  return {
    id: shop.id,
    name: shop.name,
    logo: link(ctx, shop.logo),
    describe: shop.describe,
    image_url: shop.image_url.map((u) => link(ctx, u)),
    primary_category: shop.primary_category,
    second_category: shop.second_category,
    address: shop.address,
    contact_phone: shop.contact_phone,
    coupon_list: coupons.filter((c) => isOnSale(world, c)).map((c) => couponView(world, c)),
    sell_coupon_num: coupons.reduce((sum, c) => sum + c.sell_num, 0),
    audit_status: shop.audit_status,
    is_default: shop.is_default,
    agent_uid: shop.agent_uid,
    show_change_shop: ownerShops > 1 ? 'yes' : 'no',
    visit_num: shop.visit_num,
    day_visit_num: shop.day_visit_num,
    publish_coupon_num: coupons.length,
    already_buy_num: countBought(world, shop.id, ['unused', 'used', 'refund']),
    already_used_num: countBought(world, shop.id, ['used']),
    already_refund_num: countBought(world, shop.id, ['refund']),
    lng: shop.lng,
    lat: shop.lat,
  };
}

/** A phone as another person sees it: 138****0002. */
const maskedPhone = (phone: string) => (phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone);

// ---------------------------------------------------------------------------------------------
// Lookups with ownership

type Found<T> = T | Answer;

/**
 * Text that is no whole number, such as "abc", becomes NaN and finds nothing, so callers deal with
 * a bad id and an unknown id in the same way.
 */
function shopById(world: ShopWorld, value: unknown): ShopEntry | undefined {
  const id = Number(textOf(value));
  return Number.isInteger(id) ? world.shops.find((s) => s.id === id) : undefined;
}

/** The caller's shop named by `shop_id`. */
function ownShop(ctx: HandlerContext, world: ShopWorld, user: SeedUser): Found<ShopEntry> {
  const shop = shopById(world, ctx.body.shop_id);
  if (!shop) return ctx.fail(400, '店铺不存在');
  // Existence is tested before ownership because the two have different messages; callers pass the
  // refusal on after testing it with isAnswer.
  if (shop.uid !== user.id) return ctx.fail(400, '无权操作该店铺');
  return shop;
}

/** A coupon of one of the caller's shops, named by `coupon_id`. */
function ownCoupon(ctx: HandlerContext, world: ShopWorld, user: SeedUser): Found<CouponEntry> {
  const id = Number(textOf(ctx.body.coupon_id));
  const coupon = Number.isInteger(id) ? world.coupons.find((c) => c.id === id) : undefined;
  if (!coupon) return ctx.fail(400, '优惠券不存在');
  // A coupon carries no owner of its own, so ownership is read from its shop. A coupon whose shop
  // cannot be found is refused as well.
  const shop = world.shops.find((s) => s.id === coupon.shop_id);
  if (!shop || shop.uid !== user.id) return ctx.fail(400, '无权操作该优惠券');
  return coupon;
}

/** Unpaid orders whose payment window has closed give their coupons back. */
function expireOrders(world: ShopWorld, at = now()): void {
  // No timer runs this. It is called at the start of the operations that depend on it, namely
  // ownOrder, submitCouponOrder and couponcenter, so an expired order keeps its stock until one of
  // them runs.
  for (const order of world.orders) {
    if (order.status === 'not_payment' && order.expire_time <= at) cancelOrder(world, order);
  }
}

/**
 * Call it for an unpaid order only: it does not check the status, and a second call would return
 * the stock twice. sell_num stays as it is because an unpaid order has not been added to it.
 */
function cancelOrder(world: ShopWorld, order: CouponOrderEntry): void {
  order.status = 'cancelled';
  const coupon = world.coupons.find((c) => c.id === order.coupon_id);
  if (coupon) coupon.remain_num += order.coupon_num;
  for (const b of world.bought) if (b.trade_no === order.trade_no) b.status = 'cancelled';
}

function markPaid(world: ShopWorld, order: CouponOrderEntry, method: PayMethod): void {
  // Makes a repeated call harmless: without it a second confirmation would add to sell_num again
  // and turn copies already used or refunded back to unused.
  if (order.status !== 'not_payment') return;
  order.status = 'paid';
  order.pay_method = method;
  const coupon = world.coupons.find((c) => c.id === order.coupon_id);
  // remain_num is not touched here, since submitCouponOrder took the copies out of stock when the
  // order was placed.
  if (coupon) coupon.sell_num += order.coupon_num;
  for (const b of world.bought) if (b.trade_no === order.trade_no) b.status = 'unused';
}

/** The caller's coupon order named by `trade_no`. */
function ownOrder(ctx: HandlerContext, world: ShopWorld, user: SeedUser): Found<CouponOrderEntry> {
  // Runs before the lookup, so an order past its window is already cancelled when the caller tests
  // its status, and can be neither paid nor cancelled a second time.
  expireOrders(world);
  const order = world.orders.find((o) => o.trade_no === textOf(ctx.body.trade_no));
  // Another user's order gets the same answer as an unknown number, so the reply does not reveal
  // that it exists.
  if (!order || order.uid !== user.id) return ctx.fail(400, '订单不存在');
  return order;
}

/** The caller's bought coupon named by `sub_trade_no`, which must be the coupon the request names. */
function ownBought(ctx: HandlerContext, world: ShopWorld, user: SeedUser): Found<BoughtCoupon> {
  const bought = world.bought.find((b) => b.sub_trade_no === textOf(ctx.body.sub_trade_no));
  // As with orders, a copy that belongs to somebody else is reported as not existing.
  if (!bought || bought.uid !== user.id) return ctx.fail(400, '优惠券不存在');
  if (textOf(ctx.body.coupon_id) !== String(bought.coupon_id)) return ctx.fail(400, '优惠券与订单不符');
  return bought;
}

// ---------------------------------------------------------------------------------------------
// Filters

function inArea(shop: ShopEntry, body: Record<string, unknown>): boolean {
  // A level the request leaves unset matches every shop, and the levels that are set must all
  // match. With just city 330100 given, shops 1, 2 and 3 pass while 4 and 5 fail. Both sides are
  // compared as text because ids may be strings or the number 0.
  return AREA_FIELDS.every((field) => !isSetAreaId(body[field]) || String(shop[field]) === String(body[field]));
}

/**
 * The area fields a shop list is filtered by: the request's own, or, when it names no area (a
 * device that has chosen none), the server's default area, as the location endpoint gives it.
 */
function shopListArea(state: ServerState, body: Record<string, unknown>): Record<string, unknown> {
  // One set level is enough to use the request as it is; the default area is not mixed in to fill
  // the other levels.
  if (AREA_FIELDS.some((field) => isSetAreaId(body[field]))) return body;
  const area = state.areas.get(state.data.defaultAreaId);
  if (!area) return body;
  const { area_info } = state.areas.info(area);
  return { provinces_id: area_info.provinces.id, city_id: area_info.city.id, area_id: area_info.area.id, county_id: area_info.county.id, community_id: area_info.community.id };
}

/** Start of the span a shops-tab `date_type` names, in seconds; null for every time. */
function spanStart(dateType: string, at = now()): number | null {
  // Calendar spans start from local midnight, the rolling ones in the default branch from the
  // present moment.
  const midnight = localMidnight(at);
  const today = new Date(midnight * 1000);
  switch (dateType) {
    case 'today':
    case 'yesterday':
      return dateType === 'today' ? midnight : midnight - DAY;
    case 'week':
      // getDay() gives 0 for Sunday, so adding 6 modulo 7 yields the days since Monday: Monday 1
      // becomes 0, Wednesday 3 becomes 2 and Sunday 0 becomes 6. The week therefore starts on
      // Monday.
      return midnight - ((today.getDay() + 6) % 7) * DAY;
    case 'month':
      return Math.floor(new Date(today.getFullYear(), today.getMonth(), 1).getTime() / 1000);
    case 'year':
      return Math.floor(new Date(today.getFullYear(), 0, 1).getTime() / 1000);
    default: {
      // "7day" means the last 7 × 86400 seconds, not seven calendar days. An empty or unknown
      // value falls through to null, which inSpan treats as no limit.
      const days = /^(3|7|30|90)day$/.exec(dateType);
      return days ? at - Number(days[1]) * DAY : null;
    }
  }
}

/**
 * The span includes its start and excludes its end, so a shop passed exactly at midnight belongs
 * to today and not to yesterday as well. Just after seeding, shop 2, passed five days earlier, is
 * outside "3day" and inside "7day".
 */
function inSpan(shop: ShopEntry, dateType: string, at = now()): boolean {
  const start = spanStart(dateType, at);
  if (start === null) return true;
  // "Yesterday" ends at today's midnight.
  const end = dateType === 'yesterday' ? (spanStart('today', at) as number) : Infinity;
  return shop.audit_time >= start && shop.audit_time < end;
}

/** "YYYY-MM-DD" as the seconds of that day's start (local time), or null. */
function dayStart(text: string): number | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  // Built from separate numbers so that the day starts at local midnight; parsing the text
  // "YYYY-MM-DD" with Date would take it as UTC. Months count from 0, hence the minus 1.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? null : Math.floor(date.getTime() / 1000);
}

/** A time a coupon form sends: seconds, milliseconds, or a date "YYYY-MM-DD" (its last second). */
function timeOf(value: unknown): number | null {
  const text = textOf(value);
  if (/^\d{9,13}$/.test(text)) {
    const n = Number(text);
    // Tells the units apart by size: 1700000000000 is above 1e12 and becomes 1700000000, while
    // 1700000000 is taken as seconds already.
    return n > 1e12 ? Math.floor(n / 1000) : n;
  }
  const start = dayStart(text);
  // Adding 86399 seconds reaches 23:59:59, so a coupon that ends on a given date is still valid
  // throughout that day.
  return start === null ? null : start + DAY - 1;
}

// ---------------------------------------------------------------------------------------------
// Handlers

function withUser(handler: (ctx: HandlerContext, world: ShopWorld, user: SeedUser) => Answer): (ctx: HandlerContext) => Answer {
  // The wrapped handler does not run without a signed-in user, so it can rely on `user` being
  // present and needs no login test of its own.
  return (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    return handler(ctx, shopWorldOf(ctx.state), user);
  };
}

/** A change of a coupon's state by its owner, allowed from one state only. */
function couponMove(from: CouponState, to: CouponState, refusal: string) {
  // Runs once per endpoint when the handler table is built and returns the handler, so the three
  // state changes share the same ownership and state checks.
  return withUser((ctx, world, user) => {
    const coupon = ownCoupon(ctx, world, user);
    if (isAnswer(coupon)) return coupon;
    // The end of the sale blocks just the return to the shelf; a coupon whose sale is over can
    // still be taken down.
    if (coupon.state !== from || (to === 'up_shelf' && isOverdue(coupon))) return ctx.fail(400, refusal);
    coupon.state = to;
    // Reported through manageType after the change, so taking down a coupon whose sale has ended
    // answers "overdue" and not "down_shelf".
    return ctx.ok({ coupon_id: coupon.id, manage_coupon_type: manageType(coupon) });
  });
}

/**
 * Each order is descending. A difference of 0 is falsy, so a tie falls through to the higher id,
 * which keeps the sequence stable from page to page.
 */
const SORTS: Record<string, (a: ShopEntry, b: ShopEntry, world: ShopWorld) => number> = {
  audit_time: (a, b) => b.audit_time - a.audit_time || b.id - a.id,
  visit_num: (a, b) => b.visit_num - a.visit_num || b.id - a.id,
  sell_coupon_num: (a, b, world) => {
    // Sums over all coupons of the shop whatever their state, the same figure that shopView gives
    // as sell_coupon_num. It is computed anew for each comparison.
    const sold = (s: ShopEntry) => world.coupons.filter((c) => c.shop_id === s.id).reduce((n, c) => n + c.sell_num, 0);
    return sold(b) - sold(a) || b.id - a.id;
  },
};

/** Coupon management tabs: which management states each lists. */
const MANAGEMENT_TABS: Record<string, ReadonlySet<string> | null> = {
  all: null,
  auditing: new Set(['auditing']),
  up_shelf: new Set(['up_shelf']),
  down_shelf: new Set(['down_shelf']),
  finished: new Set(['overdue', 'audit_cancel', 'audit_fail']),
};

/** Card centre tabs by the state of a bought coupon. */
function centreState(world: ShopWorld, bought: BoughtCoupon, at = now()): string {
  // Time changes the state of unused copies only: a used or refunded copy keeps its status after
  // the last moment of use. A copy whose coupon cannot be found counts as unused.
  if (bought.status === 'unused') {
    const coupon = world.coupons.find((c) => c.id === bought.coupon_id);
    return coupon && coupon.use_end_time < at ? 'overdue' : 'unused';
  }
  return bought.status;
}

/**
 * "cancelled" is in none of the sets, so copies of a cancelled order vanish from the card centre.
 * The default tab is "unused", and a copy past its use date moves from there to "finished" without
 * any stored change.
 */
const CENTRE_TABS: Record<string, ReadonlySet<string>> = {
  not_payment: new Set(['not_payment']),
  unused: new Set(['unused']),
  used: new Set(['used']),
  finished: new Set(['refund', 'overdue', 'finished']),
};

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors reject spaces, dashes and a country
 * prefix.
 */
const PHONE = /^1[3-9]\d{9}$/;

/** The position of an address "province,city,district,street": the deepest area its names reach. */
function positionOf(state: ServerState, address: string): { lng: number; lat: number } | null {
  // Walks down the area tree one name at a time, looking only among the children of the area found
  // last, so equal names in different cities are not confused.
  let parent = ROOT_AREA_ID;
  let found: Area | undefined;
  for (const part of address.split(',').map((p) => p.trim())) {
    // An empty level is skipped without ending the walk, so the next name is still looked for
    // under the same parent.
    if (part === '') continue;
    // The prefix test lets a street part that also holds a house number match: "北山街道12号" matches
    // an area named "北山街道".
    const next = (state.areas.childrenOf(parent) ?? []).find((a) => a.name === part || part.startsWith(a.name));
    // Stops at the first unknown name and keeps the deepest area reached so far, so an unknown
    // street still gives the centre of its district. If even the first name is unknown the result
    // is null.
    if (!next) break;
    found = next;
    parent = next.id;
  }
  return found ? state.areas.centre(found) : null;
}

/** An uploaded picture of the caller's, by the name the upload answered; null when there is none. */
function ownUploadPath(ctx: HandlerContext, user: SeedUser, fileName: string): string | null {
  const upload = fileName === '' ? undefined : ctx.state.uploads.get(fileName);
  // Accepts a picture uploaded with the present token or with another token of the same user, so
  // signing in again does not lose earlier uploads. Otherwise the result is the same null as for
  // an unknown name.
  if (!upload || (upload.token !== ctx.token && ctx.state.token(upload.token)?.uid !== user.id)) return null;
  return `/uploads/${upload.file_name}`;
}

function ownUploadsById(ctx: HandlerContext, user: SeedUser, ids: string): string[] {
  // Entries that are no positive whole number are dropped: "7,x,0,9" leaves 7 and 9.
  const wanted = ids.split(',').map(Number).filter((id) => Number.isInteger(id) && id > 0);
  const uploads = [...ctx.state.uploads.values()];
  // The result keeps the order of the request. Ids that are unknown or belong to another user are
  // left out silently, so the application still succeeds with fewer pictures.
  return wanted.flatMap((id) => {
    const upload = uploads.find((u) => u.img_id === id);
    return upload && ownUploadPath(ctx, user, upload.file_name) ? [`/uploads/${upload.file_name}`] : [];
  });
}

/**
 * Handlers wrapped in withUser or made by couponMove need a login; shoplist, shopdetail,
 * miniprogramshopGeo and buyCoupon answer without one. Refusals come back before the requested
 * change is made, so a new check belongs above the first assignment of its handler.
 */
export const shopHandlers: HandlerTable = {
  shoplist: (ctx) => {
    const world = shopWorldOf(ctx.state);
    const { body } = ctx;
    const page = pageOf(body);
    const category = textOf(body.primary_category);
    const second = textOf(body.second_category);
    const dateType = textOf(body.date_type);
    const words = searchWords(body);
    // A missing or unknown sort type falls back to the newest audit first.
    const sort = SORTS[textOf(body.sort_type)] ?? SORTS.audit_time;
    const area = shopListArea(ctx.state, body);
    // filter makes a new array, so the sort that follows does not reorder the stored shops. That
    // matters because statistics falls back to the owner's first shop in stored order.
    const shops = world.shops
      .filter(
        (s) =>
          s.audit_status === 1 &&
          (category === '' || s.primary_category === category) &&
          (second === '' || s.second_category === second) &&
          inSpan(s, dateType) &&
          inArea(s, area) &&
          (words === '' || s.name.includes(words) || s.describe.includes(words)),
      )
      .sort((a, b) => sort(a, b, world));
    const size = pageSizeOf(body, SHOP_PAGE_SIZE);
    return ctx.ok({ list: pageSlice(shops, page, size).map((s) => shopView(ctx, world, s)), page });
  },

  shopdetail: (ctx) => {
    const world = shopWorldOf(ctx.state);
    const shop = shopById(world, ctx.body.shop_id);
    // A shop still in audit is visible to its owner only.
    const isOwner = shop !== undefined && signedInUser(ctx)?.id === shop.uid;
    // An unknown shop and one hidden by its audit status get the same message, so a visitor cannot
    // tell them apart.
    if (!shop || (shop.audit_status !== 1 && !isOwner)) return ctx.fail(400, '店铺不存在');
    // Counted after the visibility check and before the view is built, so the answer includes this
    // visit: a stored 1280 is shown as 1281. The owner's own visits count too.
    shop.visit_num += 1;
    shop.day_visit_num += 1;
    return ctx.ok({ shop_detail: shopView(ctx, world, shop) });
  },

  miniprogramshopGeo: (ctx) => {
    const position = positionOf(ctx.state, textOf(ctx.body.address));
    // An address that cannot be placed is not an error: the answer succeeds with an empty object,
    // without lng and lat.
    return ctx.ok(position ?? {});
  },

  shopapplyentry: withUser((ctx, world, user) => {
    const { body } = ctx;
    const name = textOf(body.name);
    const category = textOf(body.primary_category);
    const second = textOf(body.second_category);
    const tree = ctx.state.data.shopCategories[category];
    // The second category is tested against the chosen primary's list, so a key that exists only
    // under another primary category is refused.
    if (!tree || !(second in tree.list)) return ctx.fail(400, '请选择店铺分类');
    if (name === '' || name.length > 10) return ctx.fail(400, '请填写店铺名称');
    const desc = textOf(body.desc);
    if (desc === '' || desc.length > 100) return ctx.fail(400, '请输入个人描述');
    const contactName = textOf(body.contact_name);
    if (contactName === '' || contactName.length > 10) return ctx.fail(400, '请输入联系人姓名');
    const phone = textOf(body.contact_phone);
    if (!PHONE.test(phone)) return ctx.fail(400, '手机号码格式不正确');
    // A long address is cut to 200 characters, whereas names and descriptions that are too long
    // are refused.
    const address = textOf(body.address).slice(0, 200);
    // The commas merely join the levels, so a form with all of them blank sends something like
    // ",,,", which must count as empty.
    if (address.replace(/,/g, '') === '') return ctx.fail(400, '请填写店铺详细地址');

    const code = textOf(body.code);
    // An unknown code, or one whose holder is not an agent, does not stop the application; the
    // shop is stored with agent_uid 0.
    const agent = code === '' ? undefined : ctx.state.data.users.find((u) => u.is_agent === 1 && u.invite_code === code);
    const position = positionOf(ctx.state, address);
    const coordinate = (value: unknown, fallback: number) => {
      // Number("") is 0, which is finite, so the separate test for blank text is needed; without
      // it a blank field would put the shop at 0 instead of at the centre of its area.
      const n = Number(textOf(value));
      return textOf(value) !== '' && Number.isFinite(n) ? n : fallback;
    };
    // One above the highest id, so 5 is followed by 6 and an empty list starts at 1. Using the
    // array length would clash as soon as ids have gaps.
    const id = world.shops.reduce((max, s) => Math.max(max, s.id), 0) + 1;
    // Status 3 and audit_time 0 keep the new shop out of the public list, and publishcoupon
    // refuses it until the audit is passed.
    const shop: ShopEntry = {
      id,
      uid: user.id,
      name,
      logo: ownUploadPath(ctx, user, textOf(body.logo)) ?? DEFAULT_LOGO,
      describe: desc,
      image_url: ownUploadsById(ctx, user, textOf(body.image_id)),
      primary_category: category,
      second_category: second,
      address,
      address_id: textOf(body.address_id),
      contact_name: contactName,
      contact_phone: phone,
      audit_status: 3,
      is_default: world.shops.some((s) => s.uid === user.id) ? 0 : 1,
      agent_uid: agent?.id ?? 0,
      ...place(AREA_FIELDS.map((f) => textOf(body[f]) || 0)),
      lng: coordinate(body.lng, position?.lng ?? 0),
      lat: coordinate(body.lat, position?.lat ?? 0),
      visit_num: 0,
      day_visit_num: 0,
      audit_time: 0,
    };
    world.shops.push(shop);
    ctx.note('shop_id', shop.id);
    return ctx.ok({ shop_id: shop.id, audit_status: shop.audit_status });
  }),

  publishcoupon: withUser((ctx, world, user) => {
    const shop = ownShop(ctx, world, user);
    if (isAnswer(shop)) return shop;
    if (shop.audit_status !== 1) return ctx.fail(400, '店铺审核通过后才能发布优惠券');
    if (textOf(ctx.body.agent_uid) !== String(shop.agent_uid)) return ctx.fail(400, '代理信息与店铺不符');
    const face = toFen(ctx.body.coupon_price);
    const price = toFen(ctx.body.price);
    if (face === null || face <= 0) return ctx.fail(400, '请填写优惠券面值');
    // The price may equal the face value but not exceed it: for a face value of 5000 fen, 5000 is
    // accepted and 5001 refused.
    if (price === null || price <= 0 || price > face) return ctx.fail(400, '售价须大于0且不高于面值');
    const discountText = textOf(ctx.body.discount_price);
    const discount = discountText === '' ? null : toFen(discountText);
    // Null can mean a blank field or an unreadable amount, so the text is tested first: a blank
    // one means no crossed-out price, an unreadable one is refused.
    if (discountText !== '' && (discount === null || discount < price)) return ctx.fail(400, '划线价不能低于售价');
    const meetText = textOf(ctx.body.use_meet_price);
    // A blank threshold becomes 0, that is no minimum; text that is no amount gives null and is
    // refused below.
    const meet = meetText === '' ? 0 : toFen(meetText);
    if (meet === null || meet < 0) return ctx.fail(400, '使用门槛不正确');
    const total = Number(textOf(ctx.body.total_num));
    if (!Number.isInteger(total) || total < 1 || total > 1000) return ctx.fail(400, '发行数量为1到1000张');
    const end = timeOf(ctx.body.end_time);
    const useEnd = timeOf(ctx.body.use_end_time);
    // Because a plain date stands for its last second, today's date is accepted until that second
    // is reached.
    if (end === null || end <= now()) return ctx.fail(400, '售卖结束时间不正确');
    if (useEnd === null || useEnd < end) return ctx.fail(400, '使用截止时间不能早于售卖结束时间');
    // The coupon starts in audit with its full stock. isOnSale requires up_shelf, so it cannot be
    // bought yet.
    const coupon: CouponEntry = {
      id: world.coupons.reduce((max, c) => Math.max(max, c.id), 0) + 1,
      shop_id: shop.id,
      coupon_name: `${yuan(face)}元`,
      coupon_price_fen: face,
      price_fen: price,
      discount_price_fen: discount,
      total_num: total,
      remain_num: total,
      sell_num: 0,
      use_meet_price_fen: meet,
      end_time: end,
      use_end_time: useEnd,
      state: 'auditing',
      create_time: now(),
    };
    world.coupons.push(coupon);
    ctx.note('coupon_id', coupon.id);
    return ctx.ok({ coupon_id: coupon.id });
  }),

  buyCoupon: (ctx) => {
    const world = shopWorldOf(ctx.state);
    const coupon = world.coupons.find((c) => String(c.id) === textOf(ctx.body.coupon_id));
    // The coupon must belong to the shop the request names. Stock is not part of this test, so a
    // sold-out coupon is still shown with a remain_num of 0.
    if (!coupon || String(coupon.shop_id) !== textOf(ctx.body.shop_id) || !isOnSale(world, coupon)) {
      return ctx.fail(400, '优惠券不存在或已下架');
    }
    // The cast holds because isOnSale has just found a passed shop with this id.
    const shop = world.shops.find((s) => s.id === coupon.shop_id) as ShopEntry;
    return ctx.ok({
      shop_name: shop.name,
      logo: link(ctx, shop.logo),
      coupon_name: coupon.coupon_name,
      coupon_price: yuan(coupon.coupon_price_fen),
      price: yuan(coupon.price_fen),
      ...(coupon.discount_price_fen === null ? {} : { discount_price: yuan(coupon.discount_price_fen) }),
      sell_num: coupon.sell_num,
      remain_num: coupon.remain_num,
      mobile: signedInUser(ctx)?.mobile ?? '',
      format_use_end_time: dateText(coupon.use_end_time),
      use_meet_price: yuan(coupon.use_meet_price_fen),
    });
  },

  /** The order's amount is the coupon's own price times the count; the coupons are held for the payment window. */
  submitCouponOrder: withUser((ctx, world, user) => {
    // Comes before the stock check so that copies held by expired orders are available again: if
    // such an order holds the last two, this buyer can still get them.
    expireOrders(world);
    const coupon = world.coupons.find((c) => String(c.id) === textOf(ctx.body.coupon_id));
    if (!coupon || String(coupon.shop_id) !== textOf(ctx.body.shop_id) || !isOnSale(world, coupon)) {
      return ctx.fail(400, '优惠券不存在或已下架');
    }
    const count = Number(textOf(ctx.body.coupon_num));
    if (!Number.isInteger(count) || count < 1 || count > MAX_COUPONS_PER_ORDER) return ctx.fail(400, '购买数量不正确');
    if (coupon.remain_num < count) return ctx.fail(400, '优惠券库存不足');
    // Read once, so the deadline lies exactly 900 seconds after the creation time.
    const at = now();
    const order: CouponOrderEntry = {
      trade_no: tradeNumber('C'),
      uid: user.id,
      shop_id: coupon.shop_id,
      coupon_id: coupon.id,
      coupon_num: count,
      amount_fen: coupon.price_fen * count,
      status: 'not_payment',
      pay_method: null,
      create_time: at,
      expire_time: at + PAYMENT_WINDOW_S,
    };
    // Stock is taken now and not at payment, so two buyers cannot both hold the last copy.
    // cancelOrder gives it back if the payment does not arrive.
    coupon.remain_num -= count;
    world.orders.push(order);
    // One row for each copy, numbered from 1: an order for 3 gets the suffixes -1, -2 and -3. The
    // rows begin as not_payment and change together with the order.
    for (let i = 1; i <= count; i += 1) {
      world.bought.push({ sub_trade_no: `${order.trade_no}-${i}`, trade_no: order.trade_no, uid: user.id, shop_id: coupon.shop_id, coupon_id: coupon.id, price_fen: coupon.price_fen, status: 'not_payment', used_time: null });
    }
    return ctx.ok({ trade_no: order.trade_no });
  }),

  confirmPayment: withUser((ctx, world, user) => {
    const order = ownOrder(ctx, world, user);
    if (isAnswer(order)) return order;
    // Separate messages for an order already paid and one cancelled or expired; ownOrder has
    // applied the deadline just before.
    if (order.status !== 'not_payment') return ctx.fail(400, order.status === 'paid' ? '订单已支付' : '订单已取消或已过期');
    const coupon = world.coupons.find((c) => c.id === order.coupon_id);
    return ctx.ok({
      trade_no: order.trade_no,
      amount: yuan(order.amount_fen),
      coupon_name: coupon?.coupon_name ?? '',
      coupon_num: order.coupon_num,
      order_expire_time: order.expire_time,
      ...balancesOf(user),
    });
  }),

  couponPay: withUser((ctx, world, user) => {
    const order = ownOrder(ctx, world, user);
    if (isAnswer(order)) return order;
    if (order.status !== 'not_payment') return ctx.fail(400, order.status === 'paid' ? '订单已支付' : '订单已取消或已过期');
    const method = payMethodOf(ctx.body.pay_method);
    if (!method) return ctx.fail(400, '支付方式不正确');
    // An order payment names no order type; one that does is meant for another order.
    if (textOf(ctx.body.trade_type) !== '') return ctx.fail(400, '订单类型不正确');
    // The client's figure is only compared, and the stored amount is charged. A difference means
    // the page showed another price, so nothing is taken.
    if (toFen(ctx.body.amount) !== order.amount_fen) return ctx.fail(400, '支付金额与订单金额不符');
    // No balance is debited here. The order stays unpaid until the callback marks it, so this
    // answer starts a payment and does not confirm one.
    if (method === 'wx') return ctx.ok(startWechatPayment(ctx, user, order.amount_fen, 'W', () => markPaid(world, order, 'wx')));
    // debit is tried before the order is marked, so with too little balance the order stays unpaid
    // and can be tried again with another method until it expires.
    if (!debit(user, method, order.amount_fen)) return ctx.fail(400, SHORT_OF[method]);
    markPaid(world, order, method);
    return ctx.ok({ trade_no: order.trade_no, pay_method: method, ...balancesOf(user) });
  }),

  statistics: withUser((ctx, world, user) => {
    let shop: ShopEntry | undefined;
    if (textOf(ctx.body.shop_id) !== '') {
      const own = ownShop(ctx, world, user);
      if (isAnswer(own)) return own;
      shop = own;
    } else {
      // No shop named: the user's default shop, else the first one.
      const mine = world.shops.filter((s) => s.uid === user.id);
      // `mine[0]` covers an owner without a marked default, and is undefined for a user without
      // shops, which is refused below.
      shop = mine.find((s) => s.is_default === 1) ?? mine[0];
    }
    if (!shop) return ctx.fail(400, '您还没有店铺');
    return ctx.ok({ shop_detail: shopView(ctx, world, shop) });
  }),

  couponmanagement: withUser((ctx, world, user) => {
    const shop = ownShop(ctx, world, user);
    if (isAnswer(shop)) return shop;
    const type = textOf(ctx.body.type) || 'all';
    if (!(type in MANAGEMENT_TABS)) return ctx.fail(400, '优惠券类型不正确');
    // Null, used for "all", means no filter. The other tabs compare with the computed type, so an
    // ended coupon appears under "finished" and not under "up_shelf".
    const wanted = MANAGEMENT_TABS[type];
    const page = pageOf(ctx.body);
    const coupons = world.coupons
      .filter((c) => c.shop_id === shop.id && (wanted === null || wanted.has(manageType(c))))
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id);
    return ctx.ok({ list: pageSlice(coupons, page, LIST_PAGE_SIZE).map((c) => couponView(world, c)), page });
  }),

  downshelfcoupon: couponMove('up_shelf', 'down_shelf', '只有上架中的优惠券可以下架'),
  reupshelfcoupon: couponMove('down_shelf', 'up_shelf', '只有已下架且未过期的优惠券可以重新上架'),
  cancelpublishcoupon: couponMove('auditing', 'audit_cancel', '只有审核中的优惠券可以取消发布'),

  couponcenter: withUser((ctx, world, user) => {
    // Run first so that the unpaid tab does not offer an order that can no longer be paid.
    expireOrders(world);
    const status = textOf(ctx.body.coupon_status) || 'unused';
    const wanted = CENTRE_TABS[status];
    if (!wanted) return ctx.fail(400, '优惠券状态不正确');
    const page = pageOf(ctx.body);
    // Both branches give pairs of an order and a bought copy, so sorting, paging and the view
    // below work the same for every tab. For an unpaid order the first copy stands for all of
    // them.
    const entries =
      status === 'not_payment'
        ? // An unpaid order is one card, paid or cancelled as a whole.
          world.orders
            .filter((o) => o.uid === user.id && o.status === 'not_payment')
            .map((o) => ({ order: o, bought: world.bought.find((b) => b.trade_no === o.trade_no) as BoughtCoupon }))
        : world.bought
            .filter((b) => b.uid === user.id && wanted.has(centreState(world, b)))
            .map((b) => ({ order: world.orders.find((o) => o.trade_no === b.trade_no) as CouponOrderEntry, bought: b }));
    // Newest order first. Copies of one order share its creation time, so the number of the copy,
    // compared as text, decides and keeps pages from overlapping.
    entries.sort((a, b) => b.order.create_time - a.order.create_time || (a.bought.sub_trade_no < b.bought.sub_trade_no ? -1 : 1));
    const list = pageSlice(entries, page, LIST_PAGE_SIZE).flatMap(({ order, bought }) => {
      const coupon = world.coupons.find((c) => c.id === bought.coupon_id);
      // An entry without its coupon record is dropped after paging, so such a page comes out
      // shorter than the page size.
      if (!coupon) return [];
      const shop = world.shops.find((s) => s.id === coupon.shop_id);
      // `amount` is the total of the whole order while `price` belongs to this copy, and it
      // replaces the coupon's price from the spread above it. For the seeded order of two that is
      // 3000 fen against 1500.
      return [
        {
          ...couponView(world, coupon),
          coupon_id: coupon.id,
          shop_name: shop?.name ?? '',
          trade_no: order.trade_no,
          sub_trade_no: bought.sub_trade_no,
          current_coupon_status: status === 'not_payment' ? 'not_payment' : centreState(world, bought),
          amount: yuan(order.amount_fen),
          price: yuan(bought.price_fen),
          format_used_time: bought.used_time === null ? '' : timeText(bought.used_time),
        },
      ];
    });
    return ctx.ok({ list, page });
  }),

  usedcoupon: withUser((ctx, world, user) => {
    const bought = ownBought(ctx, world, user);
    if (isAnswer(bought)) return bought;
    if (textOf(ctx.body.shop_id) !== String(bought.shop_id)) return ctx.fail(400, '优惠券与店铺不符');
    // The state is computed with the date, so a copy past its last moment of use is refused
    // although it is still stored as unused.
    if (centreState(world, bought) !== 'unused') return ctx.fail(400, '该优惠券不能使用');
    bought.status = 'used';
    bought.used_time = now();
    return ctx.ok({ sub_trade_no: bought.sub_trade_no, format_used_time: timeText(bought.used_time) });
  }),

  cancelpaymentcouponorder: withUser((ctx, world, user) => {
    const order = ownOrder(ctx, world, user);
    if (isAnswer(order)) return order;
    // The coupon and the shop must match the order as well, so a page showing old data cannot
    // cancel a different order by its number alone.
    if (textOf(ctx.body.coupon_id) !== String(order.coupon_id) || textOf(ctx.body.shop_id) !== String(order.shop_id)) {
      return ctx.fail(400, '优惠券与订单不符');
    }
    // This check protects cancelOrder, which would otherwise give stock back a second time for an
    // order that has expired or was cancelled before.
    if (order.status !== 'not_payment') return ctx.fail(400, '只有待支付的订单可以取消');
    cancelOrder(world, order);
    return ctx.ok({ trade_no: order.trade_no });
  }),

  /**
   * The refund is the price paid for that coupon, from the stand-in's own records, and it comes
   * back as Z币 however the order was paid (the purchase terms promise Z币).
   */
  refundcoupon: withUser((ctx, world, user) => {
    const bought = ownBought(ctx, world, user);
    if (isAnswer(bought)) return bought;
    // Rules out copies that are unpaid, used, overdue or already refunded. As the status becomes
    // "refund" below, repeating the request does not pay twice.
    if (centreState(world, bought) !== 'unused') return ctx.fail(400, '该优惠券不能退款');
    // The client's price must match, but the stored one is credited. It is the price of a single
    // copy: from an order of 2 × 1500 fen, one refund returns 1500.
    if (toFen(ctx.body.price) !== bought.price_fen) return ctx.fail(400, '退款金额与订单不符');
    credit(user, 'z_coin', bought.price_fen);
    bought.status = 'refund';
    const coupon = world.coupons.find((c) => c.id === bought.coupon_id);
    if (coupon) {
      // The copy goes back into stock and out of the sold count, reversing what the order and its
      // payment did. The floor of 0 keeps the sold count from turning negative.
      coupon.remain_num += 1;
      coupon.sell_num = Math.max(0, coupon.sell_num - 1);
    }
    return ctx.ok({ sub_trade_no: bought.sub_trade_no, refund_money: yuan(bought.price_fen), ...balancesOf(user) });
  }),

  accountusedcouponlist: withUser((ctx, world, user) => {
    const shop = ownShop(ctx, world, user);
    if (isAnswer(shop)) return shop;
    const mobile = textOf(ctx.body.mobile);
    const from = dayStart(textOf(ctx.body.start_date));
    const toDay = dayStart(textOf(ctx.body.end_date));
    // The end date is included by taking the next midnight as an exclusive limit, so an end of
    // 2024-03-01 still covers a use at 23:59:59 that day. A blank or unreadable date leaves that
    // side open.
    const to = toDay === null ? null : toDay + DAY;
    const page = pageOf(ctx.body);
    // Bills list copies by the time they were used, not bought; the status filter leaves out
    // unused and refunded ones. The casts below rely on its null test.
    const bills = world.bought
      .filter((b) => b.shop_id === shop.id && b.status === 'used' && b.used_time !== null)
      .map((b) => ({ bought: b, buyer: ctx.state.user(b.uid) }))
      .filter(
        ({ bought, buyer }) =>
          (mobile === '' || (buyer?.mobile ?? '').includes(mobile)) &&
          (from === null || (bought.used_time as number) >= from) &&
          (to === null || (bought.used_time as number) < to),
      )
      .sort((a, b) => (b.bought.used_time as number) - (a.bought.used_time as number));
    // The buyer's phone is masked here, after filtering, because the mobile filter matches any
    // part of the full number.
    const list = pageSlice(bills, page, LIST_PAGE_SIZE).map(({ bought, buyer }) => ({
      id: bought.sub_trade_no,
      coupon_name: world.coupons.find((c) => c.id === bought.coupon_id)?.coupon_name ?? '',
      contact_phone: maskedPhone(buyer?.mobile ?? ''),
      format_used_time: timeText(bought.used_time as number),
    }));
    return ctx.ok({ list, page });
  }),

  changeshoplist: withUser((ctx, world, user) =>
    ctx.ok(world.shops.filter((s) => s.uid === user.id).map((s) => shopView(ctx, world, s))),
  ),

  setdefaultshop: withUser((ctx, world, user) => {
    const shop = ownShop(ctx, world, user);
    if (isAnswer(shop)) return shop;
    // A single pass sets the chosen shop to 1 and the user's others to 0, so exactly one default
    // remains; shops of other owners are left alone.
    for (const s of world.shops) if (s.uid === user.id) s.is_default = s.id === shop.id ? 1 : 0;
    return ctx.ok({ shop_id: shop.id });
  }),
};
