/**
 * The shared state of one form and the context through which its fields reach it. Fields do not
 * register: each one reads and writes the entry of its own `name`.
 */
import React from 'react';

/** Field name → the value that field last wrote; a field that never wrote has no entry. */
export type FormState = Readonly<Record<string, unknown>>;

export type FormChangeAction = {
  type: 'change';
  name: string;
  value: unknown;
  /**
   * Set by a field for the value it writes when it first appears (a `defaultValue`, a preset
   * choice): the form remembers the first such value of each name as that field's initial value.
   */
  initial?: boolean;
};

export type FormResetAction = {
  type: 'reset';
  /** The values to go back to; the empty state without them. */
  values?: FormState;
};

export type FormAction = FormChangeAction | FormResetAction;

export const defaultState: FormState = Object.freeze({});

/** The form state after one action; the old map is never altered. */
export function reducer(state: FormState, action: FormAction): FormState {
  switch (action.type) {
    case 'change':
      return { ...state, [action.name]: action.value };
    case 'reset':
      return action.values ? { ...action.values } : defaultState;
    default:
      return state;
  }
}

export type FormContextValue = {
  state: FormState;
  /** Applies one action; the form shows again with the new state. */
  dispatch: (action: FormAction) => void;
  /** Runs the submit step of the form. */
  submit: () => void;
};

/** What a field outside any form sees: nothing held, and nothing it does reaches anyone. */
export const fallbackFormContext: FormContextValue = Object.freeze({
  state: defaultState,
  dispatch: () => undefined,
  submit: () => undefined,
});

export const FormContext = React.createContext<FormContextValue>(fallbackFormContext);
FormContext.displayName = 'FormContext';

/** Whether a field's context is a real form rather than the fallback. */
export const isInForm = (context: FormContextValue): boolean => context !== fallbackFormContext;
