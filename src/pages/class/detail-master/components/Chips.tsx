import React from 'react';
import { Text, View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type ChipsProps = {
  /** Chip texts, in order; an empty list draws nothing. */
  names: readonly string[];
  /** White text on the brand colour instead of grey chips. */
  isBrand?: boolean;
  /** Test id of the row; each chip's text is `<testID>.<place>`. */
  testID?: string;
};

/** A wrapping row of chips. */
export class Chips extends React.PureComponent<ChipsProps> {
  render(): React.ReactNode {
    const { names, isBrand = false, testID } = this.props;
    if (names.length === 0) return null;
    return (
      <View testID={testID} style={classStyles(styles, 'com-detail__chips')}>
        {names.map((name, place) => (
          <View key={place} style={classStyles(styles, 'com-detail__chip', isBrand && 'com-detail__chip--brand')}>
            <Text
              testID={testID ? `${testID}.${place}` : undefined}
              style={classStyles(styles, 'com-detail__chip__text', isBrand && 'com-detail__chip__text--brand')}
            >
              {name}
            </Text>
          </View>
        ))}
      </View>
    );
  }
}

export default Chips;
