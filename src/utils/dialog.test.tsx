import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Alert, Platform, Text } from 'react-native';
import type { AlertButton } from 'react-native';

import { RootOverlay, RootOverlayHost } from '@/components/RootOverlay';
import { alert, showModal } from '@/utils/dialog';

afterEach(() => {
  act(() => RootOverlay.removeAll());
  jest.restoreAllMocks();
});

/** The buttons handed to the system alert by its last call. */
function alertButtons(spy: jest.SpyInstance): AlertButton[] {
  return spy.mock.calls[spy.mock.calls.length - 1][2] as AlertButton[];
}

describe('on phones: the system alert', () => {
  it.each([
    ['cancel', 0, { confirm: false, cancel: true }],
    ['confirm', 1, { confirm: true, cancel: false }],
  ] as const)('showModal resolves on %s', async (_name, index, result) => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answer = showModal({ title: '提示', content: '是否切换', confirmColor: '#2295FF' });
    expect(spy).toHaveBeenCalledWith('提示', '是否切换', expect.any(Array), expect.objectContaining({ cancelable: true }));
    const buttons = alertButtons(spy);
    expect(buttons.map((b) => [b.text, b.style])).toEqual([
      ['取消', 'cancel'],
      ['确定', undefined],
    ]);
    buttons[index].onPress?.();
    await expect(answer).resolves.toEqual(result);
  });

  it('showModal without cancel has one button; a dismissal counts as cancel', async () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const answer = showModal({ title: '订单号', showCancel: false, confirmText: '好的' });
    expect(alertButtons(spy).map((b) => b.text)).toEqual(['好的']);
    (spy.mock.calls[0][3] as { onDismiss: () => void }).onDismiss();
    await expect(answer).resolves.toEqual({ confirm: false, cancel: true });
  });

  it('alert passes its arguments to the system alert unchanged', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    const onPress = jest.fn();
    alert('提示', '支付成功', [{ text: '确定', onPress }]);
    expect(spy).toHaveBeenCalledWith('提示', '支付成功', [{ text: '确定', onPress }]);
  });
});

describe('on the web build: a dialog in the root overlay', () => {
  afterEach(() => platform.restore());

  let platform: { restore(): void };
  beforeEach(() => {
    platform = jest.replaceProperty(Platform, 'OS', 'web');
    render(
      <RootOverlayHost>
        <Text>页面</Text>
      </RootOverlayHost>,
    );
  });

  it('draws title, content and both buttons, and resolves confirm once', async () => {
    const spy = jest.spyOn(Alert, 'alert');
    let answer!: Promise<unknown>;
    act(() => {
      answer = showModal({ title: '提示', content: '当前定位城市是<北京市>,是否切换', confirmColor: '#ff0000' });
    });
    expect(spy).not.toHaveBeenCalled();
    expect(screen.getByTestId('dialog.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('dialog.content')).toHaveTextContent('当前定位城市是<北京市>,是否切换');
    expect(screen.getByTestId('dialog.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('dialog.confirm')).toHaveTextContent('确定');
    expect(screen.getByText('确定')).toHaveStyle({ color: '#ff0000' });

    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(screen.queryByTestId('dialog')).toBeNull();
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
  });

  it('cancel closes and resolves cancel; showCancel false leaves only confirm', async () => {
    let first!: Promise<unknown>;
    act(() => {
      first = showModal({ content: '确定删除吗', cancelText: '再想想' });
    });
    expect(screen.queryByTestId('dialog.title')).toBeNull();
    fireEvent.press(screen.getByText('再想想'));
    await expect(first).resolves.toEqual({ confirm: false, cancel: true });

    act(() => {
      void showModal({ title: '订单号', showCancel: false });
    });
    expect(screen.queryByTestId('dialog.cancel')).toBeNull();
    expect(screen.getByTestId('dialog.confirm')).toHaveTextContent('确定');
  });

  it('alert shows the message with its line breaks and runs the pressed button', () => {
    const onPress = jest.fn();
    act(() => alert('错误提示', '支付遇到问题，请稍后手动查询\n错误代码：-1\n错误描述：签名错误', [{ text: '知道了', onPress }]));
    expect(screen.getByText('支付遇到问题，请稍后手动查询\n错误代码：-1\n错误描述：签名错误', { normalizer: (text) => text })).toBe(
      screen.getByTestId('dialog.content'),
    );
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('dialog')).toBeNull();
  });

  it('alert without buttons has the one default button', () => {
    act(() => alert('提示', '支付成功'));
    fireEvent.press(screen.getByTestId('dialog.confirm'));
    expect(screen.queryByTestId('dialog')).toBeNull();
  });
});
