import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a dating post. */
export class ClassDating extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/dating/index" title="发布征婚交友" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassDating);
