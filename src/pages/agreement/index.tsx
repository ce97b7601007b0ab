import React from 'react';
import { StubPage } from '@/app/StubPage';
import type { PageProps } from '@/utils/withPage';

/** The privacy consent asked for at first start. */
export class Agreement extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/agreement" title="隐私政策确认" query={this.props.route?.params} />;
  }
}

export default Agreement;
