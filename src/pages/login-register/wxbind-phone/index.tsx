import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { VyButton } from '@/components/VyButton';
import { events, EVENT_LOGIN } from '@/utils/events';
import constants from '@/utils/constants';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import { LoginRegisterCode, LoginRegisterPhone } from '../components';
import { passStyles as styles } from '../passStyles';
import { hasBoundPhone, passedKeys, returnTarget, wechatLoginPayload, type WechatRecord } from './wechatLogin';

export const PATH = 'pages/login-register/wxbind-phone/index';
export const BOUND_LOADING = '您已绑定过手机号，正在登录...';

type WxBindPhoneState = {
  phone: string;
  /** The SMS code of the form (the query's `code` is WeChat's). */
  code: string;
  formatPhone: boolean;
  formatCode: boolean;
  errorPhone: string;
  errorCode: string;
  /** While true the form is hidden: the record is awaited, or the login runs at once. */
  isBindPhone: boolean;
  /** A login is out (or has succeeded): "确认绑定" sends nothing. */
  isSubmitting: boolean;
  authorize_: WechatRecord;
  fromTo: string;
  params: Record<string, unknown>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value));

/**
 * Completes a WeChat login: a WeChat account with a phone logs in at once; one without binds a
 * phone by SMS code first. A finished login goes to the page `state` names, else the home tab.
 */
export class WxBindPhone extends React.Component<PageProps, WxBindPhoneState> {
  state: WxBindPhoneState = {
    phone: '',
    code: '',
    formatPhone: true,
    formatCode: true,
    errorPhone: '',
    errorCode: '',
    isBindPhone: true,
    isSubmitting: false,
    authorize_: {},
    fromTo: '',
    params: {},
  };

  private unmounted = false;
  /** Set at once on a tap, before the state that disables the button has been drawn. */
  private isSending = false;

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.unmounted = false;
    const query = this.props.route?.params ?? {};
    if (hasValue(query.mobile)) {
      this.loginWithBoundMobile(text(query.mobile));
    } else if (hasValue(query.code)) {
      void this.fetchRecord(query);
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get channel(): unknown {
    return this.props.route?.params?.channel;
  }

  private loginWithBoundMobile(mobile: string): void {
    ToastHelper.loading(BOUND_LOADING, true);
    this.setState({ phone: mobile }, () => {
      void this.login().finally(() => ToastHelper.loaded());
    });
  }

  private async fetchRecord(query: Record<string, string>): Promise<void> {
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({ type: 'Auth/callbackAuth', payload: { code: query.code, channel: query.channel } });
    } catch {
      // The request layer has shown the server's reason; the page stays empty.
      return;
    }
    if (this.unmounted || !isRecord(answer)) return;
    const record = answer as WechatRecord;
    const common = { authorize_: record, fromTo: text(query.state), params: passedKeys(query) };
    if (hasBoundPhone(record)) {
      this.setState({ ...common, phone: text(record.mobile) }, () => void this.login());
    } else {
      this.setState({ ...common, isBindPhone: false });
    }
  }

  private setPhone = (phone: string) => this.setState({ phone });
  private setFormatPhone = (formatPhone: boolean) => this.setState({ formatPhone });
  private setErrorPhone = (errorPhone: string) => this.setState({ errorPhone });
  private setCode = (code: string) => this.setState({ code });
  private setFormatCode = (formatCode: boolean) => this.setState({ formatCode });
  private setErrorCode = (errorCode: string) => this.setState({ errorCode });

  login = async (): Promise<void> => {
    if (this.isSending) return;
    const { authorize_, phone, code, isBindPhone, formatCode } = this.state;
    if (!isBindPhone && formatCode) {
      ToastHelper.toast('请输入验证码');
      return;
    }
    this.isSending = true;
    this.setState({ isSubmitting: true });
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({
        type: 'loginRegister/fetchLogin',
        payload: wechatLoginPayload(authorize_, phone, code, this.channel),
      });
    } catch {
      // The request layer has shown the server's reason; the form keeps its values.
      answer = null;
    }
    // The login state is stored as it came, so "1" counts as signed in like 1.
    // eslint-disable-next-line eqeqeq
    if (isRecord(answer) && answer.is_login == constants.LOGINSTATUS) {
      events.trigger(EVENT_LOGIN);
      Storage.setClauseCheck(true).catch(() => undefined);
      router.redirectTo(returnTarget(this.state.fromTo, this.state.params));
      return;
    }
    this.isSending = false;
    if (!this.unmounted) this.setState({ isSubmitting: false });
  };

  render(): React.ReactNode {
    const { phone, code, errorPhone, errorCode, isBindPhone, isSubmitting } = this.state;
    return (
      <View style={classStyles(styles, 'pass-page')} testID={`page.${PATH}`}>
        {isBindPhone ? null : (
          <View style={classStyles(styles, 'pass-page__body')} testID="wxbind.form">
            <Text style={classStyles(styles, 'pass-page__title')}>绑定手机号</Text>
            <LoginRegisterPhone phone={phone} errorType={errorPhone} onInput={this.setPhone} onFormatPhone={this.setFormatPhone} onChangeError={this.setErrorPhone} />
            <LoginRegisterCode
              phone={phone}
              code={code}
              getCodeType="login"
              errorType={errorCode}
              onInput={this.setCode}
              onFormatCode={this.setFormatCode}
              onChangeError={this.setErrorCode}
            />
            <View style={classStyles(styles, 'pass-page__button')}>
              <VyButton label="确认绑定" disabled={phone === '' || isSubmitting} onClick={this.login} testID="wxbind.submit" />
            </View>
          </View>
        )}
      </View>
    );
  }
}

function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

export default connect()(withPage()(WxBindPhone));
