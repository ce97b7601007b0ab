import { CATEGORY, type CategoryTab, type ListKey } from '@/utils/constants';

/** The hint of the search box per list key. */
export const SEARCH_HINTS: Record<ListKey, string> = {
  jobHunting_1: '请搜索职位/公司',
  jobHunting_2: '请搜索关键字',
  secondHand: '搜索二手物品',
  buyRentHouse_1: '请搜索小区/公司/地址',
  buyRentHouse_2: '请搜索关键字',
  localService: '搜索本地服务',
  wantedAny: '搜索',
  localMeet: '搜索',
  businessPartnership: '搜索',
  dating: '搜索',
  productPromotion: '搜索',
};

/** The hint before the page has started. */
export const SEARCH_HINT_BEFORE_MOUNT = '输入你想找的内容';

/** The list key the page was opened with, or null when it names no category list. */
export function listKeyOf(name: unknown): ListKey | null {
  return typeof name === 'string' && Object.prototype.hasOwnProperty.call(CATEGORY, name) ? (name as ListKey) : null;
}

/** `jobHunting_2` → `jobHunting`: the category of statistics, adverts, notices and groups. */
export function categoryKeyOf(listKey: ListKey): string {
  return listKey.split('_')[0];
}

export type CategoryListRequest = {
  primary_category: string;
  __location: 2;
  page: number;
  second_category?: number;
  type?: number;
  house_status?: number;
};

/**
 * The list request of a tab. The two job lists ask the opposite side of their own number: the
 * recruiting list ("招聘", `jobHunting_1`) lists the posts of second category 2.
 */
export function categoryListRequest(listKey: ListKey, tab: CategoryTab, page: number): CategoryListRequest {
  const base = { primary_category: categoryKeyOf(listKey), __location: 2 as const, page };
  switch (listKey) {
    case 'buyRentHouse_1':
      return { ...base, type: 1, house_status: tab.index };
    case 'buyRentHouse_2':
      return { ...base, type: 2, house_status: tab.index };
    case 'jobHunting_1':
      return { ...base, second_category: 2 };
    case 'jobHunting_2':
      return { ...base, second_category: 1 };
    default:
      return { ...base, second_category: tab.index };
  }
}
