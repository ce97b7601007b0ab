import React from 'react';
import { Pressable, Text, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { classStyles, joinClassNames } from '@/utils/styleUtils';
import styles from './styles';

export type VyFormItemMode = 'default' | 'double' | 'textarea' | 'image';
export type VyFormItemArrowDirection = 'top' | 'horizontal' | 'bottom';

export type VyFormItemExtraProps = {
  /** A text (drawn 16, #686868) or an element placed as it is. */
  extra?: React.ReactNode;
};

/** The part after the field: a right-aligned box 25 to 50 wide. */
export class VyFormItemExtra extends React.Component<VyFormItemExtraProps> {
  render(): React.ReactNode {
    const { extra } = this.props;
    const isText = typeof extra === 'string' || typeof extra === 'number';
    return (
      <View style={classStyles(styles, 'vy-form__item-extra')}>
        {isText ? <Text style={classStyles(styles, 'vy-form__item-extra__text')}>{extra}</Text> : extra}
      </View>
    );
  }
}

export type VyFormItemArrowProps = {
  /** 'top', 'horizontal' or 'bottom' draw the chevron turned that way; other values leave the box empty. */
  arrow?: VyFormItemArrowDirection | string;
  /** Test id of the box. */
  testID?: string;
};

const ARROW_TURNS: Record<string, string | null> = {
  top: 'vy-form__item-arrow__icon--top',
  horizontal: null,
  bottom: 'vy-form__item-arrow__icon--bottom',
};

/** The chevron at the row's end, in a 25-wide box the row's full height. */
export class VyFormItemArrow extends React.Component<VyFormItemArrowProps> {
  render(): React.ReactNode {
    const { arrow, testID } = this.props;
    const known = typeof arrow === 'string' && arrow in ARROW_TURNS;
    return (
      <View style={classStyles(styles, 'vy-form__item-arrow')} testID={testID}>
        {known ? (
          <IconFont
            name="ic_zhankai"
            size={50}
            color="#c8c8c8"
            style={classStyles(styles, 'vy-form__item-arrow__icon', ARROW_TURNS[arrow as string])}
          />
        ) : null}
      </View>
    );
  }
}

export type VyFormItemProps = {
  /** Label text. */
  label?: string;
  /** Set: a mark after the label, "*" for true, 1 or "*", empty for any other value. */
  required?: boolean | number | string;
  /** No label part at all: the field starts at the row's left edge. */
  hideLabel?: boolean;
  /** Text or element after the field. */
  extra?: React.ReactNode;
  /** A chevron at the row's end: 'top', 'horizontal' or 'bottom'. */
  arrow?: VyFormItemArrowDirection | string;
  /** The row's shape: 'default', 'double' (label above a wide field), 'textarea' or 'image'. */
  mode?: VyFormItemMode;
  /** Lays several children side by side. */
  row?: boolean;
  /** Label width class, 2 to 7 (a numeric text counts; anything else is 4). */
  labelWidth?: number | string;
  /** 'none' removes the row's bottom line. */
  border?: 'none' | string;
  /** Called when the row is tapped outside a field that takes taps itself. */
  onClick?: () => void;
  /** Test id of the row. */
  testID?: string;
  /** The field or fields. */
  children?: React.ReactNode;
};

const MODES: readonly VyFormItemMode[] = ['default', 'double', 'textarea', 'image'];

/** The label width class: read as a whole number (4 when it is none), held within 2..7. */
export function labelWidthClass(labelWidth: VyFormItemProps['labelWidth']): number {
  const n = parseInt(String(labelWidth), 10);
  if (Number.isNaN(n)) return 4;
  return Math.min(7, Math.max(2, n));
}

/** The required mark's text, or null for no mark. */
export function requiredMark(required: VyFormItemProps['required']): string | null {
  if (required === undefined || required === null || required === false) return null;
  return required === true || required === 1 || required === '*' ? '*' : '';
}

/** The row of a form: label, required mark, the field, extra part and chevron. Holds no value. */
export class VyFormItem extends React.Component<VyFormItemProps> {
  static defaultProps = {
    label: '',
    hideLabel: false,
    mode: 'default',
    row: false,
    labelWidth: 4,
  };

  private renderLabel(mode: VyFormItemMode): React.ReactNode {
    const { label, required } = this.props;
    const mark = requiredMark(required);
    const labelClass = joinClassNames(
      'vy-form__item__label',
      mode === 'double' ? 'vy-form__item__label--full' : `vy-form__item__label--${labelWidthClass(this.props.labelWidth)}`,
    );
    return (
      <View style={classStyles(styles, labelClass)}>
        <Text style={classStyles(styles, 'vy-form__item__label__text')}>{label}</Text>
        {mark !== null ? <Text style={classStyles(styles, 'vy-form__item__required')}>{mark}</Text> : null}
      </View>
    );
  }

  render(): React.ReactNode {
    const { hideLabel, extra, arrow, row, border, onClick, testID, children } = this.props;
    const mode: VyFormItemMode = MODES.includes(this.props.mode as VyFormItemMode)
      ? (this.props.mode as VyFormItemMode)
      : 'default';
    const shape = mode === 'default' ? null : mode;
    const outer = classStyles(styles, 'vy-form__item', shape && `vy-form__item--${shape}`);
    const rowStyle = classStyles(
      styles,
      'vy-form__item__row',
      shape && `vy-form__item__row--${shape}`,
      border === 'none' && 'vy-form__item__row--borderless',
    );
    const content = (
      <View
        style={classStyles(
          styles,
          'vy-form__item__content',
          mode === 'double' && 'vy-form__item__content--full',
          row && 'vy-form__item__content--row',
        )}
      >
        {children}
      </View>
    );
    const parts = (
      <>
        {hideLabel ? null : this.renderLabel(mode)}
        {content}
        {extra !== undefined && extra !== null ? <VyFormItemExtra extra={extra} /> : null}
        {arrow !== undefined && arrow !== null ? <VyFormItemArrow arrow={arrow} /> : null}
      </>
    );
    return (
      <View style={outer} testID={testID}>
        {onClick ? (
          <Pressable style={rowStyle} onPress={onClick} testID={testID ? `${testID}.row` : undefined}>
            {parts}
          </Pressable>
        ) : (
          <View style={rowStyle}>{parts}</View>
        )}
      </View>
    );
  }
}

export default VyFormItem;
