import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The contact card for franchise recruitment. */
export class ServiceServerRecruit extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/service/server/Recruit" title="招募加盟商" query={this.props.route?.params} />;
  }
}

export default withPage()(ServiceServerRecruit);
