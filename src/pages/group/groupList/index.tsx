import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The directory of chat groups of the current area. */
export class GroupList extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/group/groupList/index" title="加入群聊" query={this.props.route?.params} />;
  }
}

export default withPage()(GroupList);
