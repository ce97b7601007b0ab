/*
 * Draws two headed groups of chips for a dating post, then the heading for its photos.
 * `datingChips` decides which form field fills which group, and `Chips` draws them in the brand
 * colours. The pictures themselves are drawn by `ComDetail`.
 */
import React from 'react';
import { Text, View } from 'react-native';
import type { PostRecord } from '@/models/cardModels';
import { classStyles } from '@/utils/styleUtils';
import { Chips } from './Chips';
import { datingChips } from './detailText';
import styles from './styles';

export type DatingDetailProps = {
  /** The dating post. */
  data: PostRecord;
};

/** About the poster and what they like; the photos follow under the body's fixed line. */
export class DatingDetail extends React.PureComponent<DatingDetailProps> {
  render(): React.ReactNode {
    // Which field means what depends on the second category, so take the lists from here, not from
    // `extend`. An empty list draws no chips, but its heading stays.
    const { about, likes } = datingChips(this.props.data);
    return (
      <View testID="detail.dating" style={classStyles(styles, 'dating-detail')}>
        <Text style={classStyles(styles, 'com-detail__heading')}>关于TA</Text>
        <Chips testID="detail.dating.about" names={about} isBrand />
        <Text style={classStyles(styles, 'com-detail__heading')}>TA喜欢</Text>
        <Chips testID="detail.dating.likes" names={likes} isBrand />
        <Text style={classStyles(styles, 'com-detail__heading')}>TA的照片</Text>
      </View>
    );
  }
}

export default DatingDetail;
