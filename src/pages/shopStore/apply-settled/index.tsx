import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Applies for a shop. */
export class ShopStoreApplySettled extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/shopStore/apply-settled/index" title="店铺入驻" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ShopStoreApplySettled);
