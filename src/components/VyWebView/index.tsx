/*
 * Shows a web page below a title bar, or an empty view when the address rule refuses the address.
 * Navigation reports from the page fill the state, which supplies the bar's title and decides
 * whether back moves within the page or closes the screen. The rule is applied twice: to src in
 * render, and to later top-frame requests before they load. Messages, loads and errors reach the
 * caller wrapped in a detail object.
 */
import React from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
} from 'react-native-webview/lib/WebViewTypes';
import TitleBar from '@/components/TitleBar';
import logger from '@/utils/logger';
import router from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';
import type { VyWebViewProps, VyWebViewState } from './types';
import { isAllowedWebAddress, shownTitle } from './webAddress';

export type { VyWebViewLoadEvent, VyWebViewMessageEvent, VyWebViewProps } from './types';
export { decodeWebAddress, encodeWebAddress, isAllowedWebAddress } from './webAddress';

// Every address goes through our own check (`onShouldStartLoadWithRequest`); with the library's
// narrower default list it would hand other schemes to the system to open instead.
const ORIGIN_WHITELIST = ['*'];

/** A web page under the kit's title bar; the back button walks the page's history first. */
export class VyWebView extends React.Component<VyWebViewProps, VyWebViewState> {
  static defaultProps = { src: '' };

  /**
   * Until the first navigation report, back closes the screen.
   */
  state: VyWebViewState = { title: '', canGoBack: false };

  private webView = React.createRef<WebView>();

  /**
   * A null src becomes the empty text too, which the rule refuses, so the empty view is drawn.
   */
  private get src(): string {
    return this.props.src ?? '';
  }

  goBack = (): void => {
    // The ref is null while the empty view is shown, so back then falls through to the router even
    // if canGoBack is still true from an earlier page.
    if (this.state.canGoBack && this.webView.current) this.webView.current.goBack();
    else router.navigateBack(1);
  };

  onNavigationStateChange = (navigation: WebViewNavigation): void => {
    this.setState({ canGoBack: !!navigation.canGoBack, title: shownTitle(navigation.title) });
  };

  /** Links inside the page follow the same rule as the first address (sub-frames are the page's own). */
  onShouldStartLoadWithRequest = (request: ShouldStartLoadRequest): boolean => {
    // Compared with false exactly: a request that does not say which frame it belongs to is
    // checked like a top-frame one.
    if (request.isTopFrame === false) return true;
    // The blank page is named separately because the rule accepts only http and https addresses.
    return request.url === 'about:blank' || isAllowedWebAddress(request.url);
  };

  onMessage = (event: WebViewMessageEvent): void => {
    const data = event.nativeEvent?.data;
    // Anything but text is dropped without a call, so the caller can rely on a list holding one
    // string.
    if (typeof data !== 'string') return;
    this.props.onMessage?.({ detail: { data: [data] } });
  };

  onLoad = (): void => {
    // Reports the address the caller gave, even when a redirect or a followed link led elsewhere.
    this.props.onLoad?.({ detail: { src: this.src } });
  };

  onError = (event: WebViewErrorEvent): void => {
    // The native details go only to the log; the caller learns just the address.
    logger.error('web view: load failed', event.nativeEvent);
    this.props.onError?.({ detail: { src: this.src } });
  };

  render(): React.JSX.Element {
    const { style, testID = 'vy-webview' } = this.props;
    const src = this.src;
    return (
      <View testID={testID} style={classStyles(styles, 'vy-webview')}>
        <TitleBar testID={`${testID}.title-bar`} title={this.state.title} customBack handleBack={this.goBack} />
        {isAllowedWebAddress(src) ? (
          <WebView
            ref={this.webView}
            testID={`${testID}.page`}
            source={{ uri: src }}
            style={[classStyles(styles, 'vy-webview__view'), style]}
            originWhitelist={ORIGIN_WHITELIST}
            onShouldStartLoadWithRequest={this.onShouldStartLoadWithRequest}
            onNavigationStateChange={this.onNavigationStateChange}
            onMessage={this.onMessage}
            onLoad={this.onLoad}
            onError={this.onError}
            javaScriptEnabled
            thirdPartyCookiesEnabled
            domStorageEnabled
            allowFileAccess={false}
            allowFileAccessFromFileURLs={false}
            allowUniversalAccessFromFileURLs={false}
            javaScriptCanOpenWindowsAutomatically={false}
            setSupportMultipleWindows={false}
            mixedContentMode="never"
            geolocationEnabled={false}
          />
        ) : (
          <View testID={`${testID}.empty`} style={[classStyles(styles, 'vy-webview__empty'), style]} />
        )}
      </View>
    );
  }
}

export default VyWebView;
