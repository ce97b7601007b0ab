import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Shows one web address inside the app. */
export class WebViewIndex extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/web-view/index" title="网页" query={this.props.route?.params} />;
  }
}

export default WebViewIndex;
