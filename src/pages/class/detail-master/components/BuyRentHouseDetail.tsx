/*
 * Lays out a house post's figures as one row of columns, each a value above its label.
 * `houseColumns` works out the texts from the post, including the fallback for a missing figure,
 * so the component only places them and holds no state.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { PostRecord } from '@/models/cardModels';
import { classStyles } from '@/utils/styleUtils';
import { houseColumns } from './detailText';
import styles from './styles';

export type BuyRentHouseDetailProps = {
  /** The house post. */
  data: PostRecord;
};

/** The house bar: floor area, layout and decoration, each value above its label. */
export class BuyRentHouseDetail extends React.PureComponent<BuyRentHouseDetailProps> {
  render(): React.ReactNode {
    // The columns come back in a fixed order, so the index can serve as React key and as the end
    // of the test ids. For places 0, 1 and 2 the dividing rule is drawn before 1 and 2 only.
    const columns = houseColumns(this.props.data);
    return (
      <View testID="detail.house" style={classStyles(styles, 'house-detail')}>
        {columns.map((column, place) => (
          <React.Fragment key={place}>
            {place > 0 ? <View style={classStyles(styles, 'house-detail__rule')} /> : null}
            <View style={classStyles(styles, 'house-detail__column')}>
              <Text testID={`detail.house.value.${place}`} style={classStyles(styles, 'house-detail__value')}>
                {column.value}
              </Text>
              <Text testID={`detail.house.label.${place}`} style={classStyles(styles, 'house-detail__label')}>
                {column.label}
              </Text>
            </View>
          </React.Fragment>
        ))}
      </View>
    );
  }
}

export default BuyRentHouseDetail;
