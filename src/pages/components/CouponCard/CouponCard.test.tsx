/*
 * Checks the coupon card in two steps: first couponControls as a plain function, by a table of
 * forms and states, then the rendered card with its texts, colours and presses. The rendered tests
 * spread one shared record and add the state under test, so the differences between them come from
 * the form and that state. Mocked callbacks record which action a press reports.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { CouponRecord } from '@/models/shopStore';
import { CouponCard, couponControls, type CouponCardControl } from './index';
import { CARD_COLOURS } from './styles';

/**
 * Carries neither current_coupon_status nor manage_coupon_type; each test adds the one it needs.
 * The price and the amount differ, so the card's choice between them can be seen.
 */
const COUPON: CouponRecord = {
  id: 5,
  coupon_name: '10元',
  sub_address: '湖北省武汉市洪山区珞喻路1号',
  price: '9.90',
  amount: '29.70',
  format_use_end_time: '2027-02-24',
  total_num: 30,
  remain_num: 25,
  format_used_time: '2026-12-26 20:30',
};

/**
 * Builds an expected button; the action defaults to null, which stands for a mere status label
 * that reports nothing when pressed.
 */
const b = (look: string, label: string, action: string | null = null) => ({ kind: 'button', look, label, action });
const stamp = (glyph: string) => ({ kind: 'stamp', glyph });

describe('the controls by form and state', () => {
  // The columns are the form, a state name used only in the test title, the record and the
  // expected controls in display order. Some rows guard the edges: a management card ignores a
  // bought coupon's state, an empty form gives no controls even with both states set, and the
  // state 'toString' must not match the member that plain objects inherit under that name.
  it.each<[string, string, CouponRecord, unknown[]]>([
    ['coupon-mangement', 'up_shelf', { manage_coupon_type: 'up_shelf' }, [b('primary', '下架', 'fetchDownshelfcoupon')]],
    ['coupon-mangement', 'down_shelf', { manage_coupon_type: 'down_shelf' }, [b('tinted', '重新上架', 'fetchReupshelfcoupon')]],
    ['coupon-mangement', 'auditing', { manage_coupon_type: 'auditing' }, [b('secondary', '取消', 'fetchCancelpublishcoupon')]],
    ['coupon-mangement', 'audit_cancel', { manage_coupon_type: 'audit_cancel' }, [b('label', '已取消')]],
    ['coupon-mangement', 'overdue', { manage_coupon_type: 'overdue' }, [stamp('icon_guoqi')]],
    ['coupon-mangement', 'audit_fail', { manage_coupon_type: 'audit_fail' }, [stamp('icon_weitongguo')]],
    ['coupon-mangement', 'an unknown state', { manage_coupon_type: 'finished' }, []],
    ['coupon-mangement', 'a bought coupon\'s state', { current_coupon_status: 'unused' }, []],
    ['coupon-center', 'not_payment', { current_coupon_status: 'not_payment' }, [b('secondary', '取消', 'fetchCancelpaymentcouponorder'), b('primary', '去支付', 'pay')]],
    ['coupon-center', 'unused', { current_coupon_status: 'unused' }, [b('secondary', '退款', 'fetchRefundcoupon'), b('primary', '去使用', 'fetchUsedcoupon')]],
    ['coupon-center', 'used', { current_coupon_status: 'used' }, [b('label', '已使用')]],
    ['coupon-center', 'refund', { current_coupon_status: 'refund' }, [b('label', '已退款')]],
    ['coupon-center', 'finished', { current_coupon_status: 'finished' }, [stamp('icon_guoqi')]],
    ['coupon-center', 'overdue', { current_coupon_status: 'overdue' }, [stamp('icon_guoqi')]],
    ['coupon-center', 'an unknown state', { current_coupon_status: 'toString' }, []],
    ['', 'any state', { current_coupon_status: 'unused', manage_coupon_type: 'up_shelf' }, []],
  ])('%s, %s', (form, _state, data, controls) => {
    // The whole list is compared, so an extra control or a changed order fails too. The cast is
    // needed because the table types its expectations as unknown.
    expect(couponControls(form, data)).toEqual(controls as CouponCardControl[]);
  });
});

describe('the card', () => {
  // A function and not a stored element, so that each use looks at the current render.
  const price = () => screen.getByTestId('card.price');
  // Flattening merges a style array with later entries winning, which leaves the colour that takes
  // effect.
  const colourOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

  // The expected texts follow from the shared record: the amount '29.70' gives 29 and the price
  // '9.90' gives 9.
  it.each([
    ['not_payment shows the order amount', 'not_payment', '29'],
    ['unused shows the price', 'unused', '9'],
    ['used shows the price', 'used', '9'],
  ])('%s', (_case, status, shown) => {
    render(<CouponCard testID="card" form="coupon-center" data={{ ...COUPON, current_coupon_status: status }} />);
    expect(price()).toHaveTextContent(shown);
  });

  it('the card centre reports its presses: 去支付 to onCouponPay, the others with their action', () => {
    const onCouponOption = jest.fn();
    const onCouponPay = jest.fn();
    const { rerender } = render(
      <CouponCard testID="card" form="coupon-center" data={{ ...COUPON, current_coupon_status: 'not_payment' }} onCouponOption={onCouponOption} onCouponPay={onCouponPay} />,
    );
    fireEvent.press(screen.getByTestId('card.button.去支付'));
    fireEvent.press(screen.getByTestId('card.button.取消'));
    // The same mocks are passed again, so their calls add up over both states and can be checked
    // together at the end.
    rerender(<CouponCard testID="card" form="coupon-center" data={{ ...COUPON, current_coupon_status: 'unused' }} onCouponOption={onCouponOption} onCouponPay={onCouponPay} />);
    fireEvent.press(screen.getByTestId('card.button.退款'));
    fireEvent.press(screen.getByTestId('card.button.去使用'));
    expect(onCouponPay).toHaveBeenCalledTimes(1);
    // Comparing the full call list also proves that "去支付" did not reach this callback and that the
    // action is the sole argument.
    expect(onCouponOption.mock.calls).toEqual([['fetchCancelpaymentcouponorder'], ['fetchRefundcoupon'], ['fetchUsedcoupon']]);
  });

  it('management reports the coupon id with the action; a status label does nothing', () => {
    const onLowerShelf = jest.fn();
    const { rerender } = render(<CouponCard testID="card" form="coupon-mangement" data={{ ...COUPON, manage_coupon_type: 'up_shelf' }} onLowerShelf={onLowerShelf} />);
    fireEvent.press(screen.getByTestId('card.button.下架'));
    rerender(<CouponCard testID="card" form="coupon-mangement" data={{ ...COUPON, manage_coupon_type: 'audit_cancel' }} onLowerShelf={onLowerShelf} />);
    // This press must leave no trace; the single entry expected below would become two if the
    // label reported anything.
    fireEvent.press(screen.getByTestId('card.button.已取消'));
    // The 5 is the id of the shared record, passed ahead of the action.
    expect(onLowerShelf.mock.calls).toEqual([[5, 'fetchDownshelfcoupon']]);
  });

  it('a used coupon shows its time of use and the label only', () => {
    render(<CouponCard testID="card" form="coupon-center" data={{ ...COUPON, current_coupon_status: 'used' }} />);
    expect(screen.getByTestId('card.used')).toHaveTextContent('使用时间：2026-12-26 20:30');
    expect(screen.getByTestId('card.button.已使用')).toHaveTextContent('已使用');
    // The query variant returns null for a missing element, where getByTestId would throw before
    // the assertion.
    expect(screen.queryByTestId('card.button.去使用')).toBeNull();
  });

  it('management shows the counts; overdue and audit_cancel turn price and counts grey, other states keep the brand blue', () => {
    const { rerender } = render(<CouponCard testID="card" form="coupon-mangement" data={{ ...COUPON, manage_coupon_type: 'overdue' }} />);
    expect(screen.getByTestId('card.total')).toHaveTextContent('优惠券总数：30');
    expect(screen.getByTestId('card.remain')).toHaveTextContent('未发放：25');
    expect(screen.getByTestId('card.stamp.icon_guoqi')).toBeTruthy();
    // The price and its unit are separate elements, so each one's colour is checked.
    expect([colourOf('card.price'), colourOf('card.unit')]).toEqual([CARD_COLOURS.grey, CARD_COLOURS.grey]);
    rerender(<CouponCard testID="card" form="coupon-mangement" data={{ ...COUPON, manage_coupon_type: 'audit_cancel' }} />);
    expect(colourOf('card.price')).toBe(CARD_COLOURS.grey);
    // Going back from a grey state to 'up_shelf' on the same mounted card shows that the colour
    // follows the current data and does not stick.
    rerender(<CouponCard testID="card" form="coupon-mangement" data={{ ...COUPON, manage_coupon_type: 'up_shelf' }} />);
    expect([colourOf('card.price'), colourOf('card.unit')]).toEqual([CARD_COLOURS.brand, CARD_COLOURS.brand]);
  });

  it('another form shows name, address, price and validity only', () => {
    // Both states are set on purpose: either could bring up controls in its own form, so their
    // absence here is due to the form alone.
    render(<CouponCard testID="card" form="elsewhere" data={{ ...COUPON, current_coupon_status: 'used', manage_coupon_type: 'up_shelf' }} />);
    expect(screen.getByTestId('card.name')).toHaveTextContent('10元');
    expect(screen.getByTestId('card.address')).toHaveTextContent('门店地址：湖北省武汉市洪山区珞喻路1号');
    expect(screen.getByTestId('card.validity')).toHaveTextContent('有效期至：2027-02-24');
    expect(screen.queryByTestId('card.used')).toBeNull();
    expect(screen.queryByTestId('card.total')).toBeNull();
    // The pattern covers every button and stamp id of this card, whatever its label or glyph, so
    // no single control has to be named.
    expect(screen.queryAllByTestId(/^card\.(button|stamp)\./)).toHaveLength(0);
  });
});
