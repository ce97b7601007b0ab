import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** Pays a post or its sticky days, by WeChat Pay, currency or points. */
export class ReleasePostPayFor extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/release/pay-for/post-pay-for" title="信息支付" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(ReleasePostPayFor);
