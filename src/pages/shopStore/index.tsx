import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The shops tab: the shop list of the current area. */
export class ShopStoreIndex extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/index" title="店铺" query={this.props.route?.params} />;
  }
}

export default withPage()(ShopStoreIndex);
