/*
 * Renders the touchable with a text inside and fires events on that text. The events climb from
 * the text to the nearest handler above it, so a passing test also shows that the children sit
 * inside the touchable.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import LongPressView from './index';

describe('LongPressView', () => {
  it('runs onLongPress on a long press, while a short press does nothing', () => {
    const onLongPress = jest.fn();
    render(
      <LongPressView testID="qr.hold" onLongPress={onLongPress}>
        <Text>二维码</Text>
      </LongPressView>,
    );
    // No onPress is given here, and the press must not end up in onLongPress.
    fireEvent.press(screen.getByText('二维码'));
    expect(onLongPress).not.toHaveBeenCalled();
    fireEvent(screen.getByText('二维码'), 'longPress');
    expect(onLongPress).toHaveBeenCalledTimes(1);
  });

  it('hands the touchable its properties with the pressed opacity fixed at 1', () => {
    const onPress = jest.fn();
    // The 0.2 has to lose, because the component sets its own opacity after spreading the given
    // properties.
    render(
      <LongPressView testID="qr.hold" activeOpacity={0.2} onPress={onPress} delayLongPress={800}>
        <Text>二维码</Text>
      </LongPressView>,
    );
    const touchable = screen.UNSAFE_getByType(TouchableOpacity);
    expect(touchable.props).toMatchObject({ activeOpacity: 1, delayLongPress: 800, testID: 'qr.hold' });
    fireEvent.press(screen.getByText('二维码'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
