import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import WhiteSpace, { type WhiteSpaceSize } from './index';

// The sheet was built on the test window; its lengths are on a 375-unit width.
const onSheet = (units: number) => (units * Dimensions.get('window').width) / 375;

describe('WhiteSpace', () => {
  it.each<[string | undefined, number]>([
    ['xs', 6],
    ['sm', 12],
    ['md', 18],
    ['lg', 24],
    ['xl', 18],
    [undefined, 18],
  ])('size %p is %p high on the 375-unit width, full width', (size, height) => {
    render(<WhiteSpace size={size as WhiteSpaceSize} />);
    expect(StyleSheet.flatten(screen.getByTestId('white-space').props.style)).toEqual({ width: '100%', height: onSheet(height) });
  });
});
