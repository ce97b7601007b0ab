import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The user's invitation code and promotion link. */
export class ShareIndex extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/share/index" title="我的邀请码" query={this.props.route?.params} />;
  }
}

export default withPage()(ShareIndex);
