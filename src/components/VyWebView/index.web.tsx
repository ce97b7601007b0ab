import React from 'react';
import { View } from 'react-native';
import TitleBar from '@/components/TitleBar';
import logger from '@/utils/logger';
import router from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';
import type { VyWebViewProps, VyWebViewState } from './types';
import { isAllowedWebAddress, parseWebAddress, shownTitle } from './webAddress';

export type { VyWebViewLoadEvent, VyWebViewMessageEvent, VyWebViewProps } from './types';
export { decodeWebAddress, encodeWebAddress, isAllowedWebAddress } from './webAddress';

const FRAME_STYLE: React.CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block', flex: 1 };

/** The web build's own origin, "scheme://host[:port]" in lower case; "" outside a browser. */
function ownOrigin(): string {
  const location = (globalThis as { location?: { protocol?: string; host?: string } }).location;
  return location?.host ? `${location.protocol ?? ''}//${location.host}`.toLowerCase() : '';
}

function originOf(address: string): string {
  const parsed = parseWebAddress(address);
  return parsed ? `${parsed.scheme}://${parsed.hostname}${parsed.port ? `:${parsed.port}` : ''}` : '';
}

/**
 * Sandbox of the frame: scripts and forms run, but the page opens no windows and gets no access
 * to the app. A page of another origin keeps its own origin (its cookies and storage work); a page
 * of the app's own origin runs as an anonymous origin, since with both "allow-scripts" and
 * "allow-same-origin" it could reach into the app's document and storage.
 */
export function sandboxFor(address: string): string {
  const tokens = ['allow-scripts', 'allow-forms'];
  const origin = originOf(address);
  if (origin && origin !== ownOrigin()) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * A web page under the kit's title bar, drawn in an iframe on the web build. A frame of another
 * origin tells nothing of its history or title, so the bar keeps an empty title and the back
 * button counts the frame's own loads to know whether it can step back inside it.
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
    this.setState({ canGoBack: this.loads > 1, title: shownTitle(this.frameTitle()) });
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

  private frameTitle(): string {
    try {
      return this.frame?.contentDocument?.title ?? '';
    } catch {
      return '';
    }
  }

  render(): React.JSX.Element {
    const { style, testID = 'vy-webview' } = this.props;
    const src = this.src;
    return (
      <View testID={testID} style={classStyles(styles, 'vy-webview')}>
        <TitleBar testID={`${testID}.title-bar`} title={this.state.title} customBack handleBack={this.goBack} />
        {isAllowedWebAddress(src) ? (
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
