import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The carpool list. */
export class ClassCarpoolingCar extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/carpoolingCar/carpoolingCar" title="拼车租车" query={this.props.route?.params} />;
  }
}

export default withPage()(ClassCarpoolingCar);
