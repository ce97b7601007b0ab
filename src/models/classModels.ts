/**
 * The category list pages: a category's paged post list (the carpool page shows it) and the
 * statistics above the lists.
 */
import { $api } from '@/utils/request';
import { stdConfig } from '@/utils/stdConfig';
import { mergeSave, type Model } from './storeFactory';
import { ask, createKeyedListGates, isFirstPage, isRecord, listOf, listReducer, listResult, type AnyRecord } from './modelUtils';
import type { PostRecord } from './cardModels';

/** Job posts of one label or position: its key, the count and the key's name. */
export type KeyCount = { key: string | number; doc_count: number; label?: string };

export type CategoryStatistics = {
  post_num: number | string;
  visit_num: number | string;
  extend: Record<string, unknown>;
};

export type ClassModelsState = {
  labelStatistical: KeyCount[];
  positionStatistical: KeyCount[];
  categoryStatistical: CategoryStatistics;
  /** house kind key (1 新房, 2 二手房, 3 租房) → count */
  buyRentHouseStatus: Record<string, number>;
  categoryList: PostRecord[];
};

export const classModelsInitialState: ClassModelsState = {
  labelStatistical: [],
  positionStatistical: [],
  categoryStatistical: { post_num: 0, visit_num: 0, extend: {} },
  buyRentHouseStatus: {},
  categoryList: [],
};

/**
 * Each list of posts asked through `fetchCategoryList` has its own gate: the shared slot (the
 * carpool list) and every slot a page keeps itself (a tab of a category list). Page 1 of one tab
 * starts only that tab over; the other tabs' pages still land.
 */
const categoryListGates = createKeyedListGates();

/** The gate of the shared `categoryList`. */
const SHARED_SLOT = '';


/** Job posts per key, each named by the job category's option list `field` (label or position). */
function namedCounts(answer: unknown, field: 'label' | 'position'): KeyCount[] | null {
  if (!Array.isArray(answer)) return null;
  return answer.filter(isRecord).map((entry) => {
    const name = stdConfig.getData('jobHunting', field, String(entry.key));
    const count = { ...entry } as KeyCount;
    if (typeof name === 'string') count.label = name;
    return count;
  });
}

const classModels: Model<ClassModelsState> = {
  namespace: 'classModels',
  state: classModelsInitialState,

  effects: {
    async fetchLabelStatistical({ payload }, ops) {
      const counts = namedCounts(await ask(ops, $api.labelStatistical, payload ?? {}), 'label');
      if (counts) ops.put({ type: 'save', payload: { labelStatistical: counts } });
    },

    async fetchPositionStatistical({ payload }, ops) {
      const counts = namedCounts(await ask(ops, $api.positionStatistical, payload ?? {}), 'position');
      if (counts) ops.put({ type: 'save', payload: { positionStatistical: counts } });
    },

    async fetchCategoryList({ payload }, ops) {
      // `listSlot` names a list its page keeps itself (one tab of a category list): it has a gate
      // of its own, is not sent, and its records stay out of the shared slot, which would mix
      // the tabs and show them on the carpool list.
      const params = (payload ?? {}) as AnyRecord;
      const slot = typeof params.listSlot === 'string' ? params.listSlot : SHARED_SLOT;
      delete params.listSlot;
      // "All" of a sub-category tab is -1, which the server does not know; 0 is a real value.
      // The caller's record loses the field too, as the pages expect.
      // eslint-disable-next-line eqeqeq
      if (params.second_category !== undefined && params.second_category !== null && params.second_category == -1) {
        delete params.second_category;
      }
      const isRefresh = isFirstPage(params.page);
      const outcome = await categoryListGates(slot).ask(ops, $api.categoryList, params, isRefresh);
      const list = listOf<PostRecord>(outcome.answer);
      // An empty answer is an empty page: page 1 empties the list, a later page adds nothing.
      if (outcome.isCurrent && slot === SHARED_SLOT) ops.put({ type: 'saveCategoryList', payload: { categoryList: list, isRefresh } });
      return listResult(outcome, list);
    },

    async fetchCategoryStatistical({ payload }, ops) {
      const answer = await ask(ops, $api.categoryStatistical, payload ?? {});
      // An empty answer is an empty record: the counts of the category shown before must not stay.
      const record = answer !== null && typeof answer === 'object' ? answer : {};
      ops.put({ type: 'save', payload: { categoryStatistical: record } });
    },

    async fetchBuyRentHouseStatus({ payload }, ops) {
      const answer = await ask(ops, $api.buyRentHouseStatus, payload ?? {});
      if (!Array.isArray(answer)) return;
      const counts: Record<string, number> = {};
      for (const entry of answer) if (isRecord(entry)) counts[String(entry.key)] = entry.doc_count as number;
      ops.put({ type: 'save', payload: { buyRentHouseStatus: counts } });
    },
  },

  reducers: {
    save: mergeSave,
    /** {categoryList, isRefresh} */
    saveCategoryList: listReducer<ClassModelsState>('categoryList'),
  },
};

export default classModels;
