import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Avatar, nickname, sex and birth date of the signed-in user. */
export class UserPersonalInfo extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/personal-info/index" title="个人信息" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(UserPersonalInfo);
