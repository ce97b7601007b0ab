import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** Application to become an area agent. */
export class AgentRecruit extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/agent_recruit/AgentRecruit" title="站长招募" query={this.props.route?.params} />;
  }
}

export default AgentRecruit;
