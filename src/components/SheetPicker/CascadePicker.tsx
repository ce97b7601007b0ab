import React from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { VyTouchable } from '@/components/VyTouchable';
import {
  columnValuesToColumnRange,
  columnValuesToItems,
  valuesToColumnValues,
  type PickerOption,
} from '@/components/VyForm/formUtils';
import { ColumnSheet } from './ColumnSheet';

export type CascadePickerProps = {
  /** The option tree: the first column lists its top level, each further one the children of the choice before. */
  range: readonly PickerOption[];
  /** Number of columns. */
  col: number;
  /** The held values, one per column from the first; the sheet opens at them. */
  value: readonly unknown[];
  /** The picker does not open. */
  disabled?: boolean;
  /** A confirmation: the chosen option values, one per column shown. */
  onConfirm: (values: Array<PickerOption['value']>) => void;
  /** Closed without a choice. */
  onCancel?: () => void;
  /** Style of the touch area. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the touch area; the sheet is "<testID>.sheet". */
  testID?: string;
  /** The face; a tap on it opens the sheet. */
  children?: React.ReactNode;
};

type CascadePickerState = { isOpen: boolean; positions: number[] };

/**
 * Cascading column picker over an option tree: turning a column shows the children of its new
 * choice in the next one, from their first option on.
 */
export class CascadePicker extends React.Component<CascadePickerProps, CascadePickerState> {
  static defaultProps = { testID: 'cascade-picker' };

  state: CascadePickerState = { isOpen: false, positions: [] };

  private shown: string[][] = [];

  open = (): void => {
    if (this.props.disabled) return;
    const { range, col, value } = this.props;
    this.setState({ isOpen: true, positions: valuesToColumnValues(range, col, value) });
  };

  private cancel = (): void => {
    this.setState({ isOpen: false });
    this.props.onCancel?.();
  };

  /** Positions for every column shown: a column not reached yet stands at its first option. */
  private fullPositions(positions: number[]): number[] {
    const { range, col } = this.props;
    const out = positions.slice();
    // Every known position may reveal one more column (the children of that choice).
    for (;;) {
      const shown = columnValuesToColumnRange(range, col, out).length;
      if (out.length >= shown) return out.slice(0, shown);
      out.push(0);
    }
  }

  private confirm = (): void => {
    const positions = this.fullPositions(this.state.positions);
    const values = columnValuesToItems(this.props.range, positions)
      .filter((item): item is PickerOption => 'value' in item)
      .map((item) => item.value);
    this.setState({ isOpen: false });
    this.props.onConfirm(values);
  };

  private select = (column: number, index: number): void => {
    this.setState(({ positions }) => {
      // The columns after the turned one start again at their first option.
      const next = this.fullPositions(positions).slice(0, column);
      next[column] = index;
      return { positions: next };
    });
  };

  render(): React.ReactNode {
    const { range, col, style, testID, children, disabled } = this.props;
    const { isOpen, positions } = this.state;
    let indexes: number[] = [];
    if (isOpen) {
      indexes = this.fullPositions(positions);
      this.shown = columnValuesToColumnRange(range, col, indexes).map((column) => column.map((o) => o.label));
    }
    return (
      <>
        <VyTouchable style={style} onPress={this.open} disabled={disabled} testID={testID}>
          {children}
        </VyTouchable>
        <ColumnSheet
          show={isOpen}
          columns={this.shown}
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

export default CascadePicker;
