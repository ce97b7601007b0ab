import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The mine tab. */
export class User extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/user/user" title="我的" query={this.props.route?.params} />;
  }
}

export default withPage()(User);
