/*
 * Checks the shadow's number conversion and colour building as plain functions, then once more
 * through the rendered box. The length cases fix the window at 375 wide, where a design length
 * halves, so the expected numbers can be written out.
 */
import React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import ShadowBox, { convertShadowSetting, shadowColour } from './index';

function onWindow(width: number): void {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height: width * 2, scale: 2, fontScale: 1 });
}
// Restores the real `Dimensions.get`, so a mocked width does not carry over into the next test.
afterEach(() => jest.restoreAllMocks());

describe('ShadowBox', () => {
  it('converts the group bar setting on a 375-wide window, passing colour and opacity unchanged', () => {
    onWindow(375);
    // The border is halved and then divided by three: 24 gives 12, then 4.
    expect(convertShadowSetting({ x: 0, y: 2, border: 24, color: '#000', opacity: 0.08, width: 750, height: 154 })).toEqual({
      x: 0,
      y: 1,
      border: 4,
      radius: 0,
      color: '#000',
      opacity: 0.08,
      width: 375,
      height: 77,
    });
  });

  it('takes 0 for missing lengths and only the whole part of each value', () => {
    onWindow(375);
    // Fractions are cut before scaling: 101.9 counts as 101 and gives 50.5, and 24.7 counts as 24
    // and gives 4.
    expect(convertShadowSetting({ width: 101.9, border: 24.7 })).toEqual({ width: 50.5, height: 0, border: 4, radius: 0, x: 0, y: 0 });
    expect(convertShadowSetting(undefined)).toEqual({ width: 0, height: 0, border: 0, radius: 0, x: 0, y: 0 });
  });

  it('draws the children in a box of the converted size with a faint shadow below', () => {
    onWindow(375);
    render(
      <ShadowBox setting={{ x: 0, y: 2, border: 24, color: '#000', opacity: 0.08, width: 750, height: 154, radius: 20 }}>
        <Text>底部栏</Text>
      </ShadowBox>,
    );
    expect(screen.getByText('底部栏')).toBeOnTheScreen();
    expect(StyleSheet.flatten(screen.getByTestId('shadow-box').props.style)).toMatchObject({
      width: 375,
      height: 77,
      borderRadius: 10,
      boxShadow: [{ offsetX: 0, offsetY: 1, blurRadius: 4, color: 'rgba(0, 0, 0, 0.08)' }],
    });
  });

  // Hex pairs become decimals, so 22, 95 and FF read 34, 149 and 255. A named colour passes as it
  // is, and its opacity is dropped.
  it.each<[string | undefined, number | undefined, string]>([
    ['#000', 0.08, 'rgba(0, 0, 0, 0.08)'],
    ['#2295FF', 0.5, 'rgba(34, 149, 255, 0.5)'],
    [undefined, undefined, 'rgba(0, 0, 0, 1)'],
    ['red', 0.3, 'red'],
  ])('shadow colour %p at %p is %p', (color, opacity, expected) => {
    expect(shadowColour(color, opacity)).toBe(expected);
  });
});
