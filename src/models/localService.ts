/**
 * The post lists of the local-service page. Every pair of sub-category and list tab is a slot
 * ((sub-category − 1) × tab count + tab index) with its own posts, last page and end flag.
 */
import type { Model } from './storeFactory';
import { isRecord } from './modelUtils';
import type { PostRecord } from './cardModels';

export type LocalServiceState = {
  /** per slot, the posts loaded so far */
  dataList: PostRecord[][];
  /** per slot, the last page loaded (0 after a refresh) */
  pages: number[];
  /** per slot, true when the last page asked for brought no post */
  reachEnds: boolean[];
};

export const localServiceInitialState: LocalServiceState = {
  dataList: [],
  pages: [],
  reachEnds: [],
};

const withSlot = <T>(list: T[], index: number, value: T): T[] => {
  const next = list.slice();
  next[index] = value;
  return next;
};

const localService: Model<LocalServiceState> = {
  namespace: 'localService',
  state: localServiceInitialState,
  effects: {},
  reducers: {
    /** payload: the slot. Starts it over. */
    clear(state, { payload }) {
      const index = Number(payload);
      return {
        dataList: withSlot(state.dataList, index, []),
        pages: withSlot(state.pages, index, 0),
        reachEnds: withSlot(state.reachEnds, index, false),
      };
    },
    /** {index, data, page}: a page of posts appended to the slot. */
    update(state, { payload }) {
      if (!isRecord(payload)) return state;
      const index = Number(payload.index);
      const data = Array.isArray(payload.data) ? (payload.data as PostRecord[]) : [];
      return {
        dataList: withSlot(state.dataList, index, [...(state.dataList[index] ?? []), ...data]),
        pages: withSlot(state.pages, index, Number(payload.page)),
        reachEnds: withSlot(state.reachEnds, index, data.length === 0),
      };
    },
  },
};

export default localService;
