import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a product promotion post. */
export class ClassProductPromotion extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/productPromotion/index" title="发布商品促销" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassProductPromotion);
