import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { FormInput } from '@/components/FormInput';
import { TitleBar } from '@/components/TitleBar';
import type { RootState } from '@/models';
import type { UserInfo } from '@/models/user';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import styles from '../styles';

export const NICK_NAME_MAX = 8;
/** The confirmation shows this long before the page goes back. */
export const BACK_AFTER_MS = 1000;

export type NickNameProps = PageProps;

type NickNameState = {
  name: string;
  /** The save is out, or answered and the page is about to go back. */
  isSaving: boolean;
};

/** Edits the nickname; the name is sent exactly as typed. */
export class UserNickName extends React.Component<NickNameProps, NickNameState> {
  state: NickNameState = { name: '', isSaving: false };

  private unmounted = false;
  /** Set at once on a tap, before the state has redrawn the button. */
  private isSaving = false;
  private backTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {
    this.unmounted = false;
    Promise.resolve(this.props.dispatch({ type: 'user/fetchMyInfo' }))
      .then((record) => {
        const uname = (record as UserInfo | null)?.uname;
        if (!this.unmounted) this.setState({ name: typeof uname === 'string' ? uname : '' });
      })
      .catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.backTimer) clearTimeout(this.backTimer);
  }

  private typed = (text: string): void => this.setState({ name: text });

  save = async (): Promise<void> => {
    if (this.isSaving || this.state.name === '') return;
    this.isSaving = true;
    this.setState({ isSaving: true });
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({ type: 'user/fetchModifyuname', payload: { uname: this.state.name } });
    } catch {
      // The server's reason has been shown; the typed name stays.
    }
    if (this.unmounted) return;
    if (answer) {
      this.backTimer = setTimeout(() => {
        this.backTimer = null;
        router.navigateBack();
      }, BACK_AFTER_MS);
      return;
    }
    this.isSaving = false;
    this.setState({ isSaving: false });
  };

  render(): React.JSX.Element {
    const { name, isSaving } = this.state;
    return (
      <View testID="page.pages/user/personal-info/nick-name/index" style={classStyles(styles, 'nick-name')}>
        <TitleBar testID="nickName.title" title="修改昵称" />
        <View style={classStyles(styles, 'nick-name__row')}>
          <FormInput testID="nickName.input" value={name} placeholder="请输入昵称" maxLength={NICK_NAME_MAX} onInput={this.typed} />
        </View>
        <Text style={classStyles(styles, 'nick-name__tips')}>好名字更容易让人记住噢～</Text>
        <View style={classStyles(styles, 'nick-name__button')}>
          <BasicButton testID="nickName.save" size="large" disabled={name === '' || isSaving} onClick={this.save}>
            保存
          </BasicButton>
        </View>
      </View>
    );
  }
}

// The name shown is the page's own; the wrapper's connection gives the dispatch.
const mapState = (_state: RootState) => ({});

export default connect(mapState)(withPage({ needLogin: true })(UserNickName));
