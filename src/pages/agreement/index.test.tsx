import React from 'react';
import { BackHandler, Platform } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import type { Navigator } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { Agreement } from './index';

let navigator: jest.Mocked<Navigator>;
let backend: ReturnType<typeof createMemoryBackend>;
let focusHandlers: Array<() => void>;
/**
 * Counts unsubscribe calls, which shows whether unmounting releases the focus listener.
 */
let removed: number;

/**
 * The event name is ignored, which suffices because the page subscribes to focus only.
 */
const navigation = {
  addListener: (_event: 'focus' | 'blur', handler: () => void) => {
    focusHandlers.push(handler);
    return () => {
      removed += 1;
    };
  },
};

/**
 * The page reads its mark through a promise after mounting; the empty async act lets that promise
 * settle, so the dialog is decided before a test looks.
 */
async function show() {
  const view = render(<Agreement dispatch={jest.fn()} navigation={navigation} />);
  await act(async () => undefined);
  return view;
}

/**
 * Async for the same reason: each handler starts another read of the store.
 */
const focus = () =>
  act(async () => {
    focusHandlers.forEach((handler) => handler());
  });

const isDialogShown = () => screen.queryByTestId('agreement.dialog') !== null;

beforeEach(() => {
  backend = createMemoryBackend();
  Storage.useBackend(backend);
  navigator = installFakeNavigator();
  focusHandlers = [];
  removed = 0;
});

afterEach(() => jest.restoreAllMocks());

it('nothing stored: the dialog with its title, the notice and its link, and the two buttons, over the launch image', async () => {
  await show();
  expect(screen.getByTestId('agreement.launch')).toBeTruthy();
  expect(isDialogShown()).toBe(true);
  expect(screen.getByText('Zorvik隐私政策')).toBeTruthy();
  expect(screen.getByTestId('agreement.privacy')).toHaveTextContent('《Zorvik隐私政策》');
  expect(screen.getByTestId('agreement.notice')).toHaveTextContent(/请您务必仔细阅读《Zorvik隐私政策》/);
  expect(screen.getByTestId('agreement.accept')).toHaveTextContent('同意并继续');
  expect(screen.getByTestId('agreement.exit')).toHaveTextContent('退出应用');
  expect(navigator.switchTab).not.toHaveBeenCalled();
});

it('"同意并继续" writes "1" as plain text under "app-agreement", then opens the home tab', async () => {
  await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('agreement.accept'));
  });
  // Comparing the whole content proves that the value is unwrapped and that no second key was
  // written.
  expect([...backend.data.entries()]).toEqual([['app-agreement', '1']]);
  expect(navigator.switchTab.mock.calls).toEqual([['tab']]);
});

// The mark "yes" shows that any non-empty text counts as consent and is normalised to "1". The
// mount check makes the first tab switch and the focus the second.
it.each([['1'], ['yes']])('a stored mark %j: no dialog; each focus writes "1" again and opens the home tab', async (mark) => {
  backend.data.set('app-agreement', mark);
  await show();
  expect(isDialogShown()).toBe(false);
  expect(navigator.switchTab).toHaveBeenCalledTimes(1);
  await focus();
  expect(navigator.switchTab).toHaveBeenCalledTimes(2);
  expect(backend.data.get('app-agreement')).toBe('1');
});

it('the link hides the dialog and opens the privacy policy; coming back shows it again', async () => {
  await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('agreement.privacy'));
  });
  await waitFor(() => expect(isDialogShown()).toBe(false));
  expect(navigator.navigateTo.mock.calls).toEqual([['/pages/login-register/notice/indexPrivacy']]);
  await focus();
  expect(isDialogShown()).toBe(true);
  // Opening the policy must not count as consent, so the store is still empty.
  expect(backend.data.size).toBe(0);
});

it('on the web "退出应用" closes the dialog and stores nothing; the next opening asks again', async () => {
  await show();
  await act(async () => {
    fireEvent.press(screen.getByTestId('agreement.exit'));
  });
  await waitFor(() => expect(isDialogShown()).toBe(false));
  expect(backend.data.size).toBe(0);
  screen.unmount();
  expect(removed).toBe(1);
  await show();
  expect(isDialogShown()).toBe(true);
});

it('on Android "退出应用" and the back action close the app and store nothing', async () => {
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  const os = Platform.OS;
  // Platform.OS is replaced by a getter, which restoreAllMocks does not undo; the finally block
  // therefore puts the old value back even when an assertion throws.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => 'android' });
  try {
    await show();
    await act(async () => {
      fireEvent.press(screen.getByTestId('agreement.exit'));
    });
    await act(async () => {
      // Calls the handler that React Native's Modal uses for the Android back button.
      screen.getByTestId('agreement.modal').props.onRequestClose?.();
    });
  } finally {
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
  }
  // One call from the button and one from the back action; the dialog is still there for the
  // second because a successful exit leaves the state alone.
  expect(exit).toHaveBeenCalledTimes(2);
  expect(backend.data.size).toBe(0);
});

it('a store that cannot be written keeps the dialog up and opens nothing', async () => {
  await show();
  // Installed after the page has settled, so only the write on acceptance fails.
  jest.spyOn(backend, 'setItem').mockRejectedValue(new Error('full'));
  await act(async () => {
    fireEvent.press(screen.getByTestId('agreement.accept'));
  });
  expect(isDialogShown()).toBe(true);
  expect(navigator.switchTab).not.toHaveBeenCalled();
});
