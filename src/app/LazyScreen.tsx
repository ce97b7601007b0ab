import React from 'react';
import { Text, View } from 'react-native';
import { preloadGlyphs } from '@/components/IconFont';
import TitleBar from '@/components/TitleBar';
import VyButton from '@/components/VyButton';
import VyLoading from '@/components/VyLoading';
import logger from '@/utils/logger';
import { storeFactory } from '@/models/storeFactory';
import { classStyles, createSheet } from '@/utils/styleUtils';
import type { Screen, ScreenSource } from './pageScreens';
import { markFirstScreen } from '@/utils/firstScreen';

/** Screens fetched so far in this run: a page opened again draws at once. */
const fetched = new Map<string, Screen>();

/** Fetches under way, by path: a page opened while its code is being fetched ahead waits for that fetch. */
const fetching = new Map<string, Promise<Screen>>();

/**
 * Fetches a page's code once (with the models that arrive later and the glyph set, so that its
 * icons draw with it); a failed fetch is asked again by the next call.
 */
function fetchScreenOf(path: string, load: () => Promise<{ default: Screen }>): Promise<Screen> {
  const known = fetched.get(path);
  if (known) return Promise.resolve(known);
  let pending = fetching.get(path);
  if (!pending) {
    pending = Promise.all([load(), storeFactory.loadLateModels(), preloadGlyphs()]).then(
      ([module]) => {
        fetched.set(path, module.default);
        fetching.delete(path);
        return module.default;
      },
      (error: unknown) => {
        fetching.delete(path);
        throw error;
      },
    );
    fetching.set(path, pending);
  }
  return pending;
}

/**
 * Fetches the code of a page before it is opened, so that it draws at once when it is. Resolves
 * with its screen once it is in; with null for a page of the first load (drawn already) or when
 * the fetch failed, which is left to the page's own opening: that asks again and shows it.
 */
export function prefetchScreen(path: string, source: ScreenSource): Promise<Screen | null> {
  if ('screen' in source) return Promise.resolve(null);
  return fetchScreenOf(path, source.load).then(
    (screen) => screen,
    () => null,
  );
}

type LazyScreenState = { screen: Screen | null; hasFailed: boolean };

type LazyScreenOptions = {
  /** The page path, for the log and the test ids. */
  path: string;
  /** Title of the bar shown when the page's code cannot be fetched. */
  title: string;
  /** Tab pages have nothing to go back to. */
  isTab: boolean;
};

/**
 * The screen registered for a page path. A screen that is part of the first load is registered
 * as it is; any other one is a stand-in that fetches the page's code (and the models that are
 * not in the store yet) on first use, shows a loading ring until it is in, and on failure a
 * message with a retry instead of a blank page.
 */
export function screenOf(source: ScreenSource, options: LazyScreenOptions): Screen {
  if ('screen' in source) return source.screen;
  const { load } = source;
  const { path, title, isTab } = options;

  class LazyScreen extends React.Component<Record<string, unknown>, LazyScreenState> {
    static displayName = `LazyScreen(${path})`;

    state: LazyScreenState = { screen: fetched.get(path) ?? null, hasFailed: false };

    private isGone = false;

    componentDidMount(): void {
      markFirstScreen();
      if (!this.state.screen) this.fetchScreen();
    }

    componentWillUnmount(): void {
      this.isGone = true;
    }

    fetchScreen = (): void => {
      if (this.state.hasFailed) this.setState({ hasFailed: false });
      // A page may read or dispatch to any model: the ones that arrive later come with its code,
      // and so does the glyph set, so that its icons draw with it (without them if that fails).
      fetchScreenOf(path, load).then(
        (screen) => {
          if (!this.isGone) this.setState({ screen });
        },
        (error: unknown) => {
          logger.error(`page ${path}: its code could not be loaded`, error);
          if (!this.isGone) this.setState({ hasFailed: true });
        },
      );
    };

    render(): React.JSX.Element {
      const { screen: Loaded, hasFailed } = this.state;
      if (Loaded) return <Loaded {...this.props} />;
      if (!hasFailed) {
        return (
          <View testID="page.loading" style={classStyles(styles, 'lazy-screen lazy-screen--loading')}>
            <VyLoading size={64} />
          </View>
        );
      }
      return (
        <View testID="page.load-failed" style={classStyles(styles, 'lazy-screen')}>
          <TitleBar title={title} is_back={!isTab} />
          <View style={classStyles(styles, 'lazy-screen__failed')}>
            <Text style={classStyles(styles, 'lazy-screen__failed__title')}>页面加载失败</Text>
            <Text style={classStyles(styles, 'lazy-screen__failed__hint')}>请检查网络后重试</Text>
            <View style={classStyles(styles, 'lazy-screen__failed__retry')}>
              <VyButton testID="page.load-failed.retry" label="重试" styleType="-mini" onClick={this.fetchScreen} />
            </View>
          </View>
        </View>
      );
    }
  }

  return LazyScreen;
}

const styles = createSheet({
  'lazy-screen': { flex: 1, backgroundColor: '#ffffff' },
  'lazy-screen--loading': { alignItems: 'center', justifyContent: 'center' },
  'lazy-screen__failed': { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  'lazy-screen__failed__title': { fontSize: 16, color: '#333333', marginBottom: 8 },
  'lazy-screen__failed__hint': { fontSize: 13, color: '#999999', marginBottom: 24 },
  'lazy-screen__failed__retry': { width: 120 },
});
