import React from 'react';
import { View } from 'react-native';
import { classStyles, pxToPt } from '@/utils/styleUtils';
import BannerIndicator from './BannerIndicator';
import { SwiperTrack } from './swiperTrack';
import { openSlideTarget } from './openTarget';
import { styles } from './styles';
import type { BannerSize, BannerSlide } from './types';

export type { BannerSize, BannerSlide } from './types';
export { BannerIndicator } from './BannerIndicator';
export type { BannerIndicatorProps } from './BannerIndicator';
export { BannerSwiper, MOVE_DURATION } from './BannerSwiper';
export type { BannerSwiperProps } from './BannerSwiper';

export type SwiperBannerProps = {
  /** The slides, in order. */
  data?: BannerSlide[];
  /** Size of the carousel and of every slide, as "px" texts of the 750-wide design. */
  style?: Partial<BannerSize>;
  /** Move on by itself. */
  autoplay?: boolean;
  /** Endless carousel: the slides are drawn three times and the index stays in the middle copy. */
  loop?: boolean;
  /** Time between automatic moves, in ms. */
  duration?: number;
  /** Starting value of the current index. */
  defaultIndex?: number;
  /** Leave the dots out. */
  hideIndicator?: boolean;
  /** Accepted for callers; the carousel does not read it. */
  styleType?: string;
  /** Test id of the box; the track gets `<testID>.track`, the dots `<testID>.dots`. */
  testID?: string;
  /**
   * Whether a path (no "/" in front, no query) names a page of the app: a tap opens a slide's
   * link only then. The app's page table answers it; the kit knows no pages.
   */
  isPagePath: (path: string) => boolean;
};

type SwiperBannerState = {
  /** Index of the slide on show among the slides drawn. */
  currentIndex: number;
};

export const DEFAULT_BANNER_SIZE: BannerSize = { width: '694px', height: '200px' };

/**
 * The advert carousel under the headers: one picture at a time, moving on by itself, following
 * a drag, dots for the slide on show, and a tap opens the advert's page.
 */
export class SwiperBanner extends React.PureComponent<SwiperBannerProps, SwiperBannerState> {
  static defaultProps = {
    data: [] as BannerSlide[],
    style: DEFAULT_BANNER_SIZE,
    autoplay: true,
    loop: false,
    duration: 3000,
    defaultIndex: 0,
    hideIndicator: false,
  };

  state: SwiperBannerState = { currentIndex: this.props.defaultIndex ?? 0 };

  private onChange = (currentIndex: number): void => {
    this.setState({ currentIndex });
  };

  private onClick = (item: BannerSlide): void => {
    openSlideTarget(item.target_url, this.props.isPagePath);
  };

  render(): React.JSX.Element {
    const { data = [], autoplay = true, loop = false, duration = 3000, defaultIndex = 0, hideIndicator, testID } = this.props;
    const size: BannerSize = { ...DEFAULT_BANNER_SIZE, ...this.props.style };
    const { currentIndex } = this.state;
    const id = (suffix: string) => (testID ? `${testID}.${suffix}` : undefined);
    return (
      <View
        testID={testID}
        style={[
          classStyles(styles, 'swiper-banner', 'swiper-banner-container'),
          { width: pxToPt(size.width), height: pxToPt(size.height) },
        ]}
      >
        {data.length === 0 ? null : (
          <SwiperTrack
            testID={id('track')}
            data={data}
            style={size}
            autoplay={autoplay}
            loop={loop}
            duration={duration}
            defaultIndex={defaultIndex}
            currentIndex={currentIndex}
            onChange={this.onChange}
            onClick={this.onClick}
          />
        )}
        {hideIndicator ? null : <BannerIndicator testID={id('dots')} data={data} currentIndex={currentIndex} />}
      </View>
    );
  }
}

export default SwiperBanner;
