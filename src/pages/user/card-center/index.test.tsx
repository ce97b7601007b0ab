/*
 * Runs the coupon centre against a fake dispatch and checks which lists it requests, which tabs it
 * offers and what its buttons send. List requests stay open until answer() settles them by number,
 * while other actions are answered at once by actionAnswer. The page draws from the
 * couponcenterList prop, so answer() also plays the model: it updates shown, redraws and then
 * resolves. A start without unpaid orders takes two requests, 待支付 and then 未使用, which is why many
 * tests begin with answer(1, []) and skip two entries of statuses().
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CouponRecord } from '@/models/shopStore';
import * as dialog from '@/utils/dialog';
import { setNavigator, type Navigator } from '@/utils/router';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { UserCardCenter, type UserCardCenterProps } from './index';

type Action = { type: string; payload?: unknown };
let navigator: jest.Mocked<Navigator>;
/** Every list request with its answer held until the test settles it; actions answer at once. */
let lists: Array<{ payload: Record<string, unknown>; answer: Deferred<unknown> }>;
let actions: Action[];
/**
 * Called when an action is dispatched, so a test can swap it after the list is loaded.
 */
let actionAnswer: () => unknown;
let modal: jest.SpyInstance;

/**
 * The number goes into both trade numbers: entry(2, 'unused') has trade_no C2 and sub_trade_no
 * C2-1, and the test ids of the cards use the second.
 */
const entry = (n: number, status: string): CouponRecord => ({
  coupon_id: 28001,
  shop_id: 28001,
  trade_no: `C${n}`,
  sub_trade_no: `C${n}-1`,
  coupon_name: '10元',
  price: 9.9,
  amount: 9.9,
  current_coupon_status: status,
});
/**
 * Numbers run on from the start value: entries(9, 'unused', 11) makes C11 to C19, which follow C1
 * to C10.
 */
const entries = (count: number, status = 'unused', from = 1) => Array.from({ length: count }, (_, i) => entry(from + i, status));

let shown: CouponRecord[] = [];
const dispatch = jest.fn((action: Action) => {
  if (action.type === 'shopStore/fetchCouponcenter') {
    const answer = deferred<unknown>();
    // The payload is copied, so the noted request would not change if the page reused its object.
    lists.push({ payload: { ...(action.payload as Record<string, unknown>) }, answer });
    return answer.promise;
  }
  actions.push(action);
  // A rejected promise from actionAnswer passes through, so this line serves refusals as well.
  return Promise.resolve(actionAnswer());
});

function show(): void {
  const props = (): UserCardCenterProps => ({ dispatch, couponcenterList: shown, route: { name: 'pages/user/card-center/index' } });
  const view = render(<UserCardCenter {...props()} />);
  rerender = () => view.rerender(<UserCardCenter {...props()} />);
}
/**
 * Does nothing until show() assigns it.
 */
let rerender: () => void = () => undefined;

/** Answers the n-th list request (from 1) with a list, and draws what the model would then hold. */
async function answer(request: number, list: CouponRecord[] | null | 'fail'): Promise<void> {
  const call = lists[request - 1];
  await act(async () => {
    // A failure rejects without touching shown, so the records already loaded stay in the props.
    if (list === 'fail') {
      call.answer.reject(new Error('请求异常'));
      return;
    }
    // Page 1 replaces the records and a later page is appended: ten shown entries and a page 2 of
    // nine make nineteen.
    if (list !== null) shown = call.payload.page === 1 ? list : [...shown, ...list];
    else if (call.payload.page === 1) shown = [];
    rerender();
    // null is passed on as null, so the page meets an empty answer and not an empty list.
    call.answer.resolve(list === null ? null : { list, page: call.payload.page });
  });
}

/**
 * The pattern ends after the number, so ids with a further part below a tab are left out.
 */
const tabs = () => screen.queryAllByTestId(/^cardCenter\.tab\.\d+$/).map((el) => textOf(String(el.props.testID)));
const textOf = (testID: string): string => {
  const node = screen.getByTestId(testID);
  // Walks down the rendered tree and joins its strings, since a label may lie several elements
  // deep.
  const collect = (n: unknown): string =>
    typeof n === 'string' ? n : n && typeof n === 'object' && 'children' in n ? ((n as { children: unknown[] }).children ?? []).map(collect).join('') : '';
  return collect(node);
};
const statuses = () => lists.map((call) => [call.payload.coupon_status, call.payload.page]);

let contentHeight = 2000;
async function reachEnd(): Promise<void> {
  // The content grows by 1000 at each call, and the offset puts the window exactly on its end: a
  // height of 3000 gives 2200 + 800.
  contentHeight += 1000;
  await act(async () => {
    fireEvent.scroll(screen.getByTestId('cardCenter.scroll'), {
      nativeEvent: { contentOffset: { y: contentHeight - 800 }, contentSize: { height: contentHeight }, layoutMeasurement: { height: 800 } },
    });
  });
}

beforeEach(() => {
  navigator = installFakeNavigator();
  lists = [];
  actions = [];
  shown = [];
  actionAnswer = () => ({ ok: 1 });
  // Confirmed by default; the test that cancels overrides it for one call.
  modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('待支付, offered only while unpaid orders exist', () => {
  it('without unpaid orders: tab 1 stays hidden and 未使用 loads its first page', async () => {
    show();
    expect(statuses()).toEqual([['not_payment', 1]]);
    await answer(1, []);
    // The second request follows from the empty first answer, without a tap.
    expect(statuses()).toEqual([['not_payment', 1], ['unused', 1]]);
    await answer(2, entries(2));
    expect(tabs()).toEqual(['未使用', '已使用', '已过期']);
    expect(screen.getByTestId('cardCenter.card.C1-1')).toBeTruthy();
  });

  it('a null answer counts as empty', async () => {
    show();
    await answer(1, null);
    expect(statuses()).toEqual([['not_payment', 1], ['unused', 1]]);
  });

  it('with unpaid orders: tab 1 is offered and current first', async () => {
    show();
    await answer(1, entries(1, 'not_payment'));
    expect(tabs()).toEqual(['待支付', '未使用', '已使用', '已过期']);
    // Records for 待支付 stop the start there: 未使用 is not requested.
    expect(statuses()).toEqual([['not_payment', 1]]);
  });

  it('an empty later page of tab 1 also hides it and loads 未使用 from page 1', async () => {
    show();
    // Ten records count as a full page, which lets the end of the list ask for page 2.
    await answer(1, entries(10, 'not_payment'));
    await reachEnd();
    expect(statuses()).toEqual([['not_payment', 1], ['not_payment', 2]]);
    await answer(2, []);
    expect(statuses()).toEqual([['not_payment', 1], ['not_payment', 2], ['unused', 1]]);
    await answer(3, entries(1));
    expect(tabs()).toEqual(['未使用', '已使用', '已过期']);
  });

  it('cancelling the last unpaid order asks first, sends the order, reloads and hides the tab', async () => {
    show();
    await answer(1, entries(1, 'not_payment'));
    await act(async () => fireEvent.press(screen.getByTestId('cardCenter.card.C1-1.button.取消')));
    expect(modal).toHaveBeenCalledWith({ title: '', content: '确定取消支付？', cancelText: '取消', confirmText: '确定', confirmColor: '#2295FF' });
    expect(actions).toEqual([{ type: 'shopStore/fetchCancelpaymentcouponorder', payload: { coupon_id: 28001, shop_id: 28001, trade_no: 'C1' } }]);
    // The second request is the reload after the cancel; the third comes once that reload turns
    // out empty.
    expect(statuses()).toEqual([['not_payment', 1], ['not_payment', 1]]);
    await answer(2, []);
    await answer(3, entries(1));
    expect(statuses().slice(2)).toEqual([['unused', 1]]);
    expect(tabs()).toEqual(['未使用', '已使用', '已过期']);
  });
});

describe('actions', () => {
  async function onUnused(): Promise<void> {
    show();
    await answer(1, []);
    await answer(2, entries(2));
  }

  it('去使用 shows the use notice with 确认使用 and sends coupon, shop and sub trade number; then page 1 again', async () => {
    await onUnused();
    await act(async () => fireEvent.press(screen.getByTestId('cardCenter.card.C2-1.button.去使用')));
    expect(modal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '请在现场使用优惠券，并向工作人员展示，一经使用，不可退款。最终解释权归商家所有', confirmText: '确认使用' }),
    );
    expect(actions).toEqual([{ type: 'shopStore/fetchUsedcoupon', payload: { coupon_id: 28001, shop_id: 28001, sub_trade_no: 'C2-1' } }]);
    // The action is followed by a fresh page 1, because the used coupon may no longer belong under
    // this tab.
    expect(statuses().slice(2)).toEqual([['unused', 1]]);
  });

  it('退款 sends coupon, name, price and sub trade number, no shop', async () => {
    await onUnused();
    await act(async () => fireEvent.press(screen.getByTestId('cardCenter.card.C1-1.button.退款')));
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '确定退款？', confirmText: '确定' }));
    expect(actions).toEqual([{ type: 'shopStore/fetchRefundcoupon', payload: { coupon_id: 28001, coupon_name: '10元', price: 9.9, sub_trade_no: 'C1-1' } }]);
  });

  // arrange runs once the list is loaded and before the tap; sent is the number of actions that
  // should go out.
  it.each([
    ['a cancelled dialog sends nothing', () => modal.mockResolvedValueOnce({ confirm: false, cancel: true }), 0],
    ['a refused action leaves the list', () => (actionAnswer = () => Promise.reject(new Error('该优惠券不能退款'))), 1],
    ['an empty answer leaves the list', () => (actionAnswer = () => null), 1],
  ])('%s', async (_case, arrange, sent) => {
    await onUnused();
    arrange();
    await act(async () => fireEvent.press(screen.getByTestId('cardCenter.card.C1-1.button.退款')));
    expect(actions).toHaveLength(sent);
    // Two requests are the start itself; a third would mean a reload.
    expect(lists).toHaveLength(2);
    expect(screen.getByTestId('cardCenter.card.C1-1')).toBeTruthy();
  });

  it('去支付 opens the order payment page with the order number', async () => {
    show();
    await answer(1, entries(1, 'not_payment'));
    fireEvent.press(screen.getByTestId('cardCenter.card.C1-1.button.去支付'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/release/pay-for/index?trade_no=C1');
  });
});

describe('tabs and pages', () => {
  it('a tab whose first page is empty shows 您还没有 + its name', async () => {
    show();
    await answer(1, []);
    await answer(2, entries(1));
    fireEvent.press(screen.getByText('已使用'));
    await answer(3, []);
    expect(screen.getByText('您还没有已使用的优惠券~')).toBeTruthy();
    expect(statuses().slice(2)).toEqual([['used', 1]]);
  });

  it('10 entries let the end ask page 2; 9 end the list with 没有更多了; a failed page is asked again', async () => {
    show();
    await answer(1, []);
    await answer(2, entries(10));
    await reachEnd();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    await answer(3, 'fail');
    await reachEnd();
    // Request 4 is page 2 asked again after the failure. Its nine records are fewer than ten, so
    // the list ends.
    await answer(4, entries(9, 'unused', 11));
    expect(statuses().slice(1)).toEqual([['unused', 1], ['unused', 2], ['unused', 2]]);
    expect(screen.getByText('没有更多了')).toBeTruthy();
    await reachEnd();
    expect(lists).toHaveLength(4);
  });

  it('the records of the last visit or tab are not shown under another tab', async () => {
    // The store may still hold records of an earlier visit when the page mounts.
    shown = entries(3, 'used');
    show();
    expect(screen.queryByTestId('cardCenter.card.C1-1')).toBeNull();
    await answer(1, []);
    await answer(2, entries(1, 'unused', 7));
    fireEvent.press(screen.getByText('已过期'));
    // No answer for the new tab has come, so the prop still holds C7 and the page has to hide it
    // by itself.
    expect(screen.queryByTestId('cardCenter.card.C7-1')).toBeNull();
  });
});

it('after a token reset (unmount and mount again on the same page) the current tab loads from page 1 and is shown', async () => {
  const ref = React.createRef<UserCardCenter>();
  const view = render(<UserCardCenter ref={ref} dispatch={dispatch} couponcenterList={shown} route={{ name: 'pages/user/card-center/index' }} />);
  rerender = () => view.rerender(<UserCardCenter ref={ref} dispatch={dispatch} couponcenterList={shown} route={{ name: 'pages/user/card-center/index' }} />);
  await answer(1, []);
  await answer(2, entries(10));
  await act(async () => {
    // The hooks are called directly, so the same instance goes on with the state it had, unlike a
    // real remount.
    ref.current?.componentWillUnmount();
    ref.current?.componentDidMount();
  });
  // The kept tab is 未使用, hence page 1 of unused and not the not_payment request of a fresh start.
  expect(statuses().slice(2)).toEqual([['unused', 1]]);
  await answer(3, entries(2, 'unused', 21));
  expect(screen.getByTestId('cardCenter.card.C21-1')).toBeTruthy();
});
