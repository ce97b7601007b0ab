import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** The privacy policy, a fixed text. */
export class LoginNoticePrivacy extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/notice/indexPrivacy" title="Zorvik隐私政策" query={this.props.route?.params} />;
  }
}

export default LoginNoticePrivacy;
