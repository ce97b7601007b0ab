import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { deferred } from '../../test/fixtures/modelApp';
import { storeFactory, type Model } from '@/models/storeFactory';
import { prefetchScreen, screenOf } from './LazyScreen';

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

  it('draws the page only once the models that arrive later are in, and a retry asks for them again', async () => {
    const late: Model = { namespace: 'lateOne', state: { ready: true } };
    const models = jest
      .fn<Promise<Model[]>, []>()
      .mockRejectedValueOnce(new Error('models chunk missing'))
      .mockImplementationOnce(() => arrived.promise);
    const arrived = deferred<Model[]>();
    storeFactory.resetForTests();
    const app = storeFactory.createApp({ models: [], late: { namespaces: ['lateOne'], load: models } });
    const Screen = screenOf({ load: () => Promise.resolve({ default: Page }) }, { path: 'pages/lazy/models', title: '三', isTab: false });
    render(<Screen />);
    await act(async () => undefined);
    // check: the page's code alone is not enough
    expect(screen.getByTestId('page.load-failed')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('page.load-failed.retry')));
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    await act(async () => arrived.resolve([late]));
    expect(screen.getByText('page ')).toBeTruthy();
    expect(app.getStore().getState().lateOne).toEqual({ ready: true });
    expect(models).toHaveBeenCalledTimes(2);
    storeFactory.resetForTests();
  });
});

describe('prefetchScreen', () => {
  it('fetches a page ahead: opened afterwards it draws at once, with no second fetch', async () => {
    const load = jest.fn(() => Promise.resolve({ default: Page }));
    const source = { load };
    await expect(prefetchScreen('pages/ahead/one', source)).resolves.toBe(Page);
    const Screen = screenOf(source, { path: 'pages/ahead/one', title: '一', isTab: false });
    render(<Screen route={{ params: { id: '1' } }} />);
    expect(screen.getByText('page 1')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a page opened while its fetch ahead is under way waits for that fetch', async () => {
    const code = deferred<{ default: typeof Page }>();
    const load = jest.fn(() => code.promise);
    const source = { load };
    const ahead = prefetchScreen('pages/ahead/two', source);
    const Screen = screenOf(source, { path: 'pages/ahead/two', title: '二', isTab: false });
    render(<Screen route={{ params: { id: '2' } }} />);
    expect(screen.getByTestId('page.loading')).toBeTruthy();
    await act(async () => {
      code.resolve({ default: Page });
      await ahead;
    });
    expect(screen.getByText('page 2')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed fetch ahead is quiet, and the page asks again when opened', async () => {
    const load = jest
      .fn<Promise<{ default: typeof Page }>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ default: Page });
    const source = { load };
    await expect(prefetchScreen('pages/ahead/three', source)).resolves.toBeNull();
    const Screen = screenOf(source, { path: 'pages/ahead/three', title: '三', isTab: false });
    render(<Screen route={{ params: { id: '3' } }} />);
    await act(async () => undefined);
    expect(screen.getByText('page 3')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('has nothing to fetch for a page of the first load', async () => {
    await expect(prefetchScreen('pages/home/index', { screen: Page })).resolves.toBeNull();
  });
});
