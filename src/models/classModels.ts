/**
 * The category list pages: a category's paged post list (the carpool page shows it) and the
 * statistics above the lists.
 */
import { mergeSave, type Model } from './storeFactory';
import { listReducer } from './modelUtils';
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

const classModels: Model<ClassModelsState> = {
  namespace: 'classModels',
  state: classModelsInitialState,
  effects: {},
  reducers: {
    save: mergeSave,
    /** {categoryList, isRefresh} */
    saveCategoryList: listReducer<ClassModelsState>('categoryList'),
  },
};

export default classModels;
