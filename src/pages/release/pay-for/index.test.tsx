// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import type { TopChoice } from '@/models/publish';
import { dateUtil } from '@/utils/dateUtil';
import { events, EVENT_UPDATE_NOTICE } from '@/utils/events';
import { setNavigator, type Navigator } from '@/utils/router';
import { ToastHelper } from '@/utils/ToastHelper';
import { ReleasePayFor } from './index';

/**
 * The empty top_day is what the page reads as "no days chosen"; with a sticky query it leads to
 * the sticky page instead of a payment.
 */
const NO_TOP: TopChoice = { top_status: 1, top_day: '', top_total_money: '', index: -1 };
const SEVEN_DAYS: TopChoice = { top_status: 2, top_day: 7, top_total_money: 70, index: 2 };
/**
 * Seconds, while the mocked getTime answers in milliseconds, hence the factor 1000 in beforeEach.
 * The coupon order ends 3725 s later: 1 h, 2 min and 5 s.
 */
const NOW = 1_800_000_000;
const COUPON_ORDER = { trade_no: 'W1', amount: '19.90', coupon_name: '20元代金券', order_expire_time: NOW + 3725, z_coin: 50, integral: 0 };
/**
 * The total of 3.00 differs from the 70 of SEVEN_DAYS, so the sticky test can tell the price shown
 * from the amount sent.
 */
const POST_ORDER = { total_money: '3.00', uname: '吴十', primary_category: 'secondHand', describe: '闲置书桌低价出', content: '实木书桌', z_coin: 50, integral: 0 };

type Handler = (payload: unknown) => unknown;
let navigator: jest.Mocked<Navigator>;
let handlers: Record<string, Handler>;
let dispatched: Array<{ type: string; payload?: unknown }>;
let success: jest.SpyInstance;

/**
 * Records the action before answering it, so refused requests are counted too. A type without a
 * handler resolves to undefined, which the page takes as an empty answer.
 */
const dispatch = jest.fn(async (action: { type: string; payload?: unknown }) => {
  dispatched.push(action);
  const handler = handlers[action.type];
  return handler ? handler(action.payload) : undefined;
});

/**
 * The empty async act lets the request sent on mount settle, so the order is already in state when
 * a test goes on.
 */
async function show(params: Record<string, string>, top: TopChoice = NO_TOP) {
  render(<ReleasePayFor dispatch={dispatch} top={top} route={{ name: 'pages/release/pay-for/index', params }} />);
  await act(async () => undefined);
}

const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
const text = (testID: string) => ([] as unknown[]).concat(screen.getByTestId(testID).props.children).join('');
/**
 * Drops the first action, which is the order load; this holds only while a test causes exactly one
 * load, and before any payment.
 */
const payments = () => dispatched.slice(1);

beforeEach(() => {
  jest.useFakeTimers();
  // The clock is pinned apart from the timers, so advancing the timers does not change the time
  // this function reports.
  jest.spyOn(dateUtil, 'getTime').mockImplementation(() => NOW * 1000);
  navigator = installFakeNavigator();
  dispatched = [];
  handlers = {
    'shopStore/paymentPage': () => ({ ...COUPON_ORDER }),
    'publish/orderPayment': () => ({ ...POST_ORDER }),
  };
  success = jest.spyOn(ToastHelper, 'success').mockReturnValue(undefined);
});

afterEach(() => {
  setNavigator(null);
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a coupon order', () => {
  it('shows the time left, the amount as sent, the coupon and the one Z币 row; paid, the card centre replaces the page 1000 ms later', async () => {
    handlers['publish/couponPay'] = () => ({ trade_no: 'W1' });
    await show({ trade_no: 'W1' });
    expect(dispatched).toEqual([{ type: 'shopStore/paymentPage', payload: { trade_no: 'W1' } }]);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('支付剩余时间：')).toBeTruthy();
    // The full 3725 s are expected even though a second of timers has just run.
    expect(text('payfor.countdown')).toBe('01:02:05');
    // A coupon's amount keeps its trailing zero, unlike a post's '3.00', which is shown as ¥3.
    expect(text('payfor.amount')).toBe('¥19.90');
    expect(text('payfor.coupon_name')).toBe('20元代金券');
    expect(text('payfor.zcoin')).toBe('可用Z币:50');
    expect(screen.getByText('Z币支付')).toBeTruthy();
    expect(screen.queryByText('微信支付')).toBeNull();
    expect(screen.queryByText('积分支付')).toBeNull();

    await press('payfor.submit');
    // No trade_type on this page.
    expect(payments()).toEqual([{ type: 'publish/couponPay', payload: { trade_no: 'W1', pay_method: 'z_coin', amount: '19.90' } }]);
    expect(success).toHaveBeenCalledWith('支付成功', 2000);
    // 999 ms and then 1 ms more pin the delay from both sides: not earlier than 1000 ms, and not
    // later.
    act(() => jest.advanceTimersByTime(999));
    expect(navigator.redirectTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/user/card-center/index');
  });

  it('a refused payment stays for a retry, a second tap while it is out sends nothing', async () => {
    // The first payment rejects, which makes the button usable again. After the flag turns, the
    // next one never settles, so the third tap meets a payment still out: three taps, two
    // requests.
    let refuse = true;
    handlers['publish/couponPay'] = () => (refuse ? Promise.reject(new Error('订单已过期')) : new Promise(() => undefined));
    await show({ trade_no: 'W1' });
    await press('payfor.submit');
    expect(success).not.toHaveBeenCalled();
    refuse = false;
    await press('payfor.submit');
    await press('payfor.submit');
    expect(payments()).toHaveLength(2);
  });

  it('the recharge link carries the page’s query and from=payfor', async () => {
    await show({ trade_no: 'W1' });
    await press('payfor.recharge');
    // The page's own query comes first and from is appended to it.
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/release/recharge/index?trade_no=W1&from=payfor');
  });
});

describe('a post', () => {
  it('shows the summary; paid by Z币, the success page with the total and z_coin, and no event', async () => {
    const notice = jest.fn();
    // Listens so that the silence can be asserted: this page pays without emitting the event. The
    // listener is taken off again at the end, as the emitter is shared by the whole module.
    events.on(EVENT_UPDATE_NOTICE, notice);
    handlers['publish/postOrderPay'] = () => ({ post_id: 26104 });
    await show({ post_id: '26104' });
    expect(text('payfor.amount')).toBe('¥3');
    expect(text('payfor.uname')).toBe('吴十');
    expect(text('payfor.category')).toBe('二手物品');
    // The order's describe and content are joined without a separator.
    expect(text('payfor.content')).toBe('闲置书桌低价出实木书桌');
    await press('payfor.submit');
    // The amount goes out as the order gave it, '3.00', not as the ¥3 on screen.
    expect(payments()).toEqual([{ type: 'publish/postOrderPay', payload: { post_id: '26104', pay_method: 'z_coin', amount: '3.00' } }]);
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/release/success/index?total_money=3.00&pay_method=z_coin');
    expect(notice).not.toHaveBeenCalled();
    events.off(EVENT_UPDATE_NOTICE, notice);
  });

  it('sticky days: the sticky price shown, payTop with the order’s total, "置顶成功" and back 2000 ms later', async () => {
    handlers['publish/payTop'] = () => ({ top_day: 7 });
    await show({ post_id: '26103', post_type: 'releaseManagementTop' }, SEVEN_DAYS);
    // Shown is the 70 of the chosen days; the payload below still carries the order's 3.00 as its
    // amount and puts the 70 in top_total_money.
    expect(text('payfor.amount')).toBe('¥70');
    await press('payfor.submit');
    expect(payments()).toEqual([
      { type: 'publish/payTop', payload: { post_id: '26103', pay_method: 'z_coin', amount: '3.00', top_day: 7, top_total_money: 70 } },
    ]);
    expect(success).toHaveBeenCalledWith('置顶成功', 2000);
    act(() => jest.advanceTimersByTime(2000));
    expect(navigator.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('sticky days without chosen days: the sticky page takes this page’s place', async () => {
    // No top is passed, so NO_TOP applies. The redirect comes before the order request, which is
    // why nothing at all is dispatched.
    await show({ post_id: '26103', post_type: 'releaseManagementTop' });
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/release/top/index?post_id=26103&post_type=releaseManagementTop');
    expect(dispatched).toEqual([]);
  });

  it('an empty payment answer changes nothing', async () => {
    // A request that resolves without a body is not a payment: the page neither toasts nor
    // navigates, and only unlocks the button.
    handlers['publish/postOrderPay'] = () => null;
    await show({ post_id: '26104' });
    await press('payfor.submit');
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });
});

it('without trade_no or post_id: the empty state under the title bar, nothing asked', async () => {
  // With no query there is neither a coupon order nor a post, so open() returns before its first
  // dispatch.
  await show({});
  expect(screen.getByTestId('no-data')).toBeTruthy();
  expect(screen.getByTestId('payfor.titlebar')).toBeTruthy();
  expect(dispatched).toEqual([]);
});
