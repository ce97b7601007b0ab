/** The price band of a local-service draft: stored as one text "low-high", an open top as "low-". */
import type { ZPickerOption } from '../ZForm/values';

export const PRICE_MIN = 0;
export const PRICE_MAX = 20000;
export const PRICE_STEP = 100;
/** An open upper end reads as one step past the top. */
export const PRICE_OPEN_TOP = PRICE_MAX + PRICE_STEP;
/** The option that stands for a band set on the range; the picker always opens on it. */
export const CUSTOM_PRICE = 99;

export const PRICE_OPTIONS: ZPickerOption[] = [
  { label: '500-1000', value: '500-1000' },
  { label: '1001-2500', value: '1001-2500' },
  { label: '2501-5000', value: '2501-5000' },
  { label: '5001-10000', value: '5001-10000' },
  { label: '10001-20000', value: '10001-20000' },
  { label: '20000以上', value: '20001-' },
  { label: '自定义', value: CUSTOM_PRICE },
];

export const DOOR_TO_DOOR_OPTIONS: ZPickerOption[] = [
  {
    label: '是',
    value: 1,
    children: [1, 2, 3, 4, 5, 6].map((n) => ({ label: `shi_${n}`, value: n })),
  },
  { label: '否', value: 0, children: [1, 2].map((n) => ({ label: `fou_${n}`, value: n })) },
];

/**
 * The stored price as [low, high]: the first entry split at "-", an empty or 0 top read as the
 * open top; [0, 20000] without an entry. A part that is no number reads as the band's end, so a
 * damaged draft shows a band instead of NaN.
 */
export function priceRangeOf(price: unknown): [number, number] {
  const first = Array.isArray(price) ? price[0] : undefined;
  if (typeof first !== 'string' || first === '') return [PRICE_MIN, PRICE_MAX];
  const [lowText = '', highText = ''] = first.split('-');
  const low = Number(lowText);
  const high = Number(highText);
  return [
    Number.isFinite(low) ? low : PRICE_MIN,
    highText === '' || high === 0 || !Number.isFinite(high) ? PRICE_OPEN_TOP : high,
  ];
}

/** "¥low - ¥high", the high end "不限" above the top. */
export function priceLabelOf(price: unknown): string {
  const [low, high] = priceRangeOf(price);
  return `¥${low} - ¥${high <= PRICE_MAX ? high : '不限'}`;
}

/** The stored text of a reported pair; an end the range does not report is an empty part. */
export function priceTextOf(pair: readonly unknown[]): string {
  const part = (n: unknown) => (n === undefined || n === null ? '' : String(n));
  return `${part(pair[0])}-${part(pair[1])}`;
}
