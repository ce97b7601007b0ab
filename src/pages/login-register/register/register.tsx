/*
 * Shows the registration form and turns one tap into a login request that also carries the new
 * password. The three inputs report their text, their format flag and their error through setters
 * into this component's state, and the tap handler reads that state to refuse or to send. A
 * refused tap shows one message and stops. An accepted one shows two indicators in turn,
 * dispatches, and then either frees the form for another try or records the password state and
 * opens the home tab.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { TitleBar } from '@/components/TitleBar';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import { LoginRegisterCode, LoginRegisterPassword, LoginRegisterPhone } from '../components';
import { formStyles as styles } from '../formStyles';
import { afterShown, AGREEMENT_PAGE, HOME_PAGE, isAnswer, LOGIN_PAGE, refuse, REGISTER_TIPS } from '../signIn';

export const PATH = 'pages/login-register/register/register';

/**
 * The state is the single copy of the form: the inputs get text and error as props and hand
 * changes back through the setters.
 */
type RegisterState = {
  phone: string;
  password: string;
  code: string;
  /**
   * The format flags are true while a field is not acceptable, the reverse of what they seem to
   * say. They start as true, so an untouched form is refused; an input has to report false to let
   * its field through.
   */
  formatPhone: boolean;
  formatPassword: boolean;
  formatCode: boolean;
  errorPhone: string;
  errorPassword: string;
  errorCode: string;
};

/**
 * A new account from a phone number, an SMS code and a password: a code login that carries the
 * password. The new user lands on the home tab, signed in.
 */
export class Register extends React.Component<PageProps, RegisterState> {
  state: RegisterState = {
    phone: '',
    password: '',
    code: '',
    formatPhone: true,
    formatPassword: true,
    formatCode: true,
    errorPhone: '',
    errorPassword: '',
    errorCode: '',
  };

  /** A registration is out (or done): taps send nothing. */
  private isSubmitting = false;

  /**
   * The setters are arrow properties, so they keep `this` when handed to the inputs and stay the
   * same function across renders.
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

  private openLogin = (): void => router.redirectTo(LOGIN_PAGE);

  private openAgreement = (): void => router.navigateTo(AGREEMENT_PAGE);

  /** The first reason to refuse a tap, in the order the user is told; null when it may go. */
  refusal(): string | null {
    // Only the first failing field is named. With a good phone and both other flags still true,
    // the user reads 请输入验证码 and hears of the password after fixing the code.
    const { formatPhone, formatCode, formatPassword } = this.state;
    if (formatPhone) return '请输入正确的手机号';
    if (formatCode) return '请输入验证码';
    if (formatPassword) return '请输入密码';
    return null;
  }

  register = async (): Promise<void> => {
    if (this.isSubmitting) return;
    const refusal = this.refusal();
    if (refusal) {
      refuse(refusal);
      return;
    }
    // Set before the first await, so that a second tap during the pause or the request stops at
    // the guard above. It is an instance field because setState may apply later than that tap.
    this.isSubmitting = true;
    ToastHelper.loading('正在注册...', true);
    // Without this pause the second indicator would replace the first in the same turn and 正在注册...
    // would not be seen.
    await afterShown();
    ToastHelper.loading('正在登录...', true);
    const { phone, code, password } = this.state;
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({
        type: 'loginRegister/fetchLogin',
        payload: { __location: 1, mobile: phone, verify_code: code, passwd: password, type: 'login', login_method: 'mobile' },
      });
    } catch {
      // The request layer has shown the server's reason; the fields stay as typed.
      answer = null;
    }
    // Reached after success and failure alike, since the catch swallows the error, so the
    // indicator cannot stay up. The result is not awaited; the steps below do not depend on it.
    void ToastHelper.loaded();
    // Covers a rejected request, which left null, as well as a reply that does not count as an
    // answer. Clearing the flag is what makes the next tap work.
    if (!isAnswer(answer)) {
      this.isSubmitting = false;
      return;
    }
    // The account was just given a password, so the number is marked as having one. The submitting
    // flag stays true from here on, and taps while the page is leaving send nothing.
    Storage.setPassState(phone, 'yes');
    router.navigateTo(HOME_PAGE);
  };

  render(): React.ReactNode {
    const { phone, password, code, errorPhone, errorPassword, errorCode } = this.state;
    return (
      <View style={classStyles(styles, 'login-form')} testID={`page.${PATH}`}>
        <TitleBar title="" />
        <TouchableOpacity style={classStyles(styles, 'login-form__corner')} onPress={this.openLogin} testID="register.login">
          <Text style={classStyles(styles, 'login-form__corner__text')}>登录</Text>
        </TouchableOpacity>
        <View style={classStyles(styles, 'login-form__body')}>
          <Text style={classStyles(styles, 'login-form__title')}>新用户注册</Text>
          <LoginRegisterPhone
            phone={phone}
            errorType={errorPhone}
            onInput={this.setPhone}
            onFormatPhone={this.setFormatPhone}
            onChangeError={this.setErrorPhone}
          />
          <LoginRegisterCode
            phone={phone}
            code={code}
            getCodeType="login"
            checkRegister
            errorType={errorCode}
            onInput={this.setCode}
            onFormatCode={this.setFormatCode}
            onChangeError={this.setErrorCode}
          />
          <LoginRegisterPassword
            password={password}
            errorType={errorPassword}
            isShowTips
            tips={REGISTER_TIPS}
            onInput={this.setPassword}
            onFormatPassword={this.setFormatPassword}
            onChangeError={this.setErrorPassword}
          />
          <View style={classStyles(styles, 'login-form__button')}>
            <BasicButton size="large" label="注册" disabled={phone === ''} onClick={this.register} testID="register.submit" />
          </View>
          <View style={classStyles(styles, 'login-form__clause')}>
            <Text style={classStyles(styles, 'login-form__clause__text')}>登录代表同意Zorvik</Text>
            <Text style={classStyles(styles, 'login-form__clause__link')} onPress={this.openAgreement} testID="register.agreement">
              《用户协议》
            </Text>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * connect() without arguments supplies `dispatch` and subscribes to no state. The bare class is
 * exported as well, so it can be rendered with a dispatch of the caller's choice.
 */
export default connect()(withPage()(Register));
