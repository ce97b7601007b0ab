import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a housing post. */
export class ClassBuyRentHouse extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/buyRentHouse/index" title="发布租房买房" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassBuyRentHouse);
