import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Binds a new phone number, the last step of changing the bound phone. */
export class LoginChangePhone extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/change-phone/index" title="绑定新手机号" query={this.props.route?.params} />;
  }
}

export default LoginChangePhone;
