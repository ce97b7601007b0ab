import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Creates an account from a phone number, an SMS code and a password. */
export class Register extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/register/register" title="注册" query={this.props.route?.params} />;
  }
}

export default withPage()(Register);
