import React from 'react';
import { Animated, Easing, Image, Text, View } from 'react-native';
import type { LayoutChangeEvent } from 'react-native';
import { STATIC_ASSETS } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import { styles } from './styles';

export const DEFAULT_NOTICE = '免责声明:本平台不对任何人提供任何形式担保!';

export type NoticebarProps = {
  /** The texts shown side by side, in order; the disclaimer when not given. */
  list?: string[];
  /** Length of one pass through the box, in seconds, whatever the texts' length. */
  speed?: number;
  /** Accepted for callers; the bar moves whatever its value. */
  isMove?: boolean;
  /** Accepted for callers; it has no effect. */
  isMarquee?: boolean;
  /** Test id of the bar; the sliding row gets `<testID>.content`. */
  testID?: string;
};

type NoticebarState = {
  /** Measured width of the sliding row (twice the box), 0 until laid out. */
  width: number;
};

/**
 * The one-line marquee: the texts enter at the right of a clipped box and leave at the left,
 * one pass every `speed` seconds, again and again until the bar is removed.
 */
export class Noticebar extends React.Component<NoticebarProps, NoticebarState> {
  static defaultProps = {
    list: [DEFAULT_NOTICE],
    speed: 10,
    isMove: true,
    isMarquee: true,
  };

  state: NoticebarState = { width: 0 };

  /** Position within one pass: 0 at its start, 1 at its end. */
  readonly scrollValue = new Animated.Value(0);

  private pass: Animated.CompositeAnimation;
  private isRunning = false;

  constructor(props: NoticebarProps) {
    super(props);
    this.pass = this.makePass();
  }

  componentDidMount(): void {
    this.isRunning = true;
    this.pass.start(({ finished }) => {
      if (!finished || !this.isRunning) return;
      // The pace is fixed here: later passes reuse this run, whatever `speed` says afterwards.
      this.pass = this.makePass();
      this.runLoop();
    });
  }

  componentWillUnmount(): void {
    // Nothing may chain another pass once the bar is gone.
    this.isRunning = false;
    this.pass.stop();
    this.scrollValue.stopAnimation();
  }

  private makePass(): Animated.CompositeAnimation {
    return Animated.timing(this.scrollValue, {
      toValue: 1,
      duration: (this.props.speed ?? 10) * 1000,
      easing: Easing.linear,
      // The end callback chains the next pass on the script thread.
      useNativeDriver: false,
    });
  }

  private runLoop(): void {
    if (!this.isRunning) return;
    this.scrollValue.setValue(0);
    this.pass.start(({ finished }) => {
      if (finished) this.runLoop();
    });
  }

  private onContentLayout = (event: LayoutChangeEvent): void => {
    const { width } = event.nativeEvent.layout;
    if (width !== this.state.width) this.setState({ width });
  };

  render(): React.JSX.Element {
    const { list = [], testID } = this.props;
    const { width } = this.state;
    // Half the row is the box's width: a pass takes the row from just right of the box to one
    // box width left of it. Unmeasured (0) the row stands still.
    const translateX = this.scrollValue.interpolate({ inputRange: [0, 1], outputRange: [width / 2, -width / 2] });
    return (
      <View testID={testID} style={classStyles(styles, 'notice-bar')}>
        <Image source={STATIC_ASSETS('images/icon/notice.png')} style={classStyles(styles, 'notice-bar__img')} />
        <View style={classStyles(styles, 'notice-bar__continer')}>
          <Animated.View
            testID={testID ? `${testID}.content` : undefined}
            onLayout={this.onContentLayout}
            style={[classStyles(styles, 'notice-bar__content'), { transform: [{ translateX }] }]}
          >
            {list.map((text, index) => (
              <View key={index} style={classStyles(styles, 'notice-bar__item')}>
                <Text numberOfLines={1} style={classStyles(styles, 'notice-bar__item__text')}>
                  {text}
                </Text>
              </View>
            ))}
          </Animated.View>
        </View>
      </View>
    );
  }
}

export default Noticebar;
