import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The local-service list. */
export class LocalService extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/localservice" title="本地服务" query={this.props.route?.params} />;
  }
}

export default withPage()(LocalService);
