/**
 * The publish wizard's own form kit: a scrolling form body with its parts as statics — the
 * labelled row, the cover tile, the cascading picker and the two-thumb range.
 */
import React from 'react';
import { ScrollView } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import { ImagePicker } from './ImagePicker';
import { Item } from './Item';
import { Picker } from './Picker';
import { Range } from './Range';
import styles from './styles';

export type ZFormProps = { children?: React.ReactNode; testID?: string };

function ZFormBody({ children, testID }: ZFormProps): React.JSX.Element {
  return (
    <ScrollView style={classStyles(styles, 'z-form')} contentContainerStyle={classStyles(styles, 'z-form__container')} testID={testID}>
      {children}
    </ScrollView>
  );
}

export const ZForm = Object.assign(ZFormBody, { ImagePicker, Item, Picker, Range });

export { ImagePicker, Item, Picker, Range };
export { PickerColumn } from './PickerColumn';
export * from './values';
export type { ItemProps } from './Item';
export type { ImagePickerProps } from './ImagePicker';
export type { PickerProps } from './Picker';
export type { RangeProps, RangeReport } from './Range';
export default ZForm;
