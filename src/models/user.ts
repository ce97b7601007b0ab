/**
 * The signed-in user's own record and the lists and share data of the pages around the user.
 * The own record is also cached in `globalConfig.userInfo`, so that the many pages that ask for
 * it on mount cost no request unless they ask for a fresh one (`isRefresh`).
 */
import { $api, globalConfig } from '@/utils/request';
import { mergeSave, type EffectOps, type Model } from './storeFactory';
import type { PostRecord } from './cardModels';
import {
  ask,
  confirmToast,
  createKeyedListGates,
  createListGate,
  hasFields,
  isFirstPage,
  isPresent,
  isRecord,
  listOf,
  listReducer,
  listResult,
  putAndWait,
  type AnyRecord,
  type ListGate,
} from './modelUtils';

export type UserInfo = {
  id?: number | string;
  uuid?: number | string;
  uname: string;
  mobile: string;
  avatar_url?: string;
  /** 1 男, 2 女, 3 保密; 0 or missing shows as 保密 */
  sex?: number | string;
  /** "YYYY-MM-DD" */
  birth?: string;
  z_coin?: number | string;
  integral?: number | string;
  /** "yes" when the account has a password */
  is_set_passwd?: string;
  is_agent?: number | string;
  is_shop?: number | string;
  wx_openid?: string;
  mini_openid?: string;
  unionid?: string;
  [extra: string]: unknown;
};

export type LocalServiceContact = { tel: string; weixin: string; qrcode: string; [extra: string]: unknown };

export type UserState = {
  /** null after an empty answer of the record request */
  userInfo: UserInfo | null;
  /**
   * Each user's posts by the `uid` they were asked with. Personal pages of several users can be
   * stacked (a user, one of their posts, another user): each draws only its own user's entry.
   */
  personalPosts: Record<string, PostRecord[]>;
  publishList: PostRecord[];
  identify: string | null;
  shareAccount: string;
  mini_programs_qrcode: string;
  localServiceInfo: LocalServiceContact[];
};

/** The record of nobody: the start of a run, and what a logout restores. */
export const emptyUserInfo = (): UserInfo => ({ uname: '', mobile: '' });

export const userInitialState: UserState = {
  userInfo: emptyUserInfo(),
  personalPosts: {},
  publishList: [],
  identify: null,
  shareAccount: '',
  mini_programs_qrcode: '',
  localServiceInfo: [{ tel: '', weixin: '', qrcode: '' }],
};

/** Release management: a tab change asks for page 1, and the old tab's late pages are dropped. */
const publishListGate = createListGate();
/**
 * The personal pages, one list per user: a page 1 of a user starts that user's list over, and
 * the pages of another user's list still out keep landing in their own entry.
 */
const personalListGates = createKeyedListGates();

/** The key of a user's entry: the `uid` as text. */
export const personalKey = (uid: unknown): string => (uid === undefined || uid === null ? '' : String(uid));

const cachedUserInfo = (): UserInfo | null => globalConfig.userInfo as UserInfo | null;

/**
 * One field of the own record changed on the server: the new record is the cached copy with that
 * field replaced (the cache, not the model state, is the latest record we have).
 */
function patchRecord(ops: EffectOps, patch: AnyRecord): void {
  const next = { ...(cachedUserInfo() ?? {}), ...patch } as UserInfo;
  globalConfig.userInfo = next;
  ops.put({ type: 'save', payload: { userInfo: next } });
}

/**
 * A page of one of the user centre's lists. An answer replaces the list on page 1 and is appended
 * otherwise; an empty page 1 empties it, so the records of another tab or user never stay on
 * screen; an empty later page adds nothing.
 */
async function fetchOwnList(
  ops: EffectOps,
  gate: ListGate,
  endpoint: (typeof $api)[keyof typeof $api],
  payload: unknown,
  reducer: string,
  field: 'publishList',
): Promise<unknown> {
  const params = (payload ?? {}) as AnyRecord;
  const isRefresh = isFirstPage(params.page);
  const outcome = await gate.ask(ops, endpoint, params, isRefresh);
  const list = listOf<PostRecord>(outcome.answer);
  if (outcome.isCurrent && (outcome.answer || isRefresh)) {
    ops.put({ type: reducer, payload: { [field]: list, isRefresh } });
  }
  return listResult(outcome, list);
}

const user: Model<UserState> = {
  namespace: 'user',
  state: userInitialState,

  effects: {
    async fetchMyInfo({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const cached = cachedUserInfo();
      if (!params.isRefresh && hasFields(cached)) return cached;
      const answer = (await ask(ops, $api.myInfo, params)) as UserInfo | null;
      globalConfig.userInfo = answer ?? null;
      ops.put({ type: 'save', payload: { userInfo: answer ?? null } });
      return answer ?? null;
    },

    async fetchPersonalhomepage({ payload }, ops) {
      const uid = personalKey(isRecord(payload) ? payload.uid : undefined);
      const gate = personalListGates(uid);
      const params = (payload ?? {}) as AnyRecord;
      const isRefresh = isFirstPage(params.page);
      const outcome = await gate.ask(ops, $api.personalhomepage, params, isRefresh);
      const list = listOf<PostRecord>(outcome.answer);
      if (outcome.isCurrent && (outcome.answer || isRefresh)) {
        ops.put({ type: 'savePersonalPosts', payload: { uid, list, isRefresh } });
      }
      return listResult(outcome, list);
    },

    async fetchPublishmanagement({ payload }, ops) {
      return fetchOwnList(ops, publishListGate, $api.publishmanagement, payload, 'savePublishList', 'publishList');
    },

    /** Another user's record by `uid`; without one, the own record (loaded first when missing). */
    async fetchOtheruserinfo({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      if (isPresent(params.uid)) {
        const answer = await ask(ops, $api.otheruserinfo, params);
        if (!isRecord(answer)) return null;
        return { ...answer, id: params.uid };
      }
      const own = () => ops.select((state) => state.user.userInfo) as UserInfo | null;
      if (!isPresent(own()?.id)) await putAndWait(ops, { type: 'user/fetchMyInfo', payload: {} });
      return own();
    },

    async fetchPersonalpublishpostcount({ payload }, ops) {
      return ask(ops, $api.personalpublishpostcount, payload);
    },

    async fetchModifysex({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const answer = await ask(ops, $api.modifysex, params);
      if (!answer) return;
      confirmToast('修改成功');
      patchRecord(ops, { sex: params.sex });
    },

    async fetchModifyuname({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const answer = await ask(ops, $api.modifyuname, params);
      if (answer) {
        confirmToast('修改成功');
        patchRecord(ops, { uname: params.uname });
      }
      return answer;
    },

    async fetchModifybirth({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const answer = await ask(ops, $api.modifybirth, params);
      if (!answer) return;
      confirmToast('修改成功');
      patchRecord(ops, { birth: params.birth });
    },

    /** The avatar changes on the server; the record (with its new address) is fetched again. */
    async fetchModifyavatar({ payload }, ops) {
      const answer = await ask(ops, $api.modifyavatar, payload);
      if (!answer) return;
      globalConfig.userInfo = {};
      await putAndWait(ops, { type: 'user/fetchMyInfo', payload: {} });
      confirmToast('修改成功');
    },

    async fetchCancelpayment({ payload }, ops) {
      const answer = await ask(ops, $api.cancelpayment, payload);
      if (answer) confirmToast('帖子已取消');
      return answer;
    },

    async fetchDownshelfpost({ payload }, ops) {
      const answer = await ask(ops, $api.downshelfpost, payload);
      if (answer) confirmToast('帖子已下架');
      return answer;
    },

    async fetchGetshareIdentify({ payload }, ops) {
      const answer = await ask(ops, $api.getshareIdentify, payload);
      if (!isRecord(answer) || !isPresent(answer.identify)) return;
      ops.put({
        type: 'save',
        payload: {
          identify: answer.identify,
          shareAccount: answer.account,
          mini_programs_qrcode: answer.mini_programs_qrcode,
        },
      });
    },

    /** The share page's QR code, as a Base64 image. */
    async generateqrcode({ payload }, ops) {
      return ask(ops, $api.generateqrcode, payload ?? {});
    },

    async clearUserInfo(_action, ops) {
      ops.put({ type: 'save', payload: { userInfo: emptyUserInfo() } });
    },

    async efLocalServiceList({ payload }, ops) {
      const answer = await ask(ops, $api.getLocalServiceList, payload ?? {});
      if (!isRecord(answer) || !Array.isArray(answer.list)) return;
      ops.put({ type: 'setLocalServiceInfo', payload: { localServiceInfo: answer.list } });
    },
  },

  reducers: {
    save: mergeSave,
    setLocalServiceInfo: mergeSave,
    /** {uid, list, isRefresh}: page 1 replaces that user's posts (an empty one empties them), a later page is appended. */
    savePersonalPosts(state, { payload }) {
      const { uid, list, isRefresh } = payload as { uid: string; list: PostRecord[]; isRefresh: boolean };
      const held = state.personalPosts?.[uid] ?? [];
      return { ...state, personalPosts: { ...state.personalPosts, [uid]: isRefresh ? list : [...held, ...list] } };
    },
    savePublishList: listReducer<UserState>('publishList'),
  },
};

export default user;
