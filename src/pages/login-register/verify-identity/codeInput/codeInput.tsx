import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** The SMS-code step of the identity check before a password recovery. */
export class VerifyIdentityCodeInput extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/verify-identity/codeInput/codeInput" title="输入验证码" query={this.props.route?.params} />;
  }
}

export default VerifyIdentityCodeInput;
