/**
 * Money as the payment pages handle it. Amounts and balances arrive in yuan as numbers or
 * numeric text; they are turned into whole fen before anything is compared or multiplied, so
 * that 0.7 × 10 equals 7 and "19.90" equals 19.9. Whatever is not a number (missing, "面议",
 * "abc", NaN) is no amount at all: it never covers anything and nothing covers it.
 */

/** A decimal amount in plain notation: optional sign, digits, optional fraction. */
const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * An amount in yuan as whole fen, or null when it is not a number. A fraction beyond the fen is
 * rounded half away from zero (1.005 → 101), read from the decimal digits, not from a float.
 */
export function toFen(amount: unknown): number | null {
  let text: string;
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return null;
    text = String(amount);
    // Very large or very small numbers print in exponent form; their float product is exact enough.
    if (/e/i.test(text)) return Math.round(amount * 100);
  } else if (typeof amount === 'string') {
    text = amount.trim();
  } else {
    return null;
  }
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const [, sign, whole, fraction = ''] = match;
  if (whole === '' && fraction === '') return null;
  const digits = `${whole || '0'}${fraction.slice(0, 2).padEnd(2, '0')}`;
  let fen = Number(digits);
  if (Number(fraction.charAt(2) || '0') >= 5) fen += 1;
  if (!Number.isSafeInteger(fen)) return null;
  return sign === '-' && fen !== 0 ? -fen : fen;
}

/** -1, 0 or 1 as `a` is less than, equal to or more than `b`; null when either is not a number. */
export function compareMoney(a: unknown, b: unknown): -1 | 0 | 1 | null {
  const left = toFen(a);
  const right = toFen(b);
  if (left === null || right === null) return null;
  return left < right ? -1 : left > right ? 1 : 0;
}

/** Whether a balance pays an amount: both are numbers and the balance is at least the amount. */
export function covers(balance: unknown, amount: unknown): boolean {
  const result = compareMoney(balance, amount);
  return result === 0 || result === 1;
}

/** Ten times an amount, in fen (the points that pay an amount: 10 points count as 1 yuan). */
export function tenTimesFen(amount: unknown): number | null {
  const fen = toFen(amount);
  return fen === null ? null : fen * 10;
}

/** Whether a points balance pays an amount in yuan: points ≥ 10 × amount, both numbers. */
export function pointsCover(points: unknown, amount: unknown): boolean {
  const held = toFen(points);
  const needed = tenTimesFen(amount);
  return held !== null && needed !== null && held >= needed;
}

/** Whole fen as yuan text, trailing zeros trimmed: 1100 → "11", 2970 → "29.7", 5 → "0.05". */
export function fenToText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const size = Math.abs(Math.round(fen));
  const whole = Math.floor(size / 100);
  const cents = String(size % 100).padStart(2, '0').replace(/0+$/, '');
  return cents ? `${sign}${whole}.${cents}` : `${sign}${whole}`;
}

/** An amount as shown: yuan with trailing zeros trimmed ("11.00" → "11"); '' when it is not a number. */
export function formatMoney(amount: unknown): string {
  const fen = toFen(amount);
  return fen === null ? '' : fenToText(fen);
}

/** The points that pay an amount, as shown (0.7 → "7", 29.7 → "297"); '' when it is not a number. */
export function formatPoints(amount: unknown): string {
  const points = tenTimesFen(amount);
  return points === null ? '' : fenToText(points);
}

export const money = { toFen, compareMoney, covers, tenTimesFen, pointsCover, fenToText, formatMoney, formatPoints };
export default money;
