/**
 * Recharges of the currency Z币 by WeChat Pay. The amount and the bonus come from the server's
 * own recharge table; the client names a row and the amount it shows for it, and an amount that
 * is not that row's (compared in whole fen) is refused rather than charged.
 */
import { createHash, randomBytes, randomInt } from 'node:crypto';
import { readSettings } from '../config';
import { textOf, type HandlerTable } from '../context';
import type { SeedRechargeOrder } from '../seed';
import type { ServerState } from '../state';
import { toFen, yuan } from './publish';
import { needLogin, signedInUser } from './session';

/** The stand-in's WeChat merchant number. */
const MERCHANT_ID = '1600000001';

/** `trade_type` of a currency recharge order. */
const RECHARGE_TRADE_TYPE = '4';

function tradeNumber(now: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  const stamp = `${now.getFullYear()}${pad(now.getMonth() + 1)}${pad(now.getDate())}${pad(now.getHours())}${pad(now.getMinutes())}${pad(now.getSeconds())}`;
  return `R${stamp}${pad(randomInt(0, 1_000_000), 6)}`;
}

/** WeChat's signature of a pay request: MD5 of the fields in name order, then the merchant key. */
export function paySign(fields: Record<string, string>, merchantKey: string): string {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('&');
  return createHash('md5').update(`${text}&key=${merchantKey}`).digest('hex').toUpperCase();
}

const hasRecharged = (state: ServerState, uid: number) => state.data.rechargeOrders.some((o) => o.uid === uid && o.status === 'paid');

export const rechargeHandlers: HandlerTable = {
  rechargePage: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    return ctx.ok({
      user_info: { z_coin: user.z_coin },
      recharge_table: ctx.state.data.rechargeTable.map((r) => ({ recharge_id: r.recharge_id, rmb: r.rmb, integral: r.integral })),
      is_first: hasRecharged(ctx.state, user.id) ? 0 : 1,
    });
  },

  Recharge: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    if (textOf(ctx.body.pay_method) !== 'wx') return ctx.fail(400, '充值仅支持微信支付');
    if (textOf(ctx.body.trade_type) !== RECHARGE_TRADE_TYPE) return ctx.fail(400, '订单类型不正确');
    const row = ctx.state.data.rechargeTable.find((r) => String(r.recharge_id) === textOf(ctx.body.recharge_id));
    if (!row) return ctx.fail(400, '充值档位不存在');
    if (toFen(ctx.body.amount) !== toFen(row.rmb)) return ctx.fail(400, '充值金额与档位不符');

    const now = new Date();
    const order: SeedRechargeOrder = {
      trade_no: tradeNumber(now),
      uid: user.id,
      recharge_id: row.recharge_id,
      rmb: row.rmb,
      integral: row.integral,
      prepayid: `wx${randomBytes(14).toString('hex')}`,
      status: 'unpaid',
      at: Math.floor(now.getTime() / 1000),
    };
    ctx.state.data.rechargeOrders.push(order);
    const request = {
      appid: readSettings().wechatAppId,
      partnerid: MERCHANT_ID,
      prepayid: order.prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(order.at),
    };
    return ctx.ok({ trade_no: order.trade_no, charge_obj: JSON.stringify({ ...request, sign: paySign(request, ctx.state.merchantKey) }) });
  },
};

/** The order number of the recharge order that WeChat knows by `prepayid`. */
export function rechargeTradeNoOf(state: ServerState, prepayid: unknown): string | null {
  if (typeof prepayid !== 'string' || prepayid === '') return null;
  return state.data.rechargeOrders.find((o) => o.prepayid === prepayid)?.trade_no ?? null;
}

export type RechargePaid = { ok: true; trade_no: string; z_coin: number; integral: number } | { ok: false; status: number; error: string };

/** WeChat's notice that an order was paid: credits the user once (`/__control/recharge-paid`). */
export function completeRecharge(state: ServerState, tradeNo: unknown): RechargePaid {
  const order = typeof tradeNo === 'string' ? state.data.rechargeOrders.find((o) => o.trade_no === tradeNo) : undefined;
  if (!order) return { ok: false, status: 404, error: 'no such recharge order' };
  if (order.status === 'paid') return { ok: false, status: 409, error: 'the order is paid already' };
  const user = state.user(order.uid);
  if (!user) return { ok: false, status: 404, error: 'the user of the order is gone' };
  order.status = 'paid';
  user.z_coin = yuan((toFen(user.z_coin) ?? 0) + (toFen(order.rmb) ?? 0));
  user.integral += order.integral;
  return { ok: true, trade_no: order.trade_no, z_coin: user.z_coin, integral: user.integral };
}
