import React from 'react';
import { StubPage } from '@/app/StubPage';
import { withPage, type PageProps } from '@/utils/withPage';

/** The wizard's one-field text step. */
export class PublishTextInput extends React.Component<PageProps> {
  render(): React.JSX.Element {
    return <StubPage path="pages/publish/textInput" title="输入" query={this.props.route?.params} />;
  }
}

export default withPage({ needLogin: true })(PublishTextInput);
