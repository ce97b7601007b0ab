import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { render, waitFor } from '@testing-library/react-native';
import { withPage, type PageProps } from './withPage';
import { stdConfig } from './stdConfig';
import { Storage } from './storage';
import { createMemoryBackend } from './storageBackend';
import { setNavigator, type Navigator } from './router';

type Log = string[];

function makePage(log: Log) {
  return class Page extends React.Component<PageProps> {
    componentDidMount() {
      log.push('mount');
    }
    onShow() {
      log.push('show');
    }
    onHide() {
      log.push('hide');
    }
    componentWillUnmount() {
      log.push('unmount');
    }
    render() {
      return <Text>{String(this.props.uname ?? 'page')}</Text>;
    }
  };
}

function makeStore(log: Log, answers: Record<string, unknown> = {}) {
  return {
    getState: () => ({ Auth: { uname: 'auth', token: 't' }, user: { uname: 'user' } }),
    subscribe: () => () => undefined,
    dispatch: jest.fn(async (action: { type: string; payload?: unknown }) => {
      log.push(`dispatch ${action.type}${action.payload && Object.keys(action.payload).length ? ' ' + JSON.stringify(action.payload) : ''}`);
      const answer = answers[action.type];
      if (answer instanceof Error) throw answer;
      if (action.type === 'Auth/getToken') await Storage.setToken('fresh');
      return answer === undefined ? { ok: true } : answer;
    }),
  };
}

const redirects: string[] = [];
const navigator: Navigator = {
  navigateTo: () => undefined,
  redirectTo: (url) => redirects.push(url),
  switchTab: (url) => redirects.push(url),
  reLaunch: () => undefined,
  navigateBack: () => undefined,
  getCurrentPages: () => [],
};

const mount = (Page: React.ComponentType<any>, store: ReturnType<typeof makeStore>) =>
  render(
    <Provider store={store as never}>
      <Page />
    </Provider>,
  );

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  Object.assign(stdConfig, { isToken: false, isCategory: false, isShopcategory: false, category: null, shopcategory: null });
  redirects.length = 0;
  setNavigator(navigator);
});

describe('withPage', () => {
  it('fetches a token and both trees before the page runs, and merges Auth and user into props', async () => {
    const log: Log = [];
    const Page = withPage()(makePage(log));
    const screen = mount(Page, makeStore(log));
    await waitFor(() => expect(log).toContain('show'));
    expect(log).toEqual(['dispatch Auth/getToken', 'dispatch Auth/fetchPostCategory', 'dispatch Auth/fetchShopCategory', 'mount', 'show']);
    expect(screen.getByText('user')).toBeTruthy();
    expect(stdConfig).toMatchObject({ isToken: true, isCategory: true, isShopcategory: true });
  });

  it('passes straight through once the run has done its steps', async () => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    const log: Log = [];
    const screen = mount(withPage()(makePage(log)), makeStore(log));
    await waitFor(() => expect(log).toEqual(['mount', 'show']));
    screen.unmount();
    expect(log).toEqual(['mount', 'show', 'unmount', 'hide']);
  });

  it('a held token and held trees ask for nothing', async () => {
    await Storage.setToken('held');
    stdConfig.category = { jobHunting: { title: '招聘求职' } };
    stdConfig.shopcategory = { food: { title: '美食', list: {} } };
    const log: Log = [];
    mount(withPage()(makePage(log)), makeStore(log));
    await waitFor(() => expect(log).toEqual(['mount', 'show']));
  });

  it('an empty category answer ends the sequence and keeps the flag, so no page asks again', async () => {
    Object.assign(stdConfig, { isToken: true });
    const log: Log = [];
    mount(withPage()(makePage(log)), makeStore(log, { 'Auth/fetchPostCategory': null }));
    await waitFor(() => expect(log).toEqual(['dispatch Auth/fetchPostCategory']));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['dispatch Auth/fetchPostCategory']);
    expect(stdConfig.isCategory).toBe(true);
    const second: Log = [];
    mount(withPage()(makePage(second)), makeStore(second, { 'Auth/fetchShopCategory': { food: {} } }));
    await waitFor(() => expect(second).toEqual(['dispatch Auth/fetchShopCategory', 'mount', 'show']));
  });

  it.each([
    ['1', true],
    [1, true],
    [2, false],
    [null, false],
  ])('the login gate with stored state %p lets the page run: %p', async (state, passes) => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    if (state !== null) await Storage.setLoginState(state);
    const log: Log = [];
    mount(withPage({ needLogin: true, wxConfig: 'image' })(makePage(log)), makeStore(log));
    if (passes) {
      await waitFor(() => expect(log).toEqual(['dispatch user/fetchMyInfo {"isRefresh":true}', 'mount', 'show']));
      expect(redirects).toEqual([]);
    } else {
      await waitFor(() => expect(redirects).toEqual(['/pages/login-register/loginEntrance/login']));
      expect(log).toEqual([]);
    }
  });

  it('a failed token request ends the sequence and leaves the flag set', async () => {
    const log: Log = [];
    mount(withPage()(makePage(log)), makeStore(log, { 'Auth/getToken': new Error('请求异常') }));
    await waitFor(() => expect(log).toEqual(['dispatch Auth/getToken']));
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(log).toEqual(['dispatch Auth/getToken']);
    expect(stdConfig.isToken).toBe(true);
  });

  it('turns a return to the front into onShow and leaving it into onHide', async () => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    const listeners: Record<string, () => void> = {};
    const navigation = { addListener: (event: string, handler: () => void) => ((listeners[event] = handler), () => undefined) };
    const log: Log = [];
    const Page = withPage()(makePage(log)) as React.ComponentType<{ navigation: unknown }>;
    render(
      <Provider store={makeStore(log) as never}>
        <Page navigation={navigation} />
      </Provider>,
    );
    await waitFor(() => expect(log).toEqual(['mount', 'show']));
    listeners.focus();
    listeners.blur();
    listeners.blur();
    listeners.focus();
    expect(log).toEqual(['mount', 'show', 'hide', 'show']);
  });
});
