import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a second-hand post. */
export class ClassSecondHand extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/secondHand/index" title="发布二手物品" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassSecondHand);
