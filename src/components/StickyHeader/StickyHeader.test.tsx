/*
 * Mounts the header on a hand-driven scroll value and checks the shift that comes out of its
 * interpolation. Each row sets a place and an offset: at place 100, offset 250 gives 150, while 60
 * and -40 both give 0.
 */
import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StickyHeader } from './index';

const shift = () => {
  const style = StyleSheet.flatten(screen.getByTestId('sticky').props.style);
  return (style.transform as Array<Record<string, number>>)[0].translateY;
};

describe('StickyHeader', () => {
  it.each<[string, number | undefined, number, number]>([
    ['scrolls with the content before its place is reached', 100, 60, 0],
    ['stays pinned once scrolled past its place', 100, 250, 150],
    ['never moves down on an overscroll at the top', 100, -40, 0],
    ['takes its place from its own layout when none is given', undefined, 250, 130],
  ])('%s', (_case, stickyHeaderY, offset, expected) => {
    const scrollY = new Animated.Value(0);
    render(
      <StickyHeader stickyScrollY={scrollY} stickyHeaderY={stickyHeaderY} testID="sticky">
        <Text>标题</Text>
      </StickyHeader>,
    );
    // No real layout runs here, so it is reported by hand. The y of 120 counts only in the row
    // without a given place: 250 - 120 = 130.
    fireEvent(screen.getByTestId('sticky'), 'layout', { nativeEvent: { layout: { x: 0, y: 120, width: 375, height: 40 } } });
    act(() => scrollY.setValue(offset));
    expect(shift()).toBe(expected);
  });
});
