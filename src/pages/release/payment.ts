/**
 * What the payment pages (sticky days, post and order payment, recharge, success) decide alike:
 * which balance pays, the recharge link, the success page's line and the preselected recharge row.
 * Money itself is compared through the money helper, in whole fen.
 */
import type { PayMethod } from '@/utils/constants';
import constants from '@/utils/constants';
import { covers, formatMoney, formatPoints, pointsCover, toFen } from '@/utils/money';

export const RELEASE_TAB = '/pages/release/release';
export const MINE_TAB = '/pages/user/user';
export const STICKY_PAGE = '/pages/release/top/index';
export const POST_PAY_PAGE = '/pages/release/pay-for/post-pay-for';
export const ORDER_PAY_PAGE = '/pages/release/pay-for/index';
export const RECHARGE_PAGE = '/pages/release/recharge/index';
export const SUCCESS_PAGE = '/pages/release/success/index';
export const CARD_CENTRE = '/pages/user/card-center/index';

/** `post_type` of a sticky purchase for a published post (opened from release management). */
export const STICKY_PURCHASE = 'releaseManagementTop';
export const TOPSTATUS = constants.TOPSTATUS;
export const SHORT_BALANCE_TEXT = '当前支付方式余额不足，请前往充值';
export const REVIEW_TEXT = '审核需要1分钟左右，请耐心等待';
/** A pay button tapped while the order (or its amount) is not in: it is asked again. */
export const ORDER_NOT_LOADED_TEXT = '订单信息获取失败，请稍后重试';

/** Whether an amount can be shown and paid: a number or numeric text. */
export function isKnownAmount(amount: unknown): boolean {
  return toFen(amount) !== null;
}

/** "¥" and the amount, or nothing while the amount is not known (never a bare "¥"). */
export function amountText(amount: unknown): string {
  return isKnownAmount(amount) ? `¥${formatMoney(amount)}` : '';
}

/** The balances a check reads: the signed-in user's record. */
export type Balances = { z_coin?: unknown; integral?: unknown } | null | undefined;

/**
 * Whether the chosen method can pay `amount`: WeChat always (WeChat itself says), currency when
 * its balance covers the amount, points when they come to ten times it and the order has no
 * sticky days. Only the chosen method counts: a user who picked Z币 is not let through on points
 * the payment will not use. An amount that is not a number (the order did not load) is covered
 * by nothing but WeChat.
 */
export function balanceCovers(method: PayMethod | string, balances: Balances, amount: unknown, isSticky: boolean): boolean {
  if (method === 'wx') return true;
  if (method === 'z_coin') return covers(balances?.z_coin, amount);
  if (method === 'integral') return !isSticky && pointsCover(balances?.integral, amount);
  return false;
}

/** A payment that went through: any answer but nothing, an empty text or an empty record. */
export function isPaidAnswer(answer: unknown): boolean {
  if (answer === null || answer === undefined || answer === '' || answer === false) return false;
  if (typeof answer === 'object' && Object.keys(answer as object).length === 0) return false;
  return true;
}

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** A query string of `pairs` in their order, each key and value percent-encoded; '' for none. */
export function queryString(pairs: Record<string, unknown> | null | undefined): string {
  return Object.entries(pairs ?? {})
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(text(value))}`)
    .join('&');
}

/**
 * The recharge page for a payment page: that page's own query, in the order it came, and `from`
 * with the opener's return key (`payforPost` or `payfor`).
 */
export function rechargeUrl(query: Record<string, unknown> | null | undefined, from: string): string {
  const own = queryString(query);
  const fromPair = queryString({ from });
  return `${RECHARGE_PAGE}?${own === '' ? fromPair : `${own}&${fromPair}`}`;
}

/**
 * The success page's line: what the payment took, in its unit, then the review note; the review
 * note alone when no known method or no numeric amount came. Points are ten times the amount
 * (1.1 yuan: 11 积分); amounts show with trailing zeros trimmed.
 */
export function successLine(payMethod: unknown, totalMoney: unknown): string {
  const method = text(payMethod);
  const units = constants.PAY_METHOD as Record<string, string>;
  if (!Object.prototype.hasOwnProperty.call(units, method)) return REVIEW_TEXT;
  const amount = method === 'integral' ? formatPoints(totalMoney) : formatMoney(totalMoney);
  if (amount === '') return REVIEW_TEXT;
  return `本次消耗${amount}${units[method]}，${REVIEW_TEXT}`;
}

/** The row the recharge page starts with: the second, when there is one; never the first. */
export function preselectedRow<T>(table: readonly T[] | null | undefined): T | null {
  return Array.isArray(table) && table.length > 1 ? table[1] : null;
}

// eslint-disable-next-line eqeqeq
export const isLooselyEqual = (a: unknown, b: unknown): boolean => a == b;
