/*
 * Shows a login form that sends one request with either an SMS code or a password, then leaves for
 * the return page or the set-password page. The input fields report values, validity flags and
 * errors into this component's state, and a tap on submit reads that state, refuses or dispatches,
 * and waits for the answer. A usable answer ends in a redirect; anything else counts as a failure
 * for the number that was sent, and enough of them in a row bring up the offer to recover the
 * password. An instance flag, not state, keeps a second request from going out meanwhile.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { TitleBar } from '@/components/TitleBar';
import { CORLOR_THEMES } from '@/utils/config';
import { dialog } from '@/utils/dialog';
import { events, EVENT_LOGIN } from '@/utils/events';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import { LoginRegisterCode, LoginRegisterPassword, LoginRegisterPhone } from '../components';
import { formStyles as styles } from '../formStyles';
import { hasPassword, isAnswer, recoveryPage, refuse, REGISTER_PAGE, returnLink, setPassPage } from '../signIn';

export const PATH = 'pages/login-register/login/login';
export const RECOVERY_PROMPT = '输入多次错误密码，是否找回你的密码？';
/** From this many failures in a row for one number, the recovery is offered after each. */
export const FAILURES_BEFORE_RECOVERY = 3;

export type LoginType = 'mobile' | 'pw';

/**
 * The `format…` flags read the other way round from what one may expect: true means the value is
 * missing or wrong. They start as true to match the empty fields, and the code field relies on
 * this because it reports no flag when it mounts.
 */
type LoginState = {
  phone: string;
  password: string;
  code: string;
  formatPhone: boolean;
  formatPassword: boolean;
  formatCode: boolean;
  errorPhone: string;
  errorPassword: string;
  errorCode: string;
  /** "mobile": code mode; "pw": password mode. Sent as `login_method`. */
  loginType: LoginType;
  /** Failures in a row for `initPhone`. */
  loginNum: number;
  initPhone: string;
};

/**
 * Login by SMS code or by password; a success goes back to the page that asked (the return
 * link) or, after a code login into an account without a password, to setting one.
 */
export class Login extends React.Component<PageProps, LoginState> {
  state: LoginState = {
    phone: '',
    password: '',
    code: '',
    formatPhone: true,
    formatPassword: true,
    formatCode: true,
    errorPhone: '',
    errorPassword: '',
    errorCode: '',
    loginType: 'mobile',
    loginNum: 0,
    initPhone: '',
  };

  /** A login is out (or has succeeded and the page is being replaced): taps send nothing. */
  private isSubmitting = false;
  /**
   * Checked after the request, so a failure that arrives once the page has gone neither sets state
   * nor opens a dialog.
   */
  private unmounted = false;

  componentDidMount(): void {
    // The page wrapper runs unmount and mount again on this same page after a token reset.
    this.unmounted = false;
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * These setters are arrow fields, so they can be handed to the inputs as props without binding
   * and keep one identity across renders.
   */
  private setPhone = (phone: string) => this.setState({ phone });
  private setFormatPhone = (formatPhone: boolean) => this.setState({ formatPhone });
  private setErrorPhone = (errorPhone: string) => this.setState({ errorPhone });
  private setCode = (code: string) => this.setState({ code });
  private setFormatCode = (formatCode: boolean) => this.setState({ formatCode });
  private setErrorCode = (errorCode: string) => this.setState({ errorCode });
  private setPassword = (password: string) => this.setState({ password });
  private setFormatPassword = (formatPassword: boolean) => this.setState({ formatPassword });
  private setErrorPassword = (errorPassword: string) => this.setState({ errorPassword });

  /**
   * Typed values and `errorCode` stay. The phone error goes although the phone field remains on
   * screen; it comes back when the field is left again with a wrong number.
   */
  private switchMode = (): void => {
    this.setState((state) => ({
      loginType: state.loginType === 'mobile' ? 'pw' : 'mobile',
      errorPhone: '',
      errorPassword: '',
    }));
  };

  private openRegister = (): void => router.redirectTo(REGISTER_PAGE);

  private forgotPassword = (): void => {
    // True means the number is not acceptable, so this is the refusing branch.
    if (this.state.formatPhone) {
      refuse('请输入正确的手机号');
      return;
    }
    router.navigateTo(recoveryPage(this.state.phone));
  };

  /** The first reason to refuse a tap, in the order the user is told; null when it may go. */
  refusal(): string | null {
    // The missing code or password comes before the phone: with "12" as the phone and no code, the
    // user is told about the code first. Only the flag of the current mode counts.
    const { loginType, formatCode, formatPassword, formatPhone } = this.state;
    if (loginType === 'mobile' && formatCode) return '请输入验证码';
    if (loginType === 'pw' && formatPassword) return '请输入密码';
    if (formatPhone) return '请输入正确的手机号';
    return null;
  }

  login = async (): Promise<void> => {
    if (this.isSubmitting) return;
    const refusal = this.refusal();
    // Compared by text, so this string must stay the same as the one `refusal` returns; otherwise
    // the phone message would get the ordinary toast with its shorter time.
    if (refusal === '请输入正确的手机号') {
      refuse(refusal);
      return;
    }
    if (refusal) {
      ToastHelper.toast(refusal);
      return;
    }
    // Set before the first await and outside React state, so a second tap sees it at once, without
    // waiting for a render.
    this.isSubmitting = true;
    ToastHelper.loading('正在登录...', true);
    // A snapshot: edits made while the request is out change neither the payload nor the number a
    // failure is counted for.
    const { phone, code, password, loginType } = this.state;
    const isSameNumber = phone === this.state.initPhone;
    // Kept in a local because the `setState` below may not have taken effect when the answer
    // arrives. After two failures for one number, a different number starts from 0 and its first
    // failure makes 1.
    const counted = isSameNumber ? this.state.loginNum : 0;
    if (!isSameNumber) this.setState({ initPhone: phone, loginNum: 0 });

    const payload: Record<string, unknown> = { __location: 1, mobile: phone, login_method: loginType, type: 'login' };
    // Just the current mode's secret is sent, even when the other field was filled in before a
    // switch.
    if (loginType === 'mobile') payload.verify_code = code;
    else payload.passwd = password;

    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({ type: 'loginRegister/fetchLogin', payload });
    } catch {
      // The request layer has shown the server's reason in place of the indicator.
      answer = null;
    }
    // On success the lock stays held on purpose, since the page is about to be replaced. A
    // rejection was turned into null above and falls through as a failure.
    if (isAnswer(answer)) {
      this.loggedIn(answer, phone, loginType === 'pw');
      return;
    }
    // Clears the indicator's mark; a failure toast that replaced it stays for its own time.
    void ToastHelper.loaded();
    // Released before the unmount check, because the same instance can be mounted again and must
    // then accept taps.
    this.isSubmitting = false;
    if (this.unmounted) return;
    const loginNum = counted + 1;
    this.setState({ loginNum });
    // `>=` and not `===`: the third failure offers the recovery, and so do the fourth and those
    // after it, until a success or another number resets the count.
    if (loginNum >= FAILURES_BEFORE_RECOVERY) this.offerRecovery(phone);
  };

  /**
   * Runs the steps after a success. The event and the stored values come before the redirect, and
   * the phone is the submitted one, not what the field may hold by now.
   */
  private loggedIn(answer: Record<string, unknown>, phone: string, isPasswordLogin: boolean): void {
    events.trigger(EVENT_LOGIN);
    // A failed write is swallowed, so it neither stops the redirect nor surfaces as an unhandled
    // rejection.
    Storage.setClauseCheck(true).catch(() => undefined);
    this.setState({ initPhone: '', loginNum: 0 });
    void ToastHelper.loaded();
    // When a password is known, "yes" is kept for this number, so a later code login on the device
    // goes straight to the return link even if the server answers "no". Otherwise the route params
    // are handed on, and the set-password page can finish the return.
    if (hasPassword(answer, phone, isPasswordLogin)) {
      Storage.setPassState(phone, 'yes');
      router.redirectTo(returnLink(this.props.route?.params));
    } else {
      router.redirectTo(setPassPage(phone, this.props.route?.params));
    }
  }

  /**
   * Not awaited by `login`, which has released its lock by then. The recovery page opens with the
   * number that failed, even if the field has changed since.
   */
  private offerRecovery(phone: string): void {
    dialog
      .showModal({ title: '', content: RECOVERY_PROMPT, confirmText: '找回密码', confirmColor: CORLOR_THEMES.colorbrandmain })
      .then((result) => {
        if (result.confirm) router.navigateTo(recoveryPage(phone));
      });
  }

  render(): React.ReactNode {
    const { phone, password, code, errorPhone, errorPassword, errorCode, loginType } = this.state;
    // Switching unmounts the other mode's field. What was typed survives in this component's
    // state, while what the field kept for itself, such as the countdown, is lost.
    const isCodeMode = loginType === 'mobile';
    return (
      <View style={classStyles(styles, 'login-form')} testID={`page.${PATH}`}>
        <TitleBar title="" />
        {isCodeMode ? (
          <TouchableOpacity style={classStyles(styles, 'login-form__corner')} onPress={this.openRegister} testID="login.register">
            <Text style={classStyles(styles, 'login-form__corner__text')}>注册</Text>
          </TouchableOpacity>
        ) : null}
        <View style={classStyles(styles, 'login-form__body')}>
          <Text style={classStyles(styles, 'login-form__title')} testID="login.title">
            {isCodeMode ? '使用验证码登录' : '使用密码登录'}
          </Text>
          <LoginRegisterPhone
            phone={phone}
            errorType={errorPhone}
            onInput={this.setPhone}
            onFormatPhone={this.setFormatPhone}
            onChangeError={this.setErrorPhone}
          />
          {isCodeMode ? (
            <LoginRegisterCode
              phone={phone}
              code={code}
              getCodeType="login"
              errorType={errorCode}
              onInput={this.setCode}
              onFormatCode={this.setFormatCode}
              onChangeError={this.setErrorCode}
            />
          ) : (
            <LoginRegisterPassword
              password={password}
              errorType={errorPassword}
              onInput={this.setPassword}
              onFormatPassword={this.setFormatPassword}
              onChangeError={this.setErrorPassword}
            />
          )}
          <View style={classStyles(styles, 'login-form__button')}>
            <BasicButton size="large" label={isCodeMode ? '验证码登录' : '登录'} disabled={phone === ''} onClick={this.login} testID="login.submit" />
          </View>
          <View style={classStyles(styles, 'login-form__bottom')}>
            <TouchableOpacity onPress={this.switchMode} testID="login.switch">
              <Text style={classStyles(styles, 'login-form__bottom__text')}>{isCodeMode ? '密码登录' : '手机号登录'}</Text>
            </TouchableOpacity>
            {isCodeMode ? null : (
              <TouchableOpacity onPress={this.forgotPassword} testID="login.forgot">
                <Text style={classStyles(styles, 'login-form__bottom__text')}>忘记密码</Text>
              </TouchableOpacity>
            )}
          </View>
        </View>
      </View>
    );
  }
}

/**
 * `connect()` without arguments subscribes to no state and supplies `dispatch` as a prop. The
 * class is exported by name as well, so it can be rendered without either wrapper.
 */
export default connect()(withPage()(Login));
