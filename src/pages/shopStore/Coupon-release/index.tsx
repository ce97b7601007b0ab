import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Publishes a coupon of the shop. */
export class ShopStoreCouponRelease extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/Coupon-release/index" title="优惠券发布" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ShopStoreCouponRelease);
