/**
 * Carries a post from the release form to the payment: the post, its order summary, the
 * payments, the sticky choice that the release forms and the sticky page share, and the drafts
 * of the publish wizard (kept by the storage manager across runs).
 */
import { $api } from '@/utils/request';
import { Storage, type PublishDraft } from '@/utils/storage';
import type { PayMethod } from '@/utils/constants';
import { mergeSave, type EffectOps, type Model } from './storeFactory';
import { ask, isRecord, toPayOrder, type AnyRecord } from './modelUtils';
import { AUTH_TAGS } from './Auth';

export type { PublishDraft } from '@/utils/storage';
export type { PayOrder } from './modelUtils';
export type { PayMethod } from '@/utils/constants';

/** The sticky choice: `top_status` 2 with days and price, 1 (and empty texts) for none. */
export type TopChoice = {
  top_status: number | string;
  top_day: number | string;
  top_total_money: number | string;
  /** position of the choice on the sticky page; -1 for none */
  index: number | string;
};

/** The payment summary of one post. */
export type PostOrder = {
  total_money?: number | string;
  post_money?: number | string;
  original_post_money?: number | string;
  top_total_money?: number | string;
  top_status?: number | string;
  uname?: string;
  primary_category?: string;
  describe?: string;
  content?: string;
  z_coin?: number | string;
  integral?: number | string;
  [extra: string]: unknown;
};

export type PostPayParams = {
  post_id: number | string;
  pay_method: PayMethod;
  amount: number | string;
  trade_type: number | string;
  [extra: string]: unknown;
};

export type PublishState = {
  post_id: number | string;
  top: TopChoice;
  /** the last order summary; "" before the first, null after an empty answer */
  result: PostOrder | '' | null;
  params: AnyRecord;
  data: PublishDraft[];
};

export const publishInitialState: PublishState = {
  post_id: '',
  top: { top_status: 1, top_day: '', top_total_money: '', index: -1 },
  result: '',
  params: {},
  data: [],
};

/** The list with the draft of `formKey` changed (or created, at the end, when there is none). */
function withDraft(list: PublishDraft[], formKey: string, change: (draft: PublishDraft) => PublishDraft): PublishDraft[] {
  const at = list.findIndex((draft) => draft.formKey === formKey);
  if (at < 0) return [...list, change({ formKey })];
  const next = list.slice();
  next[at] = change(list[at]);
  return next;
}

const draftPayload = (payload: unknown) => (isRecord(payload) ? payload : {}) as AnyRecord;
const recordOf = (value: unknown): AnyRecord => (isRecord(value) ? value : {});

/**
 * Pays a post or its sticky days. Currency and points answer whatever the server says; WeChat Pay
 * answers the order that the native bridge hands to WeChat, which the Auth model keeps as well.
 * An empty WeChat answer has no order to hand over: it resolves null and keeps nothing.
 */
async function payPost(ops: EffectOps, endpoint: (typeof $api)[keyof typeof $api], payload: unknown) {
  const params = { ...recordOf(payload) };
  const answer = await ask(ops, endpoint, params);
  if (params.pay_method !== 'wx') return answer;
  if (!isRecord(answer)) return null;
  const order = toPayOrder(answer);
  if ('charge_obj' in order) {
    ops.put({ type: 'Auth/save', payload: { type: AUTH_TAGS.PAYFOR_CONFIG_INFO, result: order } });
  }
  return order;
}

/** Runs a draft reducer, then writes the whole list to the device (the write is waited for). */
async function changeDrafts(ops: EffectOps, type: string, payload: unknown): Promise<void> {
  // A change made before any page loaded the drafts goes into the stored ones: writing the list
  // back must never drop the other drafts on the device.
  const held = ops.select((state) => state.publish.data) as PublishDraft[];
  if (held.length === 0) ops.put({ type: 'initData', payload: Storage.getPublishData() ?? [] });
  ops.put({ type, payload });
  const drafts = ops.select((state) => state.publish.data) as PublishDraft[];
  await Storage.setPublishData(drafts);
}

const publish: Model<PublishState> = {
  namespace: 'publish',
  state: publishInitialState,

  effects: {
    async publish({ payload }, ops) {
      const answer = await ask(ops, $api.publish, payload);
      if (answer) ops.put({ type: 'savePostId', payload: { post_id: answer } });
      return answer ?? null;
    },

    async saveTop({ payload }, ops) {
      ops.put({ type: 'save', payload });
    },

    async orderPayment({ payload }, ops) {
      const answer = await ask(ops, $api.orderPayment, payload);
      ops.put({ type: 'saveOrderPayment', payload: { result: answer ?? null } });
      return answer;
    },

    postOrderPay({ payload }, ops) {
      return payPost(ops, $api.postorderPay, payload);
    },

    payTop({ payload }, ops) {
      return payPost(ops, $api.payTop, payload);
    },

    async couponPay({ payload }, ops) {
      return ask(ops, $api.couponPay, { ...recordOf(payload) });
    },

    async payCallback({ payload }, ops) {
      return ask(ops, $api.payCallback, payload);
    },

    async getValue({ payload }, ops) {
      const held = ops.select((state) => state.publish.params) as AnyRecord;
      ops.put({ type: 'saveValue', payload: { params: { ...held, ...recordOf(payload) } } });
    },

    /** Drafts in memory win: a wizard page opened later must not bring back an older stored list. */
    async initPublishData(_action, ops) {
      const held = ops.select((state) => state.publish.data) as PublishDraft[];
      if (held.length > 0) return;
      ops.put({ type: 'initData', payload: Storage.getPublishData() ?? [] });
    },

    savePublishData({ payload }, ops) {
      return changeDrafts(ops, 'updateData', payload);
    },

    savePublishTop({ payload }, ops) {
      return changeDrafts(ops, 'updateTop', payload);
    },

    savePublishContact({ payload }, ops) {
      return changeDrafts(ops, 'updateContact', payload);
    },

    clearPublishData({ payload }, ops) {
      return changeDrafts(ops, 'deleteData', payload);
    },
  },

  reducers: {
    /** The sticky choice from {status, index, key, value}; nothing else of the payload. */
    save(state, { payload }) {
      const { status, index, key, value } = draftPayload(payload);
      return {
        ...state,
        top: {
          top_status: status as TopChoice['top_status'],
          index: index as TopChoice['index'],
          top_day: key as TopChoice['top_day'],
          top_total_money: value as TopChoice['top_total_money'],
        },
      };
    },
    savePostId: mergeSave,
    saveOrderPayment: mergeSave,
    savePostOrderPay: mergeSave,
    savePublishHire: mergeSave,
    saveValue: mergeSave,
    initData(state, { payload }) {
      return { ...state, data: Array.isArray(payload) ? (payload as PublishDraft[]) : [] };
    },
    /** {formKey, data}: the fields merge into the draft's own (a later key wins). */
    updateData(state, { payload }) {
      const { formKey, data } = draftPayload(payload);
      return {
        ...state,
        data: withDraft(state.data, formKey as string, (draft) => ({
          ...draft,
          formKey: formKey as string,
          data: { ...recordOf(draft.data), ...recordOf(data) },
        })),
      };
    },
    /** {formKey, top}: the draft's sticky choice is replaced. */
    updateTop(state, { payload }) {
      const { formKey, top } = draftPayload(payload);
      return {
        ...state,
        data: withDraft(state.data, formKey as string, (draft) => ({ ...draft, formKey: formKey as string, top })),
      };
    },
    /** {formKey, contact}: merged into the draft's contact. */
    updateContact(state, { payload }) {
      const { formKey, contact } = draftPayload(payload);
      return {
        ...state,
        data: withDraft(state.data, formKey as string, (draft) => ({
          ...draft,
          formKey: formKey as string,
          contact: { ...recordOf(draft.contact), ...recordOf(contact) },
        })),
      };
    },
    /** {formKey} removes that draft; no payload removes every draft. */
    deleteData(state, { payload }) {
      if (payload === undefined || payload === null) return { ...state, data: [] };
      const { formKey } = draftPayload(payload);
      return { ...state, data: state.data.filter((draft) => draft.formKey !== formKey) };
    },
  },
};

export default publish;
