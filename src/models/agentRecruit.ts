/**
 * The application to be an area agent: which kind of agent is being applied for, whether the
 * area picker is open, and the area chosen in it.
 */
import { $api } from '@/utils/request';
import type { Model } from './storeFactory';
import { ask, type AnyRecord } from './modelUtils';

export type AgentRecruitState = {
  currentRecruitType: number;
  isShowAddress: boolean;
  addressInfo: AnyRecord;
  [extra: string]: unknown;
};

export const agentRecruitInitialState: AgentRecruitState = {
  currentRecruitType: 1,
  isShowAddress: false,
  addressInfo: {},
};

const agentRecruit: Model<AgentRecruitState> = {
  namespace: 'agentRecruit',
  state: agentRecruitInitialState,

  effects: {
    /** Sends an application; resolves with the answer (null for an empty one). */
    async recruitAddPost({ payload }, ops) {
      return ask(ops, $api.recruitAddPost, payload);
    },
  },

  // These reducers read their values from the action itself, not from its payload.
  reducers: {
    change_isShowAddress(state, action) {
      if (action.isShowAddress === undefined) return { ...state };
      return { ...state, isShowAddress: action.isShowAddress as boolean };
    },
    change_addressInfo(state, { payload }) {
      return { ...state, isShowAddress: false, ...((payload ?? {}) as AnyRecord) };
    },
    changeCurrentRecruitType(state, action) {
      return { ...state, currentRecruitType: action.currentRecruitType as number };
    },
  },
};

export default agentRecruit;
