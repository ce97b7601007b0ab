import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Chooses the sticky days of a post. */
export class ReleaseTop extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/release/top/index" title="信息置顶" query={this.props.route?.params} />;
  }
}

export default ReleaseTop;
