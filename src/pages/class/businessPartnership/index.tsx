import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a business partnership post. */
export class ClassBusinessPartnership extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/businessPartnership/index" title="发布创业合伙" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassBusinessPartnership);
