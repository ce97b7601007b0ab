import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** A user's public page with their posts. */
export class UserPersonalPage extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/personal-page" title="个人主页" query={this.props.route?.params} />;
  }
}

export default withPage()(UserPersonalPage);
