import React from 'react';
import { View } from 'react-native';
import { BasicButton } from '@/components/BasicButton';
import { FormContext, type FormContextValue } from '@/components/VyForm/FormContext';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type FormButtonProps = {
  /** The caption when no children are given. */
  label?: string;
  /** Presses are ignored. */
  disabled?: boolean;
  /** Called on a press, before the enclosing form submits. */
  onClick?: () => void;
  /** Shown instead of the label. */
  children?: React.ReactNode;
  /** Test id of the button. */
  testID?: string;
};

/** The submit button of the enclosing form: a large primary button in a white bar. */
export class FormButton extends React.Component<FormButtonProps> {
  static contextType = FormContext;

  /** The enclosing form, or the fallback outside any form. */
  private get form(): FormContextValue {
    return this.context as FormContextValue;
  }

  static defaultProps = {
    disabled: false,
  };

  private press = (): void => {
    if (this.props.disabled) return;
    this.props.onClick?.();
    // Outside a form the fallback context's submit does nothing.
    this.form.submit();
  };

  render(): React.ReactNode {
    const { label, disabled, children, testID } = this.props;
    return (
      <View style={classStyles(styles, 'vy-form__button')}>
        <BasicButton type="primary" size="large" disabled={disabled} label={label} onClick={this.press} testID={testID}>
          {children}
        </BasicButton>
      </View>
    );
  }
}

export default FormButton;
