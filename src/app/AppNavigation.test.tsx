import { getPathFromState, getStateFromPath } from '@react-navigation/native';
import { TAB_PATHS } from '@/utils/router';
import { PAGE_TABLE } from './pageTable';
import { linking, pathFromState, stateFromPath, titleOf } from './AppNavigation';

describe('the start address', () => {
  it.each(['/', ''])('%j reads as the parser would read it, the first tab', (path) => {
    expect(stateFromPath(path, linking.config)).toEqual(getStateFromPath(path, linking.config));
    expect(stateFromPath(path, linking.config)).toEqual({
      routes: [{ name: 'tabs', state: { routes: [{ name: 'pages/home/index', path: '' }] } }],
    });
  });

  it.each(['/?identify=7', '/pages/home/index', '/pages/user/user', '/pages/class/detail-master/index?post_id=3', '/no/such/page'])(
    '%j goes through the parser',
    (path) => {
      expect(stateFromPath(path, linking.config)).toEqual(getStateFromPath(path, linking.config));
    },
  );

  it('is what the navigation container parses addresses with, and writes them with', () => {
    expect([linking.getStateFromPath, linking.getPathFromState]).toEqual([stateFromPath, pathFromState]);
  });
});

type AnyState = Parameters<typeof pathFromState>[0];

const tabsState = (index: number, params?: object, nested?: object) => ({
  key: 'tabs-1',
  index,
  routeNames: [...TAB_PATHS],
  stale: false as const,
  type: 'tab',
  routes: TAB_PATHS.map((name, at) => ({ key: `${name}-k`, name, ...(at === index && params ? { params } : {}), ...(at === index && nested ? { state: nested } : {}) })),
});
const rootState = (tabs: object, pushed: object[] = []) =>
  ({
    key: 'stack-1',
    index: pushed.length,
    routeNames: ['tabs', 'pages/user/user'],
    stale: false,
    type: 'stack',
    routes: [{ key: 'tabs-k', name: 'tabs', state: tabs }, ...pushed],
  }) as unknown as AnyState;

describe('the address of a state', () => {
  it('is "/" for the start state, as the writer would have it', () => {
    const start = rootState(tabsState(0));
    expect(pathFromState(start, linking.config)).toBe('/');
    expect(getPathFromState(start, linking.config)).toBe('/');
  });

  it.each<[string, AnyState]>([
    ['another tab', rootState(tabsState(4))],
    ['the first tab with parameters', rootState(tabsState(0, { identify: '7' }))],
    ['a page pushed over the tabs', rootState(tabsState(0), [{ key: 'p-k', name: 'pages/class/detail-master/index', params: { post_id: '3' } }])],
    ['the tabs before they have a state of their own', { routes: [{ name: 'tabs' }] } as unknown as AnyState],
  ])('of %s comes from the writer', (_label, state) => {
    expect(pathFromState(state, linking.config)).toBe(getPathFromState(state, linking.config));
  });
});

describe('the browser tab', () => {
  it.each([
    ['pages/publish/chooseType', 'Zorvik'],
    ['pages/web-view/index', 'Zorvik'],
    ['pages/shopStore/rush-to-buy/index', 'Zorvik'],
    ['pages/login-register/login/login', '登录 - Zorvik'],
  ])('%s reads %p (pages that declare no title of their own show the app name)', (path, text) => {
    expect(titleOf(PAGE_TABLE.find((page) => page.path === path)!.title)).toBe(text);
  });
});
