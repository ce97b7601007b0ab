import React from 'react';
import { ScrollView, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import {
  FormContext,
  defaultState,
  reducer,
  type FormAction,
  type FormContextValue,
  type FormState,
} from './FormContext';
import { validate as validateRules, type FieldRules } from './formUtils';
import styles from './styles';

export * from './FormContext';
export * from './formUtils';

/** The first failed rule of a submit: its message and the field it belongs to. */
export type FormError = { errMsg: string; name: string };

/** What a submit that passed validation hands over: the fields that have written, by name. */
export type FormResult = { values: FormState };

/**
 * Called once per submit: with the first failure alone, or with null and the values. A returned
 * promise that resolves resets the form; one that rejects leaves what the user typed.
 */
export type FormSubmitHandler = (error: FormError | null, result?: FormResult) => unknown;

export type VyFormProps = {
  /** Fields to check at submit, tried in list order. */
  validate?: FieldRules[];
  /** Called once per submit with the first failure, or with null and `{values}`. */
  onSubmit?: FormSubmitHandler;
  /** Drawn above the scrolling body, inside the form. */
  renderHeader?: () => React.ReactNode;
  /** Drawn below the scrolling body, inside the form; holds the `FormButton`. */
  renderFooter?: () => React.ReactNode;
  /** Extra style of the scrolling body. */
  style?: StyleProp<ViewStyle>;
  /**
   * What a resolved submit goes back to: 'empty' (default) empties the form; 'initial' restores
   * the values the fields wrote as they first appeared.
   */
  resetTo?: 'empty' | 'initial';
  /** Test id of the form's outer box. */
  testID?: string;
  /** The rows of the form. */
  children?: React.ReactNode;
};

type VyFormState = { values: FormState };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  value !== null &&
  (typeof value === 'object' || typeof value === 'function') &&
  typeof (value as { then?: unknown }).then === 'function';

/** Form container: holds the field values by name, validates them on submit, hands them to the page. */
export class VyForm extends React.Component<VyFormProps, VyFormState> {
  static defaultProps = {
    validate: [],
    resetTo: 'empty',
  };

  state: VyFormState = { values: defaultState };

  /** The first value each field wrote as it appeared, kept across resets. */
  private initialValues: Record<string, unknown> = {};
  private unmounted = false;

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The values the fields wrote as they first appeared. */
  getInitialValues(): FormState {
    return { ...this.initialValues };
  }

  /** The values held now. */
  getValues(): FormState {
    return this.state.values;
  }

  dispatch = (action: FormAction): void => {
    if (this.unmounted) return;
    if (action.type === 'change' && action.initial && !(action.name in this.initialValues)) {
      this.initialValues[action.name] = action.value;
    }
    // Each write applies to the result of the one before, so fields that write while the form
    // first appears all keep their values.
    this.setState((state) => ({ values: reducer(state.values, action) }));
  };

  /** Empties the form, or restores the initial values when `resetTo` says so. */
  reset = (): void => {
    const values = this.props.resetTo === 'initial' ? this.getInitialValues() : undefined;
    this.dispatch({ type: 'reset', values });
  };

  submit = (): void => {
    const { validate, onSubmit } = this.props;
    const { values } = this.state;
    for (const entry of validate ?? []) {
      const errMsg = validateRules(entry.rules, values[entry.name], entry.name);
      if (errMsg !== null) {
        onSubmit?.({ errMsg, name: entry.name });
        return;
      }
    }
    const result = onSubmit?.(null, { values });
    if (isThenable(result)) {
      // A rejection is the page's way of saying "not yet": the values stay and it goes no further.
      result.then(this.reset, () => undefined);
    }
  };

  render(): React.ReactNode {
    const { renderHeader, renderFooter, style, testID, children } = this.props;
    const context: FormContextValue = { state: this.state.values, dispatch: this.dispatch, submit: this.submit };
    return (
      <FormContext.Provider value={context}>
        <View style={classStyles(styles, 'vy-form')} testID={testID}>
          {renderHeader ? renderHeader() : null}
          <ScrollView
            style={[classStyles(styles, 'vy-form__body'), style]}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
          {renderFooter ? renderFooter() : null}
        </View>
      </FormContext.Provider>
    );
  }
}

export default VyForm;
