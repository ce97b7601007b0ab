/*
 * Drives the checkbox group by taps and checks both the reported values and the checked state
 * shown to accessibility. The group keeps its own selection, seeded from the list's flags, so the
 * tests also cover when that selection is thrown away.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyCheckbox } from './index';
import type { VyCheckboxEntry } from './index';

/**
 * Just "b" starts checked, and it sits in the middle, so list order and tap order give different
 * results.
 */
const LIST: VyCheckboxEntry[] = [
  { value: 'a', text: '整租' },
  { value: 'b', text: '合租', checked: true },
  { value: 'c', text: '短租' },
];

describe('VyCheckbox', () => {
  it('starts from the checked flags and reports all checked values, in list order, after each tap', () => {
    const onChange = jest.fn();
    render(<VyCheckbox checkList={LIST} onChange={onChange} />);
    expect(screen.getByRole('checkbox', { name: '合租' })).toBeChecked();
    fireEvent.press(screen.getByText('短租'));
    fireEvent.press(screen.getByText('整租'));
    fireEvent.press(screen.getByText('合租'));
    // From [b], tapping c gives [b, c]; tapping a gives [a, b, c] and not [b, c, a], as values are
    // rebuilt from the list; tapping b removes it.
    expect(onChange.mock.calls).toEqual([[['b', 'c']], [['a', 'b', 'c']], [['a', 'c']]]);
    expect(screen.getByRole('checkbox', { name: '合租' })).not.toBeChecked();
  });

  it('takes no taps while disabled', () => {
    const onChange = jest.fn();
    render(<VyCheckbox checkList={LIST} disabled onChange={onChange} />);
    fireEvent.press(screen.getByText('整租'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('checkbox', { name: '整租' })).not.toBeChecked();
  });

  it('starts again from the flags of a new list', () => {
    const onChange = jest.fn();
    const { rerender } = render(<VyCheckbox checkList={LIST} onChange={onChange} />);
    fireEvent.press(screen.getByText('整租'));
    // The map creates a new array, and that change of identity triggers the reset; passing LIST
    // again would keep the tapped selection.
    rerender(<VyCheckbox checkList={LIST.map((entry) => ({ ...entry, checked: entry.value === 'c' }))} onChange={onChange} />);
    // One checked box proves that both the earlier tap on "a" and the old flag of "b" are gone.
    expect(screen.getAllByRole('checkbox', { checked: true })).toHaveLength(1);
    expect(screen.getByRole('checkbox', { name: '短租' })).toBeChecked();
  });
});
