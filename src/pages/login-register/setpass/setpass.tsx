import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Gives an account a password: after a code login, from account information, or to end a password recovery. */
export class SetPass extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/setpass/setpass" title="设置密码" query={this.props.route?.params} />;
  }
}

export default SetPass;
