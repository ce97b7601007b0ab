/**
 * Controls that put an account into a state the app's own flows would reach only through
 * services that cannot run here: a signed-in token (until the login endpoints exist) and a
 * recharge paid through WeChat.
 */
import { completeRecharge, rechargeTradeNoOf } from './handlers/recharge';
import type { ServerState } from './state';
import { completeWechatPayment, toFen, wechatTradeNoOf } from './handlers/publish';

export type ControlAnswer = { status: number; body: Record<string, unknown> };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * `{token?, uid?, mobile?}`: signs a token in as the seeded user named by `uid` or `mobile`. A
 * token given must be one this server issued; without one a new signed-in token is issued.
 */
export function controlLogin(state: ServerState, input: unknown): ControlAnswer {
  if (!isRecord(input)) return { status: 400, body: { ok: false, error: 'send {token?, uid} or {token?, mobile}' } };
  const { token, uid, mobile } = input;
  const user =
    uid !== undefined && uid !== null && uid !== ''
      ? state.data.users.find((u) => String(u.id) === String(uid))
      : typeof mobile === 'string' && mobile !== ''
        ? state.data.users.find((u) => u.mobile === mobile)
        : undefined;
  if (!user) return { status: 404, body: { ok: false, error: 'no seeded user with that uid or mobile' } };
  if (token !== undefined && token !== null && token !== '') {
    const record = state.token(token);
    if (!record) return { status: 404, body: { ok: false, error: 'the server never issued that token (or forgot it at a reset)' } };
    state.signIn(record, user.id);
    return { status: 200, body: { ok: true, token, uid: user.id, is_login: 1 } };
  }
  return { status: 200, body: { ok: true, token: state.issueToken(user.id), uid: user.id, is_login: 1 } };
}

/** The order a control names: by `trade_no`, else by the `prepayid` that WeChat knows it by. */
function namedTradeNo(input: unknown, byPrepay: (prepayid: unknown) => string | null): unknown {
  if (!isRecord(input)) return undefined;
  if (input.trade_no !== undefined && input.trade_no !== null && input.trade_no !== '') return input.trade_no;
  return byPrepay(input.prepayid) ?? undefined;
}

/** `{trade_no}` or `{prepayid}`: the recharge order is paid; its Z币 and bonus points go to the user. */
export function controlRechargePaid(state: ServerState, input: unknown): ControlAnswer {
  const result = completeRecharge(state, namedTradeNo(input, (id) => rechargeTradeNoOf(state, id)));
  if (!result.ok) return { status: result.status, body: { ok: false, error: result.error } };
  return { status: 200, body: { ...result } };
}

/**
 * `{trade_no}` or `{prepayid}`: WeChat reports a post, sticky-days or coupon order as paid. WeChat
 * names its payments by prepay id only, so a prepay id of a recharge order pays that recharge:
 * the web build's WeChat stand-in sends this notice for whatever it has just paid.
 */
export function controlWechatPaid(state: ServerState, input: unknown): ControlAnswer {
  const isByPrepay = isRecord(input) && (input.trade_no === undefined || input.trade_no === null || input.trade_no === '');
  if (isByPrepay && wechatTradeNoOf(state, input.prepayid) === null && rechargeTradeNoOf(state, input.prepayid) !== null) {
    return controlRechargePaid(state, input);
  }
  const result = completeWechatPayment(state, namedTradeNo(input, (id) => wechatTradeNoOf(state, id)));
  if (!result.ok) return { status: result.status, body: { ok: false, error: result.error } };
  return { status: 200, body: { ...result } };
}

/** `{uid}`: the account's balances and its posts' payment state, for tests to check after paying. */
export function controlAccount(state: ServerState, input: unknown): ControlAnswer {
  const uid = isRecord(input) ? Number(input.uid) : NaN;
  const user = state.data.users.find((u) => u.id === uid);
  if (!user) return { status: 404, body: { ok: false, error: 'no seeded user with that uid' } };
  const posts = state.data.posts
    .filter((p) => p.uid === user.id)
    .map((p) => ({ id: p.id, publish_type: p.publish_type, status: p.status, audit_status: p.audit_status, top_status: p.top_status }));
  return { status: 200, body: { ok: true, uid: user.id, z_coin: user.z_coin, integral: user.integral, posts } };
}

const isBalance = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;

/**
 * `{uid, z_coin?, integral?}`: sets the seeded user's currency and points balances (each given
 * one; a number of at least 0, currency to the fen, points whole), so a test can choose which
 * payment covers an order.
 */
export function controlBalances(state: ServerState, input: unknown): ControlAnswer {
  if (!isRecord(input)) return { status: 400, body: { ok: false, error: 'send {uid, z_coin?, integral?}' } };
  const { uid, z_coin, integral } = input;
  const user = state.data.users.find((u) => String(u.id) === String(uid));
  if (!user) return { status: 404, body: { ok: false, error: 'no seeded user with that uid' } };
  if (z_coin !== undefined && !(isBalance(z_coin) && toFen(z_coin) !== null)) {
    return { status: 400, body: { ok: false, error: 'z_coin is a number of at least 0 with at most two decimals' } };
  }
  if (integral !== undefined && !(isBalance(integral) && Number.isInteger(integral))) {
    return { status: 400, body: { ok: false, error: 'integral is a whole number of at least 0' } };
  }
  if (z_coin !== undefined) user.z_coin = z_coin;
  if (integral !== undefined) user.integral = integral;
  return { status: 200, body: { ok: true, uid: user.id, z_coin: user.z_coin, integral: user.integral } };
}
