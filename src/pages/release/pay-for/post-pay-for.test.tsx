// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred } from '../../../../test/fixtures/modelApp';
import type { PostOrder, TopChoice } from '@/models/publish';
import type { UserInfo } from '@/models/user';
import { dialog } from '@/utils/dialog';
import { events, EVENT_UPDATE_NOTICE } from '@/utils/events';
import { nativeBridge } from '@/utils/nativeBridge';
import { setNavigator, type Navigator } from '@/utils/router';
import { ToastHelper } from '@/utils/ToastHelper';
import { getState as toastState } from '@/utils/toastService';
import { ReleasePostPayFor } from './post-pay-for';

/**
 * An empty top_day stands for no days chosen, which sends a sticky purchase to the sticky page.
 */
const NO_TOP: TopChoice = { top_status: 1, top_day: '', top_total_money: '', index: -1 };
/**
 * Three days for 30, well above the order totals in the sticky tests, so the price in use can be
 * told apart.
 */
const THREE_DAYS: TopChoice = { top_status: 2, top_day: 3, top_total_money: 30, index: 1 };
/**
 * The balances 12 and 40 differ on purpose from the user's 100 and 100: what is shown comes from
 * here, what is checked comes from USER.
 */
const ORDER: PostOrder = { total_money: '8.00', top_status: 1, z_coin: '12', integral: '40' };
/**
 * Both WeChat ids are empty, because a user who has them starts a WeChat payment as soon as the
 * order loads, which would disturb the other tests.
 */
const USER: UserInfo = { uname: '郑十一', mobile: '13800026005', z_coin: 100, integral: 100, wx_openid: '', unionid: '' } as UserInfo;
const STICKY_QUERY = { post_id: '26103', post_type: 'releaseManagementTop', top_status: '2' };

type Handler = (payload: unknown) => unknown;
let navigator: jest.Mocked<Navigator>;
let handlers: Record<string, Handler>;
let dispatched: Array<{ type: string; payload?: unknown }>;
let sendPay: jest.SpyInstance;
let notices: number;
/**
 * A named function, since events.off needs the same reference that events.on was given.
 */
const countNotice = () => {
  notices += 1;
};

/**
 * Logs the action first, so a payment that is refused still counts. WeChat payments do not pass
 * through here; they go to the bridge and are seen on sendPay.
 */
const dispatch = jest.fn(async (action: { type: string; payload?: unknown }) => {
  dispatched.push(action);
  const handler = handlers[action.type];
  return handler ? handler(action.payload) : undefined;
});

/**
 * Renders a plain post of a user without WeChat ids unless told otherwise, then waits for the
 * order request made on mount. Extra params replace the default query and are not merged with it,
 * so post_id has to be repeated.
 */
async function show(options: { params?: Record<string, string>; top?: TopChoice; user?: UserInfo } = {}) {
  render(
    <ReleasePostPayFor
      dispatch={dispatch}
      top={options.top ?? NO_TOP}
      userInfo={options.user ?? USER}
      route={{ name: 'pages/release/pay-for/post-pay-for', params: options.params ?? { post_id: '26105' } }}
    />,
  );
  await act(async () => undefined);
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Joins the children, as JSX may split a text into several parts.
 */
const text = (testID: string) => {
  const node = screen.getByTestId(testID);
  return ([] as unknown[]).concat(node.props.children).join('');
};
/**
 * Sorted out by type, not by position, because here the order can be requested again between
 * payments.
 */
const payments = () => dispatched.filter((a) => a.type !== 'publish/orderPayment');
const orderRequests = () => dispatched.filter((a) => a.type === 'publish/orderPayment').length;

beforeEach(() => {
  navigator = installFakeNavigator();
  dispatched = [];
  notices = 0;
  // Each load gets its own copy, so a change to one answer cannot leak into the next test.
  handlers = { 'publish/orderPayment': () => ({ ...ORDER }) };
  // The bridge resolves to nothing by default, so the page learns of the end of the attempt but
  // not of a payment.
  sendPay = jest.spyOn(nativeBridge, 'sendPay').mockResolvedValue(undefined);
  events.on(EVENT_UPDATE_NOTICE, countNotice);
});

afterEach(() => {
  events.off(EVENT_UPDATE_NOTICE, countNotice);
  setNavigator(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('mount', () => {
  it('loads the order: the amount, the order’s balances, WeChat chosen and the further methods folded', async () => {
    await show();
    expect(dispatched).toEqual([{ type: 'publish/orderPayment', payload: { post_id: '26105' } }]);
    expect(text('pay.amount')).toBe('¥8');
    // 12 is the order's balance; the user record would give 100.
    expect(text('pay.zcoin')).toBe('可用Z币:12');
    expect(text('pay.integral')).toBe('可用积分:40');
    expect(screen.getByTestId('pay.tick.wx.on')).toBeTruthy();
    // Folded methods are not rendered at all, so tests must press pay.more before choosing Z币 or
    // points.
    expect(screen.queryByTestId('pay.method.z_coin')).toBeNull();
    await press('pay.more');
    expect(screen.queryByTestId('pay.more')).toBeNull();
    expect(screen.getByTestId('pay.method.z_coin')).toBeTruthy();
    expect(screen.getByTestId('pay.method.integral')).toBeTruthy();
  });

  // Either sign of a sticky order is enough to hide points: top_status 2 in the loaded order, or
  // '2' in the query while the order itself says 1.
  it.each<[string, Record<string, string>, PostOrder]>([
    ['a sticky order', { post_id: '1' }, { ...ORDER, top_status: 2 }],
    ['a query with top_status=2', { post_id: '1', top_status: '2' }, ORDER],
  ])('%s offers no 积分支付 even unfolded', async (_case, params, order) => {
    handlers['publish/orderPayment'] = () => order;
    await show({ params });
    await press('pay.more');
    expect(screen.getByTestId('pay.method.z_coin')).toBeTruthy();
    expect(screen.queryByTestId('pay.method.integral')).toBeNull();
  });

  it('a sticky purchase without chosen days gives way to the sticky page and asks nothing', async () => {
    await show({ params: STICKY_QUERY, top: NO_TOP });
    // The redirect replaces the order request, and top_status is left out of the query passed on.
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/release/top/index?post_id=26103&post_type=releaseManagementTop');
    expect(dispatched).toEqual([]);
  });

  it('a WeChat-bound user pays by WeChat as soon as the order is in', async () => {
    await show({ user: { ...USER, wx_openid: 'o-1', unionid: 'u-1' } });
    // No button was pressed: loading the order is what triggers the payment, and the expected list
    // of exactly one call also rules out a repeat.
    expect(sendPay.mock.calls).toEqual([['publish/postOrderPay', { post_id: '26105', pay_method: 'wx', amount: '8.00', trade_type: '4' }]]);
  });

  it('no post_id: the empty state under the title bar, nothing asked', async () => {
    await show({ params: {} });
    expect(screen.getByTestId('no-data')).toBeTruthy();
    expect(screen.getByTestId('pay.titlebar')).toBeTruthy();
    expect(dispatched).toEqual([]);
  });

  it('the title bar back control opens the 发布 tab', async () => {
    await show();
    await press('pay.titlebar.back');
    // Back leads to a tab instead of the previous page, so navigateBack must stay untouched.
    expect(navigator.switchTab).toHaveBeenCalledWith('/pages/release/release');
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });
});

describe('paying a post', () => {
  it('Z币: the payment, then EVENT_UPDATE_NOTICE and the success page without query', async () => {
    handlers['publish/postOrderPay'] = () => ({ post_id: 26105 });
    await show();
    await press('pay.more');
    await press('pay.method.z_coin');
    await press('pay.submit');
    // This page adds trade_type, which the other payment page leaves out.
    expect(payments()).toEqual([{ type: 'publish/postOrderPay', payload: { post_id: '26105', pay_method: 'z_coin', amount: '8.00', trade_type: '4' } }]);
    expect(notices).toBe(1);
    // The success page gets no total and no pay_method, again unlike the other payment page.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/release/success/index');
  });

  it('the balances checked are the user record’s, not the order’s: short Z币 offers a recharge and pays nothing', async () => {
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    // The order says 12 Z币 (enough); the fresh record says 5.
    await show({ user: { ...USER, z_coin: 5, integral: 1000 }, params: { post_id: '26105', from: 'x' } });
    await press('pay.more');
    await press('pay.method.z_coin');
    await press('pay.submit');
    expect(modal).toHaveBeenCalledWith({ content: '当前支付方式余额不足，请前往充值', confirmColor: '#2295FF' });
    expect(payments()).toEqual([]);
    // The page's own from=x is kept and from=payforPost is added behind it, so the key appears
    // twice.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/release/recharge/index?post_id=26105&from=x&from=payforPost');
  });

  it('a cancelled recharge dialog opens nothing', async () => {
    jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    // 79 points are too few for an order of 8.00, while the default 100 are enough in the next
    // test; points are thus not compared with the price one to one.
    await show({ user: { ...USER, integral: 79 } });
    await press('pay.more');
    await press('pay.method.integral');
    await press('pay.submit');
    expect(payments()).toEqual([]);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('a refused payment leaves the page for a retry; an empty answer changes nothing', async () => {
    // Taken from the front, one per payment: a rejection, an empty answer, then success. Just
    // three are provided, so the test must not send a fourth.
    const answers: Array<() => unknown> = [() => Promise.reject(new Error('Z币余额不足')), () => null, () => ({ post_id: 1 })];
    handlers['publish/postOrderPay'] = () => answers.shift()!();
    await show();
    await press('pay.more');
    await press('pay.method.integral');
    await press('pay.submit');
    await press('pay.submit');
    // Checked after two failed attempts; that the third tap gets through shows that both had
    // unlocked the button.
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(notices).toBe(0);
    await press('pay.submit');
    expect(payments()).toHaveLength(3);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/release/success/index');
  });

  it('立即支付 takes no second tap while the payment is out, nor after it succeeded', async () => {
    // Keeps the payment open until the test resolves it, so the second tap surely falls while it
    // is out.
    const answer = deferred();
    handlers['publish/postOrderPay'] = () => answer.promise;
    await show();
    await press('pay.more');
    await press('pay.method.z_coin');
    await press('pay.submit');
    await press('pay.submit');
    expect(payments()).toHaveLength(1);
    await act(async () => answer.resolve({ post_id: 1 }));
    // Success does not unlock the button: with the payment done, a third tap must not charge again
    // or emit a second notice.
    await press('pay.submit');
    expect(payments()).toHaveLength(1);
    expect(notices).toBe(1);
  });

  it('WeChat is one attempt at a time: a second tap while the bridge runs sends nothing', async () => {
    const attempt = deferred<void>();
    // Only the first call hangs; the second falls back to the mock from beforeEach and resolves at
    // once.
    sendPay.mockReturnValueOnce(attempt.promise);
    await show();
    await press('pay.submit');
    await press('pay.submit');
    expect(sendPay).toHaveBeenCalledTimes(1);
    await act(async () => attempt.resolve());
    // Once the bridge is done the button works again, unlike after a Z币 payment, since the end of
    // the attempt does not prove that anything was paid.
    await press('pay.submit');
    expect(sendPay).toHaveBeenCalledTimes(2);
    // The page itself announces nothing and opens nothing after either WeChat attempt.
    expect(notices).toBe(0);
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it.each<[string, () => unknown]>([
    ['a failed order load', () => Promise.reject(new Error('信息不存在'))],
    ['an order without an amount', () => ({ ...ORDER, total_money: undefined })],
  ])('%s shows no bare "¥"; 立即支付 says the order is missing, pays nothing and asks for it again', async (_label, answer) => {
    handlers['publish/orderPayment'] = answer;
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    await show();
    // Empty, where simply putting ¥ before a missing amount would leave a lone sign.
    expect(text('pay.amount')).toBe('');
    // Taken as a baseline after mounting, so the check at the end counts only the loads caused by
    // taps.
    const asked = orderRequests();
    await press('pay.more');
    await press('pay.method.z_coin');
    await press('pay.submit');
    expect(toastState().toast?.title).toBe('订单信息获取失败，请稍后重试');
    // The missing amount is caught before the balance check; otherwise the user would be offered a
    // recharge for an unknown price.
    expect(modal).not.toHaveBeenCalled();
    // The same guard has to hold for WeChat, which would otherwise hand the bridge a payment
    // without an amount.
    await press('pay.method.wx');
    await press('pay.submit');
    expect(sendPay).not.toHaveBeenCalled();
    expect(payments()).toEqual([]);
    // One new load for each of the two taps on 立即支付.
    expect(orderRequests()).toBe(asked + 2);
  });
});

describe('paying sticky days', () => {
  it('shows and checks the sticky price but sends the order’s total as the amount', async () => {
    // Three prices are in play: the order's total 3, the sticky price 30 and the order's own
    // balance of 100, which must not be the one checked.
    handlers['publish/orderPayment'] = () => ({ ...ORDER, total_money: 3, z_coin: 100 });
    handlers['publish/payTop'] = () => ({ post_id: 26103, top_day: 3 });
    const success = jest.spyOn(ToastHelper, 'success').mockReturnValue(undefined);
    // Switched on before the render, so the page's 2000 ms timer is a fake one and can be
    // advanced; afterEach returns to real timers.
    jest.useFakeTimers();
    // 30 Z币 exactly pays the 30 yuan of three days.
    await show({ params: STICKY_QUERY, top: THREE_DAYS, user: { ...USER, z_coin: 30 } });
    expect(text('pay.amount')).toBe('¥30');
    await press('pay.more');
    await press('pay.method.z_coin');
    await press('pay.submit');
    expect(payments()).toEqual([
      { type: 'publish/payTop', payload: { post_id: '26103', pay_method: 'z_coin', amount: 3, trade_type: '4', top_day: 3, top_total_money: 30 } },
    ]);
    expect(success).toHaveBeenCalledWith('置顶成功', 2000);
    // At 1999 ms neither the notice nor the step back has happened; both come with the last
    // millisecond. The notice is thus tied to leaving the page, not to the toast.
    act(() => jest.advanceTimersByTime(1999));
    expect(notices).toBe(0);
    expect(navigator.navigateBack).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(notices).toBe(1);
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('Z币 short of the sticky price (though enough for the order’s total) offers a recharge', async () => {
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: false, cancel: true });
    handlers['publish/orderPayment'] = () => ({ ...ORDER, total_money: 3 });
    // 29.99 covers the order's total of 3 but not the 30 for three days, so a check against the
    // wrong price would let this payment through.
    await show({ params: STICKY_QUERY, top: THREE_DAYS, user: { ...USER, z_coin: 29.99 } });
    await press('pay.more');
    await press('pay.method.z_coin');
    await press('pay.submit');
    expect(modal).toHaveBeenCalledTimes(1);
    expect(payments()).toEqual([]);
  });

  it('by WeChat: the bridge gets payTop with the sticky fields', async () => {
    handlers['publish/orderPayment'] = () => ({ ...ORDER, total_money: 3 });
    await show({ params: STICKY_QUERY, top: THREE_DAYS });
    await press('pay.submit');
    // The bridge gets the request type and the payload as two arguments. As with Z币, amount is the
    // order's 3 and the 30 goes in top_total_money; only pay_method differs.
    expect(sendPay.mock.calls).toEqual([
      ['publish/payTop', { post_id: '26103', pay_method: 'wx', amount: 3, trade_type: '4', top_day: 3, top_total_money: 30 }],
    ]);
  });
});
