// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { MessageTypeSummary } from '@/models/notice';
import { $api } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage, STORAGE_KEYS } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, settle } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { badgeText, CONTACT_ROW, messageTypeRows, rowIconPath } from './messageRows';
import NoticePage from './notice';

/**
 * Builds a summary with count messages whose ids start at type times 100: type 2 with one message
 * gives id 200, dated 2024-03-01. The day is written after a fixed 0, so count has to stay below
 * 10. A count of 0 gives an empty list, not a missing one.
 */
const summary = (mes_type: number, mes_num: number, mes_title: string, count = 1): MessageTypeSummary => ({
  mes_num,
  mes_type,
  mes_title,
  mes_data: Array.from({ length: count }, (_, i) => ({
    mes_id: mes_type * 100 + i,
    mes_type,
    mes_content: `${mes_title}的第${i + 1}条`,
    mes_createtime: `2024-03-0${i + 1} 10:00`,
  })),
});
const notices = summary(1, 4, '消息通知');
const assistant = summary(2, 12, 'Zorvik助手');
/**
 * Nothing unread and no messages: the case of a row that is still listed but has neither a badge
 * nor a latest message.
 */
const shop = summary(3, 0, '店铺通知', 0);

describe('rows and badges from the summaries', () => {
  // The null fallback tells a summary with no message at all (null) from the customer-service row,
  // whose one message has empty text ('').
  const row = (s: MessageTypeSummary) => [s.mes_type, s.mes_title, badgeText(s.mes_num), s.mes_data[0]?.mes_content ?? null];
  // The inputs name the notices first, yet the assistant is expected first: the order comes from
  // SUMMARY_KEYS, not from the object received.
  it.each<[string, Record<string, unknown> | null, unknown[][]]>([
    [
      'all three: assistant, notices, shop, then customer service',
      { noticemesdata: notices, sysmesdata: assistant, shopmesdata: shop },
      [[2, 'Zorvik助手', '12', 'Zorvik助手的第1条'], [1, '消息通知', '4', '消息通知的第1条'], [3, '店铺通知', null, null], [4, '联系客服', null, '']],
    ],
    ['no shop summary: its row is left out', { noticemesdata: notices, sysmesdata: assistant }, [[2, 'Zorvik助手', '12', 'Zorvik助手的第1条'], [1, '消息通知', '4', '消息通知的第1条'], [4, '联系客服', null, '']]],
    ['a summary without a message list is left out', { sysmesdata: { mes_num: 3, mes_type: 2, mes_data: null }, shopmesdata: shop }, [[3, '店铺通知', null, null], [4, '联系客服', null, '']]],
    ['no summaries at all', null, [[4, '联系客服', null, '']]],
  ])('%s', (_case, mesType, rows) => {
    // The cast lets through a null argument and a null message list, which the parameter's type
    // would refuse.
    expect(messageTypeRows(mesType as never).map(row)).toEqual(rows);
  });

  // Text counts as a number when it parses as one, so '3' shows a badge; undefined and 'x' become
  // NaN and show none.
  it.each<[unknown, string | null]>([
    [0, null],
    [12, '12'],
    ['3', '3'],
    [-1, null],
    [undefined, null],
    ['x', null],
  ])('an unread count of %p shows the badge %p', (count, badge) => {
    expect(badgeText(count)).toBe(badge);
  });

  // Zero is no positive integer and undefined becomes NaN, so both fall back to the picture of
  // type 1.
  it.each<[unknown, string]>([
    [1, 'images/icon/notice_1.png'],
    [3, 'images/icon/notice_3.png'],
    [4, 'images/icon/notice_4.png'],
    [0, 'images/icon/notice_1.png'],
    [undefined, 'images/icon/notice_1.png'],
  ])('type %p draws %s', (type, icon) => {
    expect(rowIconPath(type)).toBe(icon);
  });

  it('draws the customer-service row from its fixed summary', () => {
    expect(CONTACT_ROW).toEqual({ mes_num: 0, mes_type: 4, mes_title: '联系客服', mes_data: [{ mes_id: '', mes_content: '', mes_createtime: '' }] });
  });
});

describe('the 消息 tab', () => {
  let backend: ReturnType<typeof createMemoryBackend>;
  let navigator: ReturnType<typeof installFakeNavigator>;
  let typeCount: jest.SpyInstance;
  let messageCount: jest.SpyInstance;

  beforeEach(() => {
    // Assigning onto the existing config object, not replacing it, lets modules that already
    // imported it see these flags.
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    // A new backend for each test starts without a login state, so a test is signed out unless it
    // calls signIn.
    backend = createMemoryBackend();
    Storage.useBackend(backend);
    navigator = installFakeNavigator();
    typeCount = jest.spyOn($api, 'getMesTypeCount').mockResolvedValue({ noticemesdata: notices, sysmesdata: assistant, shopmesdata: shop } as never);
    // The total arrives as a one-element array, while the store is later expected to hold the bare
    // number 16, which is also 4 + 12 + 0 from the summaries.
    messageCount = jest.spyOn($api, 'getMessageCount').mockResolvedValue([16] as never);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    setNavigator(null);
  });

  // The state is stored as JSON text, which keeps its type: 1 and '1' stay different values when
  // read back. Tests call this before open, so that the first load already finds it.
  const signIn = (state: unknown) => backend.data.set(STORAGE_KEYS.login_state, JSON.stringify(state));

  /** The tab, with a navigation whose focus and blur the test fires. */
  async function open() {
    const app = createModelApp();
    const listeners: Record<string, () => void> = {};
    // Keeps one handler per event name, a later one replacing the earlier, and returns an
    // unsubscribe function that does nothing.
    const navigation = { addListener: (event: string, handler: () => void) => ((listeners[event] = handler), () => undefined) };
    const Page = NoticePage as unknown as React.ComponentType<Record<string, unknown>>;
    render(
      <Provider store={app.app.getStore()}>
        <Page navigation={navigation} route={{ name: 'pages/notice/notice' }} />
      </Provider>,
    );
    // Running settle inside act applies the state updates of the mocked requests before the test
    // looks at the screen.
    await act(settle);
    // Leaves the tab and comes back, in that order, by calling the handlers the page registered;
    // they exist only once the page has mounted.
    const refocus = async () => {
      await act(async () => {
        listeners.blur();
        listeners.focus();
      });
      await act(settle);
    };
    return { app, refocus };
  }

  // The pattern takes in row titles only, not the title bar, and returns them in the order they
  // are drawn.
  const rowTitles = () => screen.queryAllByTestId(/^notice\.row\.\d\.title$/).map((node) => node.props.children);

  it('signed out: only the title bar and "还没有任何消息哦~", no rows and no request', async () => {
    await open();
    expect(screen.getByText('还没有任何消息哦~')).toBeTruthy();
    expect(screen.getByTestId('notice.title.title').props.children).toBe(' 消息');
    expect(screen.queryByTestId('notice.title.back')).toBeNull();
    expect(rowTitles()).toEqual([]);
    expect(typeCount).not.toHaveBeenCalled();
  });

  // JSON keeps true and '1' as a boolean and a string, so this pins a strict comparison with the
  // number 1; a loose one would accept both.
  it.each([[true], ['1']])('a login state of %p other than the number 1 is signed out', async (state) => {
    signIn(state);
    await open();
    expect(screen.getByText('还没有任何消息哦~')).toBeTruthy();
  });

  it('signed in: the rows with their latest message and badge, the total asked after the summaries', async () => {
    signIn(1);
    const { app } = await open();
    expect(rowTitles()).toEqual(['Zorvik助手', '消息通知', '店铺通知', '联系客服']);
    const row = within(screen.getByTestId('notice.row.2'));
    expect(row.getByTestId('notice.row.2.time').props.children).toBe('2024-03-01 10:00');
    expect(row.getByTestId('notice.row.2.content').props.children).toBe('Zorvik助手的第1条');
    expect(row.getByTestId('notice.row.2.badge')).toHaveTextContent('12');
    expect(screen.queryByTestId('notice.row.3.badge')).toBeNull();
    // The shop summary has an empty message list, so its row draws empty text instead of failing
    // on a missing first message.
    expect(screen.getByTestId('notice.row.3.content').props.children).toBe('');
    // Jest numbers calls across all mocks with one counter, so the lower number belongs to the
    // earlier call.
    expect(typeCount.mock.invocationCallOrder[0]).toBeLessThan(messageCount.mock.invocationCallOrder[0]);
    expect(app.state().notice.count).toBe(16);
  });

  it('reloads on every return to the tab, and shows a sign-out made elsewhere', async () => {
    signIn(1);
    const { refocus } = await open();
    expect(typeCount).toHaveBeenCalledTimes(1);
    await refocus();
    expect(typeCount).toHaveBeenCalledTimes(2);
    // Only the storage changes here, with no word to the page. The return to the tab has to read
    // the login state again, and the request count staying at 2 shows that a signed-out return
    // asks nothing.
    backend.data.delete(STORAGE_KEYS.login_state);
    await refocus();
    expect(screen.getByText('还没有任何消息哦~')).toBeTruthy();
    expect(typeCount).toHaveBeenCalledTimes(2);
  });

  it('a type row reloads the tab and opens its list at once; 联系客服 opens the contact page only', async () => {
    signIn(1);
    await open();
    await act(async () => {
      fireEvent.press(screen.getByTestId('notice.row.2'));
    });
    // Checked before settle is awaited, so the list's opening does not hang on that further wait.
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pages/notice/detail/index?type=2');
    await act(settle);
    // One call from opening the tab and one from pressing the row. The contact row pressed next
    // must leave the count at 2.
    expect(typeCount).toHaveBeenCalledTimes(2);

    await act(async () => {
      fireEvent.press(screen.getByTestId('notice.row.4'));
    });
    await act(settle);
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pages/service/server/index');
    expect(typeCount).toHaveBeenCalledTimes(2);
  });

  it('a failed summary request asks no total and keeps the rows it had', async () => {
    signIn(1);
    const { refocus } = await open();
    // Rejects the next call only. The first load has already succeeded, so there are rows to keep.
    typeCount.mockRejectedValueOnce(new Error('服务端出现了问题'));
    // Forgets the call made by the first load but keeps the mocked answer; without this, the check
    // that no total was asked would see that earlier call.
    messageCount.mockClear();
    await refocus();
    expect(messageCount).not.toHaveBeenCalled();
    expect(rowTitles()).toEqual(['Zorvik助手', '消息通知', '店铺通知', '联系客服']);
  });
});
