import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { render, waitFor } from '@testing-library/react-native';
import { withPage, type PageProps } from './withPage';
import { stdConfig } from './stdConfig';
import { Storage } from './storage';
import { createMemoryBackend } from './storageBackend';
import { setNavigator, type Navigator } from './router';
import { restartPage } from './pageRestart';
import logger from './logger';
import { isRehearsing, rehearse } from './rehearsal';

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
      const given = answers[action.type];
      const answer = typeof given === 'function' ? await given() : given;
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

/** A page mounted as the navigator mounts it: with its route and focus events to fire by hand. */
function mountRouted(Page: React.ComponentType<any>, store: ReturnType<typeof makeStore>, route = 'pages/home/index') {
  const listeners: Record<string, () => void> = {};
  const navigation = { addListener: (event: string, handler: () => void) => ((listeners[event] = handler), () => undefined) };
  const screen = render(
    <Provider store={store as never}>
      <Page navigation={navigation} route={{ name: route, params: {} }} />
    </Provider>,
  );
  const showAgain = () => {
    listeners.blur();
    listeners.focus();
  };
  return { screen, showAgain };
}

/** The Auth model's failed category request: the flag goes back and the wrapper gets null. */
const failedPostCategory = () => {
  stdConfig.isCategory = false;
  return null;
};

const settle = () => new Promise((resolve) => setTimeout(resolve, 10));

describe('withPage: a page drawn out of sight before it is opened', () => {
  it('starts nothing while it is mounted and taken down as a rehearsal: no step, flag, handler or listener', async () => {
    const log: Log = [];
    const store = makeStore(log);
    const listeners: string[] = [];
    const navigation = { addListener: (event: string) => (listeners.push(event), () => undefined) };
    const Page: React.ComponentType<any> = withPage({ needLogin: true })(makePage(log));
    rehearse(() => {
      render(
        <Provider store={store as never}>
          <Page navigation={navigation} route={{ name: 'pages/ahead/page' }} />
        </Provider>,
      ).unmount();
    });
    await settle();
    expect(isRehearsing()).toBe(false);
    expect(log).toEqual([]);
    expect(listeners).toEqual([]);
    expect(redirects).toEqual([]);
    expect(stdConfig).toMatchObject({ isToken: false, isCategory: false, isShopcategory: false });

    // The same page opened for real afterwards runs its steps as always.
    mount(withPage()(makePage(log)), store);
    await waitFor(() => expect(log).toContain('show'));
    expect(log).toEqual(['dispatch Auth/getToken', 'dispatch Auth/fetchPostCategory', 'dispatch Auth/fetchShopCategory', 'mount', 'show']);
  });

  it('a draw that throws still ends the rehearsal', () => {
    expect(() =>
      rehearse(() => {
        throw new Error('draw failed');
      }),
    ).toThrow('draw failed');
    expect(isRehearsing()).toBe(false);
  });
});

describe('withPage: a tab its navigator mounted ahead, hidden', () => {
  /** A tab mounted by a preload: its key is among the navigator's preloaded ones until it is shown. */
  function mountPreloaded(Page: React.ComponentType<any>, store: ReturnType<typeof makeStore>, route = 'pages/shopStore/index') {
    const listeners: Record<string, () => void> = {};
    const navigation = {
      addListener: (event: string, handler: () => void) => ((listeners[event] = handler), () => undefined),
      getState: () => ({ preloadedRouteKeys: ['tab-3'] }),
    };
    const { unmount } = render(
      <Provider store={store as never}>
        <Page navigation={navigation} route={{ name: route, key: 'tab-3', params: {} }} />
      </Provider>,
    );
    return Object.assign(listeners, { unmount });
  }

  it('starts nothing until it is first shown; then its steps run and it starts, and shows and hides as any page', async () => {
    const log: Log = [];
    const listeners = mountPreloaded(withPage({ needLogin: true })(makePage(log)), makeStore(log));
    await settle();
    // A token reset meanwhile does not start it either.
    restartPage('pages/shopStore/index');
    await settle();
    expect(log).toEqual([]);
    expect(redirects).toEqual([]);
    expect(stdConfig).toMatchObject({ isToken: false, isCategory: false, isShopcategory: false });

    listeners.focus();
    await waitFor(() => expect(redirects).toHaveLength(1));
    expect(log).toEqual(['dispatch Auth/getToken', 'dispatch Auth/fetchPostCategory', 'dispatch Auth/fetchShopCategory']);
  });

  it('starts after the frame that first shows it; left again before that frame, it starts at its next showing', async () => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    const log: Log = [];
    const listeners = mountPreloaded(withPage()(makePage(log)), makeStore(log));
    await settle();
    listeners.focus();
    await Promise.resolve();
    expect(log).toEqual([]);
    listeners.blur();
    await settle();
    expect(log).toEqual([]);
    listeners.focus();
    await waitFor(() => expect(log).toEqual(['mount', 'show']));
  });

  it('taken down before it was ever shown, it runs nothing of its own', async () => {
    const log: Log = [];
    const listeners = mountPreloaded(withPage()(makePage(log)), makeStore(log));
    await settle();
    listeners.unmount();
    await settle();
    expect(log).toEqual([]);
  });

  it('once shown, a second showing is an onShow, not a second start', async () => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    const log: Log = [];
    const listeners = mountPreloaded(withPage()(makePage(log)), makeStore(log));
    await settle();
    expect(log).toEqual([]);
    listeners.focus();
    await waitFor(() => expect(log).toEqual(['mount', 'show']));
    listeners.focus();
    listeners.blur();
    listeners.focus();
    expect(log).toEqual(['mount', 'show', 'hide', 'show']);
  });

  it('a tab mounted in front (not ahead) starts at once', async () => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    const log: Log = [];
    const Page = withPage()(makePage(log)) as React.ComponentType<any>;
    const navigation = { addListener: () => () => undefined, getState: () => ({ preloadedRouteKeys: ['another-tab'] }) };
    render(
      <Provider store={makeStore(log) as never}>
        <Page navigation={navigation} route={{ name: 'pages/shopStore/index', key: 'tab-3' }} />
      </Provider>,
    );
    await waitFor(() => expect(log).toEqual(['mount', 'show']));
  });
});

describe('withPage: starting again', () => {
  it('a failed category step stops the page until it shows again; then the steps run and the page starts', async () => {
    Object.assign(stdConfig, { isToken: true });
    const log: Log = [];
    let failures = 1;
    const store = makeStore(log, { 'Auth/fetchPostCategory': () => (failures-- > 0 ? failedPostCategory() : { jobHunting: {} }) });
    const { showAgain } = mountRouted(withPage()(makePage(log)), store);
    await waitFor(() => expect(log).toEqual(['dispatch Auth/fetchPostCategory']));
    await settle();

    showAgain();
    await waitFor(() => expect(log).toContain('show'));
    expect(log).toEqual(['dispatch Auth/fetchPostCategory', 'dispatch Auth/fetchPostCategory', 'dispatch Auth/fetchShopCategory', 'mount', 'show']);
  });

  it('a pull on a page that has not started runs the steps (once while they are out); on a started page it is the page\'s own', async () => {
    Object.assign(stdConfig, { isToken: true });
    const log: Log = [];
    let failures = 1;
    let pageRef: { retryPageSteps(): boolean } | null = null;
    const Base = makePage(log);
    class Pulled extends Base {
      constructor(props: PageProps) {
        super(props);
        pageRef = this as unknown as { retryPageSteps(): boolean };
      }
    }
    mountRouted(withPage()(Pulled), makeStore(log, { 'Auth/fetchPostCategory': () => (failures-- > 0 ? failedPostCategory() : { jobHunting: {} }) }));
    await waitFor(() => expect(log).toEqual(['dispatch Auth/fetchPostCategory']));
    await settle();

    expect([pageRef!.retryPageSteps(), pageRef!.retryPageSteps()]).toEqual([true, true]);
    await waitFor(() => expect(log).toContain('show'));
    expect(log.filter((line) => line === 'dispatch Auth/fetchPostCategory')).toHaveLength(2);
    expect(pageRef!.retryPageSteps()).toBe(false);
  });

  it('a page sent to the login entrance is not started again by showing it', async () => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    const log: Log = [];
    const { showAgain } = mountRouted(withPage({ needLogin: true })(makePage(log)), makeStore(log));
    await waitFor(() => expect(redirects).toEqual(['/pages/login-register/loginEntrance/login']));
    showAgain();
    await settle();
    expect(redirects).toHaveLength(1);
    expect(log).toEqual([]);
  });

  it.each([
    ['with reloadPage, reloads', true, ['reload']],
    ['without, runs its own unmount and hide, then mount and show', false, ['unmount', 'hide', 'mount', 'show']],
  ])('a started tab page told to restart runs the steps with a new token, then %s', async (_n, hasReload, after) => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    const log: Log = [];
    const Base = makePage(log);
    const Page = hasReload
      ? class extends Base {
          reloadPage() {
            log.push('reload');
          }
        }
      : Base;
    mountRouted(withPage()(Page), makeStore(log), 'pages/notice/notice');
    await waitFor(() => expect(log).toEqual(['mount', 'show']));

    // what the interceptor does on a refused token
    Object.assign(stdConfig, { isToken: false, isCategory: false, isShopcategory: false });
    await Storage.setToken('');
    restartPage('pages/user/user');
    restartPage('pages/notice/notice');
    await waitFor(() => expect(log).toHaveLength(5 + after.length));
    expect(log).toEqual(['mount', 'show', 'dispatch Auth/getToken', 'dispatch Auth/fetchPostCategory', 'dispatch Auth/fetchShopCategory', ...after]);
    expect(Storage.getToken()).toBe('fresh');
  });

  it('a restart while the first steps are still out starts the page once, from the latest run', async () => {
    Object.assign(stdConfig, { isToken: true });
    const log: Log = [];
    let releaseFirst: (value: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (releaseFirst = resolve));
    let calls = 0;
    const store = makeStore(log, { 'Auth/fetchPostCategory': () => (calls++ === 0 ? first : { jobHunting: {} }) });
    mountRouted(withPage()(makePage(log)), store);
    await waitFor(() => expect(log).toEqual(['dispatch Auth/fetchPostCategory']));

    Object.assign(stdConfig, { isToken: true, isCategory: false, isShopcategory: false });
    restartPage('pages/home/index');
    await waitFor(() => expect(log).toContain('show'));
    releaseFirst({ jobHunting: {} });
    await settle();
    expect(log).toEqual(['dispatch Auth/fetchPostCategory', 'dispatch Auth/fetchPostCategory', 'dispatch Auth/fetchShopCategory', 'mount', 'show']);
  });

  it('a mount handler that throws is logged with the page path; show still runs and the page stays drawn', async () => {
    Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
    const logged = jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    const log: Log = [];
    const Base = makePage(log);
    const failure = new TypeError("Cannot read properties of undefined (reading 'list')");
    class Broken extends Base {
      componentDidMount() {
        throw failure;
      }
    }
    const { screen, showAgain } = mountRouted(withPage()(Broken), makeStore(log), 'pages/group/groupList/index');
    await waitFor(() => expect(log).toEqual(['show']));
    expect(logged.mock.calls).toEqual([['page pages/group/groupList/index: componentDidMount failed:', failure]]);
    expect(screen.getByText('user')).toBeTruthy();
    showAgain();
    expect(log).toEqual(['show', 'hide', 'show']);
    logged.mockRestore();
  });
});
