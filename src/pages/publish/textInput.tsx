import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { FormTextarea } from '@/components/FormTextarea';
import { TitleBar } from '@/components/TitleBar';
import type { PublishDraft } from '@/models/publish';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import styles from './styles';
import { decodeOnce, limitOf, publishMapState, storedDraft } from './wizard';

export const DEFAULT_MAX_LENGTH = 140;

export type PublishTextInputProps = PageProps & { drafts?: PublishDraft[] };

type TextInputState = {
  text: string;
  /** Counts the replacements by the stored text: the text area starts afresh with each one. */
  revision: number;
};

function storedText(props: PublishTextInputProps): string {
  const params = props.route?.params ?? {};
  const value = storedDraft(props.drafts, params.formKey)?.data?.[params.name ?? ''];
  return typeof value === 'string' ? value : '';
}

/** The wizard's one-field step: a working copy of the draft's text, saved by "完成". */
export class PublishTextInput extends React.Component<PublishTextInputProps, TextInputState> {
  /** The stored text from the start: the step never opens empty over a saved draft. */
  state: TextInputState = { text: storedText(this.props), revision: 0 };

  private isUnmounted = false;
  /** The user has typed: the stored text no longer replaces what the field holds. */
  private isEdited = false;

  componentDidMount(): void {
    // The page wrapper runs unmount and mount again on this same page after a token reset.
    this.isUnmounted = false;
    Promise.resolve(this.props.dispatch({ type: 'publish/initPublishData' }))
      .catch(() => undefined)
      .then(() => {
        if (!this.isUnmounted) this.takeStored();
      });
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  componentDidUpdate(previous: PublishTextInputProps): void {
    // Only a change of the drafts counts: a refresh of the user record leaves the typed text be.
    if (previous.drafts !== this.props.drafts) this.takeStored();
  }

  /** The stored text, unless the user has typed since. */
  private takeStored(): void {
    if (this.isEdited) return;
    const stored = storedText(this.props);
    // The text area is drawn anew for a replaced text: on iOS it would keep what it shows.
    if (stored !== this.state.text) this.setState((state) => ({ text: stored, revision: state.revision + 1 }));
  }

  private get params(): Record<string, string> {
    return this.props.route?.params ?? {};
  }

  private get maxLength(): number {
    return limitOf(this.params.maxLength, DEFAULT_MAX_LENGTH);
  }

  private changed = (text: string): void => {
    this.isEdited = true;
    this.setState({ text: text.slice(0, this.maxLength) });
  };

  private done = (): void => {
    const { formKey, name = '' } = this.params;
    Promise.resolve(
      // Untouched, the step keeps the stored text as it is now.
      this.props.dispatch({
        type: 'publish/savePublishData',
        payload: { formKey, data: { [name]: this.isEdited ? this.state.text : storedText(this.props) } },
      }),
    ).catch(() => undefined);
    router.navigateBack(1);
  };

  render(): React.ReactNode {
    const { text } = this.state;
    const maxLength = this.maxLength;
    const title = decodeOnce(this.params.title) || '输入';
    const placeholder = decodeOnce(this.params.placeholder) || '请输入';
    return (
      <View style={classStyles(styles, 'publish-text-input')} testID="page.pages/publish/textInput">
        <TitleBar title={title} testID="textInput.titlebar" />
        <View style={classStyles(styles, 'publish-text-input__area')}>
          <FormTextarea key={this.state.revision} value={text} placeholder={placeholder} maxLength={maxLength} onChange={this.changed} testID="textInput.text" />
        </View>
        <Text style={classStyles(styles, 'publish-text-input__count')} testID="textInput.count">
          {`已输入${text.length}/${maxLength}个字`}
        </Text>
        <View style={classStyles(styles, 'publish-bottom')}>
          <BasicButton size="large" label="完成" onClick={this.done} testID="textInput.done" />
        </View>
      </View>
    );
  }
}

export default connect(publishMapState)(withPage({ needLogin: true })(PublishTextInput));
