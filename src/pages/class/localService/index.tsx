import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a local-service post. */
export class ClassLocalService extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/localService/index" title="发布本地服务" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassLocalService);
