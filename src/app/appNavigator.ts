import {
  CommonActions,
  createNavigationContainerRef,
  StackActions,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import type { Navigator, PageEntry } from '@/utils/router';
import { TAB_PATHS } from '@/utils/router';
import logger from '@/utils/logger';

/** Name of the root stack's first route, which holds the five tabs. */
export const TABS_ROUTE = 'tabs';

/** The options of every screen of the root stack, and of the tabs. */
export const STACK_SCREEN_OPTIONS = { headerShown: false, animation: 'default' } as const;
export const TAB_SCREEN_OPTIONS = { headerShown: false } as const;

export const navigationRef = createNavigationContainerRef<Record<string, object | undefined>>();

type Parsed = { path: string; params: Record<string, string> };

/** "/pages/x/y?a=1&b=%E4%B8%AD" → {path: "pages/x/y", params: {a: "1", b: "中"}}. */
export function parsePageUrl(url: string): Parsed {
  const [rawPath, query = ''] = url.trim().split('?');
  const path = rawPath.replace(/^\/+/, '');
  const params: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (!piece) continue;
    const at = piece.indexOf('=');
    const name = at < 0 ? piece : piece.slice(0, at);
    const value = at < 0 ? '' : piece.slice(at + 1);
    try {
      params[decodeURIComponent(name)] = decodeURIComponent(value.replace(/\+/g, ' '));
    } catch {
      params[name] = value;
    }
  }
  return { path, params };
}

type AnyState = NavigationState | PartialState<NavigationState>;

function pagesOf(state: AnyState | undefined): PageEntry[] {
  if (!state?.routes) return [];
  return state.routes.map((route) => {
    if (route.name === TABS_ROUTE) {
      const tabs = route.state as AnyState | undefined;
      const focused = tabs?.routes?.[tabs.index ?? 0];
      const name = focused?.name ?? (route.params as { screen?: string } | undefined)?.screen ?? TAB_PATHS[0];
      return { route: name, options: { ...((focused?.params as Record<string, string>) ?? {}) } };
    }
    return { route: route.name, options: { ...((route.params as Record<string, string>) ?? {}) } };
  });
}

/**
 * The navigation underneath the router, over React Navigation: a root stack whose first route
 * holds the tabs, with every other page pushed above it.
 */
export function createAppNavigator(knownPaths: ReadonlySet<string>): Navigator {
  const ready = () => navigationRef.isReady();
  const known = (path: string) => {
    if (knownPaths.has(path)) return true;
    // Links from the server or a share may name pages that do not exist: those open nothing.
    logger.log('router: no such page', path);
    return false;
  };
  const isTabPath = (path: string) => (TAB_PATHS as readonly string[]).includes(path);
  const showTab = (tab: string, params: Record<string, string>) =>
    navigationRef.dispatch(StackActions.popTo(TABS_ROUTE, { screen: tab, params }));
  const topIsTabs = () => {
    const state = navigationRef.getRootState();
    return !state || state.routes[state.index]?.name === TABS_ROUTE;
  };

  return {
    navigateTo(url) {
      const { path, params } = parsePageUrl(url);
      if (!ready() || !known(path)) return;
      // A tab page lives inside the tabs route, never on the stack itself.
      if (isTabPath(path)) return showTab(path, params);
      navigationRef.dispatch(StackActions.push(path, params));
    },
    redirectTo(url) {
      const { path, params } = parsePageUrl(url);
      if (!ready() || !known(path)) return;
      if (isTabPath(path)) return showTab(path, params);
      // The tab pages stay at the bottom of the stack: a redirect away from them opens above them.
      if (topIsTabs()) navigationRef.dispatch(StackActions.push(path, params));
      else navigationRef.dispatch(StackActions.replace(path, params));
    },
    switchTab(url) {
      if (!ready()) return;
      const { path, params } = url === 'tab' ? { path: TAB_PATHS[0], params: {} } : parsePageUrl(url);
      const tab = TAB_PATHS.find((candidate) => candidate.toLowerCase() === path.toLowerCase()) ?? TAB_PATHS[0];
      showTab(tab, params);
    },
    reLaunch(url) {
      if (!ready()) return;
      const { path, params } = parsePageUrl(url);
      const tab = TAB_PATHS.find((candidate) => candidate === path);
      const routes: Array<{ name: string; params?: object }> = [
        { name: TABS_ROUTE, params: { screen: tab ?? TAB_PATHS[0], params: tab ? params : undefined } },
      ];
      if (!tab && knownPaths.has(path)) routes.push({ name: path, params });
      navigationRef.dispatch(CommonActions.reset({ index: routes.length - 1, routes }));
    },
    navigateBack(delta = 1) {
      if (!ready()) return;
      const state = navigationRef.getRootState();
      const depth = state ? state.routes.length - 1 : 0;
      if (depth <= 0) return;
      navigationRef.dispatch(StackActions.pop(Math.max(1, Math.min(delta, depth))));
    },
    getCurrentPages() {
      return ready() ? pagesOf(navigationRef.getRootState()) : [];
    },
  };
}
