import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { TitleBar } from '@/components/TitleBar';
import { VyButton } from '@/components/VyButton';
import { globalConfig } from '@/utils/request';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { hideToast, showToast } from '@/utils/toastService';
import type { PageProps } from '@/utils/withPage';
import { LoginRegisterCode, LoginRegisterPhone } from '../components';
import styles from './styles';

export const MINE_TAB = '/pages/user/user';
/** The confirmation stays this long before the page leaves for the mine tab. */
export const LEAVE_AFTER_MS = 1000;
export const WRONG_PHONE = '请输入正确的手机号';
export const EMPTY_CODE = '请输入验证码';
const CHECKING = '正在验证...';
const REFUSAL_MS = 2000;

export type LoginChangePhoneProps = PageProps;

type LoginChangePhoneState = {
  /** The new number, digits only. */
  phone: string;
  code: string;
  /** The number is empty or not of the mobile form (the phone field reports it at mount). */
  formatPhone: boolean;
  /** The code is empty. */
  formatCode: boolean;
  errorPhone: string;
  errorCode: string;
  /** The change request is out, or answered and the page is about to leave. */
  isSending: boolean;
};

/** Binds a new number with a code sent to it, the last step of changing the bound phone. */
export class LoginChangePhone extends React.Component<LoginChangePhoneProps, LoginChangePhoneState> {
  state: LoginChangePhoneState = {
    phone: '',
    code: '',
    formatPhone: false,
    formatCode: true,
    errorPhone: '',
    errorCode: '',
    isSending: false,
  };

  private unmounted = false;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;
  /** Set at once on a tap, before the state has redrawn the button. */
  private isSending = false;

  componentWillUnmount(): void {
    this.unmounted = true;
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
  }

  private set = (patch: Partial<LoginChangePhoneState>): void => {
    if (!this.unmounted) this.setState(patch as LoginChangePhoneState);
  };

  onChangePhone = (): void => {
    if (this.isSending) return;
    const { formatPhone, formatCode } = this.state;
    if (formatPhone) {
      showToast({ title: WRONG_PHONE, icon: 'none', duration: REFUSAL_MS });
      return;
    }
    if (formatCode) {
      showToast({ title: EMPTY_CODE, icon: 'none', duration: REFUSAL_MS });
      return;
    }
    this.isSending = true;
    this.set({ isSending: true });
    ToastHelper.loading(CHECKING, true);
    void this.handleCheck();
  };

  private async handleCheck(): Promise<void> {
    const { phone, code } = this.state;
    try {
      await this.props.dispatch({
        type: 'loginRegister/fetchChangemobile',
        payload: { mobile: phone, verify_code: code, type: 'change_mobile' },
      });
    } catch {
      // The server's reason has taken the indicator's place; the input stays for another try.
      void ToastHelper.loaded();
      this.isSending = false;
      this.set({ isSending: false });
      return;
    }
    // Whatever the answer, the next record request asks the server for the new number.
    globalConfig.userInfo = {};
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      void ToastHelper.loaded();
      hideToast();
      router.redirectTo(MINE_TAB);
    }, LEAVE_AFTER_MS);
  }

  render(): React.JSX.Element {
    const { phone, code, errorPhone, errorCode, isSending } = this.state;
    return (
      <View testID="page.pages/login-register/change-phone/index" style={classStyles(styles, 'new-phone')}>
        <TitleBar testID="newPhone.title" title="" />
        <View style={classStyles(styles, 'new-phone__body')}>
          <Text style={classStyles(styles, 'new-phone__heading')}>身份验证成功</Text>
          <Text style={classStyles(styles, 'new-phone__text')}>更换后，下次可使用当前手机号登录Zorvik</Text>
          <View style={classStyles(styles, 'new-phone__form')}>
            <LoginRegisterPhone
              testID="newPhone.phone"
              phone={phone}
              errorType={errorPhone}
              onInput={(value) => this.set({ phone: value })}
              onFormatPhone={(flag) => this.set({ formatPhone: flag })}
              onChangeError={(error) => this.set({ errorPhone: error })}
            />
            <LoginRegisterCode
              testID="newPhone.code"
              phone={phone}
              code={code}
              getCodeType="change_mobile"
              errorType={errorCode}
              onInput={(value) => this.set({ code: value })}
              onFormatCode={(flag) => this.set({ formatCode: flag })}
              onChangeError={(error) => this.set({ errorCode: error })}
            />
          </View>
          <View style={classStyles(styles, 'new-phone__button')}>
            <VyButton testID="newPhone.submit" label="完成" disabled={phone === '' || isSending} onClick={this.onChangePhone} />
          </View>
        </View>
      </View>
    );
  }
}

// Connected only for the dispatch.
export default connect()(LoginChangePhone);
