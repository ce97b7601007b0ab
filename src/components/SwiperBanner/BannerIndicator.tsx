import React from 'react';
import { View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import { activeDot } from './carousel';
import { styles } from './styles';
import type { BannerSlide } from './types';

export type BannerIndicatorProps = {
  /** The entries; one dot each. */
  data: BannerSlide[];
  /** The carousel's current index (any copy); its position within one copy is the active dot. */
  currentIndex: number;
  /** Test id of the row; dots get `<testID>.<index>`. */
  testID?: string;
};

/** The row of dots over the bottom of the banner; the active one is a short bar. */
export class BannerIndicator extends React.PureComponent<BannerIndicatorProps> {
  render(): React.ReactNode {
    const { data, currentIndex, testID } = this.props;
    if (!data.length) return null;
    const active = activeDot(currentIndex, data.length);
    return (
      <View testID={testID} pointerEvents="none" style={classStyles(styles, 'swiper-banner__indicator')}>
        {data.map((_, index) => (
          <View
            key={index}
            testID={testID ? `${testID}.${index}` : undefined}
            aria-selected={index === active}
            style={classStyles(styles, 'swiper-banner__indicator__dot', index === active && 'swiper-banner__indicator__dot--active')}
          />
        ))}
      </View>
    );
  }
}

export default BannerIndicator;
