/*
 * Drives the stepper by presses and typed text, then checks the reported quantities, the toasts
 * and the field. `mount` does not feed reports back into `num`, so a run of presses shows that
 * steps count from the stepper's own state while the field and the minus colour follow the prop.
 * Toasts are read from the shared toast service, which therefore has to be reset between tests.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { IconFont } from '@/components/IconFont';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { VyStepper } from './index';
import type { VyStepperProps } from './index';

function mount(props: Partial<VyStepperProps> = {}) {
  const onHandleGetNum = jest.fn();
  const view = render(<VyStepper testID="st" onHandleGetNum={onHandleGetNum} {...props} />);
  return { ...view, onHandleGetNum };
}

const toastTitle = () => toastState().toast?.title ?? null;
const press = (part: 'minus' | 'plus') => fireEvent.press(screen.getByTestId(`st.${part}`));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('st.input'), text);
/**
 * The minus icon is rendered before the plus icon, so it is the first match.
 */
const minusColor = () => screen.UNSAFE_getAllByType(IconFont)[0].props.color;

// Without this a toast from one test would still be there when a later one expects null.
afterEach(() => resetToasts());

describe('VyStepper steps', () => {
  it('stops at 1 with 最低购买1张 and a grey minus', () => {
    const { onHandleGetNum } = mount({ num: 1, remainNum: 5 });
    press('minus');
    expect(toastTitle()).toBe('最低购买1张');
    expect(onHandleGetNum).not.toHaveBeenCalled();
    expect(minusColor()).toBe('#C8C8C8');
  });

  it('steps down from above 1 with a blue minus', () => {
    const { onHandleGetNum } = mount({ num: 3, remainNum: 5 });
    expect(minusColor()).toBe('#2295ff');
    press('minus');
    press('minus');
    // The second press goes from 2 to 1 although `num` is still 3.
    expect(onHandleGetNum.mock.calls).toEqual([[2], [1]]);
    expect(toastTitle()).toBeNull();
  });

  // Plus is refused when the stock is at or below the current count, so 0 of 0 is refused too.
  it.each<[string, Partial<VyStepperProps>, string]>([
    ['at the stock', { num: 3, remainNum: 3 }, '库存不够，仅剩余3张'],
    ['with no stock', { num: 0, remainNum: 0 }, '库存不够，仅剩余0张'],
  ])('refuses plus %s', (_name, props, toast) => {
    const { onHandleGetNum } = mount(props);
    press('plus');
    expect(toastTitle()).toBe(toast);
    expect(onHandleGetNum).not.toHaveBeenCalled();
  });

  it('steps up to the stock and no further', () => {
    const { onHandleGetNum } = mount({ num: 1, remainNum: 3 });
    press('plus');
    press('plus');
    expect(toastTitle()).toBeNull();
    // The count is now 3, equal to the stock, so this press only toasts.
    press('plus');
    expect(onHandleGetNum.mock.calls).toEqual([[2], [3]]);
    expect(toastTitle()).toBe('库存不够，仅剩余3张');
  });

  it('counts from the value taken at mount, not from a later num', () => {
    const { rerender, onHandleGetNum } = mount({ num: 2, remainNum: 9 });
    rerender(<VyStepper testID="st" num={5} remainNum={9} onHandleGetNum={onHandleGetNum} />);
    // The field shows the new prop, while the next plus still adds to the 2 kept since mount and
    // reports 3.
    expect(screen.getByTestId('st.input').props.value).toBe('5');
    press('plus');
    expect(onHandleGetNum.mock.calls).toEqual([[3]]);
  });

  it('steps on from a typed quantity as a number', () => {
    const { onHandleGetNum } = mount({ num: 1, remainNum: 9 });
    type('4');
    press('plus');
    // Typing reports the raw text '4'; the step parses it first, giving the number 5 and not the
    // text '41'.
    expect(onHandleGetNum.mock.calls).toEqual([['4'], [5]]);
  });
});

describe('VyStepper typing', () => {
  // Typing has no lower bound, so '0' passes, and the empty text passes because it does not parse
  // to a number. Only a number above the stock is held back, with a toast in place of the report.
  it.each<[string, string | null, string | null]>([
    ['2', '2', null],
    ['0', '0', null],
    ['3', '3', null],
    ['4', null, '库存不够，仅剩余3张'],
    ['', '', null],
  ])('with stock 3, typing "%s" reports %p and toasts %p', (typed, reported, toast) => {
    const { onHandleGetNum } = mount({ num: 1, remainNum: 3 });
    type(typed);
    expect(onHandleGetNum.mock.calls).toEqual(reported === null ? [] : [[reported]]);
    expect(toastTitle()).toBe(toast);
  });
});

describe('VyStepper field', () => {
  // The field shows the smaller of `num` and the stock: 8 with 5 left shows 5. With no stock it
  // shows 0 and cannot be edited.
  it.each<[Partial<VyStepperProps>, string, boolean]>([
    [{ num: 2, remainNum: 5 }, '2', true],
    [{ num: 8, remainNum: 5 }, '5', true],
    [{ num: 1, remainNum: 0 }, '0', false],
  ])('with %p shows %p, editable %p', (props, shown, editable) => {
    mount(props);
    const field = screen.getByTestId('st.input');
    expect(field.props.value).toBe(shown);
    expect(field.props.editable).toBe(editable);
  });
});
