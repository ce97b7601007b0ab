import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The messages of one message type. */
export class NoticeDetail extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/notice/detail/index" title="消息列表" query={this.props.route?.params} />;
  }
}

export default withPage()(NoticeDetail);
