/**
 * The message centre: the summary of each message type, the paged messages of the open type and
 * the total unread count that the tab bar shows on the messages tab. Opening the first page of a
 * type marks that type read on the server, then refreshes the count and the summaries.
 */
import { $api } from '@/utils/request';
import { HOME_PAGESIZE } from '@/utils/coreConstants';
import { router } from '@/utils/router';
import { mergeSave, type Model } from './storeFactory';
import { ask, createListGate, fire, hasFields, isRecord, listOf, type AnyRecord } from './modelUtils';

/** 1 notices, 2 the app's assistant, 3 shop notices */
export type MessageType = 1 | 2 | 3;

export type MessageRecord = {
  mes_id?: number | string;
  mes_type?: MessageType | number | string;
  mes_title?: string;
  mes_content?: string;
  /** display text */
  mes_createtime?: string;
  /** what the message is about; decides its link */
  mes_detailstype?: string;
  /** "pass" when the reported audit passed */
  auditstatus?: string;
  post_id?: number | string;
  shop_id?: number | string;
  coupon_mobile?: string;
  coupon_name?: string;
  coupon_usertime?: string;
  [extra: string]: unknown;
};

export type MessageTypeSummary = {
  mes_num: number;
  mes_type: number;
  mes_title?: string;
  mes_data: MessageRecord[];
  [extra: string]: unknown;
};

export type NoticeList = {
  list: MessageRecord[];
  /** the page number of the last answer */
  currentPage: number;
  /** true once the end of the list has been reached */
  isMore: boolean;
};

export type NoticeState = {
  noticeList: NoticeList;
  /** "" for none, the number for 1 to 99, "99+" above */
  count: number | '' | '99+';
  mesType: {
    noticemesdata: MessageTypeSummary;
    sysmesdata: MessageTypeSummary;
    shopmesdata: MessageTypeSummary;
    [extra: string]: MessageTypeSummary;
  };
};

const emptySummary = (): MessageTypeSummary => ({ mes_num: 0, mes_type: 0, mes_data: [] });

export const noticeInitialState: NoticeState = {
  noticeList: { list: [], currentPage: 1, isMore: false },
  count: '',
  mesType: { noticemesdata: emptySummary(), sysmesdata: emptySummary(), shopmesdata: emptySummary() },
};

export const BADGE_MAX = 99;

/** The unread count as the tab bar shows it. */
export function countText(value: unknown): NoticeState['count'] {
  const count = Number(value) || 0;
  if (count > BADGE_MAX) return `${BADGE_MAX}+`;
  return count > 0 ? count : '';
}

/** Position of the messages tab in the tab bar. */
const MESSAGES_TAB = 1;

/**
 * The navigation's own badge of the messages tab follows the count. What the user sees is our
 * tab bar's badge, drawn from `count`; this only reaches a navigation that draws a tab bar itself.
 */
const setMessagesBadge = (count: NoticeState['count']): void => router.setTabBarBadge({ index: MESSAGES_TAB, text: String(count) });

const pageNumber = (value: unknown, fallback: unknown): number => {
  const page = Number(value);
  return Number.isFinite(page) && value !== '' && value !== null ? page : Number(fallback) || 1;
};

/** The open type's messages: opening a type (page 1) leaves the pages still out for the one before. */
const noticeListGate = createListGate();

const notice: Model<NoticeState> = {
  namespace: 'notice',
  state: noticeInitialState,

  effects: {
    async fetchNoticeType({ payload }, ops) {
      const answer = await ask(ops, $api.getMesTypeCount, payload ?? {});
      if (hasFields(answer)) ops.put({ type: 'saveTypeList', payload: { mesType: answer } });
    },

    async fetchNotice({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      // Only the number 1 opens a type: the text "1" pages on and marks nothing read.
      const isOpening = params.page === 1;
      const outcome = await noticeListGate.ask(ops, $api.getMessage, params, isOpening);
      // Another type (or this one again) was opened since: these messages are not the ones shown,
      // and the newer opening marks its own type read.
      if (!outcome.isCurrent) return null;
      const { answer } = outcome;
      // The page is kept before the type is marked read, so a failed mark loses nothing.
      if (isRecord(answer) || isOpening) {
        const meslist = listOf<MessageRecord>(answer, 'meslist');
        const held = ops.select((state) => state.notice.noticeList) as NoticeList;
        // A short page is the end of the list, unless another page of it is still coming.
        const isEnd = meslist.length < HOME_PAGESIZE;
        ops.put({
          type: 'save',
          payload: {
            noticeList: {
              // An empty first page shows an empty list, never the type opened before.
              list: isOpening ? meslist : [...held.list, ...meslist],
              currentPage: pageNumber(isRecord(answer) ? answer.page : undefined, params.page),
              isMore: isEnd && outcome.hasOthersOut ? held.isMore : isEnd,
            },
          },
        });
      }
      if (isOpening) {
        try {
          await ask(ops, $api.readMessage, { mestype: params.mestype });
        } catch {
          // The messages are stored and shown all the same; the next opening of the type marks
          // it again, and the counts stay as the server still has them.
          return undefined;
        }
        fire(ops, { type: 'getMessageCount', payload: {} });
        fire(ops, { type: 'fetchNoticeType', payload: {} });
      }
      return undefined;
    },

    async getMessageCount({ payload }, ops) {
      const answer = await ask(ops, $api.getMessageCount, payload ?? {});
      const total = Array.isArray(answer) ? answer[0] : undefined;
      const count = countText(total);
      ops.put({ type: 'saveCount', payload: { count } });
      setMessagesBadge(count);
    },

    async readNotice({ payload }, ops) {
      await ask(ops, $api.readMessage, payload);
    },

    async reset(_action, ops) {
      ops.put({ type: 'saveCount', payload: { count: '' } });
      setMessagesBadge('');
    },
  },

  reducers: {
    save: mergeSave,
    saveCount: mergeSave,
    saveTypeList: mergeSave,
  },
};

export default notice;
