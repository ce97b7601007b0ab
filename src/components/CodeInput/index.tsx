import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { VyCountdown } from '@/components/VyCountdown';
import { VyInput } from '@/components/VyInput';
import { VyTouchable } from '@/components/VyTouchable';
import type { Action } from '@/models/storeFactory';
import { hideLoading, showLoading } from '@/utils/toastService';
import { classStyles, joinClassNames } from '@/utils/styleUtils';
import styles from './styles';

/** Length of an SMS code, and seconds before another can be asked for. */
export const CODE_LENGTH = 6;
export const RESEND_SECONDS = 60;

export type CodeInputMode = 'time' | 'getAgain';

export type CodeInputProps = {
  /** The phone number the code goes to. */
  phone?: string | number;
  /** Action dispatched to ask for a code; the login model's by default. */
  fetchType?: string;
  /** Purpose of the code, sent as `type`: "login", "verify_mobile", "forgot_passwd", "change_mobile". */
  getCodeType?: string;
  /** Text of the loading indicator shown when six characters are in. */
  loadTips?: string;
  /** Receives the code each time it reaches six characters. */
  onNext?: (code: string) => void;
  /** The store's dispatch (given by the connection). */
  dispatch?: (action: Action) => unknown;
  /** Prefix of the test ids of the parts; "codeInput" by default. */
  testID?: string;
};

type CodeInputState = {
  /** "time" while the resend countdown runs; "getAgain" while the link to ask for a code shows. */
  mode: CodeInputMode;
  /** The characters typed so far, digits as text (a leading 0 stays). */
  code: string;
};

/** The phone as shown: its first 3 characters, "****", then everything from the eighth on. */
export function maskPhone(phone: string | number | null | undefined): string {
  const text = phone === null || phone === undefined ? '' : String(phone);
  return `${text.slice(0, 3)}****${text.slice(7)}`;
}

const BOXES = Array.from({ length: CODE_LENGTH }, (_unused, i) => i);

/**
 * The screen body for entering an SMS code: asks for a code on mount, shows where it went and
 * the typed digits in six boxes, offers a new code after a countdown, and hands the code on.
 */
export class CodeInputView extends React.Component<CodeInputProps, CodeInputState> {
  static defaultProps = {
    phone: '',
    fetchType: 'loginRegister/fetchGetVerifyCode',
    getCodeType: 'login',
    loadTips: '',
  };

  state: CodeInputState = { mode: 'getAgain', code: '' };

  private unmounted = false;
  /** A request for a code is out: further taps on the link wait for its answer. */
  private isAsking = false;

  componentDidMount(): void {
    this.askForCode();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  askForCode = (): void => {
    if (this.isAsking) return;
    this.isAsking = true;
    // The boxes are empty on screen before the request goes out.
    this.setState({ code: '' }, this.requestCode);
  };

  private requestCode = (): void => {
    const { dispatch, fetchType, getCodeType, phone } = this.props;
    let run: unknown;
    try {
      run = dispatch?.({ type: fetchType as string, payload: { type: getCodeType, mobile: phone } });
    } catch (error) {
      run = Promise.reject(error);
    }
    Promise.resolve(run).then(
      () => this.answered('time'),
      // The request layer has shown the server's reason; the link is offered again at once.
      () => this.answered('getAgain'),
    );
  };

  private answered(mode: CodeInputMode): void {
    this.isAsking = false;
    if (!this.unmounted) this.setState({ mode });
  }

  private countdownEnded = (): void => {
    if (!this.unmounted) this.setState({ mode: 'getAgain' });
  };

  private typed = (text: string): void => {
    this.setState({ code: text });
    if (text.length < CODE_LENGTH) return;
    showLoading({ title: this.props.loadTips ?? '', mask: true });
    hideLoading();
    this.props.onNext?.(text);
  };

  private id(part: string): string {
    return `${this.props.testID ?? 'codeInput'}.${part}`;
  }

  private renderButton(): React.ReactNode {
    if (this.state.mode === 'time') {
      return (
        <View style={classStyles(styles, 'vy-code-input__button', 'vy-code-input__button--time')}>
          <VyCountdown
            seconds={RESEND_SECONDS}
            timeType="seconds"
            textStyle={classStyles(styles, 'vy-code-input__button__count')}
            onTimeEnd={this.countdownEnded}
            testID={this.id('countdown')}
          />
        </View>
      );
    }
    return (
      <VyTouchable
        style={classStyles(styles, 'vy-code-input__button', 'vy-code-input__button--getAgain')}
        onPress={this.askForCode}
        accessibilityRole="button"
        testID={this.id('getAgain')}
      >
        <Text style={classStyles(styles, 'vy-code-input__button__link')}>获取验证码</Text>
      </VyTouchable>
    );
  }

  render(): React.ReactNode {
    const { phone } = this.props;
    const { code } = this.state;
    const marked = code.length - 1;
    return (
      <View style={classStyles(styles, 'vy-code-input')}>
        <Text style={classStyles(styles, 'vy-code-input__title')}>输入验证码</Text>
        <View style={classStyles(styles, 'vy-code-input__tip')}>
          <Text style={classStyles(styles, 'vy-code-input__tip__text')}>验证码已发送至</Text>
          <Text style={classStyles(styles, 'vy-code-input__tip__phone')} testID={this.id('phone')}>
            +86 {maskPhone(phone)}
          </Text>
        </View>
        <View style={classStyles(styles, 'vy-code-input__row')}>
          {BOXES.map((i) => (
            <View
              key={i}
              style={classStyles(styles, joinClassNames('vy-code-input__box', { 'vy-code-input__box--active': i === marked }))}
              testID={this.id(i === marked ? `box.${i}.active` : `box.${i}`)}
            >
              <Text style={classStyles(styles, 'vy-code-input__box__text')}>{code[i] ?? ''}</Text>
            </View>
          ))}
          <VyInput
            type="number"
            value={code}
            placeholder=""
            maxLength={CODE_LENGTH}
            focus
            hasClear={false}
            inputStyleVy={classStyles(styles, 'vy-code-input__field')}
            onInput={this.typed}
            testID={this.id('input')}
          />
        </View>
        {this.renderButton()}
      </View>
    );
  }
}

/** The code entry connected to the store, which gives it the dispatch. */
export const CodeInput = connect()(CodeInputView);

export default CodeInput;
