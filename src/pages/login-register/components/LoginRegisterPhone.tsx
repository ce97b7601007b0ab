import React from 'react';
import { Text, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyInput } from '@/components/VyInput';
import { classStyles } from '@/utils/styleUtils';
import { FieldTips } from './FieldTips';
import { cleanPhone, isPhoneUnacceptable, phoneLeaveError, PHONE_MAX_LENGTH } from './fieldRules';
import styles from './styles';

export const PHONE_TIPS = '未注册的手机号验证后自动创建Zorvik账户';

export type LoginRegisterPhoneProps = {
  /** The number shown. */
  phone?: string;
  /** The error text ('' for none). */
  errorType?: string;
  /** Shows the tip about automatic accounts while there is no error. */
  isShowTips?: boolean;
  /** Receives the cleaned number after every change. */
  onInput?: (phone: string) => void;
  /** Receives the new error text ('' clears it). */
  onChangeError?: (error: string) => void;
  /** Receives the unacceptable flag: true while the number is empty or not a mobile number. */
  onFormatPhone?: (isUnacceptable: boolean) => void;
  /** Prefix of the test ids; "login-register-phone" by default. */
  testID?: string;
};

const noop = (): void => undefined;

/**
 * The phone-number row of the sign-in pages. The page holds the value, the error and the flag;
 * the field cleans what is typed and reports all three.
 */
export class LoginRegisterPhone extends React.Component<LoginRegisterPhoneProps> {
  static defaultProps = {
    phone: '',
    errorType: '',
    isShowTips: false,
    onInput: noop,
    onChangeError: noop,
    onFormatPhone: noop,
  };

  componentDidMount(): void {
    // A page that starts with a number learns at once whether it can be used.
    this.props.onFormatPhone?.(isPhoneUnacceptable(this.props.phone));
  }

  private changed = (text: string): void => {
    const phone = cleanPhone(text);
    this.props.onChangeError?.('');
    this.props.onInput?.(phone);
    this.props.onFormatPhone?.(isPhoneUnacceptable(phone));
  };

  private left = (): void => {
    this.props.onChangeError?.(phoneLeaveError(this.props.phone));
  };

  render(): React.ReactNode {
    const { phone, errorType, isShowTips } = this.props;
    const id = this.props.testID ?? 'login-register-phone';
    return (
      <View style={classStyles(styles, 'login-register-phone')} testID={id}>
        <View style={classStyles(styles, 'login-register-phone__row')}>
          <View style={classStyles(styles, 'login-register-phone__prefix')}>
            <Text style={classStyles(styles, 'login-register-phone__prefix__text')}>+86</Text>
            <IconFont name="icon_zhankai" size={24} color="#999999" />
          </View>
          {/* Digits only: the kit input of type "number" drops every other character, so a
              pasted "138 0013 8000" keeps all of its digits. */}
          <VyInput
            type="number"
            value={phone}
            placeholder="请输入手机号"
            placeholderColor="#999"
            maxLength={PHONE_MAX_LENGTH}
            inputStyleVy={classStyles(styles, 'login-register-phone__input')}
            inputStyle={classStyles(styles, 'login-register-field__field')}
            onInput={this.changed}
            onBlur={this.left}
            testID={`${id}.input`}
          />
        </View>
        <FieldTips root="login-register-phone" error={errorType} tips={PHONE_TIPS} isShown={isShowTips} testID={id} />
      </View>
    );
  }
}

export default LoginRegisterPhone;
