import React from 'react';
import { Animated, Easing, Image, PanResponder, Platform, TouchableOpacity } from 'react-native';
import type { GestureResponderEvent, ImageSourcePropType, PanResponderInstance, ViewStyle } from 'react-native';
import { classStyles, formatStyle, pxToPt } from '@/utils/styleUtils';
import { dragDistance, dragStep, nextAutoplayIndex, settledIndex, slideCount } from './carousel';
import { styles } from './styles';
import type { BannerSize, BannerSlide } from './types';

export type BannerSwiperProps = {
  /** The entries, in order. */
  data: BannerSlide[];
  /** Size of the carousel and of each slide, as "px" texts of the 750-wide design. */
  style: BannerSize;
  /** Move on by itself every `duration` ms. */
  autoplay: boolean;
  /** Endless: the entries are drawn three times and the index settles in the middle copy. */
  loop: boolean;
  /** Starting index of the carousel (the track itself starts at its first slide). */
  defaultIndex: number;
  /** Time between automatic moves, in ms. */
  duration: number;
  /** The index on show, as the carousel holds it. */
  currentIndex: number;
  /** Reports the index a move settled on. */
  onChange: (index: number) => void;
  /** A slide was tapped (not dragged). */
  onClick: (item: BannerSlide) => void;
  /** Test id of the track; slides get `<testID>.<index>`. */
  testID?: string;
};

/** Length of one move, and the delay of its index report. */
export const MOVE_DURATION = 300;
/** The web has no native driver: asking for it there only adds a warning to the first move. */
const nativeDriver = (): boolean => Platform.OS !== 'web';
/** A finger that travels further than this (points) is dragging, not tapping. */
const TAP_SLOP = 4;

type Timer = ReturnType<typeof setTimeout>;

const sourceOf = (img: BannerSlide['img']): ImageSourcePropType | null => {
  if (img === undefined || img === null || img === '') return null;
  return typeof img === 'string' ? { uri: img } : (img as ImageSourcePropType);
};

/**
 * The clipped track of slides: autoplay, moves with their 300 ms settling, and the drag.
 * The index lives in the carousel; the track reports where each move settles.
 */
export class BannerSwiper extends React.Component<BannerSwiperProps> {
  /** Distance of one slide in points, fixed at mount. */
  readonly width: number;
  /** Horizontal shift of the track. */
  readonly shift = new Animated.Value(0);

  private autoplayTimer: Timer | null = null;
  private moveTimer: Timer | null = null;
  private startX = 0;
  private drag = 0;
  private isTouching = false;
  /** The track took the current touch over from a slide (or had it from the start): no tap. */
  private heldByTrack = false;

  private readonly panResponder: PanResponderInstance;

  constructor(props: BannerSwiperProps) {
    super(props);
    this.width = pxToPt(props.style.width);
    this.panResponder = PanResponder.create({
      // Every touch that starts on the track passes here first, whichever view ends up holding
      // it: this is where the finger went down (a slide may see its press late, or never, as
      // on the web, where presses start 50 ms after the button goes down).
      onStartShouldSetPanResponderCapture: (event) => {
        const touches = event.nativeEvent.touches;
        if (!touches || touches.length <= 1) {
          this.isTouching = false;
          this.beginTouch(event);
        }
        return false;
      },
      onStartShouldSetPanResponder: () => true,
      // Take a moving finger over from the slide under it; a still one stays a tap on the slide.
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        Math.abs(gesture.dx) > TAP_SLOP || Math.abs(gesture.dy) > TAP_SLOP,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onShouldBlockNativeResponder: () => true,
      onPanResponderGrant: (event) => {
        this.beginTouch(event);
        this.heldByTrack = true;
      },
      onPanResponderMove: (event) => this.dragTo(event),
      onPanResponderRelease: () => this.endTouch(),
      onPanResponderTerminate: () => this.endTouch(),
    });
  }

  componentDidMount(): void {
    if (this.props.autoplay) this.armAutoplay();
  }

  componentDidUpdate(prevProps: BannerSwiperProps): void {
    if (prevProps.autoplay !== this.props.autoplay) {
      if (this.props.autoplay) this.armAutoplay();
      else this.clearTimer('autoplayTimer');
    }
  }

  componentWillUnmount(): void {
    this.clearTimer('autoplayTimer');
    this.clearTimer('moveTimer');
    this.shift.stopAnimation();
  }

  private clearTimer(name: 'autoplayTimer' | 'moveTimer'): void {
    const timer = this[name];
    if (timer !== null) clearTimeout(timer);
    this[name] = null;
  }

  private armAutoplay(): void {
    this.clearTimer('autoplayTimer');
    this.autoplayTimer = setTimeout(this.autoplayTick, this.props.duration);
  }

  private autoplayTick = (): void => {
    this.autoplayTimer = null;
    const { data, loop, currentIndex, autoplay } = this.props;
    if (!autoplay) return;
    // Entries may arrive after mount: keep ticking, and move only once there is something to show.
    if (data.length) this.moveTo(nextAutoplayIndex(currentIndex, data.length, loop));
    this.armAutoplay();
  };

  /** Slides the track to index `target`; 300 ms later settles the index and reports it. */
  moveTo(target: number, onSettled?: () => void): void {
    Animated.timing(this.shift, {
      toValue: 0 - target * this.width,
      duration: MOVE_DURATION,
      easing: Easing.linear,
      useNativeDriver: nativeDriver(),
    }).start();
    this.clearTimer('moveTimer');
    // The report rides on a timer, not on the animation's end, so a touch can cancel it.
    this.moveTimer = setTimeout(() => {
      this.moveTimer = null;
      const { data, loop } = this.props;
      const settled = settledIndex(target, data.length, loop);
      if (settled !== target) {
        // The same picture in the middle copy: jump there unseen.
        Animated.timing(this.shift, { toValue: 0 - settled * this.width, duration: 0, useNativeDriver: nativeDriver() }).start();
      }
      this.props.onChange(settled);
      onSettled?.();
    }, MOVE_DURATION);
  }

  private beginTouch(event: GestureResponderEvent): void {
    // The slide's press and the track's grant belong to a touch that has already begun.
    if (this.isTouching) return;
    this.isTouching = true;
    this.heldByTrack = false;
    // Without autoplay nothing restarts the timers after the touch, so a move already under way
    // still reports where it settled.
    if (this.props.autoplay) {
      this.clearTimer('autoplayTimer');
      this.clearTimer('moveTimer');
    }
    this.startX = event.nativeEvent.pageX;
    this.drag = 0;
  }

  private dragTo(event: GestureResponderEvent): void {
    if (!this.isTouching) return;
    const { data, loop, currentIndex } = this.props;
    this.drag = dragDistance(event.nativeEvent.pageX - this.startX, currentIndex, data.length, loop, this.width);
    this.shift.setValue(this.drag - currentIndex * this.width);
  }

  private endTouch(): void {
    if (!this.isTouching) return;
    this.isTouching = false;
    const step = dragStep(this.drag, this.width);
    this.drag = 0;
    this.moveTo(this.props.currentIndex + step, () => {
      if (this.props.autoplay) this.armAutoplay();
    });
  }

  private onSlidePressIn = (event: GestureResponderEvent): void => this.beginTouch(event);

  private onSlidePressOut = (): void => {
    // A slide loses the touch when the track takes it over for a drag; the track ends it then.
    if (!this.heldByTrack) this.endTouch();
  };

  private onSlidePress(item: BannerSlide, event: GestureResponderEvent | undefined): void {
    event?.stopPropagation?.();
    // On the web a click follows the mouse button even after a drag.
    if (this.heldByTrack) return;
    this.props.onClick(item);
  }

  render(): React.JSX.Element {
    const { data, loop, style, testID } = this.props;
    const slides = loop ? [...data, ...data, ...data] : data;
    const slideStyle = formatStyle(style) as ViewStyle;
    return (
      <Animated.View
        testID={testID}
        {...this.panResponder.panHandlers}
        style={[
          classStyles(styles, 'swiper-banner__track'),
          { width: this.width * slideCount(data.length, loop), height: pxToPt(style.height) },
          { transform: [{ translateX: this.shift }] },
        ]}
      >
        {slides.map((item, index) => {
          const source = sourceOf(item.img);
          return (
            <TouchableOpacity
              key={index}
              testID={testID ? `${testID}.${index}` : undefined}
              activeOpacity={0.8}
              style={[classStyles(styles, 'swiper-banner__slide'), slideStyle]}
              onPressIn={this.onSlidePressIn}
              onPressOut={this.onSlidePressOut}
              onPress={(event) => this.onSlidePress(item, event)}
            >
              {source ? (
                <Image
                  source={source}
                  resizeMode="contain"
                  resizeMethod="resize"
                  style={classStyles(styles, 'swiper-banner__slide__img')}
                />
              ) : null}
            </TouchableOpacity>
          );
        })}
      </Animated.View>
    );
  }
}

export default BannerSwiper;
