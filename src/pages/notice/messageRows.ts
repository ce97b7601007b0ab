import type { MessageTypeSummary, NoticeState } from '@/models/notice';

/** The fixed last row of the message tab: customer service, which is no message type of the server. */
export const CONTACT_ROW: MessageTypeSummary = {
  mes_num: 0,
  mes_type: 4,
  mes_title: '联系客服',
  mes_data: [{ mes_id: '', mes_content: '', mes_createtime: '' }],
};

/** The summaries in the order the tab lists them. */
export const SUMMARY_KEYS = ['sysmesdata', 'noticemesdata', 'shopmesdata'] as const;

export const CONTACT_PAGE = '/pages/service/server/index';
export const MESSAGE_LIST_PAGE = '/pages/notice/detail/index?type=';

const isSummary = (value: unknown): value is MessageTypeSummary =>
  typeof value === 'object' && value !== null && Array.isArray((value as { mes_data?: unknown }).mes_data);

/**
 * The rows of a signed-in user: each summary the server sent with a message list (an empty list
 * still counts), then customer service.
 */
export function messageTypeRows(mesType: Partial<NoticeState['mesType']> | null | undefined): MessageTypeSummary[] {
  const rows = SUMMARY_KEYS.map((key) => mesType?.[key]).filter(isSummary);
  return [...rows, CONTACT_ROW];
}

/** The unread badge's text, or null when the type has nothing unread. */
export function badgeText(mesNum: unknown): string | null {
  const count = Number(mesNum);
  return Number.isFinite(count) && count > 0 ? String(mesNum) : null;
}

/** The picture of a type's row; a summary without a type (the start state) draws type 1's. */
export function rowIconPath(mesType: unknown): string {
  const type = Number(mesType);
  return `images/icon/notice_${Number.isInteger(type) && type > 0 ? type : 1}.png`;
}
