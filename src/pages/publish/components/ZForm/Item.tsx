/*
 * Draws one form row as a tappable band holding, from first to last, the label with its required
 * mark, the children, the extra and the arrow. The row keeps no state: what it shows follows from
 * its props, and `labelWidthOf` and `requiredMarkOf` turn loose inputs into a width step and a
 * mark. `Picker` clones its child elements with its own `onClick` and `extra`, so a row placed
 * inside one opens the sheet and shows the chosen labels.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyTouchable } from '@/components/VyTouchable';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';
import { labelWidthOf, requiredMarkOf } from './values';

/**
 * Each mode is also the suffix of the style names for the row, band and label, so a new mode needs
 * matching entries in the sheet.
 */
export type ItemMode = 'default' | 'double' | 'textarea' | 'image';

export type ItemProps = {
  /** Text of the label column. */
  label?: string;
  /** After the content: a text in small light type, or any content as it is. */
  extra?: React.ReactNode;
  /** 'horizontal', 'top' or 'bottom' draws the chevron turned that way; another value an empty column. */
  arrow?: string;
  /** true, 1 or 'asterisk' marks the label "*"; another truthy value adds an empty mark. */
  required?: unknown;
  /**
   * Leaves out the whole label column, the required mark included.
   */
  hideLabel?: boolean;
  /**
   * Fires for a tap on the band, which spans every column of the row.
   */
  onClick?: () => void;
  mode?: ItemMode | string;
  /** The content in a row rather than stacked. */
  row?: boolean;
  /** Width step of the label column, 2 to 7. */
  labelWidth?: number | string;
  children?: React.ReactNode;
  /**
   * Also the stem of the inner ids `.band`, `.label.<width>`, `.required` and `.extra`; without it
   * those parts get no id.
   */
  testID?: string;
};

/**
 * The empty string means a known arrow that needs no turning, while a missing key means an unknown
 * one. The two must be told apart by comparing with undefined, since a truthiness check would drop
 * the horizontal chevron.
 */
const ARROW_TURN: Record<string, string | undefined> = { horizontal: '', top: 'z-form__item__arrow--top', bottom: 'z-form__item__arrow--bottom' };

const noop = (): void => undefined;

/** A labelled row of the wizard's forms. */
export class Item extends React.Component<ItemProps> {
  /**
   * A `labelWidth` of 4 applies when the prop is left out.
   */
  static defaultProps = { label: '', hideLabel: false, onClick: noop, mode: 'default', row: false, labelWidth: 4 };

  private renderArrow(): React.ReactNode {
    const { arrow } = this.props;
    // No arrow means no column at all, so the content can use that space; an unknown name gets
    // past this check and keeps the column, empty.
    if (arrow === undefined || arrow === null || arrow === '') return null;
    const turn = ARROW_TURN[arrow];
    return (
      <View style={classStyles(styles, 'z-form__item__arrow')}>
        {turn === undefined ? null : (
          <View style={classStyles(styles, turn)}>
            <IconFont name="ic_zhankai" size={50} color="#c8c8c8" />
          </View>
        )}
      </View>
    );
  }

  render(): React.ReactNode {
    const { label, extra, required, hideLabel, onClick, mode, row, labelWidth, children, testID } = this.props;
    // Null draws no mark, whereas an empty string still draws an empty text element, so the checks
    // below compare with null rather than test for truth.
    const mark = requiredMarkOf(required);
    return (
      <View style={classStyles(styles, 'z-form__item', `z-form__item--${mode}`)} testID={testID}>
        <VyTouchable
          style={classStyles(styles, 'z-form__item__band', `z-form__item__band--${mode}`)}
          onPress={onClick}
          testID={testID ? `${testID}.band` : undefined}
        >
          {hideLabel ? null : (
            <View
              style={classStyles(
                styles,
                'z-form__item__label',
                `z-form__item__label--${labelWidthOf(labelWidth)}`,
                `z-form__item__label--${mode}`,
              )}
              testID={testID ? `${testID}.label.${labelWidthOf(labelWidth)}` : undefined}
            >
              <Text style={classStyles(styles, 'z-form__item__label__text')}>{label}</Text>
              {mark === null ? null : (
                <Text style={classStyles(styles, 'z-form__item__required')} testID={testID ? `${testID}.required` : undefined}>
                  {mark}
                </Text>
              )}
            </View>
          )}
          <View style={classStyles(styles, 'z-form__item__content', { 'z-form__item__content--row': !!row })}>{children}</View>
          {extra === undefined || extra === null ? null : (
            <View style={classStyles(styles, 'z-form__item__extra')}>
              {typeof extra === 'string' || typeof extra === 'number' ? (
                <Text style={classStyles(styles, 'z-form__item__extra__text')} numberOfLines={1} testID={testID ? `${testID}.extra` : undefined}>
                  {extra}
                </Text>
              ) : (
                extra
              )}
            </View>
          )}
          {this.renderArrow()}
        </VyTouchable>
      </View>
    );
  }
}

export default Item;
