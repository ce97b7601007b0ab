import React from 'react';
import { Animated, Platform, RefreshControl, ScrollView, Text, View } from 'react-native';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewProps, StyleProp, ViewStyle } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles, { footerStyles } from './styles';
import { IS_WEB, WebPull, WebPullSpinner, webPullStyles } from './webPull';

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

export { PULL_THRESHOLD } from './webPull';

type State = { spinner: boolean };

/**
 * Vertical scrolling area for paged screens: pull down to reload, scroll near the end to ask
 * for the next page, and a footer telling whether more is coming.
 */
type Scroller = { scrollTo?: (options: { y: number; animated: boolean }) => void };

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

  state: State = { spinner: WebPull.isShownAtMount(this.props.refreshing, this.props.refresherDisabled) };

  private pull = new WebPull(
    {
      isDisabled: () => !!this.props.refresherDisabled,
      isRefreshing: () => !!this.props.refreshing,
      refresh: () => this.props.onRefresh?.(),
      showSpinner: (spinner) => this.setState({ spinner }),
    },
    this.state.spinner,
  );

  private scroller: Scroller | null = null;

  /** Scrolls the content to `y` points from its top at once. */
  scrollTo(y: number): void {
    this.scroller?.scrollTo?.({ y, animated: false });
  }

  private keepScroller = (ref: unknown): void => {
    this.scroller = ref as Scroller | null;
  };

  private webScrollRef = (ref: unknown): void => {
    this.keepScroller(ref);
    this.pull.scrollRef(ref);
  };

  componentDidUpdate(previous: VyScrollViewProps): void {
    if (previous.refreshing !== this.props.refreshing) this.pull.refreshingChanged(this.props.refreshing);
  }

  componentWillUnmount(): void {
    this.pull.detach();
  }

  private scroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
    const threshold = this.props.lowerThreshold ?? DEFAULT_LOWER_THRESHOLD;
    this.pull.scrolled(contentOffset.y);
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
    // box that breaks sticky headers; the web build follows the pull itself (webPull).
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
      <View style={[classStyles(styles, 'vy-scroll'), scrollStyle, classStyles(styles, 'vy-scroll--grow'), webPullStyles.box]}>
        <Animated.ScrollView
          {...scroller}
          {...this.pull.handlers}
          ref={this.webScrollRef}
          style={[scroller.style, { transform: [{ translateY: this.pull.offset }] }]}
        >
          {children}
          {this.footer()}
        </Animated.ScrollView>
        {this.state.spinner ? <WebPullSpinner pull={this.pull} testID="vy-scroll.spinner" /> : null}
      </View>
    );
  }
}

export default VyScrollView;
