/*
 * Checks that the touch area passes its handlers on to the platform touchable and keeps its
 * opacity fixed.
 */
import React from 'react';
import { Text, TouchableOpacity } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { VyTouchable } from './index';

describe('VyTouchable', () => {
  it('hands presses and long presses to the caller with no pressed look', () => {
    const onPress = jest.fn();
    const onLongPress = jest.fn();
    render(
      <VyTouchable testID="area" onPress={onPress} onLongPress={onLongPress}>
        <Text>选择城市</Text>
      </VyTouchable>,
    );
    // Both events are fired on the inner text and reach the handlers because fireEvent climbs to
    // the nearest parent that handles the event.
    fireEvent.press(screen.getByText('选择城市'));
    fireEvent(screen.getByText('选择城市'), 'longPress');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).toHaveBeenCalledTimes(1);
    // The platform touchable dims to its active opacity while pressed; 1 means no change.
    expect(screen.UNSAFE_getByType(TouchableOpacity).props.activeOpacity).toBe(1);
  });
});
