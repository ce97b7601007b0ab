/*
 * Checks the text input through its rendered field: what it reports for typed text, when the clear
 * control appears and what a tap on it reports, and how style props reach the field. The input is
 * controlled, so typing goes out through onInput and the shown text changes when a new value prop
 * comes back. Expected sizes are sheet units multiplied by the window width over 375.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyInput } from './index';
import type { VyInputProps } from './index';

/**
 * The given props are spread last, so a test can replace the test id too; without a value the
 * field starts with the default empty text.
 */
const renderInput = (props: Partial<VyInputProps> = {}) => render(<VyInput testID="field" {...props} />);

describe('VyInput reports what is typed', () => {
  // Columns are the case, the props, the typed text and the reported text. "abc" becomes NaN,
  // which is not at or above 100, so it passes as typed. With the ceiling "9", a text comparison
  // would put "10" below it; as numbers 10 ≥ 9, so "9" is reported.
  it.each<[string, Partial<VyInputProps>, string, string]>([
    ['a value above the ceiling as the ceiling', { maxPrice: 100 }, '150', '100'],
    ['the ceiling itself as the ceiling', { maxPrice: 100 }, '100', '100'],
    ['a value below the ceiling as typed', { maxPrice: 100 }, '99', '99'],
    ['letters of type "text" unchanged', { maxPrice: 100 }, 'abc', 'abc'],
    ['an emptied field as empty', { maxPrice: 100 }, '', ''],
    ['numbers, not text order, against a text ceiling', { maxPrice: '9' }, '10', '9'],
    ['anything when the ceiling is 0', { maxPrice: 0 }, '5000', '5000'],
    ['anything when the ceiling is empty', { maxPrice: '' }, '5000', '5000'],
    ['only the digits of type "number"', { type: 'number' }, '1a2b', '12'],
    ['12.5 of type "number" as 125', { type: 'number' }, '12.5', '125'],
    ['a negative number of type "number" without its sign', { type: 'number' }, '-3', '3'],
    // The ceiling looks at the text as typed, before the digits are picked out.
    ['99.5 of type "number" under a ceiling of 100 as 995', { type: 'number', maxPrice: 100 }, '99.5', '995'],
    ['100.5 of type "number" under a ceiling of 100 as 100', { type: 'number', maxPrice: 100 }, '100.5', '100'],
  ])('reports %s', (_name, props, typed, reported) => {
    const onInput = jest.fn();
    renderInput({ ...props, onInput });
    fireEvent.changeText(screen.getByTestId('field'), typed);
    // Comparing the whole call list also proves that one change makes exactly one report, with a
    // single argument.
    expect(onInput.mock.calls).toEqual([[reported]]);
  });

  it('shows the value the caller passes, not what was typed', () => {
    const { rerender } = renderInput({ value: '1' });
    // No onInput is passed, so "12" goes to the default no-op and the value prop stays "1".
    fireEvent.changeText(screen.getByTestId('field'), '12');
    expect(screen.getByTestId('field').props.value).toBe('1');
    rerender(<VyInput testID="field" value="12" />);
    expect(screen.getByTestId('field').props.value).toBe('12');
  });
});

describe('VyInput clear control', () => {
  it('shows only while the value is not empty', () => {
    const { rerender } = renderInput();
    expect(screen.queryByLabelText('清除')).toBeNull();
    rerender(<VyInput testID="field" value="张" />);
    expect(screen.getByLabelText('清除')).toBeTruthy();
  });

  it('reports the empty text through onInput, then onClear', () => {
    // Both callbacks write to one list, because two separate mocks would not show which ran first.
    const calls: string[] = [];
    renderInput({
      value: '张三',
      onInput: (v) => calls.push(`input:${v}`),
      onClear: (v) => calls.push(`clear:${v}`),
    });
    fireEvent.press(screen.getByTestId('field.clear'));
    expect(calls).toEqual(['input:', 'clear:']);
  });

  it('is not offered when the caller turns it off', () => {
    renderInput({ value: '0123', hasClear: false });
    expect(screen.queryByLabelText('清除')).toBeNull();
  });

  it('is absent from a disabled field, which takes no typing', () => {
    renderInput({ value: '张三', disabled: true });
    expect(screen.queryByLabelText('清除')).toBeNull();
    expect(screen.getByTestId('field').props.editable).toBe(false);
  });
});

describe('VyInput looks', () => {
  const ratio = Dimensions.get('window').width / 375;

  // Without a given colour the hint class decides, and the sheet has no entry for the default
  // "vy-input-placeholder", so the colour stays undefined.
  it.each<[string, Partial<VyInputProps>, string | undefined]>([
    ['the given colour', { placeholderColor: '#999' }, '#999'],
    ['the platform colour without one', {}, undefined],
  ])('colours the hint with %s', (_name, props, colour) => {
    renderInput({ placeholder: '请输入', ...props });
    expect(screen.getByTestId('field').props.placeholderTextColor).toBe(colour);
  });

  it('lays the clear control over the field, in the 25 units the row keeps free, 5 from its end', () => {
    renderInput({ value: '张' });
    // Two steps up from the field is the outer row, which holds the right padding that keeps room
    // for the clear control.
    const row = StyleSheet.flatten(screen.getByTestId('field').parent?.parent?.props.style);
    const clear = StyleSheet.flatten(screen.getByTestId('field.clear').props.style);
    expect(row.paddingRight).toBe(25 * ratio);
    expect(clear).toMatchObject({ position: 'absolute', right: 5 * ratio });
  });

  // The suffix completes the class name, so "" picks the 14-unit field and "-style3" the 10-unit
  // one, while the "-style1" class sets no font size.
  it.each<[string, number | undefined]>([
    ['', 14],
    ['-style1', undefined],
    ['-style3', 10],
  ])('styleType "%s" sets the field font size to %s (undefined: the platform default)', (styleType, size) => {
    renderInput({ styleType });
    const style = StyleSheet.flatten(screen.getByTestId('field').props.style);
    // An undefined size is compared as it is, since multiplying it by the ratio would give NaN.
    expect(style.fontSize).toBe(size === undefined ? undefined : size * ratio);
  });
});
