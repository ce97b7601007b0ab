/*
 * Runs the message effects on a model app while spies on `$api` give the answers, then checks the
 * stored state, the requests sent and the tab badges. Queued answers go out in the order the
 * requests are sent; a deferred promise holds one back so that it arrives after a newer one. The
 * gate in the notice model is a module constant shared by these tests, so each paging test begins
 * by asking for page 1 as a number, which supersedes anything still out. The count tests install a
 * navigator of their own to record the badge.
 */
import { $api } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { createModelApp, deferred, settle } from '../../test/fixtures/modelApp';
import { messages } from '../../test/fixtures/messages';
import { noticeInitialState } from './notice';

// The error hook writes failed effects to the console, and some tests fail requests on purpose;
// silencing it keeps the test output readable.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/** The server answers for one message list; the count and summaries answer quietly. */
function fakeServer(pages: Array<unknown>) {
  const getMessage = jest.spyOn($api, 'getMessage');
  // One answer per expected `getMessage` call, in sending order. A test that sends more requests
  // must queue more answers, since a spy with nothing left to give calls the real method.
  for (const page of pages) getMessage.mockResolvedValueOnce(page);
  return {
    getMessage,
    readMessage: jest.spyOn($api, 'readMessage').mockResolvedValue({ ok: 1 }),
    getMessageCount: jest.spyOn($api, 'getMessageCount').mockResolvedValue([3]),
    getMesTypeCount: jest.spyOn($api, 'getMesTypeCount').mockResolvedValue(null),
  };
}

describe('notice/fetchNotice', () => {
  it('opens a type with page 1, marks it read and pages on until a short page marks the end', async () => {
    const { run, state } = createModelApp();
    const server = fakeServer([
      { meslist: messages(10, 1), page: 1 },
      { meslist: messages(3, 11), page: 2 },
    ]);

    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 2 });
    // Ten messages are a full page, so `isMore` stays false; despite its name it turns true at the
    // end of the list, as the three messages of page 2 show below.
    expect(state().notice.noticeList).toEqual({ list: messages(10, 1), currentPage: 1, isMore: false });
    expect(server.readMessage).toHaveBeenCalledWith({ mestype: 2 });
    // The count and the summaries are fired without being awaited by the effect, so they need this
    // extra turn; the mark is awaited and can be checked before it.
    await settle();
    expect(server.getMessageCount).toHaveBeenCalledWith({});
    expect(server.getMesTypeCount).toHaveBeenCalledWith({});
    expect(state().notice.count).toBe(3);

    await run('notice/fetchNotice', { page: 2, pagesize: 10, mestype: 2 });
    expect(state().notice.noticeList).toEqual({
      list: [...messages(10, 1), ...messages(3, 11)],
      currentPage: 2,
      isMore: true,
    });
    expect(server.readMessage).toHaveBeenCalledTimes(1);
  });

  it('takes the text "1" as a later page: appends and marks nothing read', async () => {
    const { run, state } = createModelApp();
    const server = fakeServer([
      { meslist: messages(10, 1), page: 1 },
      { meslist: messages(10, 1), page: '1' },
    ]);
    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 });
    // Forgets the mark made by the opening but keeps the fake answer, so the check below sees only
    // what the text page does.
    server.readMessage.mockClear();

    await run('notice/fetchNotice', { page: '1', pagesize: 10, mestype: 1 });
    // The same ten ids came twice and both copies stay: appending does not remove duplicates.
    expect(state().notice.noticeList.list).toHaveLength(20);
    // The answer carried the text "1"; the state holds it converted to a number.
    expect(state().notice.noticeList.currentPage).toBe(1);
    expect(server.readMessage).not.toHaveBeenCalled();
  });

  it('opening another type replaces the list of the one before', async () => {
    const { run, state } = createModelApp();
    fakeServer([
      { meslist: messages(4, 1, 1), page: 1 },
      { meslist: messages(2, 100, 3), page: 1 },
    ]);
    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 });
    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 3 });
    expect(state().notice.noticeList.list).toEqual(messages(2, 100, 3));
  });

  it('keeps a fetched first page before marking it read', async () => {
    const { run, state } = createModelApp();
    const server = fakeServer([{ meslist: messages(5), page: 1 }]);
    let heldWhenMarked: unknown;
    // Reads the store at the moment the mark is sent, which proves the order: saving after the
    // mark would leave the list empty here.
    server.readMessage.mockImplementation(async () => {
      heldWhenMarked = state().notice.noticeList.list;
      return { ok: 1 };
    });
    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 });
    expect(heldWhenMarked).toEqual(messages(5));
  });

  it('a failed mark loses no messages and the page still gets its answer; the count is not refreshed, the next opening marks again', async () => {
    const { run, state } = createModelApp();
    const server = fakeServer([{ meslist: messages(6), page: 1 }, { meslist: messages(6), page: 1 }]);
    // Only the first mark fails; the second opening falls back to the resolved default.
    server.readMessage.mockRejectedValueOnce('服务端出现了问题');

    // The effect catches the failed mark and resolves undefined. Null would tell the page that its
    // answer was superseded.
    await expect(run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 })).resolves.toBeUndefined();
    expect(state().notice.noticeList).toEqual({ list: messages(6), currentPage: 1, isMore: true });
    await settle();
    // Both refreshes are fired after a successful mark only, so the failure skips them.
    expect(server.getMessageCount).not.toHaveBeenCalled();
    expect(state().loading.effects['notice/fetchNotice']).toBe(false);

    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 });
    expect(server.readMessage.mock.calls).toEqual([[{ mestype: 1 }], [{ mestype: 1 }]]);
    await settle();
    expect(server.getMessageCount).toHaveBeenCalledTimes(1);
  });

  it('an empty first page shows an empty list for the new type, at its end, and still marks the type read', async () => {
    const { run, state } = createModelApp();
    const server = fakeServer([{ meslist: messages(10, 1, 1), page: 1 }, null]);
    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 });

    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 3 });

    // With a null answer there is no page number to read, so `currentPage` comes from the request;
    // zero messages count as a short page, hence the end.
    expect(state().notice.noticeList).toEqual({ list: [], currentPage: 1, isMore: true });
    expect(server.readMessage).toHaveBeenLastCalledWith({ mestype: 3 });
  });

  it.each([
    ['a later page', 2],
    ['the first page', 1],
  ])('%s of a type the user has left resolves null, stays out and marks nothing read', async (_case, pageNo) => {
    const { run, state } = createModelApp();
    const late = deferred<unknown>();
    const server = fakeServer(pageNo === 2 ? [{ meslist: messages(10, 1, 1), page: 1 }] : []);
    // The held-back answer is queued before the one for type 2, so the request of the type being
    // left must be sent first.
    server.getMessage.mockReturnValueOnce(late.promise as never).mockResolvedValueOnce({ meslist: messages(2, 100, 2), page: 1 });
    if (pageNo === 2) await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 });
    // In the later-page case the opening has marked type 1 already; clearing that lets both cases
    // expect the same single mark.
    server.readMessage.mockClear();

    const left = run('notice/fetchNotice', { page: pageNo, pagesize: 10, mestype: 1 });
    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 2 });
    late.resolve({ meslist: messages(10, 11, 1), page: pageNo });

    await expect(left).resolves.toBeNull();
    expect(state().notice.noticeList).toEqual({ list: messages(2, 100, 2), currentPage: 1, isMore: true });
    expect(server.readMessage.mock.calls).toEqual([[{ mestype: 2 }]]);
  });

  it('a short page is no end of the list while another page of it is still out', async () => {
    const { run, state } = createModelApp();
    const two = deferred<unknown>();
    const three = deferred<unknown>();
    const server = fakeServer([{ meslist: messages(10), page: 1 }]);
    server.getMessage.mockReturnValueOnce(two.promise as never).mockReturnValueOnce(three.promise as never);
    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 });

    // Both pages are sent before either answers, so the gate counts two requests out. Page 2
    // brings four messages, but with page 3 pending `isMore` keeps its held false; page 3 ends as
    // the last one out and sets it true.
    const pages = [run('notice/fetchNotice', { page: 2, pagesize: 10, mestype: 1 }), run('notice/fetchNotice', { page: 3, pagesize: 10, mestype: 1 })];
    two.resolve({ meslist: messages(4, 11), page: 2 });
    await pages[0];
    expect(state().notice.noticeList.isMore).toBe(false);
    three.resolve({ meslist: [], page: 3 });
    await pages[1];
    expect(state().notice.noticeList).toEqual({ list: messages(14), currentPage: 3, isMore: true });
  });

  it('an empty later page changes nothing', async () => {
    const { run, state } = createModelApp();
    fakeServer([{ meslist: messages(10), page: 1 }, null]);
    await run('notice/fetchNotice', { page: 1, pagesize: 10, mestype: 1 });
    const before = state().notice.noticeList;
    await run('notice/fetchNotice', { page: 2, pagesize: 10, mestype: 1 });
    // Compares identity, not content: a null answer to a later page skips the save, so the very
    // same object remains.
    expect(state().notice.noticeList).toBe(before);
  });
});

describe('notice unread count', () => {
  /** The tab badges the navigation was asked to show, as [tab, text]. */
  let badges: Array<[number, string]>;
  beforeEach(() => {
    badges = [];
    setNavigator({
      navigateTo: () => undefined,
      redirectTo: () => undefined,
      switchTab: () => undefined,
      reLaunch: () => undefined,
      navigateBack: () => undefined,
      getCurrentPages: () => [],
      // Only the badge call is recorded; the other navigation methods do nothing.
      setTabBarBadge: (index, text) => void badges.push([index, text]),
    });
  });
  // The navigator is not a spy, so restoring the mocks would not remove it.
  afterEach(() => setNavigator(null));

  // The count is the first element of the answer. 99 is still shown as a number and 100 becomes
  // "99+"; the text '12' is converted, and an empty array or null counts as zero, held as an empty
  // text.
  it.each([
    [[0], '', ''],
    [[1], 1, '1'],
    [[99], 99, '99'],
    [[100], '99+', '99+'],
    [[2500], '99+', '99+'],
    [['12'], 12, '12'],
    [[], '', ''],
    [null, '', ''],
  ])('an answer of %j is held as %j, and the messages tab badge reads %j', async (answer, expected, badge) => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getMessageCount').mockResolvedValue(answer);
    await run('notice/getMessageCount', {});
    expect(state().notice.count).toBe(expected);
    expect(badges).toEqual([[1, badge]]);
  });

  it('reset (after a logout) empties the count and the messages tab badge', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getMessageCount').mockResolvedValue([42]);
    await run('notice/getMessageCount', {});
    await run('notice/reset');
    expect(state().notice.count).toBe('');
    expect(badges).toEqual([
      [1, '42'],
      [1, ''],
    ]);
  });

  it('leaves count and badge as they were when the count request fails', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getMessageCount').mockResolvedValueOnce([7]).mockRejectedValueOnce(new Error('网络请求错误'));
    await run('notice/getMessageCount', {});
    // The request rejects before the save and the badge call, so the 7 stays in both places and no
    // second badge is recorded.
    await expect(run('notice/getMessageCount', {})).rejects.toThrow('网络请求错误');
    expect(state().notice.count).toBe(7);
    expect(badges).toEqual([[1, '7']]);
  });

  it('keeps the type summaries of a non-empty answer and the defaults otherwise', async () => {
    const { run, state } = createModelApp();
    const summary = {
      noticemesdata: { mes_num: 2, mes_type: 1, mes_title: '消息通知', mes_data: messages(1) },
      sysmesdata: { mes_num: 0, mes_type: 2, mes_title: 'Zorvik助手', mes_data: [] },
      shopmesdata: { mes_num: 0, mes_type: 3, mes_title: '店铺通知', mes_data: [] },
    };
    // The null answer comes first, so the defaults are checked before any summary has been stored.
    jest.spyOn($api, 'getMesTypeCount').mockResolvedValueOnce(null).mockResolvedValueOnce(summary);
    await run('notice/fetchNoticeType', {});
    expect(state().notice.mesType).toEqual(noticeInitialState.mesType);
    await run('notice/fetchNoticeType', {});
    expect(state().notice.mesType).toEqual(summary);
  });
});
