/*
 * Checks the picture component from outside, by firing the layout, load and error events a device
 * would send and reading the props of the box, picture and placeholder. Two pieces of state carry
 * the tests: whether a picture has loaded, which removes the placeholder, and the decoding method,
 * which depends on the platform, the box and the picture's size. A layout event has to come before
 * the load event to count, because the box is read when the picture loads.
 */
import React from 'react';
import { Platform, StyleSheet } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import VyImage from './index';

/**
 * Event for the box's layout handler, which reads the width and height; x and y just complete the
 * shape.
 */
const layout = (width: number, height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } });
/**
 * Event for a finished load, carrying the picture's own size rather than the size it is drawn at.
 */
const loaded = (width: number, height: number) => ({ nativeEvent: { source: { width, height, uri: 'x' } } });

describe('VyImage', () => {
  it('lays a grey layer over the picture until it has loaded, and keeps it when loading fails', () => {
    render(<VyImage src="https://img.example.com/a.png" mode="aspectFill" />);
    const placeholder = screen.getByTestId('vy-image.placeholder');
    expect(StyleSheet.flatten(placeholder.props.style)).toMatchObject({ backgroundColor: '#eee', position: 'absolute' });
    expect(screen.getByTestId('vy-image.img').props.resizeMode).toBe('cover');

    // The component passes no error handler to the picture, and the loaded flag turns true in the
    // load handler alone, so a failure leaves the placeholder up.
    fireEvent(screen.getByTestId('vy-image.img'), 'error', { nativeEvent: { error: '404' } });
    expect(screen.getByTestId('vy-image.placeholder')).toBeOnTheScreen();

    fireEvent(screen.getByTestId('vy-image.img'), 'load', loaded(10, 10));
    expect(screen.queryByTestId('vy-image.placeholder')).toBeNull();
  });

  it('shows defaultSrc in the same fit mode as the placeholder', () => {
    render(<VyImage src="https://img.example.com/a.png" mode="aspectFit" defaultSrc="https://img.example.com/wait.png" />);
    const placeholder = screen.getByTestId('vy-image.placeholder');
    expect(placeholder.props.source).toEqual({ uri: 'https://img.example.com/wait.png' });
    expect(placeholder.props.resizeMode).toBe('contain');
  });

  it.each(['ios', 'web'] as const)('leaves the box unmeasured on %s, where only the picture matters', (os) => {
    jest.replaceProperty(Platform, 'OS', os);
    render(<VyImage src="https://img.example.com/a.png" />);
    expect(screen.getByTestId('vy-image').props.onLayout).toBeUndefined();
    // Without a layout handler the box stays 0 × 0, and a box without area never counts as
    // exceeded, so even 2000 × 2000 keeps "scale".
    fireEvent(screen.getByTestId('vy-image.img'), 'load', loaded(2000, 2000));
    expect(screen.getByTestId('vy-image.img').props.resizeMethod).toBe('scale');
  });

  it('draws nothing again when its box is laid out', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<VyImage src="https://img.example.com/a.png" />);
    // Spied on after the first render, so that a redraw caused by the layout event is all it can
    // count.
    const draw = jest.spyOn(VyImage.prototype, 'render');
    fireEvent(screen.getByTestId('vy-image'), 'layout', layout(100, 100));
    expect(draw).not.toHaveBeenCalled();
    draw.mockRestore();
  });

  it('shows no placeholder for a new src once a picture has loaded', () => {
    const { rerender } = render(<VyImage src="https://img.example.com/a.png" />);
    fireEvent(screen.getByTestId('vy-image.img'), 'load', loaded(10, 10));
    // Rerendering keeps the same instance and with it the loaded flag, so the new address goes
    // straight to the picture.
    rerender(<VyImage src="https://img.example.com/b.png" />);
    expect(screen.queryByTestId('vy-image.placeholder')).toBeNull();
    expect(screen.getByTestId('vy-image.img').props.source).toEqual({ uri: 'https://img.example.com/b.png' });
  });

  // The limit is twice the box's area, 2 × 10,000 = 20,000 here, and has to be exceeded: 4,000,000
  // gives "resize", while 15,000 and exactly 20,000 stay at "scale".
  it.each<[string, [number, number] | null, [number, number], 'scale' | 'resize']>([
    ['2000 × 2000 in a 100 × 100 box', [100, 100], [2000, 2000], 'resize'],
    ['100 × 150 in a 100 × 100 box', [100, 100], [100, 150], 'scale'],
    ['exactly twice the box', [100, 100], [200, 100], 'scale'],
    ['a box not laid out yet', null, [2000, 2000], 'scale'],
  ])('on Android decodes %s (box %j, picture %j) with the "%s" method', (_label, box, natural, method) => {
    // Set before rendering, since render decides by platform whether the box gets a layout
    // handler.
    jest.replaceProperty(Platform, 'OS', 'android');
    render(<VyImage src="https://img.example.com/a.png" />);
    if (box) fireEvent(screen.getByTestId('vy-image'), 'layout', layout(...box));
    fireEvent(screen.getByTestId('vy-image.img'), 'load', loaded(...natural));
    expect(screen.getByTestId('vy-image.img').props.resizeMethod).toBe(method);
  });
});
