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
import { hasNewProps } from './components/ZForm/values';
import styles from './styles';
import { decodeOnce, draftOf, limitOf, publishMapState } from './wizard';

export const DEFAULT_MAX_LENGTH = 140;

export type PublishTextInputProps = PageProps & { drafts?: PublishDraft[] };

type TextInputState = {
  text: string;
  /** Counts the replacements by the stored text: the text area starts afresh with each one. */
  revision: number;
};

function storedText(props: PublishTextInputProps): string {
  const params = props.route?.params ?? {};
  const value = draftOf(props.drafts, params.formKey)?.data?.[params.name ?? ''];
  return typeof value === 'string' ? value : '';
}

/** The wizard's one-field step: a working copy of the draft's text, saved by "完成". */
export class PublishTextInput extends React.Component<PublishTextInputProps, TextInputState> {
  state: TextInputState = { text: '', revision: 0 };

  componentDidMount(): void {
    Promise.resolve(this.props.dispatch({ type: 'publish/initPublishData' })).catch(() => undefined);
  }

  componentDidUpdate(previous: PublishTextInputProps): void {
    if (!hasNewProps(previous, this.props)) return;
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

  private changed = (text: string): void => this.setState({ text: text.slice(0, this.maxLength) });

  private done = (): void => {
    const { formKey, name = '' } = this.params;
    Promise.resolve(
      this.props.dispatch({ type: 'publish/savePublishData', payload: { formKey, data: { [name]: this.state.text } } }),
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
