import React from 'react';
import { Image, Text, View } from 'react-native';
import { Noticebar, VyTouchable } from '@/components';
import { STATIC_ASSETS } from '@/utils/config';
import type { CategoryLabel } from '@/utils/constants';
import { classStyles } from '@/utils/styleUtils';
import styles from '../styles';

export type HouseLabelsProps = {
  /** The house kinds of the list ("新房", "二手房", "租房"); the first three show. */
  labels: CategoryLabel[];
  /** House kind id → number of posts; a kind left out counts 0. */
  counts: Record<string, number>;
  /** The lines of the block's notice bar. */
  notices: string[];
  /** A tile was tapped, with its house kind id. */
  onSelect: (labelId: number) => void;
  testID?: string;
};

/** The card of house kinds over the house lists: each tile selects the tab of its kind. */
export class HouseLabels extends React.PureComponent<HouseLabelsProps> {
  render(): React.JSX.Element {
    const { labels, counts, notices, onSelect, testID } = this.props;
    return (
      <View testID={testID} style={classStyles(styles, 'house')}>
        <Noticebar testID={testID ? `${testID}.notice` : undefined} list={notices} />
        <View style={classStyles(styles, 'house__tiles')}>
          {labels.slice(0, 3).map((label) => (
            <VyTouchable
              key={label.id}
              testID={testID ? `${testID}.${label.id}` : undefined}
              style={classStyles(styles, 'house__tile')}
              onPress={() => onSelect(label.id)}
            >
              {label.file ? <Image source={STATIC_ASSETS(label.file)} style={classStyles(styles, 'house__tile__img')} /> : null}
              <View style={classStyles(styles, 'house__tile__texts')}>
                <Text style={classStyles(styles, 'house__tile__name')}>{label.name}</Text>
                <Text style={classStyles(styles, 'house__tile__count')}>{`约${counts[String(label.id)] ?? 0}套房源`}</Text>
              </View>
            </VyTouchable>
          ))}
        </View>
      </View>
    );
  }
}

export default HouseLabels;
