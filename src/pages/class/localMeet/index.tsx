import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a local meet-up post. */
export class ClassLocalMeet extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/localMeet/index" title="发布同城聚会" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassLocalMeet);
