import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The publish wizard: the draft form of one form key. */
export class Publish extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/publish" title="本地服务" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(Publish);
