/**
 * What the two search pages decide from the origin of a search (`from`): the recommended-words
 * type, the links between the pages, the results request and the drop-down filters.
 */
import type { DropDownFilter, DropDownValues } from '@/components/DropDown';
import type { CategoryOption } from '@/utils/commonUtils';
import { SHOP_DATE_CHOICES, SHOP_SORT_CHOICES } from '@/pages/shopStore/shopRules';

export const HOME_ORIGIN = '/pages/home/index';
export const SHOPS_ORIGIN = '/pages/shopStore/index';

export const SEARCH_PAGE = '/pages/search/search';
export const RESULTS_PAGE = '/pages/search/searchList/searchList';
export const POST_DETAIL_PAGE = '/pages/class/detail-master/index?post_id=';

/** The price slot of the recommended words of the search page. */
export const RECOMMEND_PRICE = 3;

/** The "位置" choice shows at most this many characters of the area name. */
export const PLACE_NAME_LENGTH = 4;

/** The recommended words as the server pages them. */
export type RecommendAnswer = {
  list: Array<{ sort?: number | string; rs_content?: string }>;
  page?: number | string;
  page_count?: number | string;
  is_show_refresh?: string;
};

/** "homepage" for the home tab, "coupon" for the shops tab, else the category key of the list key. */
export function rsTypeOf(from: string): string {
  if (from === HOME_ORIGIN) return 'homepage';
  if (from === SHOPS_ORIGIN) return 'coupon';
  return from.split('_')[0];
}

/** The page of words to ask next: 1 at first and after the last page, else the next one. */
export function nextRecommendPage(shown: RecommendAnswer | false | null): number {
  if (!shown) return 1;
  const page = Number(shown.page);
  const count = Number(shown.page_count);
  if (!Number.isFinite(page) || !Number.isFinite(count) || page >= count) return 1;
  return page + 1;
}

/** The results page of a word; the word travels percent-encoded, and so does the origin. */
export function resultsUrl(from: string, word: string): string {
  return `${RESULTS_PAGE}?from=${encodeURIComponent(from)}&searchText=${encodeURIComponent(word)}`;
}

/** The search page of an origin, with an empty input. */
export function searchPageUrl(from: string): string {
  return `${SEARCH_PAGE}?from=${encodeURIComponent(from)}`;
}

/** Removes the first occurrence of `word`; the list itself is left as it was. */
export function withoutWord(list: readonly string[], word: string): string[] {
  const at = list.indexOf(word);
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)];
}

/**
 * The filter a category list itself sends, so that a search from that list finds what the list
 * shows: the job lists ask the opposite side of their own number, the house lists their `type`.
 */
function listFilterOf(listKey: string): Record<string, string | number> {
  switch (listKey) {
    case 'jobHunting_1':
      return { second_category: '2' };
    case 'jobHunting_2':
      return { second_category: '1' };
    case 'buyRentHouse_1':
      return { type: 1 };
    case 'buyRentHouse_2':
      return { type: 2 };
    default:
      return {};
  }
}

export type SearchPayload = Record<string, unknown>;

/** The request for the page after `pagesHeld` pages: filters first, then paging, root and word. */
export function searchPayload(from: string, word: string, filters: DropDownValues, pagesHeld: number): SearchPayload {
  const payload: SearchPayload = {};
  for (const [key, value] of Object.entries(filters)) if (value !== undefined) payload[key] = value;
  payload.page = pagesHeld + 1;
  if (from !== '') payload.root = from;
  if (word !== '') {
    payload.search_keyword = word;
    payload.key_word = word;
  }
  if (from === SHOPS_ORIGIN) return { ...payload, __location: 1 };
  if (from === HOME_ORIGIN) return { ...payload, __location: 2 };
  if (word !== '') payload.__location = 1;
  return { ...payload, primary_category: from.split('_')[0], ...listFilterOf(from) };
}

const POST_TIME_FILTER: DropDownFilter = {
  label: '时间',
  value: 'publish_time',
  defaultValue: 0,
  children: [
    { label: '全部', value: 1 },
    { label: '今天', value: 2 },
    { label: '近三天', value: 3 },
  ],
};

const POST_SORT_FILTER: DropDownFilter = {
  label: '排序',
  value: 'order_type',
  defaultValue: 0,
  children: [
    { label: '默认', value: 0 },
    { label: '正序', value: 1 },
    { label: '倒序', value: 2 },
  ],
};

/**
 * The filters of an origin: none for the home tab; category, time and sort for the shops; for a
 * category list the stored area (shown only: its one choice has no value), time and sort.
 */
export function dropdownFilters(from: string, shopCategory: readonly CategoryOption[], areaName: string): DropDownFilter[] {
  if (from === HOME_ORIGIN) return [];
  if (from === SHOPS_ORIGIN) {
    return [
      {
        label: '分类',
        value: 'primary_category',
        children: [{ label: '全部' }, ...shopCategory.map((entry) => ({ label: entry.label, value: entry.value }))],
      },
      { label: '时间', value: 'date_type', defaultValue: 'total', children: SHOP_DATE_CHOICES },
      { label: '排序', value: 'sort_type', defaultValue: 'audit_time', children: SHOP_SORT_CHOICES },
    ];
  }
  const place: DropDownFilter[] =
    areaName === '' ? [] : [{ label: '位置', value: 'place', children: [{ label: Array.from(areaName).slice(0, PLACE_NAME_LENGTH).join('') }] }];
  return [...place, POST_TIME_FILTER, POST_SORT_FILTER];
}
