/*
 * Renders form rows and checks what reaches the screen: label width, required mark, extra part,
 * chevron and taps. The two pure helpers are tested by table first, then their results are looked
 * for in a drawn row. The last test puts a row with an input inside a form, where the row's tap
 * and the field's binding must work side by side.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { FormInput } from '@/components/FormInput';
import { VyForm } from '@/components/VyForm';
import { VyFormItem, VyFormItemArrow, labelWidthClass, requiredMark } from './index';
import { LABEL_WIDTHS } from './styles';

describe('VyFormItem label', () => {
  // Fractions are cut, not rounded (6.7 gives 6), and the result is then held within 2 to 7. Text
  // without a leading number falls back to 4.
  it.each<[unknown, number]>([
    [1, 2],
    [2, 2],
    ['6', 6],
    [6.7, 6],
    [9, 7],
    ['abc', 4],
    [undefined, 4],
  ])('labelWidth %p is class %p', (labelWidth, width) => {
    expect(labelWidthClass(labelWidth as number)).toBe(width);
  });

  // An empty mark differs from null: '' still draws a text element after the label, null draws
  // none.
  it.each<[unknown, string | null]>([
    [true, '*'],
    [1, '*'],
    ['*', '*'],
    ['必填', ''],
    [false, null],
    [undefined, null],
  ])('required %p marks %p', (required, mark) => {
    expect(requiredMark(required as boolean)).toBe(mark);
  });

  it('draws the label at its class width with the mark after it', () => {
    render(<VyFormItem label="价格" required labelWidth={9} testID="row" />);
    const label = screen.getByText('价格').parent?.parent;
    // The requested 9 is held to class 7, so that entry is expected, scaled by window width over
    // 375.
    expect(StyleSheet.flatten(label?.props.style).width).toBeCloseTo((LABEL_WIDTHS[7] * Dimensions.get('window').width) / 375);
    expect(screen.getByText('*')).toBeTruthy();
  });

  it('hideLabel drops the label part', () => {
    render(<VyFormItem label="图片" hideLabel mode="image" />);
    expect(screen.queryByText('图片')).toBeNull();
  });
});

describe('VyFormItem parts', () => {
  it('shows an extra text, or places an element as it is', () => {
    const { rerender } = render(<VyFormItem label="价格" extra="元" />);
    expect(screen.getByText('元')).toBeTruthy();
    rerender(<VyFormItem label="价格" extra={<Text testID="unit">/天</Text>} />);
    expect(screen.getByTestId('unit')).toBeTruthy();
  });

  // 'horizontal' is a known direction with no turn style, so its chevron is drawn without a
  // transform and compares as null.
  it.each<[string, string | null]>([
    ['top', '-90deg'],
    ['horizontal', null],
    ['bottom', '90deg'],
  ])('arrow %s turns the chevron by %p', (arrow, turn) => {
    render(<VyFormItemArrow arrow={arrow} testID="arrow" />);
    const icon = screen.getByTestId('arrow').children[0] as ReturnType<typeof screen.getByTestId>;
    const transform = StyleSheet.flatten(icon.props.style)?.transform as Array<{ rotate: string }> | undefined;
    expect(transform?.[0]?.rotate ?? null).toBe(turn);
  });

  it("arrow 'left' leaves the box empty", () => {
    render(<VyFormItemArrow arrow="left" testID="arrow" />);
    expect(screen.getByTestId('arrow').children).toHaveLength(0);
  });

  it('a tap on the row calls onClick; the field inside still binds to the form', () => {
    const onClick = jest.fn();
    render(
      <VyForm>
        <VyFormItem label="置顶天数" arrow="horizontal" onClick={onClick} testID="sticky">
          <FormInput name="days" value="ignored" testID="days" />
        </VyFormItem>
      </VyForm>,
    );
    fireEvent.press(screen.getByTestId('sticky.row'));
    expect(onClick).toHaveBeenCalledTimes(1);
    // The `value` prop stays "ignored" throughout, so a shown '3' must come from what was typed.
    fireEvent.changeText(screen.getByTestId('days'), '3');
    expect(screen.getByTestId('days').props.value).toBe('3');
  });
});
