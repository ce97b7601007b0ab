import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The results of a search. */
export class SearchList extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/search/searchList/searchList" title="搜索结果" query={this.props.route?.params} />;
  }
}

export default withPage()(SearchList);
