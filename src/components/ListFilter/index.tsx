import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { VyTouchable } from '@/components/VyTouchable';
import type { PickerOption } from '@/components/VyForm';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type ListFilterValue = PickerOption['value'];

export type ListFilterProps = {
  /** The two-level tree; only the first two levels are read. */
  data?: PickerOption[];
  /** A second-level entry was tapped: [first-level value, second-level value]. */
  onChange?: (pair: [ListFilterValue, ListFilterValue]) => void;
  /** Content above the two columns; an empty view by default. */
  renderHeader?: () => React.ReactNode;
  /** Accepted for callers that pass one; the chooser starts from the first entry instead. */
  defaultValue?: ListFilterValue[];
  /** Test id of the chooser; items get ".primary.<value>" and ".secondary.<value>". */
  testID?: string;
};

type ListFilterState = {
  /** The chosen first-level value, or none. */
  primary: ListFilterValue | null;
  /** The chosen second-level value, or none. */
  secondary: ListFilterValue | null;
};

const noop = (): void => undefined;
const emptyHeader = (): React.ReactNode => <View />;

/** A value the first drawing may preselect: not missing, 0 or the empty text. */
const isPresent = (value: unknown): value is ListFilterValue => value !== undefined && value !== null && value !== 0 && value !== '';

/**
 * Two-column chooser over a two-level tree: first level on the left, the chosen entry's children
 * on the right. It keeps its own choices and reports a pair on every tap on the right.
 */
export class ListFilter extends React.Component<ListFilterProps, ListFilterState> {
  static defaultProps = {
    data: [],
    onChange: noop,
    renderHeader: emptyHeader,
    defaultValue: [],
  };

  constructor(props: ListFilterProps) {
    super(props);
    // The tree of the first drawing decides the start; a tree that arrives later moves nothing.
    const first = props.data?.[0]?.value;
    this.state = { primary: isPresent(first) ? first : null, secondary: null };
  }

  private choosePrimary(value: ListFilterValue): void {
    if (value === this.state.primary) return;
    this.setState({ primary: value, secondary: null });
  }

  private chooseSecondary(value: ListFilterValue): void {
    const { primary } = this.state;
    this.setState({ secondary: value });
    this.props.onChange?.([primary as ListFilterValue, value]);
  }

  private renderItem(option: PickerOption, isActive: boolean, side: 'primary' | 'secondary', onPress: () => void) {
    const { testID } = this.props;
    return (
      <VyTouchable
        key={`${typeof option.value}:${option.value}`}
        style={classStyles(styles, 'list-filter__item', side === 'secondary' && 'list-filter__item--secondary')}
        onPress={onPress}
        accessibilityRole="button"
        accessibilityState={{ selected: isActive }}
        testID={testID ? `${testID}.${side}.${option.value}` : undefined}
      >
        {isActive ? <View style={classStyles(styles, 'list-filter__item__bar')} /> : null}
        <Text style={classStyles(styles, 'list-filter__item__text', isActive && 'list-filter__item__text--active')}>
          {option.label}
        </Text>
      </VyTouchable>
    );
  }

  render(): React.ReactNode {
    const { data = [], renderHeader, testID } = this.props;
    const { primary, secondary } = this.state;
    const open = data.find((option) => option.value === primary);
    return (
      <View style={classStyles(styles, 'list-filter')} testID={testID}>
        {renderHeader ? renderHeader() : null}
        <View style={classStyles(styles, 'list-filter__body')}>
          <ScrollView style={classStyles(styles, 'list-filter__primary')}>
            {data.map((option) =>
              this.renderItem(option, option.value === primary, 'primary', () => this.choosePrimary(option.value)),
            )}
          </ScrollView>
          <ScrollView style={classStyles(styles, 'list-filter__secondary')}>
            {(open?.children ?? []).map((child) =>
              this.renderItem(child, child.value === secondary, 'secondary', () => this.chooseSecondary(child.value)),
            )}
          </ScrollView>
        </View>
      </View>
    );
  }
}

export default ListFilter;
