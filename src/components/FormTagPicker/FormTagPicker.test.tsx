/*
 * Checks that ticks stay in the chooser's own list until a confirmation writes them to the form
 * and calls `onChange`. Most steps open the chooser, tap chips by their index in the range and
 * press done or back; a changed range and `setValue` on the picker's ref confirm without a press.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import { FormTagPicker, type FormTagOption, type FormTagPickerProps } from './index';

jest.useFakeTimers();

const WELFARE: FormTagOption[] = [
  { label: '五险一金', value: 1 },
  { label: '包吃', value: 2 },
  { label: '包住', value: 3 },
  { label: '双休', value: 4 },
  { label: '年终奖', value: 5 },
];

function renderTags(props: Partial<FormTagPickerProps> = {}) {
  const form = React.createRef<VyForm>();
  const picker = React.createRef<FormTagPicker>();
  const onChange = jest.fn();
  // Props passed to `rerender` go over the first ones, so `name` and `value` stay as they were
  // while the range changes.
  const draw = (next: Partial<FormTagPickerProps>) => (
    <VyForm ref={form}>
      <FormTagPicker ref={picker} name="welfare" range={WELFARE} onChange={onChange} testID="tags" {...props} {...next} />
    </VyForm>
  );
  const view = render(draw({}));
  return {
    onChange,
    picker,
    values: () => form.current!.getValues(),
    rerender: (next: Partial<FormTagPickerProps>) => view.rerender(draw(next)),
  };
}

const tap = (index: number) => fireEvent.press(screen.getByTestId(`tags.chip.${index}`));
const ticks = () => WELFARE.map((_tag, i) => screen.getByTestId(`tags.chip.${i}`).props.accessibilityState.selected);
const open = () => fireEvent.press(screen.getByTestId('tags'));

describe('FormTagPicker', () => {
  it('ticks up to max; a further tick does nothing until one is unticked; "完成" holds them in list order', () => {
    const { onChange, values } = renderTags();
    expect(screen.getByTestId('tags.text')).toHaveTextContent('请选择');
    open();
    // Chips 4, 0 and 2 fill the limit of 3, so the tap on 1 is ignored; unticking 2 below makes
    // room for it.
    [4, 0, 2, 1].forEach(tap);
    expect(ticks()).toEqual([true, false, true, false, true]);
    expect(screen.getByTestId('tags.count')).toHaveTextContent('  最多可选3项(3/3)');
    tap(2);
    tap(1);
    fireEvent.press(screen.getByTestId('tags.done'));
    expect(values()).toEqual({ welfare: [1, 2, 5] });
    expect(onChange).toHaveBeenCalledWith([1, 2, 5]);
    expect(screen.getByTestId('tags.text')).toHaveTextContent('五险一金、包吃、年终奖');
  });

  it('"返回" writes nothing and the next opening shows the held ticks', () => {
    const { onChange, values } = renderTags({ value: [3] });
    open();
    tap(0);
    // Back rebuilds the ticks from the held list, here `value` [3], as the picker writes no entry
    // at mount.
    fireEvent.press(screen.getByTestId('tags.back'));
    open();
    expect(ticks()).toEqual([false, false, true, false, false]);
    expect(values()).toEqual({});
    expect(onChange).not.toHaveBeenCalled();
    // the held value of a field without an entry is `value`
    expect(screen.getByTestId('tags.text')).toHaveTextContent('包住');
  });

  it('"完成" with nothing ticked writes the empty list', () => {
    const { values } = renderTags();
    open();
    fireEvent.press(screen.getByTestId('tags.done'));
    // An empty list is still an entry, so from here on it takes precedence over `value`.
    expect(values()).toEqual({ welfare: [] });
  });

  it('a range rebuilt with equal entries writes nothing; a changed entry confirms the values found in it', () => {
    const { onChange, values, rerender } = renderTags({ value: [2, 5] });
    rerender({ range: WELFARE.map((tag) => ({ ...tag })) });
    // Both rebuilt arrays hold new objects, so comparing by identity would confirm at each
    // rerender.
    rerender({ range: WELFARE.map((tag) => ({ ...tag })) });
    expect(onChange).not.toHaveBeenCalled();
    // The new ticks come from `value` [2, 5]; 5 is no longer in the range, so only 2 is confirmed.
    rerender({ range: [...WELFARE.slice(0, 4), { label: '交通补贴', value: 6 }] });
    expect(values()).toEqual({ welfare: [2] });
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('setValue ticks exactly those values and confirms (the text "1" is not the value 1)', () => {
    const { values, picker } = renderTags();
    // The confirmation runs in the `setState` callback, so act has to finish before the form is
    // read.
    act(() => picker.current!.setValue([4, '1' as never]));
    expect(values()).toEqual({ welfare: [4] });
  });
});
