/*
 * Pins what a message record turns into: text lines, link rows, passed stamp, list title and card
 * kind. Tables of cases feed records straight to the functions of messageCards and compare plain
 * values, so no component is rendered. The card kind is passed in by the test, separately from the
 * record's own type. The last test alone needs shared state: it installs a fake navigator and
 * takes it away again when done.
 */
import type { MessageRecord } from '@/models/notice';
import { HOST_AGENT } from '@/utils/config';
import { setNavigator } from '@/utils/router';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { cardKindOf, hasPassedStamp, listTitle, messageLinks, openMessageLink, shopMessageLines } from './messageCards';

/**
 * The empty auditstatus keeps a record from counting as passed unless a case says so, and shop_id
 * 7 is the number seen at the end of the expected shop links.
 */
const base: MessageRecord = {
  mes_id: 1,
  mes_type: 3,
  mes_title: '店铺通知',
  mes_content: '内容',
  mes_createtime: '2024-03-01 10:00',
  auditstatus: '',
  shop_id: 7,
  post_id: '',
};
/**
 * The extra fields are spread last, so a case can replace any value of the base record, as the
 * encoding test does with shop_id.
 */
const shop = (mes_detailstype: string, extra: Partial<MessageRecord> = {}): MessageRecord => ({ ...base, mes_detailstype, ...extra });

describe('shop notices: lines and links by kind', () => {
  // The two lines of any kind without its own wording. shopDownShelf adds a third line to them,
  // while notifyUsedCoupon replaces them with three coupon lines.
  const contentLines = ['内容', '时间：2024-03-01 10:00'];
  it.each<[string, Partial<MessageRecord>, string[], Array<[string, string]>, boolean]>([
    ['userUsedCoupon', {}, contentLines, [['查看详情', '/pages/user/card-center/index']], false],
    ['userBuyCoupon', {}, contentLines, [['查看详情', '/pages/user/card-center/index']], false],
    ['shopEntrySuccess', { auditstatus: 'pass' }, contentLines, [['查看详情', '/pages/shopStore/my-store/index?shop_id=7']], true],
    ['shopEntrySuccess', { auditstatus: 'fail' }, contentLines, [['查看详情', '/pages/shopStore/my-store/index?shop_id=7']], false],
    ['shopReupShelf', {}, contentLines, [['查看详情', '/pages/shopStore/my-store/index?shop_id=7']], false],
    [
      'notifyUsedCoupon',
      { coupon_mobile: '138****0002', coupon_name: '20元', coupon_usertime: '2024-03-01 09:00' },
      ['用户手机号：138****0002', '使用金额：20元', '使用时间：2024-03-01 09:00'],
      [['查看详情', '/pages/shopStore/Coupon-management/index?shop_id=7']],
      false,
    ],
    ['auditCouponSuccess', { auditstatus: 'pass' }, contentLines, [['查看详情', '/pages/shopStore/Coupon-management/index?shop_id=7']], false],
    ['shopDownShelf', {}, [...contentLines, '若有疑问，请联系客服'], [['点击跳转客服', '/pages/service/server/index']], false],
    ['becomeAgent', {}, contentLines, [], false],
    ['shopNotice', {}, contentLines, [], false],
  ])('%s %j', (kind, extra, lines, links, stamp) => {
    const message = shop(kind, extra);
    expect(shopMessageLines(message)).toEqual(lines);
    // Links are reduced to label and address pairs, which also pins their order and number; an
    // empty array means the card has no link row.
    expect(messageLinks(message, 'shop').map((link) => [link.label, link.url])).toEqual(links);
    // The stamp needs both the kind and the status: shopEntrySuccess with fail has none, and
    // neither has auditCouponSuccess with pass.
    expect(hasPassedStamp(message)).toBe(stamp);
  });

  // A missing field leaves its label standing with nothing after the colon, never the word
  // "undefined". An empty record still gives two lines, the first of them an empty string.
  it('draws missing fields as empty text', () => {
    expect(shopMessageLines({ mes_detailstype: 'notifyUsedCoupon' })).toEqual(['用户手机号：', '使用金额：', '使用时间：']);
    expect(shopMessageLines({})).toEqual(['', '时间：']);
  });

  // Left raw, the & in this id would start a second query parameter. Encoded, & becomes %26 and =
  // becomes %3D, so the whole text stays the value of shop_id.
  it('puts the shop id into its link percent-encoded', () => {
    expect(messageLinks(shop('auditCouponSuccess', { shop_id: '7&type=1' }), 'shop')[0].url).toBe(
      '/pages/shopStore/Coupon-management/index?shop_id=7%26type%3D1',
    );
  });
});

describe('notices and the assistant: links by kind', () => {
  // Only the src value is encoded; the from path stands as it is. Building the address from
  // HOST_AGENT keeps the expectation in step with the config.
  const agentLink = `/pages/web-view/index?from=/pages/notice/detail/index&src=${encodeURIComponent(`${HOST_AGENT}/login?env=rn`)}`;
  it.each<[string, Partial<MessageRecord>, Array<[string, string]>]>([
    ['an approved post', { mes_type: 1, mes_detailstype: 'postAudit', auditstatus: 'pass', post_id: 31 }, [['详情', '/pages/class/detail-master/index?post_id=31']]],
    ['an approved post, type as text', { mes_type: '1', auditstatus: 'pass', post_id: '5' }, [['详情', '/pages/class/detail-master/index?post_id=5']]],
    ['a post that did not pass', { mes_type: 1, mes_detailstype: 'postAudit', auditstatus: 'fail', post_id: 31 }, []],
    ['a pass on the assistant list', { mes_type: 2, auditstatus: 'pass', post_id: 31 }, []],
    ['a new agent', { mes_type: 2, mes_detailstype: 'becomeAgent' }, [['去后台', agentLink]]],
    ['a plain message', { mes_type: 2 }, []],
    // A shop kind on a list of plain cards draws no shop links.
    ['a shop kind on a plain card', { mes_type: 2, mes_detailstype: 'shopDownShelf' }, []],
  ])('%s', (_case, message, links) => {
    expect(messageLinks(message, 'message').map((link) => [link.label, link.url])).toEqual(links);
  });

  // The encoded address holds no bare &, so splitting the link at & gives exactly two pieces: the
  // page with its from value, and src.
  it('carries the agent site address whole, to be decoded once on the way in', () => {
    const url = messageLinks({ mes_detailstype: 'becomeAgent' }, 'message')[0].url;
    expect(url.split('&src=')).toEqual(['/pages/web-view/index?from=/pages/notice/detail/index', encodeURIComponent(`${HOST_AGENT}/login?env=rn`)]);
    expect(url.split('&')).toHaveLength(2);
  });
});

describe('the list and its links', () => {
  // Types arrive as text or number and are compared as text. '4' and undefined have no title, and
  // they fall back to plain cards because only '3' is drawn as shop cards.
  it.each<[unknown, string, 'message' | 'shop']>([
    ['1', '消息通知', 'message'],
    [2, 'Zorvik助手', 'message'],
    ['3', '店铺通知', 'shop'],
    ['4', '', 'message'],
    [undefined, '', 'message'],
  ])('type %p is titled %p and drawn as %s cards', (type, title, kind) => {
    expect(listTitle(type)).toBe(title);
    expect(cardKindOf(type)).toBe(kind);
  });

  // The lookup drops the query and leading slashes, so the first address is checked as
  // pages/shopStore/my-store/index. A full web address keeps its scheme and host, so it matches no
  // page even though its ending looks like one.
  it('opens a page of the app, and nothing for a path outside the page table', () => {
    const navigator = installFakeNavigator();
    try {
      expect(openMessageLink('/pages/shopStore/my-store/index?shop_id=7')).toBe(true);
      expect(openMessageLink('/pages/shopStore/no-such-page?shop_id=7')).toBe(false);
      expect(openMessageLink('https://example.com/pages/user/user')).toBe(false);
      // Comparing the whole call list also proves that the two refused addresses never reached the
      // navigator, and that the accepted one kept its query.
      expect(navigator.navigateTo.mock.calls).toEqual([['/pages/shopStore/my-store/index?shop_id=7']]);
    } finally {
      // Runs even when an expectation throws, so the fake navigator does not outlive this test.
      setNavigator(null);
    }
  });
});
