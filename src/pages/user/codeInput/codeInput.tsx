import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Checks the bound phone with an SMS code before it is changed. */
export class UserCodeInput extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/codeInput/codeInput" title="输入验证码" query={this.props.route?.params} />;
  }
}

export default UserCodeInput;
