import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CouponRecord, ShopRecord } from '@/models/shopStore';
import * as dialog from '@/utils/dialog';
import { setNavigator, type Navigator } from '@/utils/router';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { ShopStoreCouponManagement, type CouponManagementProps } from './index';

type Action = { type: string; payload?: Record<string, unknown> };
let navigator: jest.Mocked<Navigator>;
let calls: Array<{ action: Action; answer: Deferred<unknown> }>;
let coupons: CouponRecord[];
let myStore: ShopRecord;
let rerender: () => void;
let modal: jest.SpyInstance;

const dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
  const answer = deferred<unknown>();
  calls.push({ action: { type: action.type, payload: { ...(action.payload as Record<string, unknown>) } }, answer });
  return answer.promise;
});

const coupon = (id: number, manage_coupon_type = 'up_shelf'): CouponRecord => ({ id, coupon_name: '50元', price: 30, total_num: 3, remain_num: 3, manage_coupon_type });

function show(routeShopId?: string): void {
  const props = (): CouponManagementProps => ({
    dispatch,
    myStore,
    couponManagementList: coupons,
    route: { name: 'pages/shopStore/Coupon-management/index', params: routeShopId === undefined ? {} : { shop_id: routeShopId } },
  });
  const view = render(<ShopStoreCouponManagement {...props()} />);
  rerender = () => view.rerender(<ShopStoreCouponManagement {...props()} />);
}

async function answer(n: number, value: CouponRecord[] | ShopRecord | 'fail'): Promise<void> {
  const call = calls[n - 1];
  await act(async () => {
    if (value === 'fail') return call.answer.reject(new Error('无权操作该店铺'));
    if (Array.isArray(value)) {
      coupons = call.action.payload?.page === 1 ? value : [...coupons, ...value];
      rerender();
      return call.answer.resolve({ list: value, page: call.action.payload?.page });
    }
    if (call.action.type === 'shopStore/shopStatistics') {
      myStore = value;
      rerender();
    }
    return call.answer.resolve(value);
  });
}

const sent = () => calls.map((c) => c.action);

beforeEach(() => {
  navigator = installFakeNavigator();
  calls = [];
  coupons = [];
  myStore = {};
  resetToasts();
  modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('the shop coupon management lists', () => {
  it.each([
    ['nothing held, no route id: the shop request goes without the key', {}, undefined, [{ type: 'shopStore/shopStatistics', payload: {} }]],
    ['nothing held, a route id: that shop', {}, '2', [{ type: 'shopStore/shopStatistics', payload: { shop_id: '2' } }]],
    ['shop 1 held, its own id: the list at once', { id: 1, audit_status: 1 }, '1', [{ type: 'shopStore/fetchCouponmanagement', payload: { page: 1, shop_id: 1, type: 'all' } }]],
    ['shop 1 held, a message about shop 2: shop 2 first', { id: 1, audit_status: 1 }, '2', [{ type: 'shopStore/shopStatistics', payload: { shop_id: '2' } }]],
  ])('%s', (_case, held, routeId, expected) => {
    myStore = held;
    show(routeId);
    expect(sent()).toEqual(expected);
  });

  it('lists the coupons of the shop the shop request answered', async () => {
    myStore = { id: 1, audit_status: 1 };
    show('2');
    await answer(1, { id: 2, audit_status: 1 });
    expect(sent()[1]).toEqual({ type: 'shopStore/fetchCouponmanagement', payload: { page: 1, shop_id: 2, type: 'all' } });
  });

  it('a refused shop request asks no list', async () => {
    show('9');
    await answer(1, 'fail');
    expect(sent()).toHaveLength(1);
  });

  it('an empty tab names itself; every tab press reloads from page 1', async () => {
    myStore = { id: 1, audit_status: 1 };
    show();
    await answer(1, []);
    expect(screen.getByText('还没有全部的优惠券~')).toBeTruthy();
    fireEvent.press(screen.getByText('已下架'));
    expect(sent()[1].payload).toEqual({ page: 1, shop_id: 1, type: 'down_shelf' });
    await answer(2, []);
    expect(screen.getByText('还没有已下架的优惠券~')).toBeTruthy();
    fireEvent.press(screen.getByText('已下架'));
    expect(sent()[2].payload).toEqual({ page: 1, shop_id: 1, type: 'down_shelf' });
  });

  it('"下架": asked, sent with its coupon id, and the current tab reloads from page 1 on an answer', async () => {
    myStore = { id: 1, audit_status: 1 };
    show();
    await answer(1, [coupon(7), coupon(8)]);
    expect(screen.getByTestId('couponManagement.end')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('couponManagement.coupon.7.button.下架')));
    expect(modal).toHaveBeenCalledWith({ title: '', content: '确定下架？', cancelText: '取消', confirmText: '确定', confirmColor: '#2295FF' });
    expect(sent()[1]).toEqual({ type: 'shopStore/fetchDownshelfcoupon', payload: { coupon_id: 7 } });
    await answer(2, { coupon_id: 7 });
    expect(sent()[2]).toEqual({ type: 'shopStore/fetchCouponmanagement', payload: { page: 1, shop_id: 1, type: 'all' } });
  });

  it('a refused action does not reload; a cancelled one sends nothing', async () => {
    myStore = { id: 1, audit_status: 1 };
    show();
    await answer(1, [coupon(3, 'auditing')]);
    await act(async () => fireEvent.press(screen.getByTestId('couponManagement.coupon.3.button.取消')));
    expect(modal.mock.calls[0][0].content).toBe('确定取消发布优惠券？');
    await answer(2, 'fail');
    expect(sent()).toHaveLength(2);
    modal.mockResolvedValueOnce({ confirm: false, cancel: true });
    await act(async () => fireEvent.press(screen.getByTestId('couponManagement.coupon.3.button.取消')));
    expect(sent()).toHaveLength(2);
  });

  it.each([
    [1, 'navigates'],
    ['1', 'navigates'],
    [3, 'refuses'],
  ])('"快速发布" for audit_status %j %s', async (status, outcome) => {
    myStore = { id: 29, audit_status: status };
    show();
    fireEvent.press(screen.getByTestId('couponManagement.quick'));
    if (outcome === 'navigates') {
      expect(navigator.navigateTo.mock.calls).toEqual([['/pages/shopStore/Coupon-release/index?shop_id=29']]);
    } else {
      expect(navigator.navigateTo).not.toHaveBeenCalled();
      expect(toastState().toast).toMatchObject({ title: '您发布的店铺暂未通过审核，请耐心等待噢～', duration: 1500 });
    }
  });
});
