import React from 'react';
import { View } from 'react-native';
import { VyWebView } from '@/components/VyWebView';
import { classStyles, createSheet } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';

/** Messages of the page shown are data only: the app acts on none of them. */
const ignoreMessage = (): void => undefined;

/**
 * The address the page was opened with. Openers put it percent-encoded as the query's last key
 * `src`; the navigation decodes every query value exactly once on the way in (a link, a reload or
 * a push alike), so the value is the address as the opener built it and is not decoded again:
 * a second decoding would change an address whose own query carries escapes.
 */
export function addressOf(params: Record<string, unknown> | undefined): string {
  const src = params?.src;
  return typeof src === 'string' ? src : '';
}

/**
 * The in-app web page. The web view loads only addresses it allows (https, and http of the hosts
 * the build names) and stays empty for the rest. The query is read at every draw: the page keeps
 * no state.
 */
export class WebViewIndex extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return (
      <View testID="page.pages/web-view/index" style={classStyles(styles, 'web-view')}>
        <VyWebView testID="webView" src={addressOf(this.props.route?.params)} onMessage={ignoreMessage} />
      </View>
    );
  }
}

const styles = createSheet({ 'web-view': { flex: 1 } });

export default WebViewIndex;
