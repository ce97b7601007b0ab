import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** The publishing rules, a fixed text. */
export class ReleaseNotice extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/release/notice/index" title="发布须知" query={this.props.route?.params} />;
  }
}

export default ReleaseNotice;
