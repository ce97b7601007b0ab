import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Chooses the current area: recent areas and the area cascader. */
export class Location extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/location/location" title="定位" query={this.props.route?.params} />;
  }
}

export default withPage()(Location);
