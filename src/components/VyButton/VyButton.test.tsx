/*
 * Checks the button's look and press behaviour on its three layers: the outer box, the touchable
 * inside it and the caption. The drawn() helper renders one button and returns the flattened style
 * of each layer, so a test names the props and compares plain objects. Sizes are multiplied by the
 * same window ratio as the sheet, while colours are compared as written.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyButton } from './index';
import type { VyButtonProps } from './index';

const r = Dimensions.get('window').width / 375;

/**
 * Flattening a missing style gives undefined; the empty object lets a caption without any class be
 * compared with {}.
 */
const flat = (node: { props: { style?: unknown } }): Record<string, unknown> =>
  (StyleSheet.flatten(node.props.style as never) as Record<string, unknown> | undefined) ?? {};

/**
 * The props are spread last and can override the defaults, but the lookups below use the fixed id
 * and caption, so tests must leave testID and label alone.
 */
function drawn(props: VyButtonProps) {
  render(<VyButton testID="btn" label="完成" {...props} />);
  return {
    outer: flat(screen.getByTestId('btn.box')),
    button: flat(screen.getByTestId('btn')),
    caption: flat(screen.getByText('完成')),
  };
}

describe('VyButton', () => {
  it('draws the filled look: blue outer box, transparent button, white caption at 18', () => {
    const { outer, button, caption } = drawn({});
    expect(outer).toEqual(expect.objectContaining({ backgroundColor: '#2295FF', borderRadius: 4.5 * r }));
    expect(button).toEqual(expect.objectContaining({ backgroundColor: 'transparent', paddingVertical: 12 * r }));
    expect(caption).toEqual(expect.objectContaining({ color: '#ffffff', fontSize: 18 * r }));
  });

  // The disabled fill belongs to the outer box, whose class ignores styleType, so the four looks
  // must agree.
  it.each(['', '-border', '-mini', '-mini-border'])('has the #ffe8df outer fill when disabled with styleType "%s"', (styleType) => {
    expect(drawn({ styleType, disabled: true }).outer).toEqual(
      expect.objectContaining({ backgroundColor: '#ffe8df', borderColor: '#ffe8df' }),
    );
  });

  // A null caption means that the style has no caption class: "-mini" looks up
  // "vy-button__btn-mini__text", which the sheet lacks, and gets an empty style.
  it.each<[string, Record<string, unknown>, Record<string, unknown> | null]>([
    ['-border', { backgroundColor: '#ffffff', borderColor: '#2295FF', borderWidth: 1 * r }, { color: '#2295FF', fontSize: 18 * r }],
    ['-mini', { height: 30 * r, borderWidth: 0 }, null],
  ])('styleType "%s" gives the button and caption their look', (styleType, button, caption) => {
    const look = drawn({ styleType });
    expect(look.button).toEqual(expect.objectContaining(button));
    if (caption) expect(look.caption).toEqual(expect.objectContaining(caption));
    else expect(look.caption).toEqual({});
  });

  it('turns the caption blue when disabled and ignores presses', () => {
    const onClick = jest.fn();
    const { caption } = drawn({ disabled: true, onClick });
    // The filled look turns from a white caption to a blue one, as the outer box is now pale.
    expect(caption.color).toBe('#2295FF');
    // Two guards stand behind this: the touchable is disabled, and the press handler itself
    // returns early.
    fireEvent.press(screen.getByTestId('btn'));
    expect(onClick).not.toHaveBeenCalled();
  });

  it('reports a press', () => {
    const onClick = jest.fn();
    drawn({ onClick });
    fireEvent.press(screen.getByRole('button'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
