import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The shop's coupons, by state. */
export class ShopStoreCouponManagement extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/Coupon-management/index" title="优惠券管理" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ShopStoreCouponManagement);
