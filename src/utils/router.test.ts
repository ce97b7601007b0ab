import { router, setNavigator, tabOf, type Navigator } from './router';

const fake = (): Navigator & { calls: Array<[string, string]> } => {
  const calls: Array<[string, string]> = [];
  return {
    calls,
    navigateTo: (url) => calls.push(['navigateTo', url]),
    redirectTo: (url) => calls.push(['redirectTo', url]),
    switchTab: (url) => calls.push(['switchTab', url]),
    reLaunch: (url) => calls.push(['reLaunch', url]),
    navigateBack: (delta) => calls.push(['navigateBack', String(delta)]),
    getCurrentPages: () => [{ route: 'pages/home/index', options: {} }],
  };
};

let navigator: ReturnType<typeof fake>;

beforeEach(() => {
  navigator = fake();
  setNavigator(navigator);
});

afterAll(() => setNavigator(null));

describe('router', () => {
  it.each<[string, 'navigateTo' | 'redirectTo' | 'switchTab', string, [string, string]]>([
    ['a tab path with a slash switches instead of pushing', 'navigateTo', '/pages/notice/notice', ['switchTab', '/pages/notice/notice']],
    ['a tab path without a slash switches instead of replacing', 'redirectTo', 'pages/release/release', ['switchTab', 'pages/release/release']],
    ['a tab path with a query is still a tab', 'navigateTo', '/pages/user/user?from=x', ['switchTab', '/pages/user/user?from=x']],
    ['the home tab switches with the url "tab"', 'switchTab', '/pages/home/index', ['switchTab', 'tab']],
    ['letter case does not matter', 'navigateTo', '/PAGES/HOME/INDEX', ['switchTab', 'tab']],
    ['the mine tab keeps its path', 'switchTab', '/pages/user/user', ['switchTab', '/pages/user/user']],
    ['a page sharing the mine tab folder is pushed', 'navigateTo', '/pages/user/personal-page?uid=3', ['navigateTo', '/pages/user/personal-page?uid=3']],
    ['two characters before a tab path make no tab url', 'navigateTo', '//pages/home/index', ['navigateTo', '//pages/home/index']],
    ['other pages are replaced by a redirect', 'redirectTo', '/pages/search/search', ['redirectTo', '/pages/search/search']],
  ])('%s', (_name, member, url, expected) => {
    router[member]({ url });
    expect(navigator.calls).toEqual([expected]);
  });

  it('changes the caller\'s record when it switches to the home tab', () => {
    const options = { url: '/pages/home/index' };
    router.switchTab(options);
    expect(options.url).toBe('tab');
  });

  it('passes every other member through to the navigation underneath', () => {
    router.navigateBack(2);
    expect(navigator.calls).toEqual([['navigateBack', '2']]);
    expect(router.getCurrentPages()).toEqual([{ route: 'pages/home/index', options: {} }]);
  });

  it('hands a tab badge to a navigation with a tab bar of its own, and drops it for one without', () => {
    const badges: Array<[number, string]> = [];
    setNavigator({ ...navigator, setTabBarBadge: (index, text) => void badges.push([index, text]) });
    router.setTabBarBadge({ index: 1, text: '99+' });
    expect(badges).toEqual([[1, '99+']]);
    setNavigator(navigator);
    expect(() => router.setTabBarBadge({ index: 1, text: '' })).not.toThrow();
    expect(navigator.calls).toEqual([]);
  });

  it.each(['navigateTo', 'somethingElse'])('refuses to have %s set', (member) => {
    expect(() => {
      (router as unknown as Record<string, unknown>)[member] = () => undefined;
    }).toThrow('Vy class is unsetable !');
  });

  it('takes at most one non-blank character before a tab path', () => {
    expect(['pages/home/index', ' pages/notice/notice', 'xpages/shopStore/index', 'pages/shopStore'].map(tabOf)).toEqual([
      'pages/home/index',
      null,
      'pages/shopStore/index',
      null,
    ]);
  });
});
