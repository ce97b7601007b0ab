/*
 * Checks tag choice through the lists reported to `onChangeSelect` and the accessibility state of
 * each tag's button. The selection belongs to the caller, so tests with several taps go through
 * `Caller`, which stores each reported list and passes it back. Tests that render `VyTagSelect`
 * directly keep `selected` fixed, which shows what happens without that loop. Toasts are shared
 * between tests and reset after each one.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { VyTagSelect } from './index';
import type { VyTagId, VyTagOption, VyTagSelectProps } from './index';

const TAGS: VyTagOption[] = [
  { id: 'a', label: '包吃' },
  { id: 'b', label: '包住' },
  { id: 'c', label: '五险一金' },
];

/** A caller that passes each reported list back, as screens do. */
function Caller(props: Partial<VyTagSelectProps> & { onReport: (ids: VyTagId[]) => void }) {
  // `selected` only seeds this state; after that the reported lists decide, because the state is
  // passed after the spread props and overrides them.
  const [selected, setSelected] = React.useState<VyTagId[]>(props.selected ?? []);
  return (
    <VyTagSelect
      selector={TAGS}
      {...props}
      selected={selected}
      onChangeSelect={(ids) => {
        // Records the list before the state update, so `onReport` sees every report, even one that
        // changes nothing.
        props.onReport(ids);
        setSelected(ids);
      }}
    />
  );
}

const tap = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Reads the chosen state from the button's accessibility state, so it does not depend on colours.
 */
const isChosen = (label: string) => screen.getByRole('button', { name: label }).props.accessibilityState?.selected;

afterEach(() => resetToasts());

describe('VyTagSelect', () => {
  // The limit may arrive as a number or as text, and both must behave alike.
  it.each([1, '1'])('with max %p is a single choice that a second tap keeps', (max) => {
    const onReport = jest.fn();
    render(<Caller max={max} onReport={onReport} />);
    tap('包吃');
    tap('包住');
    tap('包住');
    // The second tap on 包住 reports ['b'] again and not an empty list, so a single choice can be
    // changed but not cleared.
    expect(onReport.mock.calls).toEqual([[['a']], [['b']], [['b']]]);
    expect(isChosen('包住')).toBe(true);
    expect(isChosen('包吃')).toBe(false);
  });

  it('keeps the order of choosing and takes a tag out on a second tap', () => {
    const onReport = jest.fn();
    render(<Caller onReport={onReport} />);
    tap('五险一金');
    tap('包吃');
    tap('五险一金');
    // 'c' comes before 'a' because it was tapped first, not because of its place in `TAGS`; taking
    // it out leaves ['a'].
    expect(onReport.mock.calls).toEqual([[['c']], [['c', 'a']], [['a']]]);
  });

  it('refuses a third tag at max 2 with a 2000 ms toast and reports the same two', () => {
    const onReport = jest.fn();
    render(<Caller max={2} selected={['a', 'b']} onReport={onReport} />);
    tap('五险一金');
    // A refused tap still calls back, with the list unchanged, so a caller cannot take a report as
    // proof of a change.
    expect(onReport.mock.calls).toEqual([[['a', 'b']]]);
    expect(toastState().toast).toEqual(expect.objectContaining({ title: '最多选择2项', icon: 'none', duration: 2000 }));
    expect(isChosen('五险一金')).toBe(false);
    // Taking a tag out still works at the limit, leaving ['b'].
    tap('包吃');
    expect(onReport.mock.calls[1]).toEqual([['b']]);
  });

  it('compares ids exactly: a text id does not choose a numeric one', () => {
    const onReport = jest.fn();
    render(<Caller selector={[{ id: 1, label: '一室' }]} selected={['1']} onReport={onReport} />);
    expect(isChosen('一室')).toBe(false);
    tap('一室');
    // The text '1' matches no tag here but stays in the list, and the numeric 1 is added after it.
    expect(onReport.mock.calls).toEqual([[['1', 1]]]);
  });

  it('changes nothing on screen when the caller does not pass the list back', () => {
    const onChangeSelect = jest.fn();
    render(<VyTagSelect selector={TAGS} onChangeSelect={onChangeSelect} />);
    tap('包吃');
    expect(onChangeSelect).toHaveBeenCalledWith(['a']);
    // `selected` was never passed, so the tap is reported but the tag stays unchosen.
    expect(isChosen('包吃')).toBe(false);
  });

  it('draws the title line only when a title is given', () => {
    const { rerender } = render(<VyTagSelect selector={TAGS} onChangeSelect={jest.fn()} />);
    expect(screen.queryByText('福利')).toBeNull();
    rerender(<VyTagSelect tadTitle="福利" selector={TAGS} onChangeSelect={jest.fn()} />);
    expect(screen.getByText('福利')).toBeTruthy();
  });

  it('paints a chosen tag blue with white text', () => {
    render(<VyTagSelect selector={TAGS} selected={['b']} onChangeSelect={jest.fn()} />);
    expect(screen.getByRole('button', { name: '包住' })).toHaveStyle({ backgroundColor: '#2295FF' });
    expect(screen.getByText('包住')).toHaveStyle({ color: '#ffffff' });
    // An unchosen tag keeps the grey background, so the blue is tied to the choice.
    expect(screen.getByRole('button', { name: '包吃' })).toHaveStyle({ backgroundColor: '#F1F1F1' });
  });
});
