import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../../test/fixtures/modelApp';
import { screenOf } from './LazyScreen';

const Page = ({ route }: { route?: { params?: { id?: string } } }) => <Text>{`page ${route?.params?.id ?? ''}`}</Text>;

describe('screenOf', () => {
  it('registers a screen of the first load as it is', () => {
    expect(screenOf({ screen: Page }, { path: 'pages/a', title: 'A', isTab: false })).toBe(Page);
  });

  it('shows a loading ring until the code is in, then the page with its props; a second opening draws at once', async () => {
    const load = deferred<{ default: typeof Page }>();
    const fetch = jest.fn(() => load.promise);
    const Screen = screenOf({ load: fetch }, { path: 'pages/lazy/one', title: '一', isTab: false });
    const first = render(<Screen route={{ params: { id: '7' } }} />);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    await act(async () => load.resolve({ default: Page }));
    expect(screen.getByText('page 7')).toBeTruthy();
    first.unmount();

    render(<Screen route={{ params: { id: '8' } }} />);
    expect(screen.getByText('page 8')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('shows the failure with its title bar and a retry that fetches again', async () => {
    const fetch = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('chunk missing'))
      .mockResolvedValueOnce({ default: Page });
    const Screen = screenOf({ load: fetch }, { path: 'pages/lazy/two', title: '二', isTab: false });
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByTestId('page.load-failed')).toBeTruthy();
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByText('请检查网络后重试')).toBeTruthy();
    expect(screen.getByTestId('title-bar.title').props.children).toBe(' 二');
    expect(screen.getByTestId('title-bar.back')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('page.load-failed.retry')));
    expect(screen.getByText('page ')).toBeTruthy();
    expect(fetch).toHaveBeenCalledTimes(2);
  });

  it('offers no back control on a tab page that failed', async () => {
    const Screen = screenOf({ load: () => Promise.reject(new Error('offline')) }, { path: 'pages/lazy/tab', title: '消息', isTab: true });
    render(<Screen />);
    await act(async () => undefined);
    expect(screen.getByTestId('page.load-failed')).toBeTruthy();
    expect(screen.queryByTestId('title-bar.back')).toBeNull();
  });
});
