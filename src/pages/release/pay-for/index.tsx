import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Pays an open coupon order or post with the currency. */
export class ReleasePayFor extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/release/pay-for/index" title="订单支付" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ReleasePayFor);
