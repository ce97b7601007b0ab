import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The home tab: area header, banner, statistics, category grid and the post list. */
export class HomeIndex extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/home/index" title="Zorvik" query={this.props.route?.params} />;
  }
}

export default withPage()(HomeIndex);
