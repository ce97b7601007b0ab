import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The customer-service contact card. */
export class ServiceServer extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/service/server/index" title="客服" query={this.props.route?.params} />;
  }
}

export default withPage()(ServiceServer);
