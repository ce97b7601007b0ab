import React from 'react';
import { Animated, Easing, Modal, TouchableWithoutFeedback, View } from 'react-native';
import type { EasingFunction, StyleProp, ViewStyle } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type VyModalAnimation = 'slide' | 'fade' | 'scale' | 'none';

export type VyModalEasing = 'ease' | 'ease-in' | 'ease-out' | 'ease-in-out' | 'linear';

export type VyModalAnimationOptions = {
  /** "column" slides vertically, "row" horizontally; anything else counts as "column". */
  direction?: 'column' | 'row' | string;
  /** Distance in layout points (not scaled to the window) the content slides in from; left out: 0. */
  offset?: number;
  /** Timing curve; an unknown or missing name counts as "linear". */
  easing?: VyModalEasing | string;
  /** Milliseconds of each opening and closing animation; left out: 0. */
  duration?: number;
  /** Milliseconds waited before each animation starts; left out: 0. */
  delay?: number;
};

export type VyModalProps = {
  /** The modal is to be open; the caller owns this flag, the modal never closes itself. */
  show: boolean;
  /** How the content box enters and leaves; "slide" by default. */
  animation?: VyModalAnimation;
  /** Timing and geometry of the animation. Replaces the default record whole: no field is merged. */
  animationOptions?: VyModalAnimationOptions;
  /** Style of the full-screen box holding the content (place the content with it). */
  containerStyle?: StyleProp<ViewStyle>;
  /** Colour of the mask; "rgba(0,0,0,0.4)" by default. */
  maskBgColor?: string;
  /** The system asks to close the window (back button; Escape on the web build). Does nothing by default. */
  onClose?: () => void;
  /** A tap on the mask outside the content. */
  onMaskClick?: () => void;
  /** The platform window has been shown. */
  onShow?: () => void;
  /** The platform window has been dismissed. */
  onDismiss?: () => void;
  /** Test id of the window; its mask, container and content box get ".mask", ".container", ".content" after it. */
  testID?: string;
  /** The content. */
  children?: React.ReactNode;
};

type VyModalState = {
  /** The platform window is up. */
  visible: boolean;
};

type Phase = 'opening' | 'open' | 'closing' | 'closed';

export const DEFAULT_ANIMATION_OPTIONS = {
  direction: 'column',
  offset: 300,
  easing: 'linear',
  duration: 200,
  delay: 0,
} as const satisfies VyModalAnimationOptions;

const DEFAULT_MASK_COLOR = 'rgba(0,0,0,0.4)';

// The CSS curves of these names, so phones and the web build move alike.
const EASINGS: Record<string, EasingFunction> = {
  ease: Easing.bezier(0.25, 0.1, 0.25, 1),
  'ease-in': Easing.bezier(0.42, 0, 1, 1),
  'ease-out': Easing.bezier(0, 0, 0.58, 1),
  'ease-in-out': Easing.bezier(0.42, 0, 0.58, 1),
  linear: Easing.linear,
};

// The JS driver on every platform: the web build has no native one, and the close sequence
// (window kept until the animation ends) then runs on the same clock everywhere.
const USE_NATIVE_DRIVER = false;

const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

const noop = (): void => undefined;

/**
 * Overlay window above the current screen (and the tab bar): a tinted mask and one content box
 * that enters and leaves with an animation. The window stays up until the closing animation
 * has ended.
 */
export class VyModal extends React.Component<VyModalProps, VyModalState> {
  static defaultProps = {
    animation: 'slide',
    maskBgColor: DEFAULT_MASK_COLOR,
    onClose: noop,
  };

  /** 0: content out, 1: content in. */
  private progress: Animated.Value;
  private phase: Phase;
  private running: Animated.CompositeAnimation | null = null;
  private mounted = false;

  constructor(props: VyModalProps) {
    super(props);
    // Created open: in place at once, the first appearance has no animation.
    const open = !!props.show;
    this.state = { visible: open };
    this.progress = new Animated.Value(open ? 1 : 0);
    this.phase = open ? 'open' : 'closed';
  }

  componentDidMount(): void {
    this.mounted = true;
  }

  componentDidUpdate(prevProps: VyModalProps): void {
    if (prevProps.show !== this.props.show) this.follow();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.running?.stop();
    this.running = null;
  }

  /** The options in force: the caller's record as given, else the defaults. */
  private options(): VyModalAnimationOptions {
    return this.props.animationOptions ?? DEFAULT_ANIMATION_OPTIONS;
  }

  /** Brings the window in line with `show`. */
  private follow(): void {
    if (this.props.show) {
      if (!this.state.visible) {
        this.setState({ visible: true }, this.animateIn);
      } else if (this.phase === 'closing') {
        // Shown again before the close finished: turn back instead of closing under the caller.
        this.animateIn();
      }
    } else if (this.state.visible && this.phase !== 'closing') {
      this.animateOut();
    }
  }

  private animate(toValue: number, onEnd: (finished: boolean) => void): void {
    const { duration, delay, easing } = this.options();
    this.running?.stop();
    const animation = Animated.timing(this.progress, {
      toValue,
      duration: numberOr0(duration),
      delay: numberOr0(delay),
      easing: EASINGS[String(easing)] ?? EASINGS.linear,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      onEnd(finished);
    });
  }

  private animateIn = (): void => {
    if (!this.mounted || !this.props.show) return;
    this.phase = 'opening';
    this.animate(1, (finished) => {
      if (finished && this.phase === 'opening') this.phase = 'open';
    });
  };

  private animateOut(): void {
    this.phase = 'closing';
    this.animate(0, (finished) => {
      if (!finished || this.phase !== 'closing' || !this.mounted) return;
      this.phase = 'closed';
      this.setState({ visible: false });
    });
  }

  private requestClose = (): void => {
    this.props.onClose?.();
  };

  private maskClick = (): void => {
    this.props.onMaskClick?.();
  };

  // The content claims every touch that starts on it, so none reaches the mask.
  private claimTouch = (): boolean => true;

  private contentStyle(): Animated.WithAnimatedValue<StyleProp<ViewStyle>> | null {
    const { animation } = this.props;
    const p = this.progress;
    switch (animation) {
      case 'none':
        return null;
      case 'fade':
        return { opacity: p };
      case 'scale':
        return { transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.01, 1] }) }] };
      default: {
        const { direction, offset } = this.options();
        const shift = p.interpolate({ inputRange: [0, 1], outputRange: [numberOr0(offset), 0] });
        return { transform: [direction === 'row' ? { translateX: shift } : { translateY: shift }] };
      }
    }
  }

  private maskStyle(): ViewStyle {
    return { backgroundColor: this.props.maskBgColor ?? DEFAULT_MASK_COLOR };
  }

  render(): React.ReactNode {
    const { containerStyle, onShow, onDismiss, testID, children } = this.props;
    return (
      <Modal
        visible={this.state.visible}
        transparent
        animationType="none"
        statusBarTranslucent
        onRequestClose={this.requestClose}
        onShow={onShow}
        onDismiss={onDismiss}
        testID={testID}
      >
        <View style={classStyles(styles, 'vy-modal')}>
          <TouchableWithoutFeedback onPress={this.maskClick} testID={testID ? `${testID}.mask` : undefined}>
            <View style={[classStyles(styles, 'vy-modal__mask'), this.maskStyle()]} />
          </TouchableWithoutFeedback>
          <View
            style={[classStyles(styles, 'vy-modal__container'), containerStyle]}
            pointerEvents="box-none"
            testID={testID ? `${testID}.container` : undefined}
          >
            <Animated.View
              style={[classStyles(styles, 'vy-modal__content'), this.contentStyle()]}
              onStartShouldSetResponder={this.claimTouch}
              testID={testID ? `${testID}.content` : undefined}
            >
              {children}
            </Animated.View>
          </View>
        </View>
      </Modal>
    );
  }
}

export default VyModal;
