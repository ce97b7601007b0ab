/*
 * Checks radios that share one form entry, then a radio used on its own without a form. In the
 * group the form's value is the single source of truth: a tap writes it, and each radio's checked
 * state is read back from the screen.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import { FormRadio } from './index';

/**
 * Reads the state given to assistive technology, so the tests need no knowledge of colours or
 * icons.
 */
const chosen = (id: string) => screen.getByTestId(id).props.accessibilityState.checked as boolean;

/**
 * All three radios use the name "sex" and one callback, so the call list shows the order of taps
 * across the group. Only the last is marked `selected`.
 */
function renderSex() {
  const form = React.createRef<VyForm>();
  const onChange = jest.fn();
  render(
    <VyForm ref={form}>
      <FormRadio name="sex" label="男" value={1} onChange={onChange} testID="sex.1" />
      <FormRadio name="sex" label="女" value={2} onChange={onChange} testID="sex.2" />
      <FormRadio name="sex" label="不限" value={3} selected onChange={onChange} testID="sex.3" />
    </VyForm>,
  );
  return { onChange, form, values: () => form.current!.getValues() };
}

describe('FormRadio group', () => {
  it('the selected radio writes its value at mount, without a callback, and alone is chosen', () => {
    const { onChange, values } = renderSex();
    expect(values()).toEqual({ sex: 3 });
    expect(['sex.1', 'sex.2', 'sex.3'].map(chosen)).toEqual([false, false, true]);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('a tap writes the radio value and reports it, also when it is already held', () => {
    const { onChange, values } = renderSex();
    fireEvent.press(screen.getByTestId('sex.2'));
    // The second tap leaves the form at 2 but must still be reported, hence two equal calls below.
    fireEvent.press(screen.getByTestId('sex.2'));
    expect(values()).toEqual({ sex: 2 });
    expect(onChange.mock.calls).toEqual([[2], [2]]);
    expect(['sex.1', 'sex.2', 'sex.3'].map(chosen)).toEqual([false, true, false]);
  });

  it('compares strictly: the text "1" does not choose the radio of 1', () => {
    const { form } = renderSex();
    // The dispatch comes from outside any press event, so `act` is needed to have the new state
    // rendered before the radios are read. The number 3 held since mount is replaced, which leaves
    // none chosen.
    act(() => form.current!.dispatch({ type: 'change', name: 'sex', value: '1' }));
    expect(['sex.1', 'sex.2', 'sex.3'].map(chosen)).toEqual([false, false, false]);
  });
});

describe('FormRadio without a name', () => {
  it('shows `checked` and ignores taps while it is set', () => {
    const onChange = jest.fn();
    const view = render(<FormRadio label="面议" value="" checked onChange={onChange} testID="r" />);
    expect(chosen('r')).toBe(true);
    fireEvent.press(screen.getByTestId('r'));
    expect(onChange).not.toHaveBeenCalled();
    // Leaving `checked` out clears the radio, and the same tap that was ignored before now reaches
    // the callback.
    view.rerender(<FormRadio label="面议" value="" onChange={onChange} testID="r" />);
    expect(chosen('r')).toBe(false);
    fireEvent.press(screen.getByTestId('r'));
    expect(onChange).toHaveBeenCalledWith('');
  });
});
