import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Changes the password of a signed-in account that already has one. */
export class ModifyPass extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/modifypass/index" title="设置密码" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ModifyPass);
