/*
 * Checks that a radio and an extra field share one form entry. Each test draws the pair in a real
 * VyForm, acts through test ids, and compares the form's values with what both parts show. Whether
 * the radio is chosen comes from comparing the entry with the radio's value, so the two must agree
 * after each step.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import { FormRadioExtra, type FormRadioExtraProps } from './index';

jest.useFakeTimers();

/**
 * The given props are spread last, so a test that passes `extProps` or `radioProps` replaces the
 * whole object and loses the defaults here, `onInput` included.
 */
function renderPrice(props: Partial<FormRadioExtraProps> = {}) {
  const form = React.createRef<VyForm>();
  const onInput = jest.fn();
  render(
    <VyForm ref={form}>
      <FormRadioExtra
        name="price"
        radioProps={{ label: '面议', value: '' }}
        defaultValue=""
        extProps={{ type: 'digit', placeholder: '请输入价格', extra: '元', onInput }}
        testID="price"
        {...props}
      />
    </VyForm>,
  );
  return { onInput, values: () => form.current!.getValues() };
}

const isRadioChosen = () => screen.getByTestId('price.radio').props.accessibilityState.checked as boolean;
const input = () => screen.getByTestId('price.extra');

describe('FormRadioExtra with an input', () => {
  it('starts with the radio chosen and the input empty, and typing takes over the entry', () => {
    const { onInput, values } = renderPrice();
    expect(values()).toEqual({ price: '' });
    expect(isRadioChosen()).toBe(true);
    expect(input().props.value).toBe('');

    fireEvent.changeText(input(), '80');
    expect(values()).toEqual({ price: '80' });
    expect(isRadioChosen()).toBe(false);
    expect(input().props.value).toBe('80');

    // Emptying the input reports '', which equals the radio's value here, so the radio counts as
    // chosen again.
    fireEvent.changeText(input(), '');
    expect(values()).toEqual({ price: '' });
    expect(isRadioChosen()).toBe(true);
    // the callbacks get what the field reported: the default at mount, then each edit
    expect(onInput.mock.calls).toEqual([[''], ['80'], ['']]);
  });

  it('a tap on the radio writes its value, without the callbacks, and empties the input', () => {
    const { onInput, values } = renderPrice({ defaultValue: '120' });
    expect(values()).toEqual({ price: '120' });
    expect(input().props.value).toBe('120');
    // The tap goes through `write` alone, so the one `onInput` call is the '120' reported at
    // mount.
    fireEvent.press(screen.getByTestId('price.radio'));
    expect(values()).toEqual({ price: '' });
    expect(input().props.value).toBe('');
    expect(onInput.mock.calls).toEqual([['120']]);
  });
});

describe('FormRadioExtra with a picker', () => {
  it('holds the confirmed option in place of the radio value', () => {
    const onChange = jest.fn();
    const { values } = renderPrice({
      name: 'age',
      radioProps: { label: '不限', value: '' },
      extraType: 'picker',
      extProps: { range: [{ label: '18-25', value: 1 }, { label: '26-35', value: 2 }], defaultLabel: '选择年龄', onChange },
    });
    expect(values()).toEqual({ age: '' });
    expect(screen.getByTestId('price.extra.text')).toHaveTextContent('选择年龄');
    fireEvent.press(screen.getByTestId('price.extra'));
    // Rows count from 0, so row 1 is 26-35 with value 2.
    fireEvent.press(screen.getByTestId('price.extra.sheet.column.0.row.1'));
    fireEvent.press(screen.getByTestId('price.extra.sheet.confirm'));
    expect(values()).toEqual({ age: 2 });
    // The default '' was already reported at mount, so only the last call is compared.
    expect(onChange).toHaveBeenLastCalledWith(2);
    expect(isRadioChosen()).toBe(false);
    expect(screen.getByTestId('price.extra.text')).toHaveTextContent('26-35');
  });
});
