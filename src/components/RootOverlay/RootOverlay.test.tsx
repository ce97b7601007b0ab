/*
 * Mounts the host around a page text, then drives toasts, the loading indicator and added overlays
 * through calls made outside React, and checks what the host draws. Those services keep their
 * state outside the component tree, so it outlasts a render and is cleared before and after each
 * test. Calls that change it while the host is mounted run inside `act`, so the redraw is done
 * before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { RootOverlay, RootOverlayHost } from '@/components/RootOverlay';
import { showToastNoIcon } from '@/utils/commonUtils';
import ToastHelper from '@/utils/ToastHelper';
import { resetToasts } from '@/utils/toastService';

beforeEach(() => {
  // Comes first so that timers started by a toast run on the fake clock.
  jest.useFakeTimers();
  // This flag sits on the helper itself and would carry over from one test to the next.
  ToastHelper.isLoading = false;
  resetToasts();
  RootOverlay.removeAll();
});

afterEach(() => {
  // A host that is still mounted would redraw on these resets, hence `act`.
  act(() => {
    resetToasts();
    RootOverlay.removeAll();
  });
  // The real clock returns last, so the resets above still deal with the fake timers they may have
  // to cancel.
  jest.useRealTimers();
});

function renderApp() {
  return render(
    <RootOverlayHost>
      <Text>页面内容</Text>
    </RootOverlayHost>,
  );
}

describe('RootOverlayHost', () => {
  it('draws the screens and no toast until one is shown', () => {
    renderApp();
    expect(screen.getByText('页面内容')).toBeOnTheScreen();
    expect(screen.queryByTestId('toast')).toBeNull();
    expect(screen.queryByTestId('loading')).toBeNull();
  });

  it('shows a toast text above the screens and hides it after 1500 ms', () => {
    renderApp();
    act(() => ToastHelper.toast('入驻成功'));
    expect(screen.getByTestId('toast.title')).toHaveTextContent('入驻成功');
    expect(screen.queryByTestId('toast.icon')).toBeNull();
    expect(screen.getByText('页面内容')).toBeOnTheScreen();

    // Timers due at exactly 1500 ms run in this step, so a toast with a longer display time would
    // fail the next check.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('draws a check mark for a success toast', () => {
    renderApp();
    // The braces and `void` keep the result of `success` out of `act`, which would turn
    // asynchronous if it were handed a promise.
    act(() => {
      void ToastHelper.success('保存成功');
    });
    expect(screen.getByTestId('toast.title')).toHaveTextContent('保存成功');
    expect(screen.getByTestId('toast.icon')).toBeOnTheScreen();
  });

  it('a masked toast takes the touches; one without mask lets them through', () => {
    renderApp();
    act(() => ToastHelper.toast('masked'));
    expect(screen.getByTestId('toast.layer')).toHaveProp('pointerEvents', 'auto');
    // The second toast takes the place of the first: with two layers on screen the lookup by test
    // id would throw.
    act(() => showToastNoIcon('plain'));
    expect(screen.getByTestId('toast.layer')).toHaveProp('pointerEvents', 'none');
  });

  it('shows the loading indicator with its title, and a toast in its place', () => {
    renderApp();
    act(() => ToastHelper.loading('正在上传...'));
    expect(screen.getByTestId('loading')).toHaveTextContent('正在上传...');
    expect(screen.getByTestId('loading.layer')).toHaveProp('pointerEvents', 'auto');

    // The loading indicator is not hidden first; showing the toast alone has to remove it.
    act(() => ToastHelper.toast('上传失败'));
    expect(screen.queryByTestId('loading')).toBeNull();
    expect(screen.getByTestId('toast.title')).toHaveTextContent('上传失败');
  });
});

describe('RootOverlay.add', () => {
  it('mounts an element above the screens, updates it and removes it', () => {
    renderApp();
    // The `!` is needed because the value is assigned inside a callback, where the type checker
    // can't follow it.
    let overlay!: ReturnType<typeof RootOverlay.add>;
    act(() => {
      overlay = RootOverlay.add(<Text testID="sheet">hidden</Text>);
    });
    expect(screen.getByTestId('sheet')).toHaveTextContent('hidden');

    // The handle swaps the element in place, so a caller can change an overlay without adding a
    // second one.
    act(() => overlay.update(<Text testID="sheet">shown</Text>));
    expect(screen.getByTestId('sheet')).toHaveTextContent('shown');

    act(() => overlay.remove());
    expect(screen.queryByTestId('sheet')).toBeNull();
    // a second remove, or an update after it, changes nothing
    act(() => {
      overlay.remove();
      overlay.update(<Text testID="sheet">back</Text>);
    });
    expect(screen.queryByTestId('sheet')).toBeNull();
  });

  it('keeps overlays apart: removing one leaves the other, and presses reach the content', () => {
    renderApp();
    const onPress = jest.fn();
    let first!: ReturnType<typeof RootOverlay.add>;
    act(() => {
      first = RootOverlay.add(<Text>第一层</Text>);
      // The handle of this second overlay is dropped; `removeAll` after the test clears it.
      RootOverlay.add(
        <Pressable testID="share.close" onPress={onPress}>
          <Text>关闭</Text>
        </Pressable>,
      );
    });
    // The older overlay goes first, so a removal that took the newest one instead would show up
    // here.
    act(() => first.remove());
    expect(screen.queryByText('第一层')).toBeNull();
    // The press runs the handler of the overlay that is left, so the removal did not disturb it.
    fireEvent.press(screen.getByTestId('share.close'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An overlay may be added while no host exists. The host therefore has to draw what is already
  // waiting when it mounts, not just react to later additions.
  it('works for overlays added before the host mounts', () => {
    act(() => {
      RootOverlay.add(<Text>早到的面板</Text>);
    });
    renderApp();
    expect(screen.getByText('早到的面板')).toBeOnTheScreen();
  });
});
