/**
 * Controls that stand in for the platform's reviewers: a shop application or a published coupon
 * is approved or refused, and its owner gets the shop message the app would receive.
 */
import type { ControlAnswer } from './accountControls';
import type { SeedMessage } from './seed';
import type { ServerState } from './state';
import { shopWorldOf } from './handlers/shop';

/** Messages these controls add are numbered from here up. */
const FIRST_MESSAGE_ID = 29001;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

function passOf(input: Record<string, unknown>): boolean | null {
  return typeof input.pass === 'boolean' ? input.pass : null;
}

function timeText(seconds: number): string {
  const d = new Date(seconds * 1000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`;
}

type MessageDraft = Pick<SeedMessage, 'mes_title' | 'mes_content' | 'mes_detailstype' | 'auditstatus'> & Partial<Pick<SeedMessage, 'shop_id' | 'post_id'>>;

/** A new unread message of `mes_type` (1 notices, 3 shop notices) for `uid`, as a reviewer's decision sends it. */
export function addMessage(state: ServerState, uid: number, mes_type: SeedMessage['mes_type'], draft: MessageDraft): SeedMessage {
  const at = Math.floor(Date.now() / 1000);
  const messages = state.data.messages;
  const mes_id = Math.max(FIRST_MESSAGE_ID - 1, ...messages.map((m) => m.mes_id)) + 1;
  const message: SeedMessage = { mes_id, uid, mes_type, post_id: '', shop_id: '', mes_createtime: timeText(at), at, is_read: false, ...draft };
  messages.push(message);
  return message;
}

const addShopMessage = (state: ServerState, uid: number, draft: MessageDraft) => addMessage(state, uid, 3, draft);

/** `{shop_id, pass}`: the shop's application is approved (`audit_status` 1) or refused (2). */
export function controlShopAudit(state: ServerState, input: unknown): ControlAnswer {
  const pass = isRecord(input) ? passOf(input) : null;
  if (!isRecord(input) || pass === null) return { status: 400, body: { ok: false, error: 'send {shop_id, pass: true|false}' } };
  const world = shopWorldOf(state);
  const shop = world.shops.find((s) => String(s.id) === String(input.shop_id));
  if (!shop) return { status: 404, body: { ok: false, error: 'no shop with that id' } };
  shop.audit_status = pass ? 1 : 2;
  if (pass) shop.audit_time = Math.floor(Date.now() / 1000);
  // The owner's record says whether they hold an approved shop: the mine tab shows 店铺管理 from it.
  const owner = state.user(shop.uid);
  if (owner) owner.is_shop = world.shops.some((s) => s.uid === owner.id && s.audit_status === 1) ? 1 : 0;
  const message = addShopMessage(state, shop.uid, {
    mes_title: '店铺入驻',
    mes_content: pass ? `您的店铺“${shop.name}”入驻申请已通过审核。` : `您的店铺“${shop.name}”入驻申请未通过审核。`,
    mes_detailstype: 'shopEntrySuccess',
    auditstatus: pass ? 'pass' : 'fail',
    shop_id: shop.id,
  });
  return { status: 200, body: { ok: true, shop_id: shop.id, audit_status: shop.audit_status, mes_id: message.mes_id } };
}

/** `{coupon_id, pass}`: a coupon in review goes on the shelf or is refused. */
export function controlCouponAudit(state: ServerState, input: unknown): ControlAnswer {
  const pass = isRecord(input) ? passOf(input) : null;
  if (!isRecord(input) || pass === null) return { status: 400, body: { ok: false, error: 'send {coupon_id, pass: true|false}' } };
  const world = shopWorldOf(state);
  const coupon = world.coupons.find((c) => String(c.id) === String(input.coupon_id));
  if (!coupon) return { status: 404, body: { ok: false, error: 'no coupon with that id' } };
  if (coupon.state !== 'auditing') return { status: 409, body: { ok: false, error: `the coupon is ${coupon.state}, not in review` } };
  const shop = world.shops.find((s) => s.id === coupon.shop_id);
  if (!shop) return { status: 404, body: { ok: false, error: 'the coupon has no shop' } };
  coupon.state = pass ? 'up_shelf' : 'audit_fail';
  const message = addShopMessage(state, shop.uid, {
    mes_title: '优惠券审核',
    mes_content: pass ? `您发布的优惠券“${coupon.coupon_name}”已通过审核。` : `您发布的优惠券“${coupon.coupon_name}”未通过审核。`,
    mes_detailstype: 'auditCouponSuccess',
    auditstatus: pass ? 'pass' : 'fail',
    shop_id: shop.id,
  });
  return { status: 200, body: { ok: true, coupon_id: coupon.id, manage_coupon_type: coupon.state, mes_id: message.mes_id } };
}
