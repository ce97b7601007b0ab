import React from 'react';
import { Platform, StyleSheet, View } from 'react-native';

export type HiddenFieldProps = {
  /** The name the value is carried under. */
  name?: string;
  /** The value carried: a list is written with commas, as a form writes it. */
  value: unknown;
  testID?: string;
};

const textOf = (value: unknown): string =>
  value === undefined || value === null ? '' : Array.isArray(value) ? value.join(',') : String(value);

/**
 * A field that is not seen but carries the picker's choice under its `name`: in the browser an
 * input of type "hidden", which an enclosing page form sends along; on phones a hidden view
 * holding the same two values.
 */
export function HiddenField({ name, value, testID }: HiddenFieldProps): React.ReactElement {
  const text = textOf(value);
  if (Platform.OS === 'web') {
    return React.createElement('input', { type: 'hidden', name, value: text, readOnly: true, 'data-testid': testID });
  }
  const carried = { name, value: text } as object;
  return <View style={styles.hidden} pointerEvents="none" accessibilityElementsHidden importantForAccessibility="no-hide-descendants" testID={testID} {...carried} />;
}

const styles = StyleSheet.create({ hidden: { display: 'none' } });

export default HiddenField;
