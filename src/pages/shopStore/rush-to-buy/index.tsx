import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Buys a coupon of a shop. */
export class ShopStoreRushToBuy extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/rush-to-buy/index" title="优惠券抢购" query={this.props.route?.params} />;
  }
}

export default withPage()(ShopStoreRushToBuy);
