import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The wizard's image step. */
export class PublishChooseImage extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/publish/chooseImage" title="选择图片" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(PublishChooseImage);
