/**
 * The searches of the search pages and the recommended search words. The pages read the
 * answers, not this state; the search history lives in the storage manager, one per root.
 */
import { mergeSave, type Model } from './storeFactory';
import { isRecord } from './modelUtils';

/** The page paths a search can start from; any other root is a category list. */
export const SEARCH_ROOTS = { home: '/pages/home/index', shops: '/pages/shopStore/index' } as const;

export type SearchState = {
  showItems?: unknown[];
  page?: number | string;
};

export const searchInitialState: SearchState = {};

const search: Model<SearchState> = {
  namespace: 'search',
  state: searchInitialState,
  effects: {},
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
