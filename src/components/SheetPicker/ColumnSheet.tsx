import React from 'react';
import { Dimensions, FlatList, Text, TouchableOpacity, View } from 'react-native';
import { ActionSheet } from '@/components/ActionSheet';
import { classStyles } from '@/utils/styleUtils';
import styles, { ROW_HEIGHT, VISIBLE_ROWS } from './styles';

export type ColumnSheetProps = {
  /** The sheet is up. */
  show: boolean;
  /** The labels of each column, left to right. */
  columns: string[][];
  /** The chosen row of each column; a missing or -1 entry counts as the first row. */
  indexes: number[];
  /** A row was tapped: the column and the row. */
  onSelect: (column: number, index: number) => void;
  /** "确定". */
  onConfirm: () => void;
  /** "取消" or a tap on the mask. */
  onCancel: () => void;
  /** Test id; columns get ".column.<c>", rows ".column.<c>.row.<r>", the buttons ".cancel" and ".confirm". */
  testID?: string;
};

const scale = () => Dimensions.get('window').width / 375;

/** Rows drawn at first: a whole month of days, so short columns are complete at once. */
const FIRST_ROWS = 31;
const ROWS_ABOVE_CHOSEN = (VISIBLE_ROWS - 1) / 2;

/**
 * Bottom sheet with columns of rows, drawn from plain views so that phones and the web build
 * work alike. A tap picks a row; the chosen row is marked and scrolled into the middle.
 */
export class ColumnSheet extends React.PureComponent<ColumnSheetProps> {
  static defaultProps = { testID: 'sheet-picker' };

  private lists: Array<FlatList<string> | null> = [];

  componentDidUpdate(prevProps: ColumnSheetProps): void {
    if (this.props.show && !prevProps.show) this.lists.forEach((_list, column) => this.centre(column));
  }

  private chosen(column: number): number {
    const index = this.props.indexes[column];
    return typeof index === 'number' && index > 0 ? index : 0;
  }

  /** Scrolls the chosen row of a column to the middle of the list. */
  private centre(column: number): void {
    const offset = Math.max(0, (this.chosen(column) - ROWS_ABOVE_CHOSEN) * ROW_HEIGHT * scale());
    this.lists[column]?.scrollToOffset?.({ offset, animated: false });
  }

  private rowLayout = (_rows: ArrayLike<string> | null | undefined, index: number) => {
    const length = ROW_HEIGHT * scale();
    return { length, offset: length * index, index };
  };

  private renderColumn(labels: string[], column: number): React.ReactNode {
    const { testID, onSelect } = this.props;
    const chosen = this.chosen(column);
    // Long columns (a thousand years) are drawn around the chosen row, not all at once.
    return (
      <FlatList
        key={column}
        ref={(list) => {
          this.lists[column] = list;
        }}
        data={labels}
        extraData={chosen}
        keyExtractor={(_label, index) => String(index)}
        getItemLayout={this.rowLayout}
        initialNumToRender={FIRST_ROWS}
        initialScrollIndex={labels.length > FIRST_ROWS ? Math.max(0, chosen - ROWS_ABOVE_CHOSEN) : undefined}
        style={classStyles(styles, 'vy-sheet-picker__column')}
        showsVerticalScrollIndicator={false}
        onLayout={() => this.centre(column)}
        testID={`${testID}.column.${column}`}
        renderItem={({ item: label, index }) => {
          const isActive = index === chosen;
          return (
            <TouchableOpacity
              activeOpacity={0.6}
              style={classStyles(styles, 'vy-sheet-picker__row', { 'vy-sheet-picker__row--active': isActive })}
              onPress={() => onSelect(column, index)}
              accessibilityRole="button"
              accessibilityState={{ selected: isActive }}
              testID={`${testID}.column.${column}.row.${index}`}
            >
              <Text
                numberOfLines={1}
                style={classStyles(styles, 'vy-sheet-picker__label', { 'vy-sheet-picker__label--active': isActive })}
              >
                {label}
              </Text>
            </TouchableOpacity>
          );
        }}
      />
    );
  }

  render(): React.ReactNode {
    const { show, columns, onConfirm, onCancel, testID } = this.props;
    return (
      <ActionSheet show={show} maxHeight={Dimensions.get('window').height} onMaskClick={onCancel} testID={testID}>
        <View style={classStyles(styles, 'vy-sheet-picker')}>
          <View style={classStyles(styles, 'vy-sheet-picker__header')}>
            <TouchableOpacity onPress={onCancel} accessibilityRole="button" testID={`${testID}.cancel`}>
              <Text style={classStyles(styles, 'vy-sheet-picker__cancel')}>取消</Text>
            </TouchableOpacity>
            <TouchableOpacity onPress={onConfirm} accessibilityRole="button" testID={`${testID}.confirm`}>
              <Text style={classStyles(styles, 'vy-sheet-picker__confirm')}>确定</Text>
            </TouchableOpacity>
          </View>
          <View style={classStyles(styles, 'vy-sheet-picker__columns')}>
            {columns.map((labels, column) => this.renderColumn(labels, column))}
          </View>
        </View>
      </ActionSheet>
    );
  }
}

export default ColumnSheet;
