import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { CodeInput } from '@/components/CodeInput';
import { TitleBar } from '@/components/TitleBar';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import { NEW_PHONE_PAGE } from '../components/accountLinks';
import styles from '../components/styles';

export type UserCodeInputProps = PageProps;

/** Proves with an SMS code that the user holds the bound phone, before a new one is bound. */
export class UserCodeInput extends React.Component<UserCodeInputProps> {
  /** A check is out: the same six digits reported again send nothing more. */
  private isChecking = false;

  private get phone(): string {
    return this.props.route?.params?.phone ?? '';
  }

  handleCheck = async (code: string): Promise<void> => {
    if (this.isChecking) return;
    this.isChecking = true;
    try {
      const answer = await this.props.dispatch({
        type: 'loginRegister/fetchChangemobile',
        payload: { mobile: this.phone, verify_code: code, type: 'verify_mobile' },
      });
      // The code page gives way, so going back from the new-phone page returns to the bound phone.
      if (answer) router.redirectTo(NEW_PHONE_PAGE);
    } catch {
      // The request layer has shown the server's reason; the user may type the code again.
    } finally {
      this.isChecking = false;
    }
  };

  render(): React.JSX.Element {
    return (
      <View testID="page.pages/user/codeInput/codeInput" style={classStyles(styles, 'code-page')}>
        <TitleBar testID="phoneCode.title" title="" />
        <CodeInput
          testID="phoneCode.code"
          phone={this.phone}
          fetchType="loginRegister/fetchGetVerifyCode"
          getCodeType="verify_mobile"
          loadTips="正在验证..."
          onNext={this.handleCheck}
        />
      </View>
    );
  }
}

// Connected only for the dispatch.
export default connect()(UserCodeInput);
