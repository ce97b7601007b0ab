import React from 'react';
import { Animated, Easing, Platform, View } from 'react-native';
import { classStyles, pxToPt } from '@/utils/styleUtils';
import styles from './styles';

export type VyLoadingProps = {
  /** Side of the ring in design px of the 750-unit width (number or "40px"); 0 leaves the size to the parent. */
  size?: number | string;
  /** Colour of the ring's arc; the brand blue when not given. */
  color?: string;
  /** Test id of the ring's box. */
  testID?: string;
};

/** One turn of a ring, and how far behind the first ring the other two start (as in 1.2 s spinners). */
const TURN_MS = 1200;
const RING_DELAYS = [0, 150, 300];

const spin = (value: Animated.Value): Animated.AnimatedInterpolation<string> =>
  value.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

/** A ring-shaped busy sign. */
export class VyLoading extends React.PureComponent<VyLoadingProps> {
  static defaultProps = { size: 0 };

  private turns = RING_DELAYS.map(() => new Animated.Value(0));
  private animation: Animated.CompositeAnimation | null = null;

  componentDidMount(): void {
    this.animation = Animated.parallel(
      this.turns.map((turn, index) =>
        Animated.sequence([
          Animated.delay(RING_DELAYS[index]),
          Animated.loop(
            Animated.timing(turn, {
              toValue: 1,
              duration: TURN_MS,
              easing: Easing.bezier(0.5, 0, 0.5, 1),
              useNativeDriver: Platform.OS !== 'web',
            }),
          ),
        ]),
      ),
    );
    this.animation.start();
  }

  componentWillUnmount(): void {
    this.animation?.stop();
  }

  render(): React.JSX.Element {
    const { size, color, testID = 'vy-loading' } = this.props;
    const side = size ? pxToPt(size) : 0;
    const box = side ? { width: side, height: side } : null;
    const arc = color ? { borderTopColor: color } : null;
    return (
      <View testID={testID} style={[classStyles(styles, 'at-loading'), box]}>
        {this.turns.map((turn, index) => (
          <Animated.View
            key={index}
            testID={`${testID}.ring`}
            style={[classStyles(styles, 'at-loading__ring'), arc, { transform: [{ rotate: spin(turn) }] }]}
          />
        ))}
      </View>
    );
  }
}

export default VyLoading;
