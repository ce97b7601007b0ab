import React from 'react';
import { View } from 'react-native';
import TitleBar from '@/components/TitleBar';
import logger from '@/utils/logger';
import router from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';
import type { VyWebViewProps, VyWebViewState } from './types';
import { hostOf, isAllowedWebAddress, originOf, shownTitle } from './webAddress';

export type { VyWebViewLoadEvent, VyWebViewMessageEvent, VyWebViewProps } from './types';
export { decodeWebAddress, encodeWebAddress, isAllowedWebAddress } from './webAddress';

const FRAME_STYLE: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 };

/** The web build's own origin as the browser writes it ("http://127.0.0.1:8787"); "" outside a browser. */
function ownOrigin(): string {
  const location = (globalThis as { location?: { origin?: string; protocol?: string; host?: string } }).location;
  if (!location?.host) return '';
  return originOf(`${location.protocol ?? ''}//${location.host}/`);
}

/**
 * Sandbox of the frame: scripts and forms run, but the page opens no windows and gets no access
 * to the app. A page of another origin keeps its own origin (its cookies and storage work); a page
 * of the app's own origin runs as an anonymous origin, since with both "allow-scripts" and
 * "allow-same-origin" it could reach into the app's document and storage. Origins are compared
 * as the browser compares them, so no other spelling of the app's own address passes for foreign;
 * an address that cannot be read gets no origin of its own either.
 */
export function sandboxFor(address: string, own: string = ownOrigin()): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  const origin = originOf(address);
  if (origin && own && origin !== own) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * A web page under the kit's title bar, drawn in an iframe on the web build. A frame of another
 * origin (and the app's own pages, which run as an anonymous origin) tells nothing of its history
 * or title: the bar then shows the host of the address opened, so a foreign page never looks like
 * one of the app's, and the back button counts the frame's own loads to know whether it can step
 * back inside it.
 */
export class VyWebView extends React.Component<VyWebViewProps, VyWebViewState> {
  static defaultProps = { src: '' };

  state: VyWebViewState = { title: '', canGoBack: false };

  private frame: HTMLIFrameElement | null = null;
  private loads = 0;

  private get src(): string {
    return this.props.src ?? '';
  }

  componentDidMount(): void {
    globalThis.addEventListener?.('message', this.onWindowMessage);
  }

  componentDidUpdate(previous: VyWebViewProps): void {
    // A new address draws a new frame (see `key`), whose history starts again.
    if (previous.src !== this.props.src) {
      this.loads = 0;
      if (this.state.canGoBack || this.state.title) this.setState({ canGoBack: false, title: '' });
    }
  }

  componentWillUnmount(): void {
    globalThis.removeEventListener?.('message', this.onWindowMessage);
  }

  setFrame = (frame: HTMLIFrameElement | null): void => {
    this.frame = frame;
  };

  goBack = (): void => {
    if (this.state.canGoBack && this.loads > 1) {
      // The frame's entries are part of the tab's history: one step back is the frame's previous
      // page, whose load event then counts once more.
      this.loads -= 2;
      globalThis.history?.back();
    } else {
      router.navigateBack(1);
    }
  };

  onFrameLoad = (): void => {
    this.loads += 1;
    const title = this.frameTitle();
    this.setState({ canGoBack: this.loads > 1, title: title === null ? '' : shownTitle(title) });
    this.props.onLoad?.({ detail: { src: this.src } });
  };

  onFrameError = (): void => {
    logger.error('web view: load failed', this.src);
    this.props.onError?.({ detail: { src: this.src } });
  };

  /** Only messages of this frame, and only text: whatever the page posts stays data. */
  onWindowMessage = (event: MessageEvent): void => {
    if (!this.frame || event.source !== this.frame.contentWindow) return;
    if (typeof event.data !== 'string') return;
    this.props.onMessage?.({ detail: { data: [event.data] } });
  };

  /** The frame page's own title, or null when the browser does not let the app read it. */
  private frameTitle(): string | null {
    try {
      const document = this.frame?.contentDocument;
      return document ? document.title : null;
    } catch {
      return null;
    }
  }

  render(): React.JSX.Element {
    const { style, testID = 'vy-webview' } = this.props;
    const src = this.src;
    const isShown = isAllowedWebAddress(src);
    // Where the page's own title cannot be read, its host stands in for it.
    const title = this.state.title || (isShown ? hostOf(src) : '');
    return (
      <View testID={testID} style={classStyles(styles, 'vy-webview')}>
        <TitleBar testID={`${testID}.title-bar`} title={title} customBack handleBack={this.goBack} />
        {isShown ? (
          <View testID={`${testID}.page`} style={[classStyles(styles, 'vy-webview__view'), style]}>
            <iframe
              key={src}
              ref={this.setFrame}
              src={src}
              title={this.state.title || src}
              sandbox={sandboxFor(src)}
              referrerPolicy="strict-origin-when-cross-origin"
              style={FRAME_STYLE}
              onLoad={this.onFrameLoad}
              onError={this.onFrameError}
            />
          </View>
        ) : (
          <View testID={`${testID}.empty`} style={[classStyles(styles, 'vy-webview__empty'), style]} />
        )}
      </View>
    );
  }
}

export default VyWebView;
