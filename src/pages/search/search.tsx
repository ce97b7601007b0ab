import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Types a search: recommended words and the search history. */
export class Search extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/search/search" title="搜索" query={this.props.route?.params} />;
  }
}

export default withPage()(Search);
