import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { CodeInput } from '@/components/CodeInput';
import { TitleBar } from '@/components/TitleBar';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import { hasPassword, HOME_PAGE, isAnswer, setPassPage } from '../signIn';
import styles from './styles';

export const PATH = 'pages/login-register/codeInput/codeInput';

type CodeLoginState = {
  /** The stored state is in memory, so the code request carries the device's token. */
  isReady: boolean;
};

/**
 * Login with an SMS code typed into six boxes: the code is asked for as the page opens and the
 * login goes out with the sixth character.
 */
export class CodeLogin extends React.Component<PageProps, CodeLoginState> {
  state: CodeLoginState = { isReady: false };

  /** A login is out (or has succeeded): a code typed meanwhile sends nothing. */
  private isSubmitting = false;
  private unmounted = false;

  componentDidMount(): void {
    // The page is opened by its path alone, possibly as the first page of a run: the code
    // request waits until the stored token is read.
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
    const phone = this.props.route?.params?.phone;
    return typeof phone === 'string' ? phone : '';
  }

  login = async (code: string): Promise<void> => {
    if (this.isSubmitting) return;
    this.isSubmitting = true;
    const phone = this.phone;
    let answer: unknown = null;
    try {
      answer = await this.props.dispatch({
        type: 'loginRegister/fetchLogin',
        payload: { __location: 1, mobile: phone, verify_code: code, type: 'login', login_method: 'mobile' },
      });
    } catch {
      // The request layer has shown the server's reason; the boxes keep the code.
      answer = null;
    }
    if (!isAnswer(answer)) {
      this.isSubmitting = false;
      return;
    }
    if (hasPassword(answer, phone)) {
      Storage.setPassState(phone, 'yes');
      router.redirectTo(HOME_PAGE);
    } else {
      router.redirectTo(setPassPage(phone));
    }
  };

  render(): React.ReactNode {
    return (
      <View style={classStyles(styles, 'login-code-input')} testID={`page.${PATH}`}>
        <TitleBar title="" />
        {this.state.isReady ? (
          <CodeInput
            phone={this.phone}
            fetchType="loginRegister/fetchGetVerifyCode"
            getCodeType="login"
            loadTips="正在登录..."
            onNext={this.login}
          />
        ) : null}
      </View>
    );
  }
}

export default connect()(CodeLogin);
