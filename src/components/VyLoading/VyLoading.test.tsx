/*
 * Checks VyLoading's box size and ring colours by flattening the styles its elements receive;
 * expected sides go through `pxToPt`, the same conversion the component applies.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { pxToPt } from '@/utils/styleUtils';
import VyLoading from './index';

describe('VyLoading', () => {
  it('sizes its box from design px and colours the top edge of its three rings', () => {
    render(<VyLoading size={40} color="#ff0000" />);
    expect(StyleSheet.flatten(screen.getByTestId('vy-loading').props.style)).toMatchObject({
      width: pxToPt(40),
      height: pxToPt(40),
    });
    const rings = screen.getAllByTestId('vy-loading.ring');
    expect(rings).toHaveLength(3);
    // The `color` style comes after the sheet's, so it replaces the brand top edge while the other
    // edges stay transparent.
    for (const ring of rings) {
      expect(StyleSheet.flatten(ring.props.style)).toMatchObject({ borderTopColor: '#ff0000', borderColor: 'transparent' });
    }
  });

  it('takes no fixed size with the default size 0, and a "px" text like a number', () => {
    const { rerender } = render(<VyLoading />);
    // Size 0 adds no box style, and the sheet sets only minimum sides, so no width is found.
    expect(StyleSheet.flatten(screen.getByTestId('vy-loading').props.style).width).toBeUndefined();
    rerender(<VyLoading size="60px" />);
    expect(StyleSheet.flatten(screen.getByTestId('vy-loading').props.style).width).toBe(pxToPt(60));
  });
});
