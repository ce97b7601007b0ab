import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { FormInput } from '@/components/FormInput';
import { VyCountdown } from '@/components/VyCountdown';
import { VyTouchable } from '@/components/VyTouchable';
import type { Action } from '@/models/storeFactory';
import { CORLOR_THEMES } from '@/utils/config';
import { dialog } from '@/utils/dialog';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { FieldTips } from './FieldTips';
import { cleanCode, CODE_EMPTY, CODE_MAX_LENGTH, emptyLeaveError, isEmptyValue } from './fieldRules';
import styles from './styles';

export const CODE_TIPS = '请输入6位验证码';
export const CODE_RESEND_SECONDS = 60;
export const REGISTERED_PROMPT = '该手机号已被注册，去登录？';
export const LOGIN_PAGE = '/pages/login-register/login/login';

/** "get": "获取验证码" shows; "time": the countdown runs; "getAgain": "再次获取" shows. */
export type CodeRequestType = 'get' | 'time' | 'getAgain';

export type LoginRegisterCodeProps = {
  /** The code shown. */
  code?: string;
  /** The number the code goes to. */
  phone?: string;
  /** The error text ('' for none). */
  errorType?: string;
  /** Shows "请输入6位验证码" while there is no error. */
  isShowTips?: boolean;
  /** The code's purpose, sent as `type`: "login", "change_mobile" … */
  getCodeType?: string;
  /** Registration: a number that has an account gets no code, but the way to the login page. */
  checkRegister?: boolean;
  /** Receives the code without blanks after every change (and '' when a new code is asked for). */
  onInput?: (code: string) => void;
  /** Receives the new error text ('' clears it). */
  onChangeError?: (error: string) => void;
  /** Receives the unacceptable flag: true while the code is empty. */
  onFormatCode?: (isUnacceptable: boolean) => void;
  /** The store's dispatch (given by the connection). */
  dispatch?: (action: Action) => unknown;
  /** Prefix of the test ids; "login-register-code" by default. */
  testID?: string;
};

type LoginRegisterCodeState = { type: CodeRequestType };

const noop = (): void => undefined;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * The SMS-code row: the code input and, at its end, the link that asks for a code, then a 60 s
 * countdown before another may be asked for. It reports nothing at mount: the page's flag for
 * the code starts as "unacceptable".
 */
export class LoginRegisterCodeField extends React.Component<LoginRegisterCodeProps, LoginRegisterCodeState> {
  static defaultProps = {
    code: '',
    phone: '',
    errorType: '',
    isShowTips: false,
    getCodeType: '',
    checkRegister: false,
    onInput: noop,
    onChangeError: noop,
    onFormatCode: noop,
  };

  state: LoginRegisterCodeState = { type: 'get' };

  private unmounted = false;
  /** A check or a send is out: a second tap on the link waits for its answer. */
  private isAsking = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private send(type: string, payload: Record<string, unknown>): Promise<unknown> {
    try {
      return Promise.resolve(this.props.dispatch?.({ type, payload }));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private changed = (text: string): void => {
    const code = cleanCode(text);
    this.props.onChangeError?.('');
    this.props.onInput?.(code);
    this.props.onFormatCode?.(isEmptyValue(code));
  };

  private left = (): void => {
    this.props.onChangeError?.(emptyLeaveError(this.props.code, CODE_EMPTY));
  };

  /** A tap on "获取验证码" or "再次获取". */
  requestCode = async (): Promise<void> => {
    if (this.isAsking) return;
    this.isAsking = true;
    try {
      await this.askForCode();
    } catch {
      // The request layer has shown the server's reason; the link stays for another try.
    } finally {
      this.isAsking = false;
    }
  };

  private async askForCode(): Promise<void> {
    const { checkRegister, getCodeType } = this.props;
    const phone = this.props.phone ?? '';
    if (checkRegister) {
      const answer = await this.send('loginRegister/fetchCheckisregister', { mobile: phone });
      if (!isRecord(answer)) return;
      if (answer.is_register === 'yes') {
        // Held until answered: a tap meanwhile opens no second question.
        const result = await dialog.showModal({ content: REGISTERED_PROMPT, confirmColor: CORLOR_THEMES.colorbrandmain });
        if (result.confirm && !this.unmounted) router.redirectTo(LOGIN_PAGE);
        return;
      }
    }
    if (phone === '') {
      ToastHelper.toast('请输入手机号');
      return;
    }
    this.props.onInput?.('');
    this.props.onFormatCode?.(true);
    const answer = await this.send('loginRegister/fetchGetVerifyCode', { type: getCodeType, mobile: phone });
    if (!answer || this.unmounted) return;
    ToastHelper.toast('验证码已发送，请注意查收');
    this.setState({ type: 'time' });
  }

  private countdownEnded = (): void => {
    if (!this.unmounted) this.setState({ type: 'getAgain' });
  };

  private renderLink(id: string): React.ReactNode {
    const { type } = this.state;
    if (type === 'time') {
      return (
        <View style={classStyles(styles, 'login-register-code__link')}>
          <VyCountdown
            seconds={CODE_RESEND_SECONDS}
            timeType="seconds"
            textStyle={classStyles(styles, 'login-register-code__count')}
            onTimeEnd={this.countdownEnded}
            testID={`${id}.countdown`}
          />
        </View>
      );
    }
    return (
      <VyTouchable
        style={classStyles(styles, 'login-register-code__link')}
        onPress={this.requestCode}
        accessibilityRole="button"
        testID={`${id}.${type}`}
      >
        <Text style={classStyles(styles, 'login-register-code__link__text')}>{type === 'get' ? '获取验证码' : '再次获取'}</Text>
      </VyTouchable>
    );
  }

  render(): React.ReactNode {
    const { code, errorType, isShowTips } = this.props;
    const id = this.props.testID ?? 'login-register-code';
    return (
      <View style={classStyles(styles, 'login-register-code')} testID={id}>
        <View style={classStyles(styles, 'login-register-code__row')}>
          <View style={classStyles(styles, 'login-register-code__input')}>
            <FormInput
              type="text"
              value={code}
              placeholder="请输入验证码"
              maxLength={CODE_MAX_LENGTH}
              onInput={this.changed}
              onBlur={this.left}
              testID={`${id}.input`}
            />
          </View>
          {this.renderLink(id)}
        </View>
        <FieldTips root="login-register-code" error={errorType} tips={CODE_TIPS} isShown={isShowTips} testID={id} />
      </View>
    );
  }
}

/** The code row connected to the store, which gives it the dispatch. */
export const LoginRegisterCode = connect()(LoginRegisterCodeField);

export default LoginRegisterCode;
