import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The owner's shop with its statistics. */
export class ShopStoreMyStore extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/my-store/index" title="店铺管理" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ShopStoreMyStore);
