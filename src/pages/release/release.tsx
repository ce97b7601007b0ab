import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The publish tab: category tiles and the currency balance. */
export class Release extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/release/release" title="发布" query={this.props.route?.params} />;
  }
}

export default withPage()(Release);
