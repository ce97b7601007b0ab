import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a carpool post. */
export class ClassCarpoolingCarRelease extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/carpoolingCar/release/index" title="发布拼车租车" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassCarpoolingCarRelease);
