import React from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Provider } from 'react-redux';
import type { Store } from 'redux';
import { SafeAreaProvider, type Metrics } from 'react-native-safe-area-context';
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import logger from '@/utils/logger';
import { rehearse } from '@/utils/rehearsal';
import { STACK_SCREEN_OPTIONS } from './appNavigator';
import { IDLE_TIMEOUT_MS } from './pagePrefetch';
import { whenIdle } from '@/utils/whenIdle';
import type { Screen } from './pageLoaders';

/**
 * The first opening of a page runs much of its code, and of the kit's and the navigator's, for the
 * first time in the run, and the browser meets its styles, texts and pictures for the first time:
 * that opening takes about half as long again as the next ones. So once a page's code has come
 * ahead (see pagePrefetch), the page is drawn once out of sight, in a navigator of its own, as it
 * draws when it opens: pushed onto a stack from a blank screen, with the address it is most often
 * opened with (a tab is mounted ahead by the app's own tab navigator instead). It is laid out,
 * then taken down again, all in one task, so nothing else ever sees it.
 *
 * The rehearsal leaves no trace. A page built with `withPage` starts nothing while it is marked as
 * a rehearsal (no step, request or listener); its store reads the app's state but keeps every
 * action to itself, so what the kit parts dispatch reaches no model; and its navigation is its own
 * (no address, history entry or title of the app's changes).
 */

const noop = (): void => undefined;

/** Reads the app's state; takes every action and never settles it, so no effect of a model runs. */
function quietStore(store: Store): Store {
  return {
    getState: () => store.getState(),
    subscribe: () => noop,
    dispatch: (() => new Promise<never>(noop)) as unknown as Store['dispatch'],
    replaceReducer: noop,
    [Symbol.observable]: () => store[Symbol.observable](),
  };
}

const Stack = createNativeStackNavigator();
/** The blank screen the page is opened from. */
const START = 'rehearsal/start';
const Blank = (): null => null;

/** Out of sight, out of reach and out of the accessibility tree, filling the window. */
function makeHost(path: string): HTMLDivElement {
  const host = document.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.setAttribute('data-page-rehearsal', path);
  host.inert = true;
  const { style } = host;
  style.position = 'fixed';
  style.left = '0';
  style.top = '0';
  style.right = '0';
  style.bottom = '0';
  style.visibility = 'hidden';
  style.pointerEvents = 'none';
  style.overflow = 'hidden';
  style.zIndex = '-1';
  return host;
}

/**
 * The address parameters a page is most often opened with, where its first frame depends on them:
 * a category list opens on the home grid's first category. Any other page is rehearsed without
 * any, which draws what any address draws first.
 */
export const REHEARSAL_PARAMS: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  'pages/class/commonCategory/commonCategory': { name: 'jobHunting_2' },
};

/** A page to draw once out of sight, and what it is drawn with. */
export type Rehearsal = {
  path: string;
  screen: Screen;
  params: Record<string, string>;
  /** The app's store, whose state the page reads. */
  store: Store;
  /** The safe area the kit parts read. */
  metrics: Metrics;
};

/**
 * The window with no insets: a rehearsal runs the same code whatever the insets are, and the
 * page is drawn again as it opens.
 */
const windowMetrics = (): Metrics => ({
  insets: { top: 0, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: window.innerWidth, height: window.innerHeight },
});

/** Rehearses a page when the browser is next idle; resolves once it is done (at once before the app is up). */
export function rehearseWhenIdle(path: string, screen: Screen): Promise<void> {
  // The store the app publishes as it mounts.
  const store = (globalThis as { $store?: Store }).$store;
  if (!store) return Promise.resolve();
  return new Promise((resolve) => {
    whenIdle(() => {
      try {
        rehearsePage({ path, screen, store, params: { ...REHEARSAL_PARAMS[path] }, metrics: windowMetrics() });
      } finally {
        resolve();
      }
    }, IDLE_TIMEOUT_MS);
  });
}

/**
 * Draws the page, lays it out and takes it down, in one task. A failure is logged and leaves
 * nothing behind: the page then simply opens cold.
 */
export function rehearsePage({ path, screen: Screen, params, store, metrics }: Rehearsal): void {
  const host = makeHost(path);
  document.body.appendChild(host);
  let failure: unknown = null;
  const keep = (error: unknown): void => {
    failure ??= error;
  };
  const root = createRoot(host, { onCaughtError: keep, onUncaughtError: keep, onRecoverableError: keep });
  const navigation = createNavigationContainerRef<Record<string, object | undefined>>();
  const navigator = (
    <Stack.Navigator initialRouteName={START} screenOptions={STACK_SCREEN_OPTIONS}>
      <Stack.Screen name={START} component={Blank} />
      <Stack.Screen name={path} component={Screen} />
    </Stack.Navigator>
  );
  rehearse(() => {
    try {
      flushSync(() =>
        root.render(
          <SafeAreaProvider initialMetrics={metrics}>
            <Provider store={quietStore(store)}>
              {/* A root of its own: no container of the app's is above this one. */}
              <NavigationContainer ref={navigation} documentTitle={{ enabled: false }}>
                {navigator}
              </NavigationContainer>
            </Provider>
          </SafeAreaProvider>,
        ),
      );
      if (navigation.isReady()) flushSync(() => navigation.navigate(path, params));
      // Style and layout now, while the page is in the document.
      void host.getBoundingClientRect();
      void document.body.offsetHeight;
    } catch (error) {
      keep(error);
    } finally {
      root.unmount();
      host.remove();
    }
  });
  if (failure) logger.error(`page ${path}: its rehearsal failed`, failure);
}
