import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Customer-service placeholder with an empty state. */
export class Service extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/service/service" title="首页" query={this.props.route?.params} />;
  }
}

export default Service;
