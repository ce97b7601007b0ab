import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** The currency service agreement, a fixed text. */
export class ReleaseZCoinService extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/release/zCoinService/index" title="Z币服务协议" query={this.props.route?.params} />;
  }
}

export default ReleaseZCoinService;
