import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Recharges the currency balance. */
export class ReleaseRecharge extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/release/recharge/index" title="Z币充值" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ReleaseRecharge);
