import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Platform, Text } from 'react-native';

// Each case loads its own copy of the modules: the loader keeps what it fetched.
afterEach(() => {
  jest.restoreAllMocks();
  jest.resetModules();
});

describe('the web build fetches the dialog’s code with the first dialog', () => {
  it('draws the first dialog once the code is in, and later ones at once', async () => {
    const { withWebDialog } = require('./webDialogLoader.web') as typeof import('./webDialogLoader.web');
    const { RootOverlayHost: Host } = require('@/components/RootOverlay') as typeof import('@/components/RootOverlay');
    render(
      <Host>
        <Text>页面</Text>
      </Host>,
    );
    const onPress = jest.fn();
    act(() => withWebDialog((open) => open('提示', '第一次', [{ text: '确定', color: '#2295FF', onPress }], null), jest.fn()));
    expect(screen.queryByTestId('dialog')).toBeNull();
    await act(async () => undefined);
    expect(screen.getByTestId('dialog.content')).toHaveTextContent('第一次');
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(onPress).toHaveBeenCalledTimes(1);

    act(() => withWebDialog((open) => open('提示', '第二次', [{ text: '确定', color: '#2295FF' }], null), jest.fn()));
    expect(screen.getByTestId('dialog.content')).toHaveTextContent('第二次');
  });

  it('a failed fetch is reported, and the next dialog asks for the code again', async () => {
    let isOffline = true;
    jest.doMock('./webDialog', () => {
      if (isOffline) throw new Error('chunk missing');
      return { openWebDialog: jest.fn() };
    });
    const { withWebDialog } = require('./webDialogLoader.web') as typeof import('./webDialogLoader.web');
    const draw = jest.fn();
    const failed = jest.fn();
    withWebDialog(draw, failed);
    await act(async () => undefined);
    expect(failed).toHaveBeenCalledWith(new Error('chunk missing'));
    expect(draw).not.toHaveBeenCalled();

    isOffline = false;
    withWebDialog(draw, failed);
    await act(async () => undefined);
    expect(draw).toHaveBeenCalledTimes(1);
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('when the dialog’s code cannot be fetched, the browser’s own dialog asks', () => {
  let platform: { restore(): void };
  beforeEach(() => {
    jest.doMock('./webDialogLoader', () => ({
      withWebDialog: (_draw: unknown, failed: (error: unknown) => void) => failed(new Error('chunk missing')),
    }));
    platform = jest.replaceProperty(Platform, 'OS', 'web');
  });
  afterEach(() => platform.restore());

  const load = () => require('./dialog') as typeof import('./dialog');

  it.each([
    [true, { confirm: true, cancel: false }],
    [false, { confirm: false, cancel: true }],
  ])('showModal answers as the browser’s confirm does (%s)', async (isConfirmed, answer) => {
    const confirm = jest.fn(() => isConfirmed);
    Object.assign(globalThis, { confirm });
    await expect(load().showModal({ title: '提示', content: '是否切换' })).resolves.toEqual(answer);
    expect(confirm).toHaveBeenCalledWith('提示\n是否切换');
  });

  it('an alert with one button shows the browser’s alert and runs the button', () => {
    const browserAlert = jest.fn();
    Object.assign(globalThis, { alert: browserAlert });
    const onPress = jest.fn();
    load().alert('提示', '支付成功', [{ text: '知道了', onPress }]);
    expect(browserAlert).toHaveBeenCalledWith('提示\n支付成功');
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without a browser dialog the question counts as cancelled', async () => {
    Object.assign(globalThis, { confirm: undefined });
    await expect(load().showModal({ content: '确定删除吗' })).resolves.toEqual({ confirm: false, cancel: true });
  });
});
