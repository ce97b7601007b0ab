import React from 'react';
import { Animated } from 'react-native';
import { classStyles, createSheet } from '@/utils/styleUtils';
import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export type StickyHeaderProps = {
  /**
   * The scroll view's vertical offset, fed by its scroll events
   * (`Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }])`).
   */
  stickyScrollY: Animated.Value;
  /** Where the header starts in the scroll content; left out (or -1): measured from its own layout. */
  stickyHeaderY?: number;
  /** Extra style of the header box. */
  style?: StyleProp<ViewStyle>;
  /** Test id of the header box. */
  testID?: string;
  /** The header's content. */
  children?: React.ReactNode;
};

type StickyHeaderState = {
  /** The header's own top in the scroll content, once laid out. */
  measuredY: number;
};

const UNMEASURED = -1;

/**
 * A header inside a scroll view that scrolls with the content until it reaches the top of the
 * view and then stays pinned there while the rest scrolls on beneath it.
 */
export class StickyHeader extends React.Component<StickyHeaderProps, StickyHeaderState> {
  static defaultProps = { stickyHeaderY: UNMEASURED };

  state: StickyHeaderState = { measuredY: UNMEASURED };

  private layout = (event: LayoutChangeEvent): void => {
    // The pin moves the box, so only its first position in the content counts.
    if (this.state.measuredY !== UNMEASURED) return;
    this.setState({ measuredY: event.nativeEvent.layout.y });
  };

  /** Offset in the content from which the header stays pinned. */
  private top(): number {
    const given = this.props.stickyHeaderY ?? UNMEASURED;
    if (given !== UNMEASURED) return given;
    return this.state.measuredY === UNMEASURED ? 0 : this.state.measuredY;
  }

  render(): React.ReactNode {
    const { stickyScrollY, style, testID, children } = this.props;
    const top = this.top();
    // Above the header's place it moves with the content (no shift); past it, the shift follows
    // the scroll one to one, which holds the header at the top of the view.
    const translateY = stickyScrollY.interpolate({
      inputRange: [-1, 0, top, top + 1],
      outputRange: [0, 0, 0, 1],
      extrapolateLeft: 'clamp',
    });
    return (
      <Animated.View onLayout={this.layout} style={[classStyles(styles, 'sticky-header'), style, { transform: [{ translateY }] }]} testID={testID}>
        {children}
      </Animated.View>
    );
  }
}

const styles = createSheet({ 'sticky-header': { zIndex: 100 } });

export default StickyHeader;
