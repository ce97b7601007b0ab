import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Release form of a job-wanted post. */
export class ClassJobHuntingJobWanted extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/class/jobHunting/job-wanted/index" title="我要求职" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true, wxConfig: 'image' })(ClassJobHuntingJobWanted);
