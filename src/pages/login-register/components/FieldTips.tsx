import React from 'react';
import { Text } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type FieldTipsProps = {
  /** Style root of the field ("login-register-phone" …). */
  root: string;
  /** The error text; shown in the error look when not empty. */
  error?: string;
  /** The field's tip, shown when there is no error and `isShown` is set. */
  tips?: string;
  isShown?: boolean;
  testID: string;
};

/** The line under a sign-in field: the error, else the tip when asked for, else an empty line. */
export function FieldTips({ root, error, tips, isShown, testID }: FieldTipsProps): React.JSX.Element {
  if (error) {
    return (
      <Text style={classStyles(styles, `${root}__tips`, `${root}__tips--error`)} testID={`${testID}.error`}>
        {error}
      </Text>
    );
  }
  return (
    <Text style={classStyles(styles, `${root}__tips`)} testID={isShown && tips ? `${testID}.tips` : undefined}>
      {isShown && tips ? tips : ''}
    </Text>
  );
}

export default FieldTips;
