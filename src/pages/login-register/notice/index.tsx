import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** The user agreement, a fixed text. */
export class LoginNotice extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/notice/index" title="用户协议" query={this.props.route?.params} />;
  }
}

export default LoginNotice;
