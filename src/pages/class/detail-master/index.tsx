import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** One post in full, with recommended posts below it. */
export class ClassDetailMaster extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/detail-master/index" title="详情" query={this.props.route?.params} />;
  }
}

export default withPage({ shareConfig: true })(ClassDetailMaster);
