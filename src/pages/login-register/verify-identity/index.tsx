import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** The identity check that starts finding a lost password. */
export class VerifyIdentity extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/verify-identity/index" title="已绑手机号" query={this.props.route?.params} />;
  }
}

export default VerifyIdentity;
