/**
 * What a message card shows and where its link rows lead, by the kind of message. Every id put
 * into a link is percent-encoded, and a link opens only a page the app has.
 */
import { isPagePath } from '@/app/pageTable';
import type { MessageRecord } from '@/models/notice';
import { HOST_AGENT } from '@/utils/config';
import { router } from '@/utils/router';

export const MESSAGE_TYPE_TITLES: Record<string, string> = { 1: '消息通知', 2: 'Zorvik助手', 3: '店铺通知' };

/** The list's title: empty for a type the app does not know. */
export const listTitle = (type: unknown): string => MESSAGE_TYPE_TITLES[String(type)] ?? '';

/** Whether the list can be asked for at all: only the three types of the server. */
export const isMessageType = (type: unknown): boolean => String(type) in MESSAGE_TYPE_TITLES;

export const SHOP_MESSAGE_TYPE = '3';

export const CARD_CENTRE_PAGE = '/pages/user/card-center/index';
export const MY_SHOP_PAGE = '/pages/shopStore/my-store/index?shop_id=';
export const COUPON_MANAGEMENT_PAGE = '/pages/shopStore/Coupon-management/index?shop_id=';
export const CONTACT_PAGE = '/pages/service/server/index';
export const POST_DETAIL_PAGE = '/pages/class/detail-master/index?post_id=';
export const WEB_VIEW_PAGE = '/pages/web-view/index?from=/pages/notice/detail/index&src=';
/** The agent site's login, opened in the web view for a user who has just become an agent. */
export const agentLoginAddress = (): string => `${HOST_AGENT}/login?env=rn`;

export type MessageLinkLabel = '详情' | '去后台' | '查看详情' | '点击跳转客服';
export type MessageLink = { label: MessageLinkLabel; url: string };

const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const withId = (page: string, id: unknown): string => `${page}${encodeURIComponent(textOf(id))}`;

/** Where 查看详情 of a shop message leads, by `mes_detailstype`; other kinds have no such row. */
export function shopDetailTarget(message: MessageRecord): string | null {
  switch (message.mes_detailstype) {
    case 'userUsedCoupon':
    case 'userBuyCoupon':
      return CARD_CENTRE_PAGE;
    case 'shopEntrySuccess':
    case 'shopReupShelf':
      return withId(MY_SHOP_PAGE, message.shop_id);
    case 'notifyUsedCoupon':
    case 'auditCouponSuccess':
      return withId(COUPON_MANAGEMENT_PAGE, message.shop_id);
    default:
      return null;
  }
}

/** The card a message is drawn as: shop cards on the shop notices' list, plain cards on the others. */
export type MessageCardKind = 'message' | 'shop';

export const cardKindOf = (listType: unknown): MessageCardKind => (String(listType) === SHOP_MESSAGE_TYPE ? 'shop' : 'message');

/** The link rows of a message drawn as a card of `kind`. */
export function messageLinks(message: MessageRecord, kind: MessageCardKind): MessageLink[] {
  const links: MessageLink[] = [];
  if (kind === 'shop') {
    const target = shopDetailTarget(message);
    if (target !== null) links.push({ label: '查看详情', url: target });
    if (message.mes_detailstype === 'shopDownShelf') links.push({ label: '点击跳转客服', url: CONTACT_PAGE });
    return links;
  }
  if (message.mes_detailstype === 'becomeAgent') {
    links.push({ label: '去后台', url: `${WEB_VIEW_PAGE}${encodeURIComponent(agentLoginAddress())}` });
  }
  if (String(message.mes_type) === '1' && message.auditstatus === 'pass') {
    links.push({ label: '详情', url: withId(POST_DETAIL_PAGE, message.post_id) });
  }
  return links;
}

/** The text lines of a shop message card under its title. */
export function shopMessageLines(message: MessageRecord): string[] {
  if (message.mes_detailstype === 'notifyUsedCoupon') {
    return [
      `用户手机号：${textOf(message.coupon_mobile)}`,
      `使用金额：${textOf(message.coupon_name)}`,
      `使用时间：${textOf(message.coupon_usertime)}`,
    ];
  }
  const lines = [textOf(message.mes_content), `时间：${textOf(message.mes_createtime)}`];
  if (message.mes_detailstype === 'shopDownShelf') lines.push('若有疑问，请联系客服');
  return lines;
}

/** A shop entry that passed its audit carries the passed stamp; nothing else carries one. */
export const hasPassedStamp = (message: MessageRecord): boolean =>
  message.mes_detailstype === 'shopEntrySuccess' && message.auditstatus === 'pass';

const pagePathOf = (url: string): string => url.split('?')[0].trim().replace(/^\/+/, '');

/** Opens a link row's page; a link to a page the app does not have opens nothing. */
export function openMessageLink(url: string): boolean {
  if (!isPagePath(pagePathOf(url))) return false;
  router.navigateTo(url);
  return true;
}
