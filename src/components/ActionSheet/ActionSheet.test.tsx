/*
 * Renders the sheet and checks it through test ids derived from the one it is given: the plain id
 * for the modal, and suffixes for the mask, container and sheet. Visibility is judged by whether
 * the child text is in the tree, and time is moved by hand because hiding is animated.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ActionSheet } from './index';
import type { ActionSheetProps } from './index';

// Without fake timers the slide-out would run on the real clock and the checks after it would
// depend on timing.
jest.useFakeTimers();

function renderSheet(props: Partial<ActionSheetProps> = {}) {
  return render(
    <ActionSheet show testID="sheet" {...props}>
      <Text>分享到微信</Text>
    </ActionSheet>,
  );
}

/**
 * The sheet's style is an array of class styles, height cap and container style; flattening merges
 * it with later entries winning, so the tests see the values that take effect.
 */
const sheetStyle = () => StyleSheet.flatten(screen.getByTestId('sheet.sheet').props.style);

describe('ActionSheet', () => {
  it('draws nothing over the page while show is false from the start', () => {
    renderSheet({ show: false });
    expect(screen.queryByText('分享到微信')).toBeNull();
    expect(screen.queryByTestId('sheet.mask')).toBeNull();
  });

  it('sits at the bottom as a white sheet at most 300 high', () => {
    renderSheet();
    expect(screen.getByText('分享到微信')).toBeTruthy();
    expect(sheetStyle()).toEqual(expect.objectContaining({ maxHeight: 300, backgroundColor: '#ffffff' }));
    expect(screen.getByTestId('sheet.container')).toHaveStyle({ justifyContent: 'flex-end' });
  });

  // The second row shows the order: a containerStyle maxHeight of 500 replaces the default 300,
  // and its transparent ground replaces the white one.
  it.each([
    ['a larger cap', { maxHeight: 600 }, { maxHeight: 600, backgroundColor: '#ffffff' }],
    [
      'a container style after the cap',
      { containerStyle: { maxHeight: 500, backgroundColor: 'transparent' } },
      { maxHeight: 500, backgroundColor: 'transparent' },
    ],
  ])('takes %s', (_name, props, expected) => {
    renderSheet(props);
    expect(sheetStyle()).toEqual(expect.objectContaining(expected));
  });

  it('ignores the system back request', () => {
    renderSheet();
    fireEvent(screen.getByTestId('sheet'), 'requestClose');
    // A hide would need time to finish, so the clock moves well past the slide before the text is
    // looked for; checking at once would pass even if the sheet were closing.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('分享到微信')).toBeTruthy();
  });

  it('reports a mask tap, and stays up on one when no handler is given', () => {
    const onMaskClick = jest.fn();
    const { rerender } = renderSheet({ onMaskClick });
    fireEvent.press(screen.getByTestId('sheet.mask'));
    expect(onMaskClick).toHaveBeenCalledTimes(1);
    rerender(
      <ActionSheet show testID="sheet">
        <Text>分享到微信</Text>
      </ActionSheet>,
    );
    // With no handler the press has nothing to call, and show is still true, so the sheet must
    // remain.
    fireEvent.press(screen.getByTestId('sheet.mask'));
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('分享到微信')).toBeTruthy();
  });

  it('slides out and leaves nothing drawn after show turns false', () => {
    const { rerender } = renderSheet();
    rerender(
      <ActionSheet show={false} testID="sheet">
        <Text>分享到微信</Text>
      </ActionSheet>,
    );
    // Still drawn right after the change, since the content has to stay mounted while it slides
    // out.
    expect(screen.getByText('分享到微信')).toBeTruthy();
    act(() => {
      jest.advanceTimersByTime(250);
    });
    expect(screen.queryByText('分享到微信')).toBeNull();
  });
});
