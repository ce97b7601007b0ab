import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The door to sign-in: WeChat login or phone login behind the consent box. */
export class LoginEntrance extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/loginEntrance/login" title="登录" query={this.props.route?.params} />;
  }
}

export default withPage()(LoginEntrance);
