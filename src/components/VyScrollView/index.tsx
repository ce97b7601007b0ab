import React from 'react';
import { ActivityIndicator, Animated, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, PointerEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles, { footerStyles, webStyles } from './styles';

export type VyScrollViewProps = Omit<ScrollViewProps, 'style' | 'refreshControl' | 'contentContainerStyle'> & {
  /** The pull-to-refresh spinner is shown. */
  refreshing?: boolean;
  /** The user pulled down past the threshold. */
  onRefresh?: () => void;
  /** The scroll reached the end of the content; pages load their next page here. */
  onScrollToLower?: () => void;
  /** Points before the end at which `onScrollToLower` fires; 50 by default. */
  lowerThreshold?: number;
  /** The footer shows `hasMoreText`. */
  hasMore?: boolean;
  /** Footer text while more pages are expected; "正在加载中" by default. */
  hasMoreText?: string;
  /** The footer shows `noMoreText`; wins over `hasMore`. */
  noMore?: boolean;
  /** Footer text at the end of the list; "更多内容，敬请期待" by default. */
  noMoreText?: string;
  /** No pull-to-refresh control at all. */
  refresherDisabled?: boolean;
  /** Style of the outer box; pages give it the height and a background. */
  scrollStyle?: StyleProp<ViewStyle>;
  /** Style of the scrolled content. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  /** Not applied: the outer box takes `scrollStyle`. */
  style?: StyleProp<ViewStyle>;
  /** The content; `stickyHeaderIndices` count its children. */
  children?: React.ReactNode;
};

const SPINNER_COLOR = '#2295ff';
const DEFAULT_LOWER_THRESHOLD = 50;

const noop = (): void => undefined;

const IS_WEB = Platform.OS === 'web';
/** Web pull: points the content must be pulled down before a release reloads. */
export const PULL_THRESHOLD = 60;
/** Web pull: the content moves half as far as the pointer. */
const PULL_RESISTANCE = 0.5;
const PULL_MAX = 150;
/** Web pull: height of the spinner strip kept open while refreshing. */
const REFRESH_HOLD = 50;
/** Web pull: pointer travel before a press counts as a drag. */
const DRAG_SLOP = 5;

type DomNode = {
  scrollTop?: number;
  addEventListener?: (type: string, listener: (event: Event) => void, options?: AddEventListenerOptions | boolean) => void;
  removeEventListener?: (type: string, listener: (event: Event) => void, options?: boolean) => void;
  setPointerCapture?: (pointerId: number) => void;
};

type State = { spinner: boolean };

/** The platform scroll view underneath, as far as this component drives it. */
type Scroller = { scrollTo?: (options: { y: number; animated: boolean }) => void };

/**
 * Vertical scrolling area for paged screens: pull down to reload, scroll near the end to ask
 * for the next page, and a footer telling whether more is coming.
 */
export class VyScrollView extends React.Component<VyScrollViewProps, State> {
  static defaultProps = {
    refreshing: false,
    onRefresh: noop,
    onScrollToLower: noop,
    lowerThreshold: DEFAULT_LOWER_THRESHOLD,
    hasMoreText: '正在加载中',
    noMoreText: '更多内容，敬请期待',
  };

  /** The scroll is inside the end zone; a new `onScrollToLower` needs it to leave first. */
  private isNearEnd = false;
  private contentHeight = 0;

  state: State = { spinner: IS_WEB && !!this.props.refreshing && !this.props.refresherDisabled };

  // Web pull-to-refresh: react-native-web's RefreshControl draws nothing and never reports a pull,
  // so the drag is followed here with pointer events on the scroller.
  private scrollY = 0;
  private pull = new Animated.Value(this.state.spinner ? REFRESH_HOLD : 0);
  private pullOffset = 0;
  /** A press at the top that may turn into a pull; the pointer's start. */
  private pullStart: number | null = null;
  private dragging = false;
  /** The release of a pull is not also a tap on what lies under the pointer. */
  private swallowClick = false;
  private node: DomNode | null = null;
  private scroller: Scroller | null = null;

  componentDidUpdate(previous: VyScrollViewProps): void {
    if (!IS_WEB || previous.refreshing === this.props.refreshing || this.dragging) return;
    if (this.props.refreshing && !this.props.refresherDisabled) {
      this.setState({ spinner: true });
      this.settle(REFRESH_HOLD);
    } else {
      this.settle(0);
    }
  }

  componentWillUnmount(): void {
    this.setNode(null);
  }

  private canPull(): boolean {
    return IS_WEB && !this.props.refresherDisabled && !this.props.refreshing;
  }

  private atTop(): boolean {
    const top = typeof this.node?.scrollTop === 'number' ? this.node.scrollTop : this.scrollY;
    return top <= 0;
  }

  /** Springs the content to `offset`; at 0 the spinner goes unless a new pull or a refresh began. */
  private settle(offset: number): void {
    this.pullOffset = offset;
    Animated.spring(this.pull, { toValue: offset, useNativeDriver: false, bounciness: 0, speed: 20 }).start(({ finished }) => {
      if (finished && offset === 0 && !this.dragging && !this.props.refreshing) this.setState({ spinner: false });
    });
  }

  private pointerDown = (event: PointerEvent): void => {
    const { pointerType, button, clientY } = event.nativeEvent;
    this.pullStart = this.canPull() && this.atTop() && (pointerType !== 'mouse' || button === 0) ? clientY : null;
    this.dragging = false;
  };

  private pointerMove = (event: PointerEvent): void => {
    if (this.pullStart === null) return;
    const { pointerType, buttons, clientY, pointerId } = event.nativeEvent;
    if (pointerType === 'mouse' && buttons === 0) {
      // The button came up outside the window.
      this.endPull(false);
      return;
    }
    const distance = clientY - this.pullStart;
    if (!this.dragging) {
      if (distance < -DRAG_SLOP) this.pullStart = null; // an ordinary scroll down the content
      if (distance <= DRAG_SLOP) return;
      this.dragging = true;
      this.pull.stopAnimation();
      this.setState({ spinner: true });
      (event.currentTarget as unknown as DomNode | null)?.setPointerCapture?.(pointerId);
    }
    this.pullOffset = Math.min(PULL_MAX, Math.max(0, distance) * PULL_RESISTANCE);
    this.pull.setValue(this.pullOffset);
  };

  private pointerUp = (): void => this.endPull(true);

  private pointerCancel = (): void => this.endPull(false);

  private endPull(released: boolean): void {
    const wasDragging = this.dragging;
    this.pullStart = null;
    this.dragging = false;
    if (!wasDragging) return;
    this.swallowClick = true;
    setTimeout(() => {
      this.swallowClick = false;
    }, 0);
    const reload = released && this.pullOffset >= PULL_THRESHOLD;
    this.settle(this.props.refreshing ? REFRESH_HOLD : 0);
    if (reload) this.props.onRefresh?.();
  }

  /** While a pull is followed the browser neither scrolls nor drags an image away with it. */
  private blockDuringPull = (event: Event): void => {
    if (this.pullStart !== null && (this.dragging || event.type === 'dragstart')) event.preventDefault();
  };

  private clickAfterPull = (event: Event): void => {
    if (!this.swallowClick) return;
    event.stopPropagation();
    event.preventDefault();
  };

  private setNode(node: DomNode | null): void {
    const old = this.node;
    old?.removeEventListener?.('touchmove', this.blockDuringPull, false);
    old?.removeEventListener?.('dragstart', this.blockDuringPull, false);
    old?.removeEventListener?.('click', this.clickAfterPull, true);
    this.node = node;
    node?.addEventListener?.('touchmove', this.blockDuringPull, { passive: false });
    node?.addEventListener?.('dragstart', this.blockDuringPull, false);
    node?.addEventListener?.('click', this.clickAfterPull, true);
  }

  /** Scrolls the content to `y` points from its top at once. */
  scrollTo(y: number): void {
    this.scroller?.scrollTo?.({ y, animated: false });
  }

  private keepScroller = (ref: unknown): void => {
    this.scroller = ref as Scroller | null;
  };

  private scrollRef = (ref: unknown): void => {
    this.keepScroller(ref);
    const host = ref as { getScrollableNode?: () => DomNode } | null;
    const node = host?.getScrollableNode?.() ?? null;
    if (node !== this.node) this.setNode(node);
  };

  private scroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const threshold = this.props.lowerThreshold ?? DEFAULT_LOWER_THRESHOLD;
    this.scrollY = contentOffset.y;
    const isNearEnd = contentOffset.y + layoutMeasurement.height >= contentSize.height - threshold;
    // New content (the next page) ends the old zone, so reaching the new end reports again.
    const grew = contentSize.height !== this.contentHeight;
    this.contentHeight = contentSize.height;
    if (isNearEnd && (!this.isNearEnd || grew)) this.props.onScrollToLower?.();
    this.isNearEnd = isNearEnd;
    this.props.onScroll?.(event);
  };

  private footer(): React.ReactNode {
    const { hasMore, hasMoreText, noMore, noMoreText } = this.props;
    const text = noMore ? noMoreText : hasMore ? hasMoreText : null;
    if (text === null) return null;
    return (
      <View style={classStyles(footerStyles, 'vy-scroll__footer')} testID="vy-scroll.footer">
        <Text style={classStyles(footerStyles, 'vy-scroll__footer__text')}>{text}</Text>
      </View>
    );
  }

  private refreshControl(): React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined {
    // react-native-web's control draws nothing and would wrap the scroller in a second scrolling
    // box that breaks sticky headers; the web build follows the pull itself (see pointerDown).
    if (Platform.OS === 'web' || this.props.refresherDisabled) return undefined;
    return (
      <RefreshControl
        refreshing={!!this.props.refreshing}
        onRefresh={this.props.onRefresh}
        colors={[SPINNER_COLOR]}
        tintColor={SPINNER_COLOR}
      />
    );
  }

  render(): React.ReactNode {
    const {
      refreshing: _refreshing,
      onRefresh: _onRefresh,
      onScrollToLower: _onScrollToLower,
      lowerThreshold: _lowerThreshold,
      hasMore: _hasMore,
      hasMoreText: _hasMoreText,
      noMore: _noMore,
      noMoreText: _noMoreText,
      refresherDisabled: _refresherDisabled,
      scrollStyle,
      contentContainerStyle,
      style: _style,
      onScroll: _onScroll,
      children,
      ...rest
    } = this.props;
    const scroller = {
      scrollEventThrottle: 16,
      ...rest,
      style: classStyles(styles, 'vy-scroll__view'),
      contentContainerStyle,
      bounces: false,
      showsVerticalScrollIndicator: false,
      overScrollMode: 'never' as const,
      onScroll: this.scroll,
      refreshControl: this.refreshControl(),
    };
    if (!IS_WEB) {
      return (
        <View style={[classStyles(styles, 'vy-scroll'), scrollStyle, classStyles(styles, 'vy-scroll--grow')]}>
          <ScrollView {...scroller} ref={this.keepScroller}>
            {children}
            {this.footer()}
          </ScrollView>
        </View>
      );
    }
    return (
      <View style={[classStyles(styles, 'vy-scroll'), scrollStyle, classStyles(styles, 'vy-scroll--grow'), webStyles.box]}>
        <Animated.ScrollView
          {...scroller}
          ref={this.scrollRef}
          style={[scroller.style, { transform: [{ translateY: this.pull }] }]}
          onPointerDown={this.pointerDown}
          onPointerMove={this.pointerMove}
          onPointerUp={this.pointerUp}
          onPointerCancel={this.pointerCancel}
        >
          {children}
          {this.footer()}
        </Animated.ScrollView>
        {this.state.spinner ? (
          <Animated.View style={[webStyles.spinner, { height: this.pull }]} pointerEvents="none" testID="vy-scroll.spinner">
            <ActivityIndicator color={SPINNER_COLOR} />
          </Animated.View>
        ) : null}
      </View>
    );
  }
}

export default VyScrollView;
