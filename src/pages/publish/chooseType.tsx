import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The wizard's shop-category chooser. */
export class PublishChooseType extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/publish/chooseType" title="选择类型" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(PublishChooseType);
