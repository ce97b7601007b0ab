import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The user's coupons and unpaid coupon orders. */
export class UserCardCenter extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/card-center/index" title="卡券中心" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(UserCardCenter);
