import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Shows the bound phone and starts binding another one. */
export class UserChangePhone extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/change-phone/index" title="已绑手机号" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(UserChangePhone);
