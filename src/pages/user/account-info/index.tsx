import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The bound phone and the password entry. */
export class UserAccountInfo extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/account-info/index" title="账户信息" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(UserAccountInfo);
