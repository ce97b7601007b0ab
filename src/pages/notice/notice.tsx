import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The message tab: one row per message type. */
export class Notice extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/notice/notice" title="消息" query={this.props.route?.params} />;
  }
}

export default withPage()(Notice);
