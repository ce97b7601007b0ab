import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a recruiting post. */
export class ClassJobHuntingRecruit extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/jobHunting/recruit/index" title="我要招人" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassJobHuntingRecruit);
