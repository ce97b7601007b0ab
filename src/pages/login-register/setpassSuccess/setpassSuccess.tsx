import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Confirms that a password was set. */
export class SetPassSuccess extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/setpassSuccess/setpassSuccess" title="设置密码成功" query={this.props.route?.params} />;
  }
}

export default SetPassSuccess;
