import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** The wizard's role buttons. */
export class PublishChooseRole extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/publish/chooseRole" title="发布" query={this.props.route?.params} />;
  }
}

export default PublishChooseRole;
