import React from 'react';
import { Text, View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import { Picker, type PickerProps } from '../ZForm/Picker';
import { Range, type RangeReport } from '../ZForm/Range';
import { CUSTOM_PRICE, PRICE_MAX, PRICE_MIN, PRICE_STEP, priceLabelOf, priceRangeOf, priceTextOf } from './price';
import styles from './styles';

export type PriceRangePickerProps = Omit<PickerProps, 'value' | 'onChange'> & {
  /** The stored price: a list of one text. */
  value?: unknown[];
  /** A list of one text, the new band. */
  onChange?: (value: string[]) => void;
};

// One list for every drawing: the picker's column opens on 自定义 whatever is stored.
const ALWAYS_CUSTOM = [CUSTOM_PRICE];

/** The price row: preset bands in the column, any band on the range below it. */
export class PriceRangePicker extends React.Component<PriceRangePickerProps> {
  private report = (value: (string | number)[]): void => {
    this.props.onChange?.(value.map((entry) => String(entry)));
  };

  private rangeChanged = (pair: RangeReport): void => {
    this.props.onChange?.([priceTextOf(pair)]);
  };

  private label = (): string => priceLabelOf(this.props.value);

  private renderFooterBar = (): React.ReactNode => (
    <View style={classStyles(styles, 'z-local-service__price')}>
      <Text style={classStyles(styles, 'z-local-service__price__label')} testID="localService.price.label">
        {this.label()}
      </Text>
      <Range
        mode="double"
        infinite
        step={PRICE_STEP}
        unit="¥"
        min={PRICE_MIN}
        max={PRICE_MAX}
        value={priceRangeOf(this.props.value)}
        onChange={this.rangeChanged}
        testID="localService.price.range"
      />
    </View>
  );

  render(): React.ReactNode {
    const { value: _stored, onChange: _report, ...rest } = this.props;
    return (
      <Picker
        {...rest}
        value={ALWAYS_CUSTOM}
        getExtraLabel={this.label}
        renderFooterBar={this.renderFooterBar}
        onChange={this.report}
      />
    );
  }
}

export default PriceRangePicker;
