import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Searches the cities where the service is open. */
export class LocationSearch extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/location/search/search" title="搜索" query={this.props.route?.params} />;
  }
}

export default LocationSearch;
