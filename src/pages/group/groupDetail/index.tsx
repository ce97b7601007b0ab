import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** One chat group and how to join it. */
export class GroupDetail extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/group/groupDetail/index" title="群详情" query={this.props.route?.params} />;
  }
}

export default withPage()(GroupDetail);
