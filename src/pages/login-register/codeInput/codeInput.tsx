import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Logs in with an SMS code typed into six boxes. */
export class LoginCodeInput extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/codeInput/codeInput" title="输入验证码" query={this.props.route?.params} />;
  }
}

export default LoginCodeInput;
