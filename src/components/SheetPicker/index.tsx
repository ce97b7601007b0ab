import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VyTouchable } from '@/components/VyTouchable';
import { ColumnSheet } from './ColumnSheet';
import {
  chooseRow,
  columnsOf,
  formatParts,
  initialParts,
  type ClockMode,
  type ClockParts,
  type DateFields,
} from './dateColumns';

export { ColumnSheet, type ColumnSheetProps } from './ColumnSheet';
export { CascadePicker, type CascadePickerProps } from './CascadePicker';
export * from './dateColumns';

export type SheetPickerMode = 'selector' | 'multiSelector' | 'date' | 'time' | 'region';

/** What a confirmation reports: an index (selector), one index per column (multiSelector) or a text. */
export type SheetPickerValue = number | number[] | string;
export type SheetPickerChange = { detail: { value: SheetPickerValue } };
export type SheetPickerColumnChange = { detail: { column: number; value: number } };

export type SheetPickerProps = {
  /** "selector" (one list), "multiSelector" (columns), "date", "time"; "region" is not offered and does not open. */
  mode?: SheetPickerMode;
  /** selector: the options; multiSelector: one list of options per column. Options are texts or records. */
  range?: readonly unknown[];
  /** Member of a record option that is its label. */
  rangeKey?: string;
  /** selector: the chosen index; multiSelector: an index per column; date and time: the held text. */
  value?: unknown;
  /** Earliest date or time (date and time modes). */
  start?: string;
  /** Latest date or time (date and time modes). */
  end?: string;
  /** Date mode: "year", "month" or "day" (the default) columns. */
  fields?: DateFields;
  /** The picker does not open. */
  disabled?: boolean;
  /** A confirmation, with the chosen value in `detail.value`. */
  onChange?: (event: SheetPickerChange) => void;
  /** Closed without a choice. */
  onCancel?: () => void;
  /** multiSelector: a column was turned to a row (before confirming). */
  onColumnChange?: (event: SheetPickerColumnChange) => void;
  /** Style of the touch area around the content. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the touch area; the sheet is "<testID>.sheet". */
  testID?: string;
  /** The face of the picker; a tap on it opens the sheet. */
  children?: React.ReactNode;
};

type SheetPickerState = {
  isOpen: boolean;
  /** The working choice: row indexes (lists) or clock parts (date, time). */
  working: number[];
};

const labelOf = (option: unknown, rangeKey?: string): string => {
  if (option !== null && typeof option === 'object') {
    const label = rangeKey ? (option as Record<string, unknown>)[rangeKey] : undefined;
    return label === undefined || label === null ? '' : String(label);
  }
  return option === undefined || option === null ? '' : String(option);
};

const indexOr0 = (value: unknown): number => {
  const n = Number(value);
  return Number.isInteger(n) && n > 0 ? n : 0;
};

/** Rows kept inside their columns: a column that has shrunk under a choice falls back to its last row. */
const clampIndexes = (indexes: number[], labels: string[][]): number[] =>
  labels.map((column, i) => Math.max(0, Math.min(indexes[i] ?? 0, column.length - 1)));

const isClock = (mode: SheetPickerMode): mode is ClockMode => mode === 'date' || mode === 'time';

/**
 * The kit's stand-in for the platform picker: a tap on the content opens a bottom sheet with
 * one list, several columns, or the date or time columns, bounded by `start` and `end`.
 */
export class SheetPicker extends React.Component<SheetPickerProps, SheetPickerState> {
  static defaultProps = { mode: 'selector' as SheetPickerMode, range: [] as unknown[], testID: 'sheet-picker' };

  state: SheetPickerState = { isOpen: false, working: [] };

  private get mode(): SheetPickerMode {
    return this.props.mode ?? 'selector';
  }

  private startingChoice(): number[] {
    const { value, start, end, fields, range = [] } = this.props;
    const mode = this.mode;
    if (isClock(mode)) return initialParts(mode, value, start, end, fields);
    if (mode === 'multiSelector') {
      const held = Array.isArray(value) ? value : [];
      return range.map((_column, index) => indexOr0(held[index]));
    }
    return [indexOr0(value)];
  }

  /** Opens the sheet at the held value. */
  open = (): void => {
    if (this.props.disabled || this.mode === 'region') return;
    this.setState({ isOpen: true, working: this.startingChoice() });
  };

  private cancel = (): void => {
    this.setState({ isOpen: false });
    this.props.onCancel?.();
  };

  private confirm = (): void => {
    const mode = this.mode;
    const { working } = this.state;
    const chosen = isClock(mode) ? working : this.columns().indexes;
    const value: SheetPickerValue = isClock(mode)
      ? formatParts(mode, chosen)
      : mode === 'multiSelector'
        ? chosen.slice()
        : (chosen[0] ?? 0);
    this.setState({ isOpen: false });
    this.props.onChange?.({ detail: { value } });
  };

  private select = (column: number, index: number): void => {
    const mode = this.mode;
    const { start, end, fields } = this.props;
    if (isClock(mode)) {
      this.setState(({ working }) => ({ working: chooseRow(mode, working, column, index, start, end, fields) }));
      return;
    }
    this.setState(({ working }) => {
      const next = working.slice();
      next[column] = index;
      return { working: next };
    });
    if (mode === 'multiSelector') this.props.onColumnChange?.({ detail: { column, value: index } });
  };

  /** What the sheet showed last, kept while it slides out. */
  private shown: { labels: string[][]; indexes: number[] } = { labels: [], indexes: [] };

  private columns(): { labels: string[][]; indexes: number[] } {
    const mode = this.mode;
    const { range = [], rangeKey, start, end, fields } = this.props;
    const { working } = this.state;
    if (isClock(mode)) {
      const { labels, values } = columnsOf(mode, working as ClockParts, start, end, fields);
      return { labels, indexes: values.map((list, column) => Math.max(0, list.indexOf(working[column]))) };
    }
    const labels =
      mode === 'multiSelector'
        ? range.map((column) => (Array.isArray(column) ? column.map((option) => labelOf(option, rangeKey)) : []))
        : [range.map((option) => labelOf(option, rangeKey))];
    return { labels, indexes: clampIndexes(working, labels) };
  }

  render(): React.ReactNode {
    const { style, testID, children, disabled } = this.props;
    const { isOpen } = this.state;
    if (isOpen) this.shown = this.columns();
    const { labels, indexes } = this.shown;
    return (
      <>
        <VyTouchable style={style} onPress={this.open} disabled={disabled} testID={testID}>
          {children}
        </VyTouchable>
        <ColumnSheet
          show={isOpen}
          columns={labels}
          indexes={indexes}
          onSelect={this.select}
          onConfirm={this.confirm}
          onCancel={this.cancel}
          testID={`${testID}.sheet`}
        />
      </>
    );
  }
}

export default SheetPicker;
