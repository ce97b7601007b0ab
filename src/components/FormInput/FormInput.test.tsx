/*
 * Checks the number conversion first as plain functions, then through typing and pasting in a
 * form, and last the behaviour at mount, on clearing, on blur and per platform. The text on screen
 * and the value in the form are read separately, the first from the input's props, the second by
 * submitting. They may differ while a number is half typed, as with "12." on screen and "12" held.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import { FormButton } from '@/components/FormButton';
import { backspace, typeKeys } from '../../../test/fixtures/typing';
import { FormInput, draftOf, toNumberText, type FormInputProps } from './index';

describe('number conversion', () => {
  // The results follow parseFloat turned back into text: a leading number is read, the rest
  // dropped, and trailing zeros go. Where no finite number comes out the text is empty, as for "-"
  // (not a number) and "1e999" (infinite).
  it.each<[string, string]>([
    ['012', '12'],
    ['007', '7'],
    ['1.', '1'],
    ['3.50', '3.5'],
    ['12abc', '12'],
    ['abc', ''],
    ['', ''],
    ['  42', '42'],
    ['-0.5', '-0.5'],
    ['.5', '0.5'],
    ['1e3', '1000'],
    ['1e', '1'],
    ['-', ''],
    ['1e999', ''],
  ])('%p holds %p', (text, held) => {
    expect(toNumberText(text)).toBe(held);
  });

  // A draft is the text that must stay on screen although its number reads differently: "1.50" is
  // held as "1.5" but keeps its zero, so 1.505 can still be typed. Null means no draft is needed,
  // as for "05", which may become "5".
  it.each<[string, string | null]>([
    ['12.', '12.'],
    ['0.', '0.'],
    ['-', '-'],
    ['-0', '-0'],
    ['1.50', '1.50'],
    ['12', null],
    ['05', null],
    ['12a', null],
    ['1e5', null],
  ])('%p stays on screen as %p', (text, draft) => {
    expect(draftOf(text, toNumberText(text))).toBe(draft);
  });
});

function renderInForm(props: Partial<FormInputProps> = {}) {
  // Returns no promise, and the form keeps its values after such a submit, so a test can call
  // held() in the middle of typing and go on from the same text.
  const onSubmit = jest.fn();
  const onInput = jest.fn();
  const view = render(
    <VyForm onSubmit={onSubmit} renderFooter={() => <FormButton label="提交" testID="submit" />}>
      <FormInput name="price" type="digit" onInput={onInput} testID="price" {...props} />
    </VyForm>,
  );
  const field = () => screen.getByTestId('price');
  const held = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
    // Takes the newest submit, since one test may call held() several times.
    return (onSubmit.mock.calls[onSubmit.mock.calls.length - 1][1] as { values: Record<string, unknown> }).values.price;
  };
  return { ...view, field, held, onInput };
}

describe('FormInput number typing', () => {
  // The keys arrive one at a time, so each intermediate text matters. If "1." were cut to "1" on
  // the way to 1.05, the next keys would give "10" and then "105".
  it.each<[string, string, string, string]>([
    ['number', '12.5', '12.5', '12.5'],
    ['digit', '12.5', '12.5', '12.5'],
    ['digit', '1.05', '1.05', '1.05'],
    ['digit', '-3', '-3', '-3'],
    ['digit', '-0.25', '-0.25', '-0.25'],
    ['number', '007', '7', '7'],
    ['number', '12a', '12', '12'],
  ])('type %s, keys %p: shows %p, holds %p', async (type, keys, shown, held) => {
    const { field, held: heldValue } = renderInForm({ type });
    typeKeys(field(), keys);
    expect(field().props.value).toBe(shown);
    expect(await heldValue()).toBe(held);
  });

  // Cleaning comes before cutting: "12 345" becomes "12345" and then "1234", whereas cutting at
  // four first would leave "12 3" and hold "123". The +86 prefix is dropped as well and takes up
  // none of the eleven places.
  it.each<[string, number, string]>([
    ['138 0013 8000', 11, '13800138000'],
    ['+86 13800138000', 11, '13800138000'],
    ['138-0013-8000', 11, '13800138000'],
    ['1380013800012', 11, '13800138000'],
    ['12 345', 4, '1234'],
  ])('a pasted %p with a limit of %p holds %p: the limit counts the cleaned text', async (pasted, maxLength, held) => {
    const { field, held: heldValue } = renderInForm({ type: 'number', maxLength });
    fireEvent.changeText(field(), pasted);
    expect(field().props.value).toBe(held);
    expect(await heldValue()).toBe(held);
  });

  it('keeps "12." and "-" on screen while the form holds the number read so far', async () => {
    const { field, held, onInput } = renderInForm();
    typeKeys(field(), '12.');
    expect(field().props.value).toBe('12.');
    expect(await held()).toBe('12');
    backspace(field());
    backspace(field());
    backspace(field());
    typeKeys(field(), '-');
    expect(field().props.value).toBe('-');
    expect(await held()).toBe('');
    // One report per edit, with the number held and not the text shown: "1", "12", "12." give 1,
    // 12, 12; the three backspaces give 12, 1 and empty; "-" gives empty again.
    expect(onInput.mock.calls.map(([v]) => v)).toEqual(['1', '12', '12', '12', '1', '', '']);
  });

  it('a resolved submit empties the field, also while a point was on screen', async () => {
    // Unlike the submit handler in renderInForm, this one returns a resolved promise, which makes
    // the form reset.
    const onSubmit = () => Promise.resolve();
    render(
      <VyForm onSubmit={onSubmit} renderFooter={() => <FormButton label="提交" testID="submit" />}>
        <FormInput name="price" type="digit" testID="price" />
      </VyForm>,
    );
    typeKeys(screen.getByTestId('price'), '8.');
    await act(async () => {
      fireEvent.press(screen.getByTestId('submit'));
    });
    // The form held "8" while "8." was shown, so the reset has to drop the draft as well as the
    // form entry.
    expect(screen.getByTestId('price').props.value).toBe('');
  });

  it('a text field keeps what is typed unchanged', async () => {
    const { field, held } = renderInForm({ type: 'text' });
    typeKeys(field(), '0012.');
    expect(field().props.value).toBe('0012.');
    expect(await held()).toBe('0012.');
  });
});

describe('FormInput mount, clear and binding', () => {
  it('writes a non-empty defaultValue once before anything is typed, and reports it', async () => {
    const { held, onInput, rerender } = renderInForm({ type: 'text', defaultValue: 'abc' });
    expect(await held()).toBe('abc');
    expect(onInput.mock.calls).toEqual([['abc']]);
    // The field stays mounted through this rerender, so the new default is ignored; a fresh mount
    // would report "xyz" as a second call.
    rerender(
      <VyForm>
        <FormInput name="price" type="text" defaultValue="xyz" onInput={onInput} testID="price" />
      </VyForm>,
    );
    expect(onInput).toHaveBeenCalledTimes(1);
  });

  it('converts a number default like an edit', async () => {
    const { held, field } = renderInForm({ type: 'number', defaultValue: '08' });
    expect(field().props.value).toBe('8');
    expect(await held()).toBe('8');
  });

  it('shows the clear button once it holds text; a press writes the empty text', async () => {
    const { field, held, onInput } = renderInForm({ type: 'text' });
    expect(screen.queryByTestId('price.clear')).toBeNull();
    typeKeys(field(), 'x');
    fireEvent.press(screen.getByTestId('price.clear'));
    expect(field().props.value).toBe('');
    expect(screen.queryByTestId('price.clear')).toBeNull();
    expect(onInput).toHaveBeenLastCalledWith('');
    expect(await held()).toBe('');
  });

  it('a disabled field shows no clear button', () => {
    // The field holds text, which would otherwise bring up the clear button, so its absence comes
    // from disabled alone.
    renderInForm({ type: 'text', defaultValue: '固定', disabled: true });
    expect(screen.getByTestId('price').props.value).toBe('固定');
    expect(screen.queryByTestId('price.clear')).toBeNull();
  });

  it('a named field outside any form shows what is typed, never its value', () => {
    const onInput = jest.fn();
    render(<FormInput name="price" value="99" type="digit" onInput={onInput} testID="price" />);
    const field = () => screen.getByTestId('price');
    // Having a name makes the field ignore its value prop even with no form around it, so "99"
    // does not appear.
    expect(field().props.value).toBe('');
    typeKeys(field(), '3.');
    expect(field().props.value).toBe('3.');
    expect(onInput).toHaveBeenLastCalledWith('3');
  });

  it('hands onBlur the value shown, and getValue the value held', () => {
    const onBlur = jest.fn();
    const ref = React.createRef<FormInput>();
    render(
      <VyForm>
        <FormInput ref={ref} name="price" type="digit" onBlur={onBlur} testID="price" />
      </VyForm>,
    );
    typeKeys(screen.getByTestId('price'), '4.');
    fireEvent(screen.getByTestId('price'), 'blur', { nativeEvent: {} });
    expect(onBlur).toHaveBeenCalledWith({ detail: { value: '4.' } });
    expect(ref.current?.getValue()).toBe('4');
    // Setting a value from code also replaces the draft: "4." gives way to "7.25" on screen.
    act(() => ref.current?.setValue('7.25'));
    expect(screen.getByTestId('price').props.value).toBe('7.25');
  });

  it('colours its hint #999 unless given another colour, and draws no Android underline', () => {
    const { rerender } = renderInForm({ placeholder: '请输入价格' });
    expect(screen.getByTestId('price').props).toMatchObject({ placeholderTextColor: '#999', underlineColorAndroid: 'transparent' });
    rerender(
      <VyForm>
        <FormInput name="price" placeholder="请输入价格" placeholderColor="#c8c8c8" testID="price" />
      </VyForm>,
    );
    expect(screen.getByTestId('price').props.placeholderTextColor).toBe('#c8c8c8');
  });

  it('shows its unit text after the input', () => {
    renderInForm({ extra: '/元' });
    expect(screen.getByText('/元')).toBeTruthy();
  });

  it.each([
    ['number', 'ios', 'numeric'],
    ['number', 'android', 'numeric'],
    ['digit', 'ios', 'decimal-pad'],
    ['digit', 'android', 'numeric'],
    ['text', 'ios', 'default'],
    ['idcard', 'android', 'default'],
    ['email', 'ios', 'default'],
  ] as const)('type %s on %s gets the %s keyboard', (type, os, keyboard) => {
    // Swapped before the render because the digit keyboard depends on the platform;
    // restoreAllMocks puts the real value back for the next row.
    jest.replaceProperty(Platform, 'OS', os);
    render(<FormInput name="price" type={type} testID="price" />);
    expect(screen.getByTestId('price').props.keyboardType).toBe(keyboard);
    jest.restoreAllMocks();
  });

  it('a number field keeps a pasted decimal whole', () => {
    render(
      <VyForm>
        <FormInput name="seats" type="number" testID="seats" />
      </VyForm>,
    );
    // The text arrives in a single change, so this covers a paste, and type number neither cuts at
    // the point nor joins the digits into 15.
    fireEvent.changeText(screen.getByTestId('seats'), '1.5');
    expect(screen.getByTestId('seats').props.value).toBe('1.5');
  });
});
