/**
 * The post lists of the local-service page. Every pair of sub-category and list tab is a slot
 * ((sub-category − 1) × tab count + tab index) with its own posts, last page and end flag.
 */
import { $api } from '@/utils/request';
import type { Model } from './storeFactory';
import { createKeyedListGates, isFirstPage, isRecord, listOf, type AnyRecord } from './modelUtils';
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

/** The slot of a sub-category (from 1) and a list tab (from 0) among `tabCount` tabs. */
export const slotOf = (secondCategory: number, tabIndex: number, tabCount: number): number =>
  (secondCategory - 1) * tabCount + tabIndex;

/**
 * Whether a slot must ask the server for `wanted`: not once its end was reached, nor for a page
 * it already holds (switching back and forth between tabs costs no request).
 */
export function needsPage(state: LocalServiceState, slot: number, wanted: unknown): boolean {
  if (state.reachEnds[slot]) return false;
  const list = state.dataList[slot];
  const held = state.pages[slot];
  const isHolding = Array.isArray(list) && list.length > 0 && held !== undefined && held !== null;
  return !(isHolding && !(held < Number(wanted)));
}

/**
 * One gate per slot: a refresh (page 1) of a slot supersedes that slot's requests still out, so
 * an old page answering late is not appended to the list that started over. Other slots keep
 * theirs.
 */
const gateOf = createKeyedListGates();

const localService: Model<LocalServiceState> = {
  namespace: 'localService',
  state: localServiceInitialState,

  effects: {
    async fetchDataList({ payload }, ops) {
      const { index, refresh } = isRecord(payload) ? payload : ({} as AnyRecord);
      const params = isRecord(payload) && isRecord(payload.params) ? payload.params : {};
      const slot = Number(index);
      let wanted = params.page;
      if (refresh) {
        ops.put({ type: 'clear', payload: slot });
        wanted = 1;
      }
      const held = ops.select((state) => state.localService) as LocalServiceState;
      if (!needsPage(held, slot, wanted)) return undefined;
      const outcome = await gateOf(String(slot)).ask(ops, $api.categoryList, { ...params, page: wanted }, isFirstPage(wanted));
      // The slot started over since: the answer is left out, and its caller hears null.
      if (!outcome.isCurrent) return null;
      // Another request of the slot (a second scroll to the end) has stored this page, or its
      // end, meanwhile: the same posts must not go in twice.
      if (!needsPage(ops.select((state) => state.localService) as LocalServiceState, slot, wanted)) return undefined;
      // An empty answer brings no post, which marks the slot's end like an empty page.
      ops.put({ type: 'update', payload: { index: slot, data: listOf(outcome.answer), page: wanted } });
      return undefined;
    },
  },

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
