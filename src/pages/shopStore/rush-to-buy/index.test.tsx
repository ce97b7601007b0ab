/*
 * Checks the coupon purchase page without a store: the bare class gets a fake `dispatch`, a detail
 * record and route parameters as props. The fake records the actions and answers an order with a
 * promise that the test settles itself, which makes the time between tap and answer testable. The
 * detail is a prop from the start, so the fetch action is only recorded and its answer plays no
 * part. The stepper and the shop rules run for real, while the toast is replaced by a spy.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { AnyRecord } from '@/models/modelUtils';
import * as toastService from '@/utils/toastService';
import { deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { ShopStoreRushToBuy } from './index';

type Action = { type: string; payload?: unknown };
let dispatched: Action[];
/**
 * Declared with `let` and read by the fake at the time of the call, so a test can put in a new
 * pending order halfway through.
 */
let order: Deferred<unknown>;
let toast: jest.SpyInstance;

/**
 * One function serves the whole file, so the recorded actions live in `dispatched`, which is
 * emptied before each test. Actions other than the order resolve at once with undefined.
 */
const dispatch = jest.fn((action: Action) => {
  dispatched.push(action);
  if (action.type === 'shopStore/submitCouponOrder') return order.promise;
  return Promise.resolve(undefined);
});

/**
 * Prices are texts and the counts are numbers, so both forms pass through the page. The stock of 2
 * is chosen low so that a single plus already reaches the limit.
 */
const DETAIL: AnyRecord = {
  shop_name: '洪山小馆',
  logo: '',
  coupon_name: '10元',
  price: '12.5',
  discount_price: '15',
  sell_num: 5,
  remain_num: 2,
  mobile: '13800000001',
  format_use_end_time: '2027-02-24',
  use_meet_price: 0,
};

/**
 * The default applies to undefined only, so passing null really renders the page with an empty
 * answer.
 */
function show(detail: AnyRecord | null = DETAIL, params: Record<string, string> = { couponId: '28001', shopId: '28001' }) {
  render(<ShopStoreRushToBuy dispatch={dispatch} couponDetail={detail} route={{ name: 'pages/shopStore/rush-to-buy/index', params }} />);
}

/**
 * The children of a Text may be one string or an array of pieces; `concat` flattens either into an
 * array before joining.
 */
const text = (testID: string) => ([] as unknown[]).concat(screen.getByTestId(testID).props.children).join('');
const toasts = () => toast.mock.calls.map(([options]) => options.title);
const orders = () => dispatched.filter((action) => action.type === 'shopStore/submitCouponOrder');

beforeEach(() => {
  dispatched = [];
  order = deferred();
  toast = jest.spyOn(toastService, 'showToast').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

it('asks the purchase data of the route\'s coupon and shows it with the terms', () => {
  show();
  expect(dispatched).toEqual([{ type: 'shopStore/fetchBuyCoupon', payload: { shop_id: '28001', coupon_id: '28001' } }]);
  expect(screen.getByTestId('buy.title.title')).toHaveTextContent('洪山小馆');
  // The total equals the price because the quantity starts at 1. The minimum spend of 0 must still
  // be printed and not dropped as an empty value.
  expect([text('buy.price'), text('buy.struck'), text('buy.sold'), text('buy.total'), text('buy.mobile'), text('buy.meet')]).toEqual([
    '¥12.5',
    '¥15',
    '已售出5',
    '¥12.5',
    '13800000001',
    '满0元可用；',
  ]);
});

it.each([
  ['no couponId', { shopId: '28001' }],
  ['no shopId', { couponId: '28001' }],
])('with %s: the title bar and no data, nothing asked', (_case, params) => {
  // The detail is passed although an id is missing, which proves that the missing id alone hides
  // the purchase.
  show(DETAIL, params);
  expect(dispatched).toEqual([]);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('buy.submit')).toBeNull();
});

describe('the stepper and the total', () => {
  // From 1 the first plus gives 2. The second plus and the typed 5 both exceed the stock, so each
  // raises the stock toast and 2 stays. The first minus gives 1, the second is refused, and the
  // order then carries 1.
  it('plus once at 12.5 gives 2 and ¥25; plus at the stock of 2 and minus at 1 refuse with their toasts', async () => {
    show();
    fireEvent.press(screen.getByTestId('buy.stepper.plus'));
    expect(screen.getByTestId('buy.stepper.input').props.value).toBe('2');
    expect(text('buy.total')).toBe('¥25');
    fireEvent.press(screen.getByTestId('buy.stepper.plus'));
    fireEvent.changeText(screen.getByTestId('buy.stepper.input'), '5');
    expect(screen.getByTestId('buy.stepper.input').props.value).toBe('2');
    fireEvent.press(screen.getByTestId('buy.stepper.minus'));
    fireEvent.press(screen.getByTestId('buy.stepper.minus'));
    expect(toasts()).toEqual(['库存不够，仅剩余2张', '库存不够，仅剩余2张', '最低购买1张']);
    await act(async () => fireEvent.press(screen.getByTestId('buy.submit')));
    expect(orders()).toEqual([{ type: 'shopStore/submitCouponOrder', payload: { shop_id: '28001', coupon_id: '28001', coupon_num: 1 } }]);
  });

  it('3 × 9.9 is ¥29.7', () => {
    // Plain floating-point multiplication would give 29.700000000000003; counted in fen it is 3 ×
    // 990 = 2970, shown as 29.7.
    show({ ...DETAIL, price: 9.9, remain_num: 5 });
    fireEvent.changeText(screen.getByTestId('buy.stepper.input'), '3');
    expect(text('buy.total')).toBe('¥29.7');
  });

  // The total depends on the stock, while the order reads the quantity in the page's state, which
  // is still the initial 1.
  it('with stock 0 the total is ¥0 and the field 0, while 立即抢购 still sends 1', async () => {
    show({ ...DETAIL, remain_num: 0 });
    expect(text('buy.total')).toBe('¥0');
    expect(screen.getByTestId('buy.stepper.input').props.value).toBe('0');
    await act(async () => fireEvent.press(screen.getByTestId('buy.submit')));
    expect(orders()).toEqual([{ type: 'shopStore/submitCouponOrder', payload: { shop_id: '28001', coupon_id: '28001', coupon_num: 1 } }]);
  });

  // Both texts count as quantity 0. The exact call list also shows that typing them raises no
  // toast; the one toast comes from the tap.
  it.each([['0'], ['']])('a typed %p then 立即抢购 shows 最低购买1张 and sends nothing', async (typed) => {
    show();
    fireEvent.changeText(screen.getByTestId('buy.stepper.input'), typed);
    await act(async () => fireEvent.press(screen.getByTestId('buy.submit')));
    expect(orders()).toEqual([]);
    expect(toast.mock.calls).toEqual([[{ title: '最低购买1张', icon: 'none', duration: 2000 }]]);
  });
});

describe('立即抢购', () => {
  it('takes no second tap while its order request is out; once answered it sends again', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId('buy.submit')));
    await act(async () => fireEvent.press(screen.getByTestId('buy.submit')));
    expect(orders()).toHaveLength(1);
    await act(async () => order.resolve(undefined));
    // The first promise is settled, so a new one is needed to keep the second order pending.
    order = deferred();
    await act(async () => fireEvent.press(screen.getByTestId('buy.submit')));
    expect(orders()).toHaveLength(2);
  });

  // The rejection must be caught by the page and must release the lock just as a success does.
  it('a refused order lets the button send again', async () => {
    show();
    await act(async () => fireEvent.press(screen.getByTestId('buy.submit')));
    await act(async () => order.reject(new Error('优惠券库存不足')));
    order = deferred();
    await act(async () => fireEvent.press(screen.getByTestId('buy.submit')));
    expect(orders()).toHaveLength(2);
  });
});

it('an empty purchase answer shows no data and nothing to buy', () => {
  show(null);
  expect(screen.getByText('暂无数据')).toBeTruthy();
  expect(screen.queryByTestId('buy.submit')).toBeNull();
});
