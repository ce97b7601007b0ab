import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** One shop with its coupons. */
export class ShopStoreDetail extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/detail/index" title="店铺详情" query={this.props.route?.params} />;
  }
}

export default withPage()(ShopStoreDetail);
