// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Both functions give undefined until a test arranges an answer. Jest hoists the mock above the
// imports, so the `Clipboard` imported below is this pair, and so is the one the popup's copy step
// reaches.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(), getStringAsync: jest.fn() }));

import React from 'react';
import { Provider } from 'react-redux';
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { CrowdRecord } from '@/models/group';
import { imageApi } from '@/utils/imageApi';
import { $api } from '@/utils/request';
import { restartPage } from '@/utils/pageRestart';
import { setNavigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { ToastHelper } from '@/utils/ToastHelper';
import { createModelApp, deferred } from '../../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import GroupDetailPage from './index';

/**
 * The tests render the connected and wrapped page with nothing but a `route`. The cast changes the
 * type alone, so the wrapper and the store connection stay part of what is tested.
 */
const GroupDetailWithRoute = GroupDetailPage as unknown as React.ComponentType<{ route: { name: string; params: object } }>;

/**
 * `qrcode` and `charge_qrcode` differ on purpose of the popup tests: the first belongs to the
 * group, the second to its owner, so a popup that shows the wrong one of the two fails.
 */
const wechatGroup: CrowdRecord = {
  id: 1,
  crowd_name: '杭州西湖拼车群',
  crowd_head_url: 'http://127.0.0.1/static/img/crowd-1.svg',
  crowd_sub_category: 1,
  crowd_charge: '张三',
  current_num: 356,
  addr: '杭州市西湖区',
  create_time: '2024-03-01',
  crowd_explain: '只发拼车信息，禁止广告。',
  crowd_desc: '西湖区上下班拼车交流。',
  qrcode: 'http://127.0.0.1/static/img/qrcode-1.svg',
  charge_qrcode: 'http://127.0.0.1/static/img/qrcode-2.svg',
};
/**
 * The type is the text '2' here and the number 1 above, so both forms of the field pass through
 * the page. For a QQ group the two code fields hold plain numbers, not picture addresses.
 */
const qqGroup: CrowdRecord = { ...wechatGroup, id: 2, crowd_name: '杭州求职招聘交流', crowd_sub_category: '2', qrcode: '612345678', charge_qrcode: '10001002' };

let oneCrowd: jest.SpyInstance;
let toasts: jest.SpyInstance;
/** The toasts, each with whether the popup was still up when it showed. */
let toastLog: Array<[string, boolean]>;

/**
 * Renders the page over a new store. `answer` is either the value the request resolves to or a
 * function called at each request; a failing case needs the function, because a rejected promise
 * made in advance would have no handler until the page asks.
 */
function showDetail(params: object, answer: unknown) {
  const app = createModelApp();
  // The spy has to be in place before `render`, since the page sends its request as it mounts.
  oneCrowd = jest.spyOn($api, 'getOneCrowd').mockImplementation((() => (typeof answer === 'function' ? answer() : Promise.resolve(answer))) as never);
  render(
    <Provider store={app.app.getStore()}>
      <GroupDetailWithRoute route={{ name: 'pages/group/groupDetail/index', params }} />
    </Provider>,
  );
}

/**
 * The async `act` also lets promises settled by the press run on, so state set after an awaited
 * step is on screen when this returns.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

const isPopupUp = () => screen.queryByTestId('group-contact-popup.card') !== null;

/**
 * Waits for the button first, because the page draws it only once the request has brought a group.
 * The group's number id is passed as text, the form a route parameter has.
 */
async function openPopup(group: CrowdRecord, button: 'groupDetail.join' | 'groupDetail.contactOwner') {
  showDetail({ crowd_id: String(group.id) }, group);
  await waitFor(() => screen.getByTestId(button));
  await press(button);
  await waitFor(() => expect(isPopupUp()).toBe(true));
}

beforeEach(() => {
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  installFakeNavigator();
  toastLog = [];
  // Each toast is logged together with the popup's presence at that very moment. Looking at the
  // screen after the test's steps could not tell whether the popup closed before or after the
  // toast.
  toasts = jest.spyOn(ToastHelper, 'toast').mockImplementation((title) => {
    toastLog.push([title, isPopupUp()]);
  });
  // React reports its warnings through `console.error` as well, so they are hidden in these tests
  // along with the output of failed requests.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
  // These two come from the mock factory and not from `spyOn`, so they are reset by name; no
  // arranged answer or call count of one test reaches the next.
  jest.mocked(Clipboard.setStringAsync).mockReset();
  jest.mocked(Clipboard.getStringAsync).mockReset();
});

describe('the group detail page', () => {
  it('asks for the group of its crowd_id and shows its card, information and introduction under its name', async () => {
    showDetail({ crowd_id: '1' }, wechatGroup);
    await waitFor(() => expect(screen.getByTestId('groupDetail.title.title')).toHaveTextContent('杭州西湖拼车群'));
    // The id goes out as the text the route gave, and it is the sole key of the request.
    expect(oneCrowd.mock.calls.map(([params]) => params)).toEqual([{ crowd_id: '1' }]);
    expect(screen.getByTestId('groupDetail.header.name')).toHaveTextContent('杭州西湖拼车群');
    expect(screen.getByTestId('groupDetail.owner')).toHaveTextContent('群主：张三');
    expect(screen.getByTestId('groupDetail.header.num')).toHaveTextContent('356');
    expect(screen.getByTestId('groupDetail.header.addr')).toHaveTextContent('杭州市西湖区');
    expect(screen.getByText('联系群主')).toBeTruthy();
    expect(screen.getByText('群信息')).toBeTruthy();
    expect(screen.getByTestId('groupDetail.time')).toHaveTextContent('发布时间：2024-03-01');
    expect(screen.getByTestId('groupDetail.notice')).toHaveTextContent('群公告：只发拼车信息，禁止广告。');
    expect(screen.getByText('群介绍')).toBeTruthy();
    expect(screen.getByTestId('groupDetail.desc')).toHaveTextContent('西湖区上下班拼车交流。');
    expect(screen.getByTestId('groupDetail.join')).toHaveTextContent('申请加入');
    expect(isPopupUp()).toBe(false);
  });

  // The last column is the number of requests expected. The first two rows have a usable group as
  // their answer and still end in the empty state with 0 requests, so it is the missing id that
  // decides. In the fourth row `{}` is an object but has no keys, which the page counts as no
  // group.
  it.each<[string, object, unknown, number]>([
    ['no crowd_id', {}, wechatGroup, 0],
    ['an empty crowd_id', { crowd_id: '' }, wechatGroup, 0],
    ['an empty answer', { crowd_id: '77' }, null, 1],
    ['an answer of an empty record', { crowd_id: '77' }, {}, 1],
    ['a failed request', { crowd_id: '77' }, () => Promise.reject(new Error('群不存在')), 1],
  ])('with %s shows the title bar with its back control and the empty state', async (_case, params, answer, asked) => {
    showDetail(params, answer);
    await waitFor(() => screen.getByTestId('groupDetail.empty'));
    expect(oneCrowd).toHaveBeenCalledTimes(asked);
    expect(screen.getByTestId('groupDetail.title.back')).toBeTruthy();
    expect(screen.queryByTestId('groupDetail.join')).toBeNull();
  });

  // `restartPage` runs the page's unmount and mount steps on the same instance. The second name
  // can appear only if mounting clears the page's unmounted flag; otherwise the second answer
  // would be dropped and the first name would stay.
  it('asks again and shows the group when its start-up runs again in place', async () => {
    showDetail({ crowd_id: '2' }, qqGroup);
    await waitFor(() => expect(screen.getByTestId('groupDetail.title.title')).toHaveTextContent('杭州求职招聘交流'));
    oneCrowd.mockImplementation((() => Promise.resolve({ ...qqGroup, crowd_name: '杭州求职招聘交流二群' })) as never);
    await act(async () => restartPage('pages/group/groupDetail/index'));
    await waitFor(() => expect(screen.getByTestId('groupDetail.title.title')).toHaveTextContent('杭州求职招聘交流二群'));
    expect(oneCrowd).toHaveBeenCalledTimes(2);
  });

  // The promise is never settled, which holds the page between its two outcomes: it has no group
  // yet, but it is not marked as missing either, so the empty state must not flash up.
  it('shows only the title bar while the group is loading', async () => {
    const pending = deferred();
    showDetail({ crowd_id: '1' }, pending.promise);
    await waitFor(() => expect(oneCrowd).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId('groupDetail.title.back')).toBeTruthy();
    expect(screen.queryByTestId('groupDetail.empty')).toBeNull();
    expect(screen.queryByTestId('groupDetail.join')).toBeNull();
  });
});

describe('the contact popup', () => {
  const QR_HINT = '长按保存二维码，在微信中打开';
  type Shown = { picture: string | null; hint: string | null; number: string | null; tip: string | null; copy: boolean };
  const none: Shown = { picture: null, hint: null, number: null, tip: null, copy: false };

  // Reads the popup's visible parts into one object, with null for a part that is absent.
  // Comparing the whole object also catches a part that should not be there, such as a copy button
  // beside a QR picture.
  const shown = (): Shown => ({
    picture: screen.queryByTestId('group-contact-popup.qrcode.image.img')?.props.source?.uri ?? null,
    hint: screen.queryByTestId('group-contact-popup.hint')?.props.children ?? null,
    number: screen.queryByTestId('group-contact-popup.number')?.props.children ?? null,
    tip: screen.queryByTestId('group-contact-popup.tip')?.props.children ?? null,
    copy: screen.queryByText('一键复制') !== null,
  });

  // Type and button together choose the contact: a WeChat row expects a picture with its hint, a
  // QQ row a number with its tip and copy button. Type 3 matches neither, so the card opens with
  // no contact at all, yet can still be closed.
  it.each<[string, CrowdRecord, 'groupDetail.join' | 'groupDetail.contactOwner', Shown]>([
    ['a WeChat group, 申请加入', wechatGroup, 'groupDetail.join', { ...none, picture: wechatGroup.qrcode!, hint: QR_HINT }],
    ['a WeChat group, 联系群主', wechatGroup, 'groupDetail.contactOwner', { ...none, picture: wechatGroup.charge_qrcode!, hint: QR_HINT }],
    ['a QQ group, 申请加入', qqGroup, 'groupDetail.join', { ...none, number: '612345678', tip: '复制上面QQ群号，前往QQ即刻加群', copy: true }],
    ['a QQ group, 联系群主', qqGroup, 'groupDetail.contactOwner', { ...none, number: '10001002', tip: '复制上面的QQ号，添加群主即刻加群', copy: true }],
    ['a group of another type', { ...wechatGroup, crowd_sub_category: 3 }, 'groupDetail.join', none],
  ])('%s shows exactly its contact', async (_case, group, button, expected) => {
    await openPopup(group, button);
    await waitFor(() => expect(shown()).toEqual(expected));
    expect(screen.queryByText('复制群号') !== null).toBe(expected.copy);
    expect(screen.getByTestId('group-contact-popup.close')).toBeTruthy();
    // check: the close glyph removes it
    await press('group-contact-popup.close');
    expect(isPopupUp()).toBe(false);
  });

  // The logged `false` fixes the order: the popup is already gone when the toast shows. The
  // owner's number 10001002 is written, not the group's 612345678, because the popup was opened
  // from the owner's button.
  it('"一键复制" copies the number, closes the popup, reads the clipboard back, then says "复制成功！"', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    jest.mocked(Clipboard.getStringAsync).mockResolvedValue('10001002');
    await openPopup(qqGroup, 'groupDetail.contactOwner');
    await press('group-contact-popup.copy');
    await waitFor(() => expect(toastLog).toEqual([['复制成功！', false]]));
    expect(jest.mocked(Clipboard.setStringAsync).mock.calls).toEqual([['10001002']]);
    expect(Clipboard.getStringAsync).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void]>([
    ['is refused', () => jest.mocked(Clipboard.setStringAsync).mockRejectedValue(new Error('NotAllowedError'))],
    ['reports no copy', () => jest.mocked(Clipboard.setStringAsync).mockResolvedValue(false)],
  ])('a clipboard write that %s shows nothing and keeps the popup', async (_case, arrange) => {
    arrange();
    await openPopup(qqGroup, 'groupDetail.join');
    await press('group-contact-popup.copy');
    // Nothing is expected to happen, so there is no change to wait for, and `waitFor` would pass
    // at once. The 20 ms of real time give a late close or toast the chance to show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(isPopupUp()).toBe(true);
    expect(toasts).not.toHaveBeenCalled();
    expect(Clipboard.getStringAsync).not.toHaveBeenCalled();
  });

  // The write alone decides whether the popup closes, while the toast also needs the read-back to
  // succeed.
  it('a copy whose read-back fails closes the popup without the toast', async () => {
    jest.mocked(Clipboard.setStringAsync).mockResolvedValue(true);
    jest.mocked(Clipboard.getStringAsync).mockRejectedValue(new Error('denied'));
    await openPopup(qqGroup, 'groupDetail.join');
    await press('group-contact-popup.copy');
    await waitFor(() => expect(isPopupUp()).toBe(false));
    expect(toasts).not.toHaveBeenCalled();
  });

  it.each<[string, boolean]>([
    ['a save that has ended (saved or failed) closes the popup', true],
    ['取消 in the save sheet keeps the popup', false],
  ])('%s', async (_case, isEnded) => {
    // The test settles this promise by hand. In the 取消 row it stays pending, which is how a
    // cancelled save looks to the popup, and the popup therefore stays up.
    const save = deferred<void>();
    const saveImage = jest.spyOn(imageApi, 'saveImage').mockReturnValue(save.promise);
    await openPopup(wechatGroup, 'groupDetail.contactOwner');
    await act(async () => {
      fireEvent(screen.getByTestId('group-contact-popup.qrcode'), 'longPress');
    });
    // The popup was opened from the owner's button, so the picture saved must be the owner's code.
    expect(saveImage.mock.calls).toEqual([[wechatGroup.charge_qrcode, undefined]]);
    if (isEnded) await act(async () => save.resolve());
    expect(isPopupUp()).toBe(!isEnded);
  });
});
