import React from 'react';
import { View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import { VyPickerBasic } from './VyPickerBasic';
import { VyPickerMenu } from './VyPickerMenu';
import { VyPickerTag } from './VyPickerTag';
import type { VyPickerProps } from './VyPickerBase';
import styles from './styles';

export { VyPickerBase } from './VyPickerBase';
export type { VyPickerKind, VyPickerMode, VyPickerOption, VyPickerProps, VyPickerValue } from './VyPickerBase';
export { VyPickerBasic, VyPickerMenu, VyPickerTag };

const KINDS = { basic: VyPickerBasic, tag: VyPickerTag, manu: VyPickerMenu } as const;

/**
 * A choice among options in one of three kinds, named by `type`: "basic" (the sheet picker),
 * "tag" (a page of tags) or "manu" (a sheet of rows). Another `type` leaves the box empty.
 */
export class VyPicker extends React.Component<VyPickerProps> {
  render(): React.ReactNode {
    const { type } = this.props;
    const Kind = type && Object.prototype.hasOwnProperty.call(KINDS, type) ? KINDS[type as keyof typeof KINDS] : null;
    return <View style={classStyles(styles, 'vy-picker')}>{Kind ? <Kind {...this.props} /> : null}</View>;
  }
}

export default VyPicker;
