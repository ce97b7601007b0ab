import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a post seeking people or things. */
export class ClassWantedAny extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/wantedAny/index" title="发布寻人寻物" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassWantedAny);
