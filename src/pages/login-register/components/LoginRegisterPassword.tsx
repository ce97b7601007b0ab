import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { FormInput } from '@/components/FormInput';
import { IconFont } from '@/components/IconFont';
import { classStyles } from '@/utils/styleUtils';
import { FieldTips } from './FieldTips';
import { cleanPassword, emptyLeaveError, isEmptyValue, PASSWORD_EMPTY, PASSWORD_MAX_LENGTH } from './fieldRules';
import styles from './styles';

export type LoginRegisterPasswordProps = {
  /** The password shown. */
  password?: string;
  /** The error text ('' for none). */
  errorType?: string;
  /** Shows `tips` while there is no error. */
  isShowTips?: boolean;
  tips?: string;
  /** When false, leaving the field checks nothing; true by default. */
  isCheck?: boolean;
  /** "请输入密码" by default. */
  placeholder?: string;
  /** Receives the password without blanks after every change. */
  onInput?: (password: string) => void;
  /** Receives the new error text ('' clears it). */
  onChangeError?: (error: string) => void;
  /** Receives the unacceptable flag: true while the password is empty. */
  onFormatPassword?: (isUnacceptable: boolean) => void;
  /** Prefix of the test ids; "login-register-password" by default. */
  testID?: string;
};

type LoginRegisterPasswordState = {
  /** Masked while true. */
  isPass: boolean;
};

const noop = (): void => undefined;

/** The password row of the sign-in and account pages, with a control that shows it in clear. */
export class LoginRegisterPassword extends React.Component<LoginRegisterPasswordProps, LoginRegisterPasswordState> {
  static defaultProps = {
    password: '',
    errorType: '',
    isShowTips: false,
    tips: '',
    isCheck: true,
    placeholder: '请输入密码',
    onInput: noop,
    onChangeError: noop,
    onFormatPassword: noop,
  };

  state: LoginRegisterPasswordState = { isPass: true };

  componentDidMount(): void {
    this.props.onFormatPassword?.(isEmptyValue(this.props.password));
  }

  private changed = (text: string): void => {
    const password = cleanPassword(text);
    this.props.onChangeError?.('');
    this.props.onInput?.(password);
    this.props.onFormatPassword?.(isEmptyValue(password));
  };

  private left = (): void => {
    if (this.props.isCheck === false) return;
    this.props.onChangeError?.(emptyLeaveError(this.props.password, PASSWORD_EMPTY));
  };

  private flip = (): void => this.setState((state) => ({ isPass: !state.isPass }));

  render(): React.ReactNode {
    const { password, errorType, isShowTips, tips, placeholder } = this.props;
    const { isPass } = this.state;
    const id = this.props.testID ?? 'login-register-password';
    return (
      <View style={classStyles(styles, 'login-register-password')} testID={id}>
        <View style={classStyles(styles, 'login-register-password__row')}>
          <View style={classStyles(styles, 'login-register-password__input')}>
            <FormInput
              type="text"
              value={password}
              password={isPass}
              placeholder={placeholder}
              maxLength={PASSWORD_MAX_LENGTH}
              onInput={this.changed}
              onBlur={this.left}
              testID={`${id}.input`}
            />
          </View>
          <TouchableOpacity
            style={classStyles(styles, 'login-register-password__eye')}
            onPress={this.flip}
            accessibilityRole="button"
            accessibilityLabel={isPass ? '显示密码' : '隐藏密码'}
            testID={isPass ? `${id}.eye.masked` : `${id}.eye.shown`}
          >
            <IconFont name={isPass ? 'icon_kechakan' : 'icon_liulan'} size={40} color="#999999" />
          </TouchableOpacity>
        </View>
        <FieldTips root="login-register-password" error={errorType} tips={tips} isShown={isShowTips} testID={id} />
      </View>
    );
  }
}

export default LoginRegisterPassword;
