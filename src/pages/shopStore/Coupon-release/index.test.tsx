/*
 * Tests the coupon form as the bare class, without store or page wrapper. Each dispatch is
 * recorded with a promise that stays open until the test settles it, which lets a test look at the
 * page while a request is out. Submission calls handlePublish through the ref, so the form's own
 * rules do not run here. The confirmation dialog is replaced by one that agrees at once.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ShopRecord } from '@/models/shopStore';
import * as dialog from '@/utils/dialog';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { ShopStoreCouponRelease } from './index';

type Action = { type: string; payload?: unknown };
let calls: Array<{ action: Action; answer: Deferred<unknown> }>;
let modal: jest.SpyInstance;

const dispatch = jest.fn((action: Action) => {
  const answer = deferred<unknown>();
  calls.push({ action, answer });
  return answer.promise;
});

/**
 * Passes the date check at its boundary: both dates are the same day. The empty use_meet_price is
 * the value of the form's "不限" choice.
 */
const values = { coupon_price: '50', price: '30', total_num: '3', end_time: '2027-01-10', use_end_time: '2027-01-10', use_meet_price: '' };

/**
 * Leaving out shopId gives empty route params, which is how a page opened without a shop is set
 * up.
 */
function show(myStore: ShopRecord, shopId?: string): ShopStoreCouponRelease {
  const ref = React.createRef<ShopStoreCouponRelease>();
  render(
    <ShopStoreCouponRelease
      ref={ref}
      dispatch={dispatch}
      myStore={myStore}
      route={{ name: 'pages/shopStore/Coupon-release/index', params: shopId === undefined ? {} : { shop_id: shopId } }}
    />,
  );
  return ref.current as ShopStoreCouponRelease;
}

/**
 * The async act lets the dialog's resolved promise run on, so by the time this returns the
 * dispatch has been recorded, though not answered.
 */
async function publish(page: ShopStoreCouponRelease, form: Record<string, unknown> = values): Promise<unknown> {
  let returned: unknown;
  await act(async () => {
    returned = page.handlePublish(null, { values: form });
  });
  return returned;
}

beforeEach(() => {
  calls = [];
  resetToasts();
  modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
});

afterEach(() => jest.restoreAllMocks());

describe('coupon release', () => {
  it.each([
    ['a held shop: nothing is fetched, whatever the route says', { id: 1, agent_uid: 1003 }, '2', []],
    ['no held shop: the route shop', {}, '2', [{ type: 'shopStore/shopStatistics', payload: { shop_id: '2' } }]],
  ])('%s', (_case, myStore, shopId, expected) => {
    show(myStore, shopId);
    expect(calls.map((c) => c.action)).toEqual(expected);
  });

  it('no shop held and none named: title, back and the empty view; nothing is asked', () => {
    show({});
    expect(calls).toEqual([]);
    expect(screen.getByTestId('couponRelease.title.back')).toBeTruthy();
    expect(screen.queryByTestId('couponRelease.submit')).toBeNull();
  });

  it('publishes for the held shop after the confirmation; the indicator closes when the request settles', async () => {
    const page = show({ id: 1, agent_uid: 1003 }, '2');
    expect(await publish(page)).toBeUndefined();
    expect(modal).toHaveBeenCalledWith({ content: '发布的信息将无法修改,请确认填写正确', confirmColor: '#2295FF' });
    expect(toastState().loading).toMatchObject({ title: '提交中', mask: true });
    expect(calls[0].action).toEqual({
      type: 'shopStore/publishCoupon',
      payload: { shop_id: 1, agent_uid: 1003, coupon_price: '50', price: '30', end_time: '2027-01-10', total_num: '3', use_end_time: '2027-01-10', use_meet_price: '' },
    });
    // a second tap while it is out sends nothing
    await publish(page);
    // The first request is still open, so isSending is true and the second call returns before any
    // check or dialog.
    expect(calls).toHaveLength(1);
    expect(screen.getByTestId('couponRelease.submit').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => calls[0].answer.reject('店铺审核通过后才能发布优惠券'));
    expect(toastState().loading).toBeNull();
    // The rejection has passed through the page's finally block, which releases the sending flag;
    // the same values therefore produce a second request.
    await publish(page);
    expect(calls).toHaveLength(2);
  });

  // The deadline of 2027-01-09 lies one day before the sale ends on 2027-01-10, so the check stops
  // the submission before the dialog.
  it.each([
    ['a use deadline before the end of the sale', { ...values, use_end_time: '2027-01-09' }, '使用截止时间不能早于售卖结束时间'],
  ])('%s: a toast without icon for 2000 ms, nothing sent', async (_case, form, message) => {
    const page = show({ id: 1 });
    await publish(page, form);
    expect(toastState().toast).toMatchObject({ title: message, icon: 'none', duration: 2000 });
    expect(modal).not.toHaveBeenCalled();
    expect(calls).toHaveLength(0);
  });

  it('a failed rule and the unticked terms each show a 2000 ms toast and send nothing', async () => {
    const page = show({ id: 1 });
    page.handlePublish({ errMsg: '券包总数只能输入整数', name: 'total_num' });
    expect(toastState().toast).toMatchObject({ title: '券包总数只能输入整数', icon: 'none', duration: 2000 });
    // The terms start ticked, so a single press unticks them.
    fireEvent.press(screen.getByTestId('couponRelease.clause.tick'));
    await publish(page);
    expect(toastState().toast).toMatchObject({ title: '请阅读，并同意发布须知', duration: 2000 });
    expect(calls).toHaveLength(0);
  });
});
