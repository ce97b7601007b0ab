import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The signed-in user's own posts, by state. */
export class UserReleaseManagement extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/release-management/index" title="发布管理" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(UserReleaseManagement);
