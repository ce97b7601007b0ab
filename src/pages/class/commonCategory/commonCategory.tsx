import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The post list of one category. */
export class ClassCommonCategory extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/commonCategory/commonCategory" title="分类列表" query={this.props.route?.params} />;
  }
}

export default withPage()(ClassCommonCategory);
