// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { MessageRecord } from '@/models/notice';
import { $api } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { createModelApp, deferred, settle } from '../../../../test/fixtures/modelApp';
import { messages } from '../../../../test/fixtures/messages';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import NoticeDetailPage from './index';

/**
 * The cast to loose props lets a test render the page with nothing but a `route`.
 */
const Page = NoticeDetailPage as unknown as React.ComponentType<Record<string, unknown>>;

/**
 * Not set in `beforeEach`: a test has to call `answerPages` before `open`, or the page would use
 * the real request.
 */
let getMessage: jest.SpyInstance;
let readMessage: jest.SpyInstance;
let navigator: ReturnType<typeof installFakeNavigator>;

beforeEach(() => {
  // These flags sit on a shared object that restoring the mocks does not reset, so they are
  // written again before each test.
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  navigator = installFakeNavigator();
  // The default is a successful read mark; a test that needs a refusal overrides it for a single
  // call.
  readMessage = jest.spyOn($api, 'readMessage').mockResolvedValue({ read_num: 1 } as never);
  jest.spyOn($api, 'getMessageCount').mockResolvedValue([0] as never);
  jest.spyOn($api, 'getMesTypeCount').mockResolvedValue(null as never);
});
afterEach(() => {
  jest.restoreAllMocks();
  setNavigator(null);
});

/** Answers the message pages from a list per page number (a function may hold the answer back). */
function answerPages(pages: Record<number, unknown>) {
  // A list is wrapped as an answer of its page, and a page that is not in the table resolves to
  // null. With only page 1 given, a request for page 2 gets null. A function's result is returned
  // untouched, so it must supply the promise and the `meslist` wrapper itself.
  getMessage = jest.spyOn($api, 'getMessage').mockImplementation(((params: { page: number }) => {
    const answer = pages[params.page];
    return typeof answer === 'function' ? answer() : Promise.resolve(answer === undefined ? null : { meslist: answer, page: params.page });
  }) as never);
}

/**
 * Each call gets a fresh store unless one is passed in. Passing the same `app` twice is how a test
 * carries the stored list from one opening to the next.
 */
async function open(type: string | undefined, app = createModelApp()) {
  const view = render(
    <Provider store={app.app.getStore()}>
      <Page route={{ name: 'pages/notice/detail/index', params: type === undefined ? {} : { type } }} />
    </Provider>,
  );
  // Lets the first page and the read mark finish, unless a test holds them back.
  await act(settle);
  return { app, view };
}

/**
 * Grows by 1000 with each scroll and is not reset between tests, so no two scroll events report
 * the same height.
 */
let contentHeight = 1600;
async function reachEnd(): Promise<void> {
  contentHeight += 1000;
  await act(async () => {
    // The offset plus the 700 high viewport equals the content height, which is exactly the
    // bottom. On the first call the height is 2600 and the offset 1900.
    fireEvent.scroll(screen.getByTestId('noticeDetail.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 700 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 700 } },
    });
  });
  // A separate wait after the scroll gives the request it may have started time to answer and be
  // drawn.
  await act(settle);
}

/**
 * The pattern is anchored at both ends, so it finds the card titles and skips their time, content
 * and link nodes. No match gives an empty list, not an error.
 */
const shownTitles = () => screen.queryAllByTestId(/^noticeDetail\.item\.\d+\.title$/).map((node) => node.props.children);
/**
 * Takes the first argument of each call, in call order.
 */
const askedPages = () => getMessage.mock.calls.map(([params]) => params);

describe('the message list', () => {
  it.each([
    ['1', ' 消息通知'],
    ['2', ' Zorvik助手'],
    ['3', ' 店铺通知'],
  ])('type %s: page 1 of ten, the type marked read once the page is stored, titled %p', async (type, title) => {
    answerPages({ 1: messages(3, 1, Number(type)) });
    const { app } = await open(type);
    expect(screen.getByTestId('noticeDetail.title.title').props.children).toBe(title);
    // `mestype` goes out as the text from the route, while the fixtures carry the type as a
    // number.
    expect(askedPages()).toEqual([{ page: 1, pagesize: 10, mestype: type }]);
    expect(readMessage.mock.calls).toEqual([[{ mestype: type }]]);
    // Jest numbers calls across all mocks, so the two can be compared: the page must be asked for
    // before the type is marked read.
    expect(getMessage.mock.invocationCallOrder[0]).toBeLessThan(readMessage.mock.invocationCallOrder[0]);
    expect(app.state().notice.noticeList).toEqual({ list: messages(3, 1, Number(type)), currentPage: 1, isMore: true });
  });

  it('ten messages leave more to ask: the end asks page 2, whose short page ends the list', async () => {
    // Ten is the page size, so a full page means there may be more, and three on page 2 means the
    // end.
    answerPages({ 1: messages(10, 1), 2: messages(3, 11) });
    await open('1');
    expect(shownTitles()).toHaveLength(10);
    expect(screen.queryByText('已经是全部了哦~')).toBeNull();
    await reachEnd();
    expect(askedPages().map((p) => p.page)).toEqual([1, 2]);
    // Titles 1 to 10 followed by 11 to 13 must equal one run of 13, which shows that page 2 is
    // appended in order with nothing doubled.
    expect(shownTitles()).toEqual(messages(13, 1).map((m) => m.mes_title));
    expect(screen.getByText('已经是全部了哦~')).toBeTruthy();
    // Another scroll to the end after the last page must leave the count at two requests.
    await reachEnd();
    expect(askedPages()).toHaveLength(2);
    // Only page 1 marks the type read.
    expect(readMessage).toHaveBeenCalledTimes(1);
  });

  it('a short first page shows the end line at once and asks nothing more', async () => {
    answerPages({ 1: messages(4, 1) });
    await open('1');
    expect(screen.getByText('已经是全部了哦~')).toBeTruthy();
    await reachEnd();
    expect(askedPages()).toHaveLength(1);
  });

  it('shows "正在加载中..." while a further page is out, and asks it only once', async () => {
    // Keeps page 2 unanswered until the test resolves it, so the loading line can be seen and a
    // second scroll falls within the wait.
    const page2 = deferred<unknown>();
    answerPages({ 1: messages(10, 1), 2: () => page2.promise });
    await open('2');
    await reachEnd();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await reachEnd();
    expect(askedPages().map((p) => p.page)).toEqual([1, 2]);
    await act(async () => page2.resolve({ meslist: messages(1, 11, 2), page: 2 }));
    await act(settle);
    expect(screen.queryByText('正在加载中...')).toBeNull();
    expect(shownTitles()).toHaveLength(11);
  });

  it('a failed further page keeps the list and its page number; the next end asks it again', async () => {
    let failures = 1;
    answerPages({
      1: messages(10, 1),
      // The counter is compared before it drops: the first call sees 1 and rejects, the next sees
      // 0 and answers with two messages.
      2: () => (failures-- > 0 ? Promise.reject(new Error('网络请求错误')) : Promise.resolve({ meslist: messages(2, 11), page: 2 })),
    });
    await open('1');
    await reachEnd();
    expect(shownTitles()).toHaveLength(10);
    await reachEnd();
    // Page 2 appears twice and page 3 not at all, so the failure did not advance the page number;
    // 10 and 2 then make 12.
    expect(askedPages().map((p) => p.page)).toEqual([1, 2, 2]);
    expect(shownTitles()).toHaveLength(12);
  });

  it('a failed read mark still shows the stored messages, no placeholders; the next opening marks again', async () => {
    answerPages({ 1: messages(3, 1) });
    // Only the next call is refused, with a plain text and not an Error; later calls fall back to
    // the successful default.
    readMessage.mockRejectedValueOnce('服务端出现了问题');
    await open('1');
    expect(screen.queryByTestId('noticeDetail.skeleton')).toBeNull();
    expect(shownTitles()).toHaveLength(3);
    screen.unmount();
    // Opens with a new store, so the second read mark comes from a full new opening.
    await open('1');
    expect(readMessage.mock.calls).toEqual([[{ mestype: '1' }], [{ mestype: '1' }]]);
  });

  it('a failed first page shows a retry, never the list held for another type; the retry asks again', async () => {
    let failures = 1;
    answerPages({ 1: () => (failures-- > 0 ? Promise.reject(new Error('网络请求错误')) : Promise.resolve({ meslist: messages(2, 1, 2), page: 1 })) });
    const app = createModelApp();
    // Puts five messages of type 1 in the store before type 2 is opened. If the page drew whatever
    // list is held, they would show up once the first page fails.
    app.dispatch({ type: 'notice/save', payload: { noticeList: { list: messages(5, 50, 1), currentPage: 1, isMore: true } } });
    await open('2', app);
    expect(screen.queryByTestId('noticeDetail.skeleton')).toBeNull();
    expect(shownTitles()).toEqual([]);
    fireEvent.press(screen.getByTestId('noticeDetail.failed.retry'));
    await act(settle);
    // The retry asks for page 1 again and does not carry on from the stored page number.
    expect(askedPages().map((p) => p.page)).toEqual([1, 1]);
    expect(shownTitles()).toHaveLength(2);
  });

  it('an empty type shows "这里还没有任何消息哦~", and is marked read all the same', async () => {
    // An empty list still arrives as a proper answer with a `meslist`, unlike a page missing from
    // the table, which gives null.
    answerPages({ 1: [] });
    await open('3');
    expect(screen.getByText('这里还没有任何消息哦~')).toBeTruthy();
    expect(readMessage.mock.calls).toEqual([[{ mestype: '3' }]]);
  });

  it('keeps the type opened before under the placeholders until its own first page is in, then never shows it', async () => {
    const app = createModelApp();
    answerPages({ 1: messages(2, 1, 1) });
    const first = await open('1', app);
    expect(shownTitles()).toEqual(['消息1', '消息2']);
    // Removes the page but not the store, which still holds the two messages of type 1 when type 3
    // opens.
    first.view.unmount();

    const page1 = deferred<unknown>();
    // Spying again on a method that is already spied returns the same mock with a new
    // implementation, so the earlier call for type 1 stays in its history. That is why the check
    // below filters by type.
    answerPages({ 1: () => page1.promise });
    await open('3', app);
    expect(screen.getByTestId('noticeDetail.skeleton')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
    // The end of the scroll asks nothing for the other type's list.
    await reachEnd();
    expect(askedPages().filter((params) => params.mestype === '3')).toEqual([{ page: 1, pagesize: 10, mestype: '3' }]);
    // A null answer counts as an empty first page: the old list must not come back once the
    // placeholders go.
    await act(async () => page1.resolve(null));
    await act(settle);
    expect(screen.getByText('这里还没有任何消息哦~')).toBeTruthy();
    expect(shownTitles()).toEqual([]);
  });

  // Covers a number outside the three types, a text that is no number and a route without a type.
  it.each([['4'], ['abc'], [undefined]])('type %p asks nothing and shows the empty list with back', async (type) => {
    answerPages({});
    await open(type);
    expect(getMessage).not.toHaveBeenCalled();
    expect(screen.getByText('这里还没有任何消息哦~')).toBeTruthy();
    // With no known type the name part is missing and only the leading space of the titles is
    // left.
    expect(screen.getByTestId('noticeDetail.title.title').props.children).toBe(' ');
    fireEvent.press(screen.getByTestId('noticeDetail.title.back'));
    expect(navigator.navigateBack).toHaveBeenCalledWith(1);
  });
});

describe('message cards on the list', () => {
  // One record for each shape of shop notice: coupon use with its own fields, a takedown with a
  // reason, and an approved entry. Only the last one carries the stamp.
  const shopMessages: MessageRecord[] = [
    { mes_id: 1, mes_type: 3, mes_title: '优惠券使用通知', mes_detailstype: 'notifyUsedCoupon', shop_id: 2, coupon_mobile: '138****1001', coupon_name: '50元', coupon_usertime: '2024-03-01 09:00', mes_createtime: '2024-03-01 10:00' },
    { mes_id: 2, mes_type: 3, mes_title: '店铺下架', mes_content: '资料不全', mes_detailstype: 'shopDownShelf', shop_id: 2, mes_createtime: '2024-02-01 10:00' },
    { mes_id: 3, mes_type: 3, mes_title: '店铺入驻', mes_content: '已通过', mes_detailstype: 'shopEntrySuccess', auditstatus: 'pass', shop_id: 2, mes_createtime: '2024-01-01 10:00' },
  ];

  it('draws shop notices with their lines, stamp and links, each link opening its page', async () => {
    answerPages({ 1: shopMessages });
    await open('3');
    // The text of all nodes in a card is joined without separators, so this one string checks the
    // title, the labelled lines and the link in their order.
    expect(screen.getByTestId('noticeDetail.item.0')).toHaveTextContent('优惠券使用通知用户手机号：138****1001使用金额：50元使用时间：2024-03-01 09:00查看详情');
    expect(screen.getByTestId('noticeDetail.item.1')).toHaveTextContent('店铺下架资料不全时间：2024-02-01 10:00若有疑问，请联系客服点击跳转客服');
    expect(screen.queryByTestId('noticeDetail.item.1.stamp')).toBeNull();
    expect(screen.getByTestId('noticeDetail.item.2.stamp')).toBeTruthy();
    fireEvent.press(screen.getByTestId('noticeDetail.item.0.link.0'));
    fireEvent.press(screen.getByTestId('noticeDetail.item.1.link.0'));
    fireEvent.press(screen.getByTestId('noticeDetail.item.2.link.0'));
    // The calls are listed in the order of the presses. The coupon and entry links carry the shop
    // id, while the takedown leads to customer service without one.
    expect(navigator.navigateTo.mock.calls).toEqual([
      ['/pages/shopStore/Coupon-management/index?shop_id=2'],
      ['/pages/service/server/index'],
      ['/pages/shopStore/my-store/index?shop_id=2'],
    ]);
  });

  it('draws notices with their date chip, and 详情 only for an approved post', async () => {
    // The two posts differ in `auditstatus`, and only the one with `pass` gets a link.
    answerPages({
      1: [
        { mes_id: 1, mes_type: 1, mes_title: '审核通知', mes_content: '已通过审核。', auditstatus: 'pass', post_id: 9, mes_createtime: '2024-03-01 10:00' },
        { mes_id: 2, mes_type: 1, mes_title: '审核通知', mes_content: '未通过审核。', auditstatus: 'fail', post_id: 8, mes_createtime: '2024-02-01 10:00' },
      ],
    });
    await open('1');
    expect(screen.getByTestId('noticeDetail.item.0')).toHaveTextContent('2024-03-01 10:00审核通知已通过审核。详情');
    expect(screen.getByTestId('noticeDetail.item.1')).toHaveTextContent('2024-02-01 10:00审核通知未通过审核。');
    // Link numbers start at 0 within each card, and the address is built from that message's
    // `post_id`, here 9.
    fireEvent.press(screen.getByTestId('noticeDetail.item.0.link.0'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/class/detail-master/index?post_id=9');
  });
});
