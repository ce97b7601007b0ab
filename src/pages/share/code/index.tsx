import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** A poster with a promotion code to save. */
export class ShareCode extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/share/code/index" title="分享" query={this.props.route?.params} />;
  }
}

export default withPage()(ShareCode);
