import type { StyleProp, ViewStyle } from 'react-native';

/** What `onLoad` and `onError` receive: the address given to the component, not the one shown now. */
export type VyWebViewLoadEvent = { detail: { src: string } };

/** What `onMessage` receives: the posted text in a list of one. The page is not trusted: treat it as data. */
export type VyWebViewMessageEvent = { detail: { data: string[] } };

export type VyWebViewProps = {
  /** Address to load ("" by default); only allowed addresses load, anything else shows an empty view. */
  src?: string;
  /** Added to the web view's own style. */
  style?: StyleProp<ViewStyle>;
  /** Called with each message the page posts. */
  onMessage?: (event: VyWebViewMessageEvent) => void;
  /** Called when a page has loaded. */
  onLoad?: (event: VyWebViewLoadEvent) => void;
  /** Called after a load error has been logged. */
  onError?: (event: VyWebViewLoadEvent) => void;
  /** Test id of the whole view; the bar is `<testID>.title-bar`, the page `<testID>.page`, the refused view `<testID>.empty`. */
  testID?: string;
};

export type VyWebViewState = {
  /** The title shown in the bar. */
  title: string;
  /** Whether the page's history can go back. */
  canGoBack: boolean;
};
