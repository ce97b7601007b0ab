/**
 * The searches of the search pages and the recommended search words. The pages read the
 * answers, not this state; the search history lives in the storage manager, one per root.
 */
import { $api } from '@/utils/request';
import { Storage } from '@/utils/storage';
import { mergeSave, type Model } from './storeFactory';
import { ask, createKeyedListGates, isFirstPage, isRecord, listOf, listResult, type AnyRecord } from './modelUtils';

/** The page paths a search can start from; any other root is a category list. */
export const SEARCH_ROOTS = { home: '/pages/home/index', shops: '/pages/shopStore/index' } as const;

export type SearchState = {
  showItems?: unknown[];
  page?: number | string;
};

export const searchInitialState: SearchState = {};

/** The list endpoint that answers a search from `root`: the two tabs have their own, any other root is a category. */
export function searchEndpoint(root: unknown): (typeof $api)[keyof typeof $api] {
  if (root === SEARCH_ROOTS.home) return $api.getHomeIndex;
  if (root === SEARCH_ROOTS.shops) return $api.shoplist;
  return $api.categoryList;
}

/**
 * The results of each root: a new search (its page 1) supersedes the pages of the one before
 * that are still out, so its results page never mixes in or ends on the old words' records.
 */
const resultGates = createKeyedListGates();

const wordOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

const search: Model<SearchState> = {
  namespace: 'search',
  state: searchInitialState,

  effects: {
    async searchList({ payload }, ops) {
      const params: AnyRecord = { ...(isRecord(payload) ? payload : {}) };
      const root = params.root;
      delete params.root;
      // A search without a page number is a new one, like its page 1.
      const startsOver = params.page === undefined || isFirstPage(params.page);
      const outcome = await resultGates(wordOf(root)).ask(ops, searchEndpoint(root), params, startsOver);
      // The word counts as searched once the server has answered, whatever it found, also when a
      // newer search has overtaken it: the user did search for it.
      const word = wordOf(params.key_word) || wordOf(params.search_keyword);
      if (word !== '') Storage.setHistorySearch(wordOf(root), word);
      return listResult(outcome, listOf(outcome.answer));
    },

    async fetchRecommendsearch({ payload }, ops) {
      const params: AnyRecord = { ...(isRecord(payload) ? payload : {}) };
      delete params.force;
      const area = Storage.getAreainfo();
      if (area?.cur_area) params.city_id = area.cur_area.id;
      const answer = await ask(ops, $api.getrecommendsearch, params);
      return listOf(answer).length > 0 ? answer : false;
    },

    async refreshFetchList({ payload }, ops) {
      ops.put({ type: 'save', payload: { showItems: isRecord(payload) ? payload.showItems : undefined } });
    },
  },

  reducers: {
    save: mergeSave,
    /** {items, page}: appends a page of results (to an empty list while none is held). */
    saveList(state, { payload }) {
      const items = isRecord(payload) && Array.isArray(payload.items) ? payload.items : [];
      return {
        ...state,
        showItems: [...(state.showItems ?? []), ...items],
        page: isRecord(payload) ? (payload.page as SearchState['page']) : state.page,
      };
    },
  },
};

export default search;
