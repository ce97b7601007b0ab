import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Account settings hub, with the logout. */
export class UserAccountManagement extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/account-management/index" title="账户管理" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(UserAccountManagement);
