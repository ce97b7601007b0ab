import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { CodeInput } from '@/components/CodeInput';
import { TitleBar } from '@/components/TitleBar';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import { passStyles as styles } from '../../passStyles';
import { phoneOf } from '../phone';

export const PATH = 'pages/login-register/verify-identity/codeInput/codeInput';

/** The set-password page that ends the recovery, with the number and the code as typed. */
export const findPassPage = (phone: string, code: string): string =>
  `/pages/login-register/setpass/setpass?type=find&phone=${encodeURIComponent(phone)}&code=${encodeURIComponent(code)}`;

type VerifyCodeState = {
  /** The stored state is in memory, so the code request carries the device's token. */
  isReady: boolean;
};

/**
 * The SMS-code step of a recovery: the code is sent as the page opens, checked with the sixth
 * character, and handed to the set-password page.
 */
export class VerifyIdentityCodeInput extends React.Component<PageProps, VerifyCodeState> {
  state: VerifyCodeState = { isReady: false };

  private unmounted = false;
  /** A check is out (or has been answered): a code typed meanwhile sends nothing. */
  private isChecking = false;

  componentDidMount(): void {
    // Opened by its path alone, the page may be the first of a run.
    Storage.initModel()
      .catch(() => undefined)
      .then(() => {
        if (!this.unmounted) this.setState({ isReady: true });
      });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private get phone(): string {
    return phoneOf(this.props.route?.params);
  }

  handleCheck = async (code: string): Promise<void> => {
    if (this.isChecking) return;
    this.isChecking = true;
    const mobile = this.phone;
    try {
      await this.props.dispatch({ type: 'loginRegister/fetchForgotpasswd', payload: { mobile, verify_code: code, type: 'forgot_passwd' } });
    } catch {
      // The request layer has shown the server's reason; another six characters check again.
      this.isChecking = false;
      return;
    }
    router.redirectTo(findPassPage(mobile, code));
  };

  render(): React.ReactNode {
    return (
      <View style={classStyles(styles, 'pass-page')} testID={`page.${PATH}`}>
        <TitleBar title="" />
        {this.state.isReady ? (
          <CodeInput
            phone={this.phone}
            fetchType="loginRegister/fetchGetVerifyCode"
            getCodeType="forgot_passwd"
            loadTips="正在验证..."
            onNext={this.handleCheck}
            testID="verifyCode"
          />
        ) : null}
      </View>
    );
  }
}

export default connect()(VerifyIdentityCodeInput);
