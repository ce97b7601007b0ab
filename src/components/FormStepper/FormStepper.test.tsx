/*
 * Checks a stepper through the form entry it writes, the number it shows and its `onChange` calls.
 * Press and release are separate events with the fake clock moved between them, so a hold lasts
 * exactly as long as a test lets it. A press without a release keeps repeating until a limit stops
 * it.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import { FormStepper, type FormStepperProps } from './index';

jest.useFakeTimers();

function renderStepper(props: Partial<FormStepperProps> = {}) {
  const form = React.createRef<VyForm>();
  const onChange = jest.fn();
  render(
    <VyForm ref={form}>
      <FormStepper name="seats" onChange={onChange} testID="seats" {...props} />
    </VyForm>,
  );
  return { onChange, values: () => form.current!.getValues(), form };
}

const held = (form: ReturnType<typeof renderStepper>) => form.values().seats;
const press = (button: 'plus' | 'minus') => act(() => fireEvent(screen.getByTestId(`seats.${button}`), 'pressIn'));
const release = (button: 'plus' | 'minus') => act(() => fireEvent(screen.getByTestId(`seats.${button}`), 'pressOut'));
/**
 * Several repeats can fall in one wait; each counts on from the number last written, even before
 * it is displayed.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('FormStepper at mount', () => {
  it.each<[string, Partial<FormStepperProps>, unknown]>([
    ['an empty form holds min', { min: 1, max: 20 }, 1],
    ['an empty form holds value', { value: 4 }, 4],
    ['value 0 counts as not set', { value: 0, min: 2 }, 2],
  ])('%s', (_name, props, expected) => {
    const stepper = renderStepper(props);
    expect(held(stepper)).toBe(expected);
    expect(screen.getByTestId('seats.input').props.value).toBe(String(expected));
    // The mount write dispatches directly instead of going through `write`, so `onChange` stays
    // silent.
    expect(stepper.onChange).not.toHaveBeenCalled();
  });

  it('a form entry of 0 is replaced by value', () => {
    const stepper = renderStepper({ value: 3 });
    // An entry of 0 counts as not set, so the display falls back to `value`.
    act(() => stepper.form.current!.dispatch({ type: 'change', name: 'seats', value: 0 }));
    expect(screen.getByTestId('seats.input').props.value).toBe('3');
  });
});

describe('FormStepper press and hold', () => {
  it('steps at the touch, then three times 300 ms apart, five times 200, seven times 100, fifteen 50, twenty 20, then every 16', () => {
    const stepper = renderStepper({ min: 1, max: 99 });
    press('plus');
    const seen: Array<[number, unknown]> = [[0, held(stepper)]];
    // The delays add up: 3 x 300 = 900, then 5 x 200 to 1900, 7 x 100 to 2600, 15 x 50 to 3350, 20
    // x 20 to 3750, and 16 each after that. By 3782 there are 52 repeats after the first step, so
    // 1 has become 54.
    const checkpoints = [299, 300, 900, 1100, 1900, 2000, 2600, 2650, 3350, 3370, 3750, 3766, 3782];
    let now = 0;
    for (const at of checkpoints) {
      wait(at - now);
      now = at;
      seen.push([at, held(stepper)]);
    }
    expect(seen).toEqual([
      [0, 2],
      [299, 2],
      [300, 3],
      [900, 5],
      [1100, 6],
      [1900, 10],
      [2000, 11],
      [2600, 17],
      [2650, 18],
      [3350, 32],
      [3370, 33],
      [3750, 52],
      [3766, 53],
      [3782, 54],
    ]);
    expect(screen.getByTestId('seats.plus')).toHaveStyle({ opacity: 0.4 });
    release('plus');
    wait(1000);
    expect(held(stepper)).toBe(54);
    expect(screen.getByTestId('seats.plus')).not.toHaveStyle({ opacity: 0.4 });
  });

  it('holding plus from 1 stops repeating at max; minus does nothing at min', () => {
    const stepper = renderStepper({ min: 1, max: 20 });
    press('minus');
    release('minus');
    expect(held(stepper)).toBe(1);
    expect(stepper.onChange).not.toHaveBeenCalled();
    press('plus');
    // The 19 steps end at 2800 ms; the next timer finds 20 and sets no other, so none is left even
    // without a release.
    wait(10_000);
    expect(held(stepper)).toBe(20);
    expect(jest.getTimerCount()).toBe(0);
    expect(stepper.onChange).toHaveBeenCalledTimes(19);
    expect(stepper.onChange).toHaveBeenLastCalledWith(20);
  });

  it('a quick tap steps exactly once, also with a step larger than what is left', () => {
    const stepper = renderStepper({ value: 8, max: 10, step: 3 });
    press('plus');
    release('plus');
    wait(1000);
    // 8 + 3 is cut to max 10, and the step down then starts from 10, giving 7.
    expect(held(stepper)).toBe(10);
    press('minus');
    release('minus');
    expect(held(stepper)).toBe(7);
  });
});

describe('FormStepper typing', () => {
  it.each([
    ['25', 20],
    ['0', 1],
    ['', 1],
    ['3.7', 3],
    ['-', 1],
  ])('typing %j holds %i', (text, expected) => {
    // '25' is cut to 20, '3.7' rounds down to 3, and '-' is no number, so it falls back to min
    // because `value` is not set. Typing writes even an unchanged number, so `onChange` gets 1
    // where 1 is already held.
    const stepper = renderStepper({ min: 1, max: 20 });
    fireEvent.changeText(screen.getByTestId('seats.input'), text);
    expect(held(stepper)).toBe(expected);
    expect(stepper.onChange).toHaveBeenLastCalledWith(expected);
  });
});
