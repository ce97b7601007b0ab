/**
 * Rules of the buyer's shop pages: the shops tab's filters and list query, the texts of a shop's
 * coupon tickets, the purchase total and the login link of the shop detail page.
 */
import type { DropDownFilter, DropDownValues } from '@/components/DropDown';
import type { CouponRecord } from '@/models/shopStore';
import { wholePart } from '@/pages/shopStore/components/ShopListItem';
import constants from '@/utils/constants';
import { fenToText, toFen } from '@/utils/money';

export const SHOPS_TAB = '/pages/shopStore/index';
export const SHOP_SEARCH_PAGE = `/pages/search/search?from=${SHOPS_TAB}`;
export const RUSH_TO_BUY_PAGE = '/pages/shopStore/rush-to-buy/index';
export const CARD_CENTRE_PAGE = '/pages/user/card-center/index';
export const ORDER_PAY_PAGE = '/pages/release/pay-for/index';

/** A list page has more after it while it brings more than this many entries. */
export const LAST_PAGE_MAX = 9;

/** The shop-category tree as the page wrapper holds it: key → entry with a `title`. */
export type ShopCategoryTree = Record<string, { title?: unknown; list?: unknown } | undefined>;

/** The shops' time choices, for the shops tab and the shop search alike. */
export const SHOP_DATE_CHOICES = [
  { label: '全部', value: 'total' },
  { label: '今天', value: 'today' },
  { label: '昨天', value: 'yesterday' },
  { label: '本周', value: 'week' },
  { label: '本月', value: 'month' },
  { label: '本年', value: 'year' },
  { label: '3天', value: '3day' },
  { label: '7天', value: '7day' },
  { label: '30天', value: '30day' },
  { label: '90天', value: '90day' },
];

/** The shops' sort choices, for the shops tab and the shop search alike. */
export const SHOP_SORT_CHOICES = [
  { label: '默认', value: 'audit_time' },
  { label: '浏览量', value: 'visit_num' },
  { label: '销售量', value: 'sell_coupon_num' },
];

/** The tab's three filters; "全部分类" has no value, so choosing it sends no category. */
export function shopFilters(tree: ShopCategoryTree | null | undefined): DropDownFilter[] {
  const categories = Object.keys(tree ?? {}).map((key) => ({ label: String(tree?.[key]?.title ?? ''), value: key }));
  return [
    { label: '分类', value: 'primary_category', children: [{ label: '全部分类' }, ...categories] },
    { label: '时间', value: 'date_type', defaultValue: 'total', children: SHOP_DATE_CHOICES },
    { label: '排序', value: 'sort_type', defaultValue: 'audit_time', children: SHOP_SORT_CHOICES },
  ];
}

/** The list query of the page after `index` pages: the chosen filters, the whole current area, the page. */
export function shopListQuery(filters: DropDownValues, index: number): Record<string, unknown> {
  const query: Record<string, unknown> = { ...filters, __location: 1, page: index + 1 };
  // A filter left without a value is not sent at all.
  for (const key of Object.keys(query)) if (query[key] === undefined) delete query[key];
  return query;
}

/** A count as the server may send it (a number or its text); anything else counts as 0. */
export const countOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isFinite(n) ? n : 0;
};

/** The texts of one coupon ticket of a shop. */
export type TicketTexts = { title: string; limit: string; rule: string; price: string; struck: string; sold: string; isSoldOut: boolean };

export function ticketTexts(shopName: string, coupon: CouponRecord): TicketTexts {
  // "全场通用" only for the number 0: a minimum sent as text still names its amount.
  const rule = coupon.use_meet_price === 0 ? '全场通用' : `满${String(coupon.use_meet_price ?? '')}元可用`;
  const remain = coupon.remain_num;
  return {
    title: `${shopName}${wholePart(coupon.coupon_price)}元代金券`,
    limit: `限${String(coupon.total_num ?? '')}张`,
    rule,
    price: `¥ ${wholePart(coupon.price)}`,
    struck: `¥ ${wholePart(coupon.discount_price)}`,
    sold: `已售出${Number(wholePart(coupon.total_num) || 0) - Number(wholePart(remain) || 0)}`,
    // eslint-disable-next-line eqeqeq
    isSoldOut: remain !== undefined && remain !== null && remain !== '' && remain == 0,
  };
}

/** An address without its commas: the area names and the street as one run of text. */
export const addressText = (address: unknown): string => (typeof address === 'string' ? address.replace(/,/g, '') : '');

/** The login link of the shop detail page; "联系Ta" adds `isShare=1`. */
export function shopLoginUrl(shopId: string, isShare: boolean): string {
  return `${constants.LOGINURL}?url=shopId&shop_id=${encodeURIComponent(shopId)}${isShare ? '&isShare=1' : ''}`;
}

/** The purchase quantity as a number: a typed text that is no number (or empty) counts as 0. */
export function quantityOf(value: number | string): number {
  const n = typeof value === 'number' ? value : parseInt(value, 10);
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

/**
 * The purchase total in yuan, counted in fen so that 3 × 9.9 reads 29.7; 0 while the stock is
 * out. A price that is no amount shows as 0 as well.
 */
export function purchaseTotal(quantity: number | string, price: unknown, remainNum: unknown): string {
  if (!(countOf(remainNum) > 0)) return '0';
  const fen = toFen(price);
  if (fen === null) return '0';
  return fenToText(Math.max(0, quantityOf(quantity)) * fen);
}
