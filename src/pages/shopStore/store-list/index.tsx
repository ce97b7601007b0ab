import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Switches the shop being managed. */
export class ShopStoreStoreList extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/store-list/index" title="选择店铺" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ShopStoreStoreList);
