import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The redeemed coupons of a shop. */
export class ShopStoreBillDetail extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/bill-detail/index" title="账单明细" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ShopStoreBillDetail);
