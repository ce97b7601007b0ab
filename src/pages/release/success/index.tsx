import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Confirms a published and paid post. */
export class ReleaseSuccess extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/release/success/index" title="支付成功" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ReleaseSuccess);
