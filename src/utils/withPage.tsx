import type React from 'react';
import { connect } from 'react-redux';
import { stdConfig } from './stdConfig';
import { Storage } from './storage';
import { router } from './router';
import constants from './constants';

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
};

type Dispatch = (action: { type: string; payload?: unknown }) => any;

type NavigationLike = { addListener(event: 'focus' | 'blur', handler: () => void): () => void };

export type PageProps = {
  dispatch: Dispatch;
  navigation?: NavigationLike;
  route?: { name: string; params?: Record<string, string> };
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

      private get pageProps(): PageProps {
        return this.props as PageProps;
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

      /** The once-per-run steps and the gate; resolves true when the page's own handlers may run. */
      async passGates(): Promise<boolean> {
        await this.checkToken();
        if (!(await this.checkConfig())) return false;
        if (!(await this.checkConfigShop())) return false;
        if (options.needLogin) {
          const state = await Storage.getLoginState();
          // eslint-disable-next-line eqeqeq
          if (state == constants.LOGINSTATUS) {
            await this.pageProps.dispatch({ type: 'user/fetchMyInfo', payload: { isRefresh: true } });
          } else {
            router.redirectTo(constants.LOGINURL);
            return false;
          }
        }
        return true;
      }

      componentDidMount(): void {
        const navigation = this.pageProps.navigation;
        if (navigation?.addListener) {
          this.unsubscribers.push(
            // Only a return to the front shows the page again: the first showing follows the mount.
            navigation.addListener('focus', () => {
              if (!this.hidden) return;
              this.hidden = false;
              if (this.pageStarted) own.onShow?.call(this);
            }),
            navigation.addListener('blur', () => {
              if (this.hidden) return;
              this.hidden = true;
              if (this.pageStarted) own.onHide?.call(this);
            }),
          );
        }
        this.passGates()
          .then((passed) => {
            if (!passed || this.unmounted) return;
            own.componentDidMount?.call(this);
            this.pageStarted = true;
            own.onShow?.call(this);
          })
          .catch(() => undefined);
      }

      componentWillUnmount(): void {
        this.unmounted = true;
        for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
        own.componentWillUnmount?.call(this);
        own.onHide?.call(this);
      }
    }

    return connect(mapState)(WrappedPage as unknown as React.ComponentType<any>);
  };
}

export default withPage;
