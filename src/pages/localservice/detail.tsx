import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** One local-service post in full. */
export class LocalServiceDetail extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/localservice/detail" title="服务详情" query={this.props.route?.params} />;
  }
}

export default withPage({ shareConfig: true })(LocalServiceDetail);
