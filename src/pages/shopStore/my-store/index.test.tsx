/*
 * The shop page is rendered with its props handed over directly, so a test chooses the held shop
 * and the route parameters independently. A mocked `dispatch` records what the page asks for, a
 * fake navigator records where it goes, and the toast service's state shows what it tells the
 * user. All three are shared by the tests and are renewed or emptied before each one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ShopRecord } from '@/models/shopStore';
import { setNavigator, type Navigator } from '@/utils/router';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { ShopStoreMyStore } from './index';

let navigator: jest.Mocked<Navigator>;
/**
 * The promise resolves to null, so the page gets no data from its request and shows just the shop
 * passed in.
 */
const dispatch = jest.fn((_action: { type: string; payload?: unknown }) => Promise.resolve(null));

const shop: ShopRecord = {
  id: 29,
  name: '冯记面馆',
  address: '浙江省,杭州市,西湖区,文三路8号',
  audit_status: 1,
  show_change_shop: 'no',
  visit_num: 12,
  day_visit_num: 3,
  sell_coupon_num: 1,
  publish_coupon_num: 1,
  already_buy_num: 2,
  already_used_num: 1,
  already_refund_num: 1,
};

function show(myStore: ShopRecord, params?: Record<string, string>): void {
  render(<ShopStoreMyStore dispatch={dispatch} myStore={myStore} route={{ name: 'pages/shopStore/my-store/index', params }} />);
}

/**
 * React holds children as an array when an element has several and as a single value otherwise, so
 * both forms are reduced to one text. Trimming hides padding spaces, which is why the link label
 * with its leading space is looked up separately.
 */
const text = (testID: string): string => {
  const children = screen.getByTestId(testID).props.children as unknown;
  return (Array.isArray(children) ? children.join('') : String(children ?? '')).trim();
};

beforeEach(() => {
  navigator = installFakeNavigator();
  // `mockClear` empties the recorded calls but keeps the implementation, so `dispatch` still
  // returns its promise.
  dispatch.mockClear();
  resetToasts();
});

afterEach(() => setNavigator(null));

describe('my shop', () => {
  it.each([
    [undefined, { shop_id: '' }],
    [{ shop_id: '2' }, { shop_id: '2' }],
  ])('asks the statistics of the route shop (%j), else of the default shop', (params, payload) => {
    show({}, params);
    // Comparing the whole call list also fails on a second request, not just on a wrong payload.
    expect(dispatch.mock.calls).toEqual([[{ type: 'shopStore/shopStatistics', payload }]]);
  });

  it('shows the shop: title, audit label, the address without commas, both statistics blocks', () => {
    show(shop);
    expect(text('myStore.title.title')).toBe('冯记面馆');
    expect(text('myStore.audit')).toBe('审核通过');
    expect(text('myStore.address')).toBe('浙江省杭州市西湖区文三路8号');
    const cells = ['visit_num', 'day_visit_num', 'sell_coupon_num', 'publish_coupon_num', 'already_buy_num', 'already_used_num', 'already_refund_num'];
    expect(cells.map((key) => text(`myStore.cell.${key}.value`))).toEqual(['12', '3', '1', '1', '2', '1', '1']);
    expect(screen.getByText(' 优惠券管理')).toBeTruthy();
    expect(screen.queryByTestId('myStore.switch')).toBeNull();
  });

  it.each([
    ['yes', true],
    ['no', false],
    ['YES', false],
    [undefined, false],
  ])('"切换店铺" for show_change_shop %j: %s', (value, shown) => {
    show({ ...shop, show_change_shop: value });
    // The match is exact and case-sensitive: "YES" keeps the switch hidden just as "no" does.
    expect(screen.queryByTestId('myStore.switch') !== null).toBe(shown);
    if (shown) {
      fireEvent.press(screen.getByTestId('myStore.switch'));
      expect(navigator.navigateTo.mock.calls).toEqual([['/pages/shopStore/store-list/index']]);
    }
  });

  it.each([
    [1, '审核通过', true],
    ['1', '审核通过', true],
    [2, '审核失败', false],
    [3, '审核中', false],
    [undefined, '', false],
    [7, '', false],
  ])('audit_status %j: label %j, the coupon functions open: %s', (status, label, open) => {
    show({ ...shop, audit_status: status });
    expect(text('myStore.audit')).toBe(label);
    for (const opener of ['myStore.quick', 'myStore.link.Coupon-management', 'myStore.link.bill-detail']) {
      // All three openers are pressed in one render, so the toast is cleared each time; otherwise
      // the message of the first press would satisfy the checks of the next two.
      resetToasts();
      fireEvent.press(screen.getByTestId(opener));
      // The opener's name is part of the compared pair so that a failure tells which one it was.
      if (!open) expect([opener, toastState().toast?.title]).toEqual([opener, '您发布的店铺暂未通过审核，请耐心等待噢～']);
    }
    // An open shop gives three page changes in the order of the presses, each with id 29; a closed
    // one gives none, so the toast replaces the navigation.
    expect(navigator.navigateTo.mock.calls).toEqual(
      open
        ? [
            ['/pages/shopStore/Coupon-release/index?shop_id=29'],
            ['/pages/shopStore/Coupon-management/index?shop_id=29'],
            ['/pages/shopStore/bill-detail/index?shop_id=29'],
          ]
        : [],
    );
  });
});
