import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Completes a WeChat login, binding a phone when the account has none. */
export class WxBindPhone extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/login-register/wxbind-phone/index" title="绑定手机号" query={this.props.route?.params} />;
  }
}

export default withPage()(WxBindPhone);
