import React from 'react';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import './randomSource';
import '@/utils/request';
import '@/utils/styleUtils';
import { storeFactory } from '@/models/storeFactory';
import { MODEL_ORDER, lateModels, models } from '@/models';
import { RootOverlayHost } from '@/components/RootOverlay';
import { events, EVENT_LOGIN, EVENT_LOGOUT, EVENT_UPDATE_NOTICE } from '@/utils/events';
import { Storage } from '@/utils/storage';
import { LOGINSTATUS } from '@/utils/coreConstants';
import { AppNavigation } from './AppNavigation';
import { TAB_LIST } from './pageTable';

/** The app's configuration, read by the router and the screens. */
export const APP_CONFIG = {
  window: {
    backgroundTextStyle: 'light',
    navigationBarBackgroundColor: '#FF4E3A',
    navigationBarTextStyle: 'white',
    navigationBarTitleText: 'Zorvik',
    navigationStyle: 'custom',
    backgroundColor: '#fff',
    disableScroll: false,
    enablePullDownRefresh: false,
  },
  tabBar: {
    color: '#ACACBD',
    selectedColor: '#2295FF',
    backgroundColor: 'white',
    borderStyle: 'white',
    custom: true,
    list: TAB_LIST,
  },
  permission: {
    'scope.userLocation': { desc: '你的位置信息将用于小程序位置接口的效果展示' },
  },
} as const;

/** Screen-size conversion: design width 750, with the device-ratio table of the design. */
export const DESIGN_SIZE = { designWidth: 750, deviceRatio: { 640: 1.17, 750: 1, 828: 0.905 } } as const;

// The one store of the run, made while this module loads. On the web the models the home tab
// does not use join it on demand (before any other page draws, or an action for one of them runs).
const dvaApp = storeFactory.createApp({ initialState: {}, models, order: MODEL_ORDER, late: lateModels });
export const store = dvaApp.getStore();

type LaunchQuery = { identify?: string; scene?: string };

export type AppProps = {
  /** Launch parameters: a share identity, or a query holding one (a scene code counts too). */
  identify?: string;
  query?: LaunchQuery;
};

declare global {
  // eslint-disable-next-line no-var
  var $store: typeof store | undefined;
}

export default class App extends React.Component<AppProps> {
  static config = APP_CONFIG;

  constructor(props: AppProps) {
    super(props);
    this.checkIdentify();
  }

  /** Stores a share identity found in the launch parameters. */
  checkIdentify(): void {
    const { identify, query } = this.props ?? {};
    let found = identify;
    if (query && (query.identify || query.scene)) found = query.identify || query.scene;
    if (found) Storage.setIdentify(found).catch(() => undefined);
  }

  async checkLogin(): Promise<void> {
    await Storage.initLoginState();
    const state = await Storage.getLoginState();
    await Storage.initModel();
    // eslint-disable-next-line eqeqeq
    if (state == LOGINSTATUS) this.onLogin();
    else this.onLogout();
  }

  onLogin = (): void => {
    this.run({ type: 'user/fetchMyInfo' });
    this.getNotice();
  };

  onLogout = (): void => {
    this.run({ type: 'user/clearUserInfo' });
    this.run({ type: 'notice/reset' });
  };

  getNotice = (): void => {
    this.run({ type: 'notice/getMessageCount' });
  };

  /** Effects started here are not awaited; the interceptor has shown their failures. */
  private run(action: { type: string; payload?: unknown }): void {
    const result = store.dispatch(action) as unknown;
    if (result instanceof Promise) result.catch(() => undefined);
  }

  componentDidMount(): void {
    globalThis.$store = store;
    events.on(EVENT_UPDATE_NOTICE, this.getNotice);
    events.on(EVENT_LOGIN, this.onLogin);
    events.on(EVENT_LOGOUT, this.onLogout);
    this.checkLogin().catch(() => undefined);
  }

  componentWillUnmount(): void {
    events.off(EVENT_UPDATE_NOTICE, this.getNotice);
    events.off(EVENT_LOGIN, this.onLogin);
    events.off(EVENT_LOGOUT, this.onLogout);
  }

  render(): React.JSX.Element {
    return (
      <Provider store={store}>
        <SafeAreaProvider>
          <RootOverlayHost>
            <AppNavigation />
          </RootOverlayHost>
        </SafeAreaProvider>
      </Provider>
    );
  }
}
