/*
 * Takes the current and the new password, sends both in one request and closes the page shortly
 * after a success. The two field components report their text and a format flag back through
 * setters into state, and ModifyPasswd reads that state on a tap. isSending is the lock that holds
 * off repeated taps, while isSubmitting mirrors it for the disabled button. The forgotten-password
 * link takes its number from the store's user record, which is asked for again at each mount.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { TitleBar } from '@/components/TitleBar';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import { LoginRegisterPassword } from '../components';
import { passStyles as styles } from '../passStyles';
import { recoveryPage, refuse, REGISTER_TIPS } from '../signIn';

export const PATH = 'pages/login-register/modifypass/index';
/** The confirmation stays this long before the page closes. */
export const CLOSE_AFTER_MS = 1000;

type ModifyPassProps = PageProps & { userInfo?: { mobile?: unknown } | null };

type ModifyPassState = {
  password: string;
  /**
   * True means the field is not yet acceptable and blocks the submit; it starts true, so an
   * untouched field is refused.
   */
  formatPassword: boolean;
  errorPassword: string;
  newpassword: string;
  newformatPassword: boolean;
  newerrorPassword: string;
  /** The change is out (or has succeeded and the page is closing): taps send nothing. */
  isSubmitting: boolean;
};

/** Changes the password of a signed-in account with the current one; leads to the recovery too. */
export class ModifyPass extends React.Component<ModifyPassProps, ModifyPassState> {
  state: ModifyPassState = {
    password: '',
    formatPassword: true,
    errorPassword: '',
    newpassword: '',
    newformatPassword: true,
    newerrorPassword: '',
    isSubmitting: false,
  };

  /**
   * Read after the request returns, to skip a setState on a page that has gone.
   */
  private unmounted = false;
  private isSending = false;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.unmounted = false;
    this.MyInfo();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    // Cancels a pending close; otherwise navigateBack would fire after the user had already left
    // this page.
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
  }

  /** The record the wrapper has just refreshed; "忘记密码" reads its number. */
  MyInfo(): void {
    // Promise.resolve accepts a plain return value as well as a promise. A failed refresh is
    // ignored, and the page goes on with the userInfo it has.
    Promise.resolve(this.props.dispatch({ type: 'user/fetchMyInfo' })).catch(() => undefined);
  }

  private setPassword = (password: string) => this.setState({ password });
  private setFormatPassword = (formatPassword: boolean) => this.setState({ formatPassword });
  private setErrorPassword = (errorPassword: string) => this.setState({ errorPassword });
  private setNewPassword = (newpassword: string) => this.setState({ newpassword });
  private setNewFormatPassword = (newformatPassword: boolean) => this.setState({ newformatPassword });
  private setNewErrorPassword = (newerrorPassword: string) => this.setState({ newerrorPassword });

  ModifyPasswd = async (): Promise<void> => {
    if (this.isSending) return;
    // The old password is checked first, so with both missing only its toast appears.
    if (this.state.formatPassword) {
      refuse('请输入旧密码');
      return;
    }
    if (this.state.newformatPassword) {
      refuse('请输入新密码');
      return;
    }
    // The lock is set synchronously, before the first await and without waiting for a render, so a
    // second tap in the same moment already meets it.
    this.isSending = true;
    this.setState({ isSubmitting: true });
    // True means success: the lock is kept so that taps during the closing delay send nothing. On
    // false it is released for another try.
    if (await this.handleModifyPasswd()) return;
    this.isSending = false;
    if (!this.unmounted) this.setState({ isSubmitting: false });
  };

  /**
   * Resolves to true only for a truthy answer. A failed dispatch becomes false instead of a
   * rejection, so the caller still reaches the step that releases the lock.
   */
  private async handleModifyPasswd(): Promise<boolean> {
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({
        type: 'loginRegister/fetchModifyPasswd',
        payload: { old_passwd: this.state.password, passwd: this.state.newpassword },
      });
    } catch {
      // The request layer has shown the server's reason (a wrong old password); both fields stay.
      return false;
    }
    // A request that resolves with nothing counts as a failure: no confirmation, no closing.
    if (!answer) return false;
    ToastHelper.toast('修改成功');
    this.closeTimer = setTimeout(() => {
      this.closeTimer = null;
      router.navigateBack();
    }, CLOSE_AFTER_MS);
    return true;
  }

  onFindPassword = (): void => {
    const mobile = this.props.userInfo?.mobile;
    // A string passes unchanged, null or undefined becomes empty and another type is converted:
    // the number 13800000001 gives '13800000001'.
    router.navigateTo(recoveryPage(typeof mobile === 'string' ? mobile : mobile === undefined || mobile === null ? '' : String(mobile)));
  };

  render(): React.ReactNode {
    const { password, errorPassword, newpassword, newerrorPassword, isSubmitting } = this.state;
    return (
      <View style={classStyles(styles, 'pass-page')} testID={`page.${PATH}`}>
        <TitleBar title="" />
        <View style={classStyles(styles, 'pass-page__body')}>
          <Text style={classStyles(styles, 'pass-page__title')}>修改密码</Text>
          <LoginRegisterPassword
            password={password}
            placeholder="请输入旧密码"
            errorType={errorPassword}
            onInput={this.setPassword}
            onFormatPassword={this.setFormatPassword}
            onChangeError={this.setErrorPassword}
            testID="modifypass.old"
          />
          <LoginRegisterPassword
            password={newpassword}
            placeholder="请输入新密码"
            tips={REGISTER_TIPS}
            isShowTips
            errorType={newerrorPassword}
            onInput={this.setNewPassword}
            onFormatPassword={this.setNewFormatPassword}
            onChangeError={this.setNewErrorPassword}
            testID="modifypass.new"
          />
          <View style={classStyles(styles, 'pass-page__button')}>
            <BasicButton
              size="large"
              label="完成"
              disabled={password === '' || newpassword === '' || isSubmitting}
              onClick={this.ModifyPasswd}
              testID="modifypass.submit"
            />
          </View>
          <TouchableOpacity style={classStyles(styles, 'pass-page__forgot')} onPress={this.onFindPassword} testID="modifypass.forgot">
            <Text style={classStyles(styles, 'pass-page__forgot__text')}>忘记密码</Text>
          </TouchableOpacity>
        </View>
      </View>
    );
  }
}

/**
 * userInfo comes after the spread, so it wins over a key of the same name in loginRegister. The
 * optional chaining allows for a state without a user slice.
 */
const mapState = (state: Record<string, any>) => ({ ...state.loginRegister, userInfo: state.user?.userInfo });

export default connect(mapState)(withPage({ needLogin: true })(ModifyPass));
