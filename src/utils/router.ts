/**
 * Navigation proxy. Pages and services open pages by page path ("/pages/x/y?a=1") through
 * `router`, never through the navigation library: a path of one of the five tab pages always
 * brings that tab to the front instead of pushing or replacing a page. The navigator behind it
 * (React Navigation in the app, a recording fake in tests) is installed with `setNavigator`.
 */

export type PageEntry = {
  /** Page path without the leading "/" and without the query, e.g. "pages/home/index". */
  route: string;
  /** Query parameters the page was opened with. */
  options: Record<string, string>;
};

/** What the navigation underneath offers; its `switchTab` takes the url "tab" for the home tab. */
export type Navigator = {
  navigateTo(url: string): void;
  redirectTo(url: string): void;
  switchTab(url: string): void;
  reLaunch(url: string): void;
  navigateBack(delta?: number): void;
  /** The page stack, bottom first (the top page is the last entry). */
  getCurrentPages(): PageEntry[];
  /**
   * Only a navigation that draws its own tab bar: show `text` as the badge of tab `index`
   * ("" for none).
   */
  setTabBarBadge?(index: number, text: string): void;
};

export type NavigateOptions = { url: string; [extra: string]: unknown };

export const TAB_PATHS = [
  'pages/home/index',
  'pages/notice/notice',
  'pages/release/release',
  'pages/shopStore/index',
  'pages/user/user',
] as const;

// The start of the url, at most one character that is not white space, then a tab path.
const TAB_PATTERNS = TAB_PATHS.map((path) => new RegExp(`^\\S?${path}`, 'i'));

/** The tab path a url opens, or null when it is no tab url. */
export function tabOf(url: string): string | null {
  const index = TAB_PATTERNS.findIndex((pattern) => pattern.test(url));
  return index < 0 ? null : TAB_PATHS[index];
}

export const isTabUrl = (url: string): boolean => tabOf(url) !== null;
export const isHomeUrl = (url: string): boolean => tabOf(url) === TAB_PATHS[0];

const noNavigator: Navigator = {
  navigateTo: () => undefined,
  redirectTo: () => undefined,
  switchTab: () => undefined,
  reLaunch: () => undefined,
  navigateBack: () => undefined,
  getCurrentPages: () => [],
};

let framework: Navigator = noNavigator;

export function setNavigator(navigator: Navigator | null): void {
  framework = navigator ?? noNavigator;
}

export function getCurrentPages(): PageEntry[] {
  return framework.getCurrentPages();
}

const toOptions = (options: NavigateOptions | string | undefined): NavigateOptions =>
  typeof options === 'string' ? { url: options } : (options ?? ({} as NavigateOptions));

function switchTab(input?: NavigateOptions | string): void {
  const options = toOptions(input);
  if (typeof options.url === 'string' && isHomeUrl(options.url)) options.url = 'tab';
  framework.switchTab(options.url);
}

function navigateTo(input?: NavigateOptions | string): void {
  const options = toOptions(input);
  if (typeof options.url === 'string' && isTabUrl(options.url)) return switchTab(options);
  framework.navigateTo(options.url);
}

function redirectTo(input?: NavigateOptions | string): void {
  const options = toOptions(input);
  if (typeof options.url === 'string' && isTabUrl(options.url)) return switchTab(options);
  framework.redirectTo(options.url);
}

/**
 * The navigation's own badge of a tab. The app's tab bar is its own drawing (with its badge
 * drawn from the store), so a navigation without a tab bar of its own has nothing to set.
 */
function setTabBarBadge(options: { index: number; text: string }): void {
  framework.setTabBarBadge?.(options.index, options.text);
}

export type Router = {
  switchTab(options?: NavigateOptions | string): void;
  navigateTo(options?: NavigateOptions | string): void;
  redirectTo(options?: NavigateOptions | string): void;
  reLaunch(url: string): void;
  navigateBack(delta?: number): void;
  getCurrentPages(): PageEntry[];
  setTabBarBadge(options: { index: number; text: string }): void;
};

const own = { switchTab, navigateTo, redirectTo, setTabBarBadge };

export const router: Router = new Proxy(own as unknown as Router, {
  get(target, name) {
    if (name in target) return (target as Record<string | symbol, unknown>)[name];
    const member = (framework as unknown as Record<string | symbol, unknown>)[name];
    return typeof member === 'function' ? member.bind(framework) : member;
  },
  set() {
    throw new Error('Vy class is unsetable !');
  },
  defineProperty() {
    throw new Error('Vy class is unsetable !');
  },
});

export default router;
