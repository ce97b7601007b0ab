import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { TitleBar } from '@/components/TitleBar';
import { VyButton } from '@/components/VyButton';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import type { PageProps } from '@/utils/withPage';
import { LoginRegisterPassword } from '../components';
import { passStyles as styles } from '../passStyles';
import { afterShown, HOME_PAGE, isAnswer, refuse, REGISTER_TIPS, returnLinkAfterSetPass } from '../signIn';

export const PATH = 'pages/login-register/setpass/setpass';
export const MINE_PAGE = '/pages/user/user';

/** "login": after a code login; "set": from the account; "find": the end of a recovery. */
export type SetPassType = 'login' | 'set' | 'find';

type SetPassState = {
  password: string;
  formatPassword: boolean;
  errorPassword: string;
  /** A request of "完成" is out (or the flow has finished): taps send nothing. */
  isSubmitting: boolean;
};

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/** Where the set flow goes once the password request has answered. */
export const afterSetPage = (type: string): string => (type === 'set' ? MINE_PAGE : HOME_PAGE);

/**
 * Gives an account a password: right after a code login (which may skip it), from the account
 * information page, or as the last step of a recovery, which then logs in with it.
 */
export class SetPass extends React.Component<PageProps, SetPassState> {
  state: SetPassState = { password: '', formatPassword: true, errorPassword: '', isSubmitting: false };

  private unmounted = false;
  /** Set at once on a tap, before the disabled button has been drawn. */
  private isSending = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private param(key: string): string {
    return text(this.props.route?.params?.[key]);
  }

  private get type(): string {
    return this.param('type');
  }

  private setPassword = (password: string) => this.setState({ password });
  private setFormatPassword = (formatPassword: boolean) => this.setState({ formatPassword });
  private setErrorPassword = (errorPassword: string) => this.setState({ errorPassword });

  /** After a code login: back where the sign-in was started from (the home tab when it named no page). */
  private get signInReturn(): string {
    return returnLinkAfterSetPass(this.props.route?.params);
  }

  /** The skip link: this number is not offered the page again on this device. */
  onJump = (): void => {
    Storage.setPassState(this.param('phone'), 'yes');
    router.redirectTo(this.signInReturn);
  };

  ModifyPasswd = async (): Promise<void> => {
    if (this.isSending) return;
    if (this.state.formatPassword) {
      refuse('请输入密码');
      return;
    }
    this.isSending = true;
    this.setState({ isSubmitting: true });
    // The page may be the first of a run: requests carry the stored token.
    await Storage.initModel().catch(() => undefined);
    const isDone = this.type === 'find' ? await this.handlefindPasswd() : await this.handleModifyPasswd();
    if (isDone) return;
    this.isSending = false;
    if (!this.unmounted) this.setState({ isSubmitting: false });
  };

  /** Moves on after any answer, an empty one too; stays after a failure. */
  private async handleModifyPasswd(): Promise<boolean> {
    try {
      await this.props.dispatch({ type: 'loginRegister/fetchModifyPasswd', payload: { passwd: this.state.password } });
    } catch {
      // The request layer has shown the server's reason; the password stays typed.
      return false;
    }
    router.redirectTo(this.type === 'login' ? this.signInReturn : afterSetPage(this.type));
    return true;
  }

  /**
   * The password the server has already set in the find flow. Once it is set the code is spent,
   * so when the login after it fails, "完成" tries that login again instead of setting anew.
   */
  private passwordSet: string | null = null;

  /** Sets the new password with the accepted code, then logs in with it. */
  private async handlefindPasswd(): Promise<boolean> {
    const mobile = this.param('phone');
    if (this.passwordSet !== null) {
      ToastHelper.loading('正在登录...', true);
      await afterShown();
      return this.handleLogin(mobile, this.passwordSet);
    }
    const passwd = this.state.password;
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({
        type: 'loginRegister/fetchForgotpasswd',
        payload: { mobile, passwd, type: 'set_passwd', verify_code: this.param('code') },
      });
    } catch {
      return false;
    }
    if (!answer) return false;
    this.passwordSet = passwd;
    ToastHelper.loading('正在登录...', true);
    await afterShown();
    return this.handleLogin(mobile, passwd);
  }

  private async handleLogin(mobile: string, passwd: string): Promise<boolean> {
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({ type: 'loginRegister/fetchLogin', payload: { __location: 1, mobile, passwd, login_method: 'pw' } });
    } catch {
      answer = null;
    }
    // The indicator never outlives the request: a failure toast that replaced it stays its time.
    void ToastHelper.loaded();
    if (!isAnswer(answer)) return false;
    router.redirectTo(HOME_PAGE);
    return true;
  }

  render(): React.ReactNode {
    const { password, errorPassword, isSubmitting } = this.state;
    return (
      <View style={classStyles(styles, 'pass-page')} testID={`page.${PATH}`}>
        <TitleBar title="" />
        <View style={classStyles(styles, 'pass-page__body')}>
          {this.type === 'login' ? (
            <TouchableOpacity style={classStyles(styles, 'pass-page__skip')} onPress={this.onJump} testID="setpass.skip">
              <Text style={classStyles(styles, 'pass-page__skip__text')}>暂不设置，跳过</Text>
            </TouchableOpacity>
          ) : null}
          <Text style={classStyles(styles, 'pass-page__title', 'pass-page__title--brand')}>设置密码</Text>
          <LoginRegisterPassword
            password={password}
            tips={REGISTER_TIPS}
            isShowTips
            errorType={errorPassword}
            onInput={this.setPassword}
            onFormatPassword={this.setFormatPassword}
            onChangeError={this.setErrorPassword}
          />
          <View style={classStyles(styles, 'pass-page__button')}>
            <VyButton label="完成" disabled={password === '' || isSubmitting} onClick={this.ModifyPasswd} testID="setpass.submit" />
          </View>
        </View>
      </View>
    );
  }
}

export default connect()(SetPass);
