import type React from 'react';
import { connect } from 'react-redux';
import { stdConfig } from './stdConfig';
import { Storage } from './storage';
import { router } from './router';
import { LOGINSTATUS, LOGINURL } from './coreConstants';
import logger from './logger';
import { onPageRestart } from './pageRestart';
import { markFirstScreen } from './firstScreen';
import { isRehearsing } from './rehearsal';
import { afterFirstFrame } from './afterFirstFrame';

export type WithPageOptions = {
  /** The page needs a signed-in user: others go to the login entrance. */
  needLogin?: boolean;
  /** Accepted for the share setup of other targets; nothing on the phone. */
  shareConfig?: unknown;
  share?: boolean;
  wxConfig?: string;
};

/** What a page's lifecycle handlers look like: mount, show, hide, unmount. */
export type PageLifecycle = {
  componentDidMount?(): void;
  componentWillUnmount?(): void;
  onShow?(): void;
  onHide?(): void;
  /**
   * Asks again for everything the page shows, after the app had to fetch a new token while the
   * page was open. Without it the page's own unmount and hide run, then its mount and show.
   */
  reloadPage?(): void;
};

/** What the wrapper adds to a page that the page itself may call. */
export type WrappedPageMembers = {
  /**
   * Runs the wrapper's steps again when they stopped before the page's own handlers (a category
   * request failed, say). True while the page has not started: a pull then has nothing to refresh.
   */
  retryPageSteps?(): boolean;
};

/** Where the steps left the page: started, stopped by a failure (tried again), or sent to log in. */
type StepsOutcome = 'passed' | 'failed' | 'login';

type Dispatch = (action: { type: string; payload?: unknown }) => any;

type NavigationLike = {
  addListener(event: 'focus' | 'blur', handler: () => void): () => void;
  /** The navigator's state: a tab navigator lists the tabs it has mounted ahead. */
  getState?(): { preloadedRouteKeys?: string[] } | undefined;
};

export type PageProps = {
  dispatch: Dispatch;
  navigation?: NavigationLike;
  route?: { name: string; key?: string; params?: Record<string, string> };
  [field: string]: unknown;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type PageClass = new (...args: any[]) => React.Component<any, any> & PageLifecycle;

const mapState = (state: Record<string, any>) => ({ ...state.Auth, ...state.user });

/**
 * Wraps a page so that nothing of its own runs before the stored state is loaded, a token is
 * held, both category trees have been asked for once in this run and, for gated pages, the user
 * is signed in with a fresh record. Navigation focus and blur become `onShow` and `onHide`.
 */
export function withPage(options: WithPageOptions = {}) {
  return function wrap<C extends PageClass>(Page: C) {
    const own = Page.prototype as PageLifecycle;

    class WrappedPage extends Page {
      static displayName = `withPage(${Page.name || 'Page'})`;
      static readonly isWrappedPage = true;

      /** True once the page's own mount handler has run. */
      pageStarted = false;
      private unsubscribers: Array<() => void> = [];
      private unmounted = false;
      private hidden = false;
      /** Number of the latest run of the steps: an older run that finishes later does nothing. */
      private stepsRun = 0;
      private stepsOutcome: StepsOutcome | 'running' = 'running';
      /** Drawn out of sight before the page is opened: it never starts. */
      private isRehearsal = false;
      /** Mounted ahead by its navigator, hidden: the page starts once it is first shown. */
      private waitsToBeShown = false;

      private get pageProps(): PageProps {
        return this.props as PageProps;
      }

      private get pagePath(): string {
        return this.pageProps.route?.name ?? Page.name ?? 'page';
      }

      /** Runs one of the page's own handlers; what it throws is logged, and the page stays as drawn. */
      private runOwn(name: keyof PageLifecycle): void {
        const handler = own[name];
        if (typeof handler !== 'function') return;
        try {
          handler.call(this);
        } catch (error) {
          logger.error(`page ${this.pagePath}: ${name} failed:`, error);
        }
      }

      async checkToken(): Promise<unknown> {
        if (stdConfig.isToken) return true;
        stdConfig.isToken = true;
        await Storage.initModel();
        const token = Storage.getToken();
        if (!token) return this.pageProps.dispatch({ type: 'Auth/getToken', payload: {} });
        return true;
      }

      async checkConfig(): Promise<unknown> {
        if (stdConfig.isCategory) return true;
        stdConfig.isCategory = true;
        if (stdConfig.getData()) return true;
        return this.pageProps.dispatch({ type: 'Auth/fetchPostCategory', payload: {} });
      }

      async checkConfigShop(): Promise<unknown> {
        if (stdConfig.isShopcategory) return true;
        stdConfig.isShopcategory = true;
        if (stdConfig.getDataShop()) return true;
        return this.pageProps.dispatch({ type: 'Auth/fetchShopCategory', payload: {} });
      }

      /** The once-per-run steps and the gate: how far they let the page go. */
      async passGates(): Promise<StepsOutcome> {
        await this.checkToken();
        if (!(await this.checkConfig())) return 'failed';
        if (!(await this.checkConfigShop())) return 'failed';
        if (options.needLogin) {
          const state = await Storage.getLoginState();
          // eslint-disable-next-line eqeqeq
          if (state == LOGINSTATUS) {
            await this.pageProps.dispatch({ type: 'user/fetchMyInfo', payload: { isRefresh: true } });
          } else {
            router.redirectTo(LOGINURL);
            return 'login';
          }
        }
        return 'passed';
      }

      /**
       * Runs the steps; once they pass, the page starts (its own mount, then show) or, when it had
       * started before a token reset, asks again for what it shows.
       */
      private runSteps(): void {
        this.stepsRun += 1;
        const run = this.stepsRun;
        this.stepsOutcome = 'running';
        const isCurrent = () => run === this.stepsRun && !this.unmounted;
        this.passGates()
          .catch((): StepsOutcome => 'failed')
          .then((outcome) => {
            if (!isCurrent()) return;
            this.stepsOutcome = outcome;
            if (outcome !== 'passed') return;
            if (!this.pageStarted) {
              this.pageStarted = true;
              this.runOwn('componentDidMount');
              this.runOwn('onShow');
            } else if (typeof own.reloadPage === 'function') {
              this.runOwn('reloadPage');
            } else {
              this.runOwn('componentWillUnmount');
              this.runOwn('onHide');
              this.runOwn('componentDidMount');
              this.runOwn('onShow');
            }
          });
      }

      retryPageSteps(): boolean {
        if (this.pageStarted) return false;
        if (this.stepsOutcome === 'failed') this.runSteps();
        return true;
      }

      private restartAfterReset = (route: string): void => {
        if (!this.unmounted && !this.waitsToBeShown && route === this.pageProps.route?.name) this.runSteps();
      };

      /** A tab mounted ahead, shown: it starts, unless it was left or taken down meanwhile. */
      private startOnceShown = (): void => {
        if (this.unmounted || this.hidden || !this.waitsToBeShown) return;
        this.waitsToBeShown = false;
        this.runSteps();
      };

      componentDidMount(): void {
        if (isRehearsing()) {
          this.isRehearsal = true;
          return;
        }
        markFirstScreen();
        const navigation = this.pageProps.navigation;
        if (navigation?.addListener) {
          this.unsubscribers.push(
            // Only a return to the front shows the page again: the first showing follows the mount.
            navigation.addListener('focus', () => {
              if (!this.hidden) return;
              this.hidden = false;
              // Drawn already, it shows in this frame; what its start sets going waits for the next.
              if (this.waitsToBeShown) afterFirstFrame(this.startOnceShown);
              else if (this.pageStarted) this.runOwn('onShow');
              else this.retryPageSteps();
            }),
            navigation.addListener('blur', () => {
              if (this.hidden) return;
              this.hidden = true;
              if (this.pageStarted) this.runOwn('onHide');
            }),
          );
        }
        if (this.pageProps.route?.name) this.unsubscribers.push(onPageRestart(this.restartAfterReset));
        const key = this.pageProps.route?.key;
        if (key && navigation?.getState?.()?.preloadedRouteKeys?.includes(key)) {
          this.hidden = true;
          this.waitsToBeShown = true;
        } else this.runSteps();
      }

      componentWillUnmount(): void {
        this.unmounted = true;
        if (this.isRehearsal) return;
        for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
        // A tab mounted ahead and taken down unseen never started: it has nothing of its own to end.
        if (this.waitsToBeShown) return;
        this.runOwn('componentWillUnmount');
        this.runOwn('onHide');
      }
    }

    return connect(mapState)(WrappedPage as unknown as React.ComponentType<any>);
  };
}

export default withPage;
