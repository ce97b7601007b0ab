import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Edits the nickname. */
export class UserNickName extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/personal-info/nick-name/index" title="修改昵称" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(UserNickName);
