/*
 * Joins one draft of the publish store to the local service form. Mounting asks the store to load
 * the drafts, which come back as a prop, and each change in the form is dispatched as a save under
 * the route's form key, so the page keeps no copy of its own.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { TitleBar } from '@/components/TitleBar';
import type { PublishDraft } from '@/models/publish';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { LocalServiceForm } from './components/LocalServiceForm';
import styles from './styles';
import { draftOf, publishMapState } from './wizard';

/** The form keys the wizard knows, each with its draft form's title. */
const FORMS: Readonly<Record<string, string>> = { localService_1: '本地服务', localService_2: '本地服务' };

export type PublishProps = PageProps & { drafts?: PublishDraft[] };

/** The wizard's entry: the draft form of the query's form key; any other key shows the title bar alone. */
export class Publish extends React.Component<PublishProps> {
  componentDidMount(): void {
    // Promise.resolve takes whatever dispatch returns, so a failed load is swallowed instead of
    // becoming an unhandled rejection.
    Promise.resolve(this.props.dispatch({ type: 'publish/initPublishData' })).catch(() => undefined);
  }

  private get formKey(): string {
    return this.props.route?.params?.formKey ?? '';
  }

  private save = (data: Record<string, unknown>): void => {
    Promise.resolve(this.props.dispatch({ type: 'publish/savePublishData', payload: { formKey: this.formKey, data } })).catch(
      () => undefined,
    );
  };

  render(): React.ReactNode {
    const formKey = this.formKey;
    // Own keys only: a form key such as 'toString' would otherwise find an inherited function and
    // count as a title.
    const title = Object.prototype.hasOwnProperty.call(FORMS, formKey) ? FORMS[formKey] : '';
    const draft = draftOf(this.props.drafts, formKey);
    // The form's type is the part after the underscore, so 'localService_2' gives '2'.
    return (
      <View style={classStyles(styles, 'z-publish')} testID="page.pages/publish">
        <TitleBar title={title} testID="publish.titlebar" />
        {title ? <LocalServiceForm data={draft?.data ?? {}} type={formKey.split('_')[1]} onChange={this.save} /> : null}
      </View>
    );
  }
}

export default connect(publishMapState)(withPage({ needLogin: true })(Publish));
