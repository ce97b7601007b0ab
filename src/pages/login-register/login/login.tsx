import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Login by SMS code or password, then back to the page that asked for it. */
export class Login extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/login/login" title="登录" query={this.props.route?.params} />;
  }
}

export default withPage()(Login);
