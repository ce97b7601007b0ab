import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The wizard's sticky-days step. */
export class PublishChooseSticky extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/publish/chooseSticky" title="信息置顶" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(PublishChooseSticky);
