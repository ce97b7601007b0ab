/*
 * Draws a carpool post's trip as rows of an icon and a text. `carpoolRows` turns the post into the
 * texts, and the component pairs each with an icon colour. It keeps no state and does not check
 * the category; `ComDetail` does that before drawing it.
 */
import React from 'react';
import { Text, View } from 'react-native';
import IconFont from '@/components/IconFont';
import type { PostRecord } from '@/models/cardModels';
import { classStyles } from '@/utils/styleUtils';
import { carpoolRows } from './detailText';
import styles, { DETAIL_COLOURS } from './styles';

export type CarpoolingCarDetailProps = {
  /** The carpool post. */
  data: PostRecord;
};

/** The trip: seats or riders with the time, then where it starts and where it ends. */
export class CarpoolingCarDetail extends React.PureComponent<CarpoolingCarDetailProps> {
  render(): React.ReactNode {
    const rows = carpoolRows(this.props.data);
    // Each key is both the React key and the end of the test id, as in `detail.carpool.trip`. A
    // missing address arrives as the empty text, and its row is still drawn with the icon.
    const lines = [
      { key: 'trip', text: rows.trip, colour: DETAIL_COLOURS.tripMembers },
      { key: 'start', text: rows.start, colour: DETAIL_COLOURS.tripStart },
      { key: 'end', text: rows.end, colour: DETAIL_COLOURS.tripEnd },
    ];
    return (
      <View testID="detail.carpool" style={classStyles(styles, 'carpool-detail')}>
        {lines.map((line) => (
          <View key={line.key} style={classStyles(styles, 'carpool-detail__row')}>
            <IconFont name="icon_zuchedinbiaoshi" size="16" color={line.colour} />
            <Text testID={`detail.carpool.${line.key}`} style={classStyles(styles, 'carpool-detail__text')}>
              {line.text}
            </Text>
          </View>
        ))}
      </View>
    );
  }
}

export default CarpoolingCarDetail;
