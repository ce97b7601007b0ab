import React from 'react';
import { Modal, Text, TouchableWithoutFeedback, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { VyTouchable } from '@/components/VyTouchable';
import { classStyles } from '@/utils/styleUtils';
import { dropDownUtils } from './utils';
import styles from './styles';

/** A choice's value: a text or a number; a choice without one stands for all. */
export type DropDownChildValue = string | number;

export type DropDownChoice = {
  /** The text of the tag. */
  label: string;
  /** What the filter holds when the choice is taken; left out: the choice stands for all. */
  value?: DropDownChildValue;
  /** Pages may carry more fields on a choice (`name`, nested `children`); they are not read. */
  [extra: string]: unknown;
};

export type DropDownFilter = {
  /** Name in the bar while the filter has no value. */
  label: string;
  /** The filter's key: its entry in the value object and the identity of the open filter. */
  value: string;
  /** A child value that counts as no choice: the bar then shows `label`, not highlighted. */
  defaultValue?: DropDownChildValue;
  /** The filter holds a list of child values instead of one. */
  multiple?: boolean;
  /** Panel body of this filter, over the drop-down's `mode`; only "tag" has a body. */
  mode?: string;
  /** The choices. */
  children: DropDownChoice[];
};

/** One entry per filter with a value: a child value, or the list of them for a multiple filter. */
export type DropDownValues = Record<string, DropDownChildValue | DropDownChildValue[] | undefined>;

const ARROW_SIZE = 34;
const IDLE_COLOR = '#747474';
const COLUMNS = 3;

/** The bar item is highlighted: open, or holding a real value other than the default. */
export function isHighlighted(filter: DropDownFilter, entry: unknown, isOpen: boolean): boolean {
  if (isOpen) return true;
  const isEmpty = entry === undefined || entry === null || entry === false || entry === 0 || entry === '';
  return !isEmpty && entry !== filter.defaultValue;
}

/** The bar text of a filter for the page's entry. */
export function barText(filter: DropDownFilter, entry: unknown): string {
  if (entry === filter.defaultValue || dropDownUtils.isNil(entry)) return filter.label;
  const labelOf = (value: unknown) => filter.children.find((child) => child.value === value)?.label;
  if (filter.multiple) {
    const labels = (Array.isArray(entry) ? entry : [entry]).map(labelOf).filter((label): label is string => label !== undefined);
    // Values that none of the choices hold (stale page data) show the filter's name.
    return labels.length > 0 ? labels.join(',') : filter.label;
  }
  return labelOf(entry) ?? filter.label;
}

/** Whether a choice is chosen in the working copy. */
export function isChosen(filter: DropDownFilter, working: DropDownValues, child: DropDownChoice): boolean {
  const entry = working[filter.value];
  if (filter.multiple) return Array.isArray(entry) && child.value !== undefined && entry.includes(child.value);
  return entry === child.value;
}

/** The working copy after a tap on a choice. */
export function afterTap(filter: DropDownFilter, working: DropDownValues, child: DropDownChoice, wasChosen: boolean): DropDownValues {
  const key = filter.value;
  if (filter.multiple) {
    const held = Array.isArray(working[key]) ? (working[key] as DropDownChildValue[]) : [];
    if (child.value === undefined) return { ...working };
    const list = wasChosen ? held.filter((value) => value !== child.value) : [...held, child.value];
    return { ...working, [key]: list };
  }
  if (wasChosen || child.value === undefined) return dropDownUtils.omit(working, [key]);
  return { ...working, [key]: child.value };
}

type BarItemProps = {
  filter: DropDownFilter;
  entry: unknown;
  isOpen: boolean;
  activeColor: string;
  onToggle: (key: string | null) => void;
  testID?: string;
};

export function DropDownBarItem({ filter, entry, isOpen, activeColor, onToggle, testID }: BarItemProps): React.JSX.Element {
  const isLit = isHighlighted(filter, entry, isOpen);
  const color = isLit ? activeColor : IDLE_COLOR;
  return (
    <VyTouchable
      style={classStyles(styles, 'dropdown__bar__item')}
      onPress={() => onToggle(isOpen ? null : filter.value)}
      accessibilityRole="button"
      accessibilityState={{ expanded: isOpen }}
      testID={testID}
    >
      <Text
        numberOfLines={1}
        style={[classStyles(styles, 'dropdown__bar__item__text'), { color }]}
        testID={testID ? `${testID}.text` : undefined}
      >
        {barText(filter, entry)}
      </Text>
      <IconFont name={isOpen ? 'icon_shouqi' : 'icon_zhankai'} size={ARROW_SIZE} color={color} />
    </VyTouchable>
  );
}

type BarProps = {
  data: DropDownFilter[];
  value: DropDownValues;
  openKey: string | null;
  activeColor: string;
  heightStyle: StyleProp<ViewStyle>;
  onToggle: (key: string | null) => void;
  testID?: string;
};

export function DropDownBar({ data, value, openKey, activeColor, heightStyle, onToggle, testID }: BarProps): React.JSX.Element {
  return (
    <View style={[classStyles(styles, 'dropdown__bar'), heightStyle]} testID={testID ? `${testID}.bar` : undefined}>
      {data.map((filter) => (
        <DropDownBarItem
          key={filter.value}
          filter={filter}
          entry={value[filter.value]}
          isOpen={openKey === filter.value}
          activeColor={activeColor}
          onToggle={onToggle}
          testID={testID ? `${testID}.bar.${filter.value}` : undefined}
        />
      ))}
    </View>
  );
}

type TagProps = {
  child: DropDownChoice;
  isActive: boolean;
  activeColor: string;
  onTap: (child: DropDownChoice, wasChosen: boolean) => void;
  testID?: string;
};

export function DropDownTag({ child, isActive, activeColor, onTap, testID }: TagProps): React.JSX.Element {
  return (
    <VyTouchable
      style={[classStyles(styles, 'dropdown__panel__item--tag'), isActive ? { backgroundColor: activeColor } : null]}
      onPress={() => onTap(child, isActive)}
      accessibilityRole="button"
      accessibilityState={{ selected: isActive }}
      testID={testID}
    >
      <Text style={classStyles(styles, 'dropdown__panel__item__text', isActive && 'dropdown__panel__item__text--active')}>
        {child.label}
      </Text>
    </VyTouchable>
  );
}

type TagGridProps = {
  filter: DropDownFilter;
  working: DropDownValues;
  activeColor: string;
  onTap: (child: DropDownChoice, wasChosen: boolean) => void;
  testID?: string;
};

export function DropDownTagGrid({ filter, working, activeColor, onTap, testID }: TagGridProps): React.JSX.Element {
  const children = filter.children ?? [];
  const rows = Math.ceil(children.length / COLUMNS);
  return (
    <View testID={testID}>
      {Array.from({ length: rows }, (_row, row) => (
        <View key={row} style={classStyles(styles, 'dropdown__panel__tag__row')} testID={testID ? `${testID}.row.${row}` : undefined}>
          {Array.from({ length: COLUMNS }, (_cell, column) => {
            const index = row * COLUMNS + column;
            const child = children[index];
            return (
              <View key={column} style={classStyles(styles, 'dropdown__panel__tag__cell')}>
                {child ? (
                  <DropDownTag
                    child={child}
                    isActive={isChosen(filter, working, child)}
                    activeColor={activeColor}
                    onTap={onTap}
                    testID={testID ? `${testID}.tag.${index}` : undefined}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      ))}
    </View>
  );
}

type ButtonsProps = {
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
};

export function DropDownButtons({ onCancel, onConfirm, testID }: ButtonsProps): React.JSX.Element {
  return (
    <View style={classStyles(styles, 'dropdown__panel__btns')}>
      <VyTouchable style={classStyles(styles, 'dropdown__panel__btn--cancel')} onPress={onCancel} testID={testID ? `${testID}.cancel` : undefined}>
        <Text style={classStyles(styles, 'dropdown__panel__btn--cancel__text')}>取消</Text>
      </VyTouchable>
      <VyTouchable style={classStyles(styles, 'dropdown__panel__btn--sure')} onPress={onConfirm} testID={testID ? `${testID}.confirm` : undefined}>
        <Text style={classStyles(styles, 'dropdown__panel__btn--sure__text')}>确定</Text>
      </VyTouchable>
    </View>
  );
}

type MaskProps = {
  /** Where the dimming starts, in points from the top of the screen. */
  top: number;
  onClose: () => void;
  testID?: string;
  children?: React.ReactNode;
};

// The panel keeps every touch that starts on it, so none reaches the layer and closes it.
const claimTouch = (): boolean => true;

/**
 * A transparent window over the whole screen: everything above `top` (the bar included) shows
 * through undimmed, the rest is dimmed, and a tap anywhere outside the panel closes it.
 */
export function DropDownMask({ top, onClose, testID, children }: MaskProps): React.JSX.Element {
  return (
    <Modal visible transparent animationType="none" statusBarTranslucent onRequestClose={onClose}>
      <View style={classStyles(styles, 'dropdown__layer')}>
        <TouchableWithoutFeedback onPress={onClose} testID={testID ? `${testID}.layer` : undefined}>
          <View style={classStyles(styles, 'dropdown__layer__touch')} />
        </TouchableWithoutFeedback>
        <View style={[classStyles(styles, 'dropdown__mask'), { top }]} pointerEvents="box-none" testID={testID ? `${testID}.mask` : undefined}>
          <View style={classStyles(styles, 'dropdown__panel')} onStartShouldSetResponder={claimTouch} testID={testID ? `${testID}.panel` : undefined}>
            {children}
          </View>
        </View>
      </View>
    </Modal>
  );
}

type PanelProps = {
  filter: DropDownFilter | undefined;
  mode: string;
  working: DropDownValues;
  top: number;
  activeColor: string;
  onTap: (child: DropDownChoice, wasChosen: boolean) => void;
  onClose: () => void;
  onCancel: () => void;
  onConfirm: () => void;
  testID?: string;
};

/** The open filter's panel on the dimming layer: its tag grid, and buttons for a multiple filter. */
export function DropDownPanel({ filter, mode, working, top, activeColor, onTap, onClose, onCancel, onConfirm, testID }: PanelProps): React.JSX.Element {
  const bodyMode = filter?.mode ?? mode;
  return (
    <DropDownMask top={top} onClose={onClose} testID={testID}>
      {filter && bodyMode === 'tag' ? (
        <DropDownTagGrid filter={filter} working={working} activeColor={activeColor} onTap={onTap} testID={testID ? `${testID}.grid` : undefined} />
      ) : null}
      {filter?.multiple ? <DropDownButtons onCancel={onCancel} onConfirm={onConfirm} testID={testID} /> : null}
    </DropDownMask>
  );
}
