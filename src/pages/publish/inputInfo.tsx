import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The wizard's contact step, ending in the publish. */
export class PublishInputInfo extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/publish/inputInfo" title="填写信息" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(PublishInputInfo);
