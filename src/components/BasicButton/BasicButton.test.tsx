/*
 * Checks the button's merged styles for combinations of type, size and disabled state, then its
 * caption and press behaviour. The style cases go through one helper that renders a button and
 * returns the flattened styles of its box and caption; the other cases render directly so that
 * they can change props on the same button.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BasicButton } from './index';
import type { BasicButtonProps } from './index';

/**
 * Expected sizes are design units for a 375-wide screen, scaled to the test window: at a width of
 * 750, r is 2 and a corner radius of 4 is expected as 8.
 */
const r = Dimensions.get('window').width / 375;

const flat = (node: { props: { style?: unknown } }) => StyleSheet.flatten(node.props.style as never) as Record<string, unknown>;

function looks(props: BasicButtonProps) {
  // The row's props are spread last and win over the defaults, but a row must not set its own
  // label or children, because the caption is looked up by this text.
  render(<BasicButton testID="btn" label="确定" {...props} />);
  return { box: flat(screen.getByTestId('btn')), caption: flat(screen.getByText('确定')) };
}

describe('BasicButton looks', () => {
  // Each row gives a name, the props, and the part of the box and caption styles that must match;
  // styles not listed are not checked.
  it.each<[string, BasicButtonProps, Record<string, unknown>, Record<string, unknown>]>([
    [
      'primary normal',
      {},
      { backgroundColor: '#2295FF', borderRadius: 4 * r, paddingVertical: 5 * r, paddingHorizontal: 15 * r },
      { color: '#ffffff', fontSize: 14 * r, fontWeight: '400' },
    ],
    [
      'an unknown type and size as primary normal',
      { type: 'danger', size: 'huge' },
      { backgroundColor: '#2295FF', borderRadius: 4 * r },
      { color: '#ffffff', fontSize: 14 * r },
    ],
    ['primary disabled', { disabled: true }, { backgroundColor: '#2295FF', opacity: 0.5 }, { color: '#ffffff' }],
    [
      'cancel disabled',
      { type: 'cancel', disabled: true },
      { backgroundColor: 'transparent', borderWidth: 1 * r, borderColor: '#c8c8c8' },
      { color: '#c8c8c8' },
    ],
    ['ghost', { type: 'ghost' }, { backgroundColor: 'transparent' }, { color: '#2295FF' }],
    // The size comes after the type, so "normal" rounds a circle to 4.
    ['circle with size normal', { type: 'circle', size: 'normal' }, { borderRadius: 4 * r }, { color: '#2295FF' }],
    [
      'circle with size circle-normal',
      { type: 'circle', size: 'circle-normal' },
      { borderRadius: 25 * r, borderColor: '#2295FF', backgroundColor: '#ffffff' },
      { fontSize: 12 * r },
    ],
    [
      'large',
      { size: 'large' },
      { borderRadius: 4.5 * r, width: '100%', maxWidth: 335 * r, height: 46 * r },
      { fontSize: 18 * r, fontWeight: '500' },
    ],
    ['small', { size: 'small' }, { borderRadius: 3 * r, paddingVertical: 3 * r, paddingHorizontal: 6 * r }, { fontSize: 11 * r, fontWeight: '200' }],
  ])('%s', (_name, props, box, caption) => {
    const drawn = looks(props);
    // A partial match, so further style keys may be added without breaking the rows.
    expect(drawn.box).toEqual(expect.objectContaining(box));
    expect(drawn.caption).toEqual(expect.objectContaining(caption));
  });

  it('loses the round corners of a disabled circle', () => {
    const drawn = looks({ type: 'circle', size: 'circle-normal', disabled: true });
    // The disabled state swaps the type's class for its disabled variant while the size class
    // stays. The enabled circle of the same size has a radius of 25, so that radius belongs to the
    // enabled type class and goes away with it.
    expect(drawn.box.borderRadius).toBeUndefined();
    expect(drawn.box).toEqual(expect.objectContaining({ borderColor: '#c8c8c8', backgroundColor: 'transparent' }));
    expect(drawn.caption.color).toBe('#c8c8c8');
  });
});

describe('BasicButton caption and presses', () => {
  it('shows the children over the label, and the label without children', () => {
    const { rerender } = render(<BasicButton label="标签">子内容</BasicButton>);
    expect(screen.getByText('子内容')).toBeTruthy();
    expect(screen.queryByText('标签')).toBeNull();
    // Children win only when they are not null or undefined; rerendering without them brings the
    // label back.
    rerender(<BasicButton label="标签" />);
    expect(screen.getByText('标签')).toBeTruthy();
  });

  it('calls onClick with no arguments, and never while disabled', () => {
    const onClick = jest.fn();
    const { rerender } = render(<BasicButton label="提交" onClick={onClick} />);
    fireEvent.press(screen.getByRole('button'));
    // One call with an empty argument list: the press event is not passed on, so a handler with
    // optional parameters never receives it by accident.
    expect(onClick.mock.calls).toEqual([[]]);
    rerender(<BasicButton label="提交" onClick={onClick} disabled />);
    fireEvent.press(screen.getByRole('button'));
    // The count stays at 1 from the enabled press; the disabled button is drawn as a plain box
    // without a press handler.
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button')).toBeDisabled();
  });

  it('draws a disabled primary button dimmed on its touch area, and an enabled one at full strength', () => {
    const { rerender } = render(<BasicButton testID="btn" label="确认发布" disabled />);
    expect(flat(screen.getByTestId('btn')).opacity).toBe(0.5);
    rerender(<BasicButton testID="btn" label="确认发布" />);
    // The touchable sets its own opacity, which is 1 at rest, so the value is present even though
    // the enabled look names none.
    expect(flat(screen.getByTestId('btn')).opacity).toBe(1);
  });
});
