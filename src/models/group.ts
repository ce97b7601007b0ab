/**
 * The directory of WeChat and QQ groups of an area. One list serves the group list page and the
 * recommendation blocks alike: each shows what the last request loaded.
 */
import { $api } from '@/utils/request';
import type { Model } from './storeFactory';
import { ask, isFirstPage, listOf, listReducer, type AnyRecord } from './modelUtils';
import { ListRequests } from './storage';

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
  oneAreaCrowds: CrowdRecord[];
};

export const groupInitialState: GroupState = {
  oneAreaCrowds: [],
};

/** The one group list: every page-1 request starts it afresh and leaves older answers behind. */
export const crowdListRequests = new ListRequests();

/** Most lists have more pages while a page brings more than this many records. */
const LAST_PAGE_MAX = 9;

const group: Model<GroupState> = {
  namespace: 'group',
  state: groupInitialState,
  effects: {
    /**
     * A page of the groups of a place. Page 1 empties the list before it is asked for, so the
     * place that asked last shows only its own groups.
     */
    async fetchGetOneAreaCrowds({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const isRefresh = isFirstPage(params.page);
      if (isRefresh) crowdListRequests.supersede();
      ops.put({ type: 'saveOneAreaCrowds', payload: { oneAreaCrowds: [], isRefresh } });
      const ticket = crowdListRequests.start('crowds');
      let answer: unknown;
      try {
        answer = await ask(ops, $api.getOneAreaCrowds, params);
      } catch (error) {
        crowdListRequests.finish(ticket);
        throw error;
      }
      const { isCurrent, hasOthersOut } = crowdListRequests.finish(ticket);
      // A later page 1 (another place, tab or filter) has taken the list over.
      if (!isCurrent) return null;
      if (!answer) return answer;
      const list = listOf<CrowdRecord>(answer);
      ops.put({ type: 'saveOneAreaCrowds', payload: { oneAreaCrowds: list, isRefresh } });
      // A short page is no end of the list while a further page of it is still coming.
      if (list.length <= LAST_PAGE_MAX && hasOthersOut) return null;
      return answer;
    },

    async fetchGetOneCrowd({ payload }, ops) {
      return ask(ops, $api.getOneCrowd, payload ?? {});
    },
  },
  reducers: {
    /** {oneAreaCrowds, isRefresh} */
    saveOneAreaCrowds: listReducer<GroupState>('oneAreaCrowds'),
  },
};

export default group;
