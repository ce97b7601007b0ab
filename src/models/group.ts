/**
 * The directory of WeChat and QQ groups of an area. Each list of groups is kept under the key of
 * the screen that asked for it: a recommendation block under its group module, the group list
 * page under a key of its own, so no screen draws the groups another one asked for.
 */
import { $api } from '@/utils/request';
import type { Model } from './storeFactory';
import { ask, createKeyedListGates, isFirstPage, listOf, listResult, type AnyRecord } from './modelUtils';

export type CrowdRecord = {
  id?: number | string;
  crowd_name?: string;
  crowd_head_url?: string;
  /** 1 WeChat group, 2 QQ group */
  crowd_sub_category?: number | string;
  /** name of the owner */
  crowd_charge?: string;
  current_num?: number | string;
  addr?: string;
  create_time?: string;
  crowd_explain?: string;
  crowd_desc?: string;
  /** WeChat: the group's QR code image; QQ: the group number */
  qrcode?: string;
  /** WeChat: the owner's QR code image; QQ: the owner's QQ number */
  charge_qrcode?: string;
  [extra: string]: unknown;
};

export type GroupState = {
  /** Each asker's groups by its key (`crowdsKey` of its request). */
  crowds: Record<string, CrowdRecord[]>;
};

export const groupInitialState: GroupState = {
  crowds: {},
};

/** The request key naming the list a page keeps apart (it is not sent). */
export const LIST_KEY = 'listKey';

/** Where a request's groups go: its `listKey`, else its group module (a recommendation block's). */
export function crowdsKey(payload: unknown): string {
  const params = (payload ?? {}) as AnyRecord;
  if (typeof params[LIST_KEY] === 'string') return params[LIST_KEY] as string;
  const module = params.crowd_module;
  return module === undefined || module === null ? '' : String(module);
}

/** One gate per key: a page 1 starts that list over and leaves the other lists' requests be. */
const crowdListGates = createKeyedListGates();

const group: Model<GroupState> = {
  namespace: 'group',
  state: groupInitialState,
  effects: {
    /**
     * A page of the groups of a place, into the asker's list. Page 1 empties that list before it
     * is asked for, so it shows only the groups of its latest choice.
     */
    async fetchGetOneAreaCrowds({ payload }, ops) {
      const key = crowdsKey(payload);
      const { [LIST_KEY]: _key, ...params } = (payload ?? {}) as AnyRecord;
      const isRefresh = isFirstPage(params.page);
      if (isRefresh) ops.put({ type: 'saveCrowds', payload: { key, list: [], isRefresh } });
      const outcome = await crowdListGates(key).ask(ops, $api.getOneAreaCrowds, params, isRefresh);
      const list = listOf<CrowdRecord>(outcome.answer);
      // A later page 1 of this list (another tab or filter) has taken it over.
      if (outcome.isCurrent && outcome.answer) ops.put({ type: 'saveCrowds', payload: { key, list, isRefresh } });
      return listResult(outcome, list);
    },

    async fetchGetOneCrowd({ payload }, ops) {
      return ask(ops, $api.getOneCrowd, payload ?? {});
    },
  },
  reducers: {
    /** {key, list, isRefresh}: page 1 replaces that key's groups, a later page is appended. */
    saveCrowds(state, { payload }) {
      const { key, list, isRefresh } = payload as { key: string; list: CrowdRecord[]; isRefresh?: boolean };
      const held = state.crowds[key] ?? [];
      return { ...state, crowds: { ...state.crowds, [key]: isRefresh ? list : [...held, ...list] } };
    },
    /** {key}: a page that has gone leaves its list behind. */
    dropCrowds(state, { payload }) {
      const { key } = payload as { key: string };
      if (!(key in state.crowds)) return state;
      const { [key]: _gone, ...crowds } = state.crowds;
      return { ...state, crowds };
    },
  },
};

export default group;
