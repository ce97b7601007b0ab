import React from 'react';
import { Animated, FlatList, Platform, RefreshControl, Text, View } from 'react-native';
import type { FlatListProps, ListRenderItemInfo } from 'react-native';
import { IS_WEB, WebPull, WebPullSpinner, webPullStyles } from '@/components/VyScrollView/webPull';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

type ListSettings = 'data' | 'renderItem' | 'ListHeaderComponent' | 'ListEmptyComponent' | 'ListFooterComponent' | 'refreshControl' | 'style';

export type VyListViewProps<T = unknown> = Omit<Partial<FlatListProps<T>>, ListSettings> & {
  /** The rows' data. */
  data: readonly T[];
  /** Draws one row from its datum and its index (counted from 0); draws nothing by default. */
  renderItem?: (item: T, index: number) => React.ReactElement | null;
  /** Drawn above the first row. */
  renderHeader?: () => React.ReactElement | null;
  /** Drawn instead of rows while `data` is empty; without it the default empty view. */
  renderEmpty?: () => React.ReactElement | null;
  /** Chooses the foot: true while more can be loaded. */
  hasMore?: boolean;
  /** Default foot while more can be loaded; "上拉加载更多" by default. */
  hasMoreText?: string;
  /** Default foot at the end; "没有更多了" by default. */
  noMoreText?: string;
  /** Replaces the default foot while more can be loaded. */
  renderHasMore?: () => React.ReactElement | null;
  /** Replaces the default foot at the end. */
  renderNoMore?: () => React.ReactElement | null;
  /** The pull-to-refresh spinner is shown. */
  refreshing?: boolean;
  /** A pull-down. */
  onRefresh?: () => void;
  /** The end of the content came within a tenth of the visible length. */
  onScrollToLower?: () => void;
  /** Accepted for callers that pass it; the foot is chosen by `hasMore`, so this is not drawn. */
  renderFooter?: () => React.ReactElement | null;
};

const SPINNER_COLOR = '#2295ff';

const nothing = (): null => null;
const noop = (): void => undefined;

type State = { spinner: boolean };

/** The list as the web build draws it: its content follows a pull (a transform), so it is animated. */
const AnimatedList = Animated.FlatList as unknown as React.ComponentType<Record<string, unknown>>;

/** Paged list for long data: lazily drawn rows, pull to reload, a foot telling whether more can come. */
export class VyListView<T = unknown> extends React.Component<VyListViewProps<T>, State> {
  static defaultProps = {
    data: [],
    hasMore: false,
    hasMoreText: '上拉加载更多',
    noMoreText: '没有更多了',
    refreshing: false,
    onRefresh: noop,
    onScrollToLower: noop,
  };

  state: State = { spinner: WebPull.isShownAtMount(this.props.refreshing, false) };

  // The same pull as the scroll view's on the web build, where the platform control does nothing.
  private pull = new WebPull(
    {
      isDisabled: () => false,
      isRefreshing: () => !!this.props.refreshing,
      refresh: () => this.props.onRefresh?.(),
      showSpinner: (spinner) => this.setState({ spinner }),
    },
    this.state.spinner,
  );

  componentDidUpdate(previous: VyListViewProps<T>): void {
    if (previous.refreshing !== this.props.refreshing) this.pull.refreshingChanged(this.props.refreshing);
  }

  componentWillUnmount(): void {
    this.pull.detach();
  }

  private renderRow = ({ item, index }: ListRenderItemInfo<T>): React.ReactElement | null =>
    (this.props.renderItem ?? nothing)(item, index);

  private header = (): React.ReactElement | null => (this.props.renderHeader ?? nothing)();

  private empty = (): React.ReactElement | null => {
    if (this.props.renderEmpty) return this.props.renderEmpty();
    return (
      <View style={classStyles(styles, 'vy-list__empty')} testID="vy-list.empty">
        <Text>目前没有任何内容</Text>
      </View>
    );
  };

  private foot = (): React.ReactElement | null => {
    const { hasMore, hasMoreText, noMoreText, renderHasMore, renderNoMore } = this.props;
    const custom = hasMore ? renderHasMore : renderNoMore;
    if (custom) return custom();
    return (
      <View style={classStyles(styles, 'vy-list__foot')} testID="vy-list.foot">
        <Text style={classStyles(styles, 'vy-list__foot__text')}>{hasMore ? hasMoreText : noMoreText}</Text>
      </View>
    );
  };

  private refreshControl(): React.ReactElement<React.ComponentProps<typeof RefreshControl>> | undefined {
    // react-native-web's control draws nothing and only adds a wrapping box; the web build
    // follows the pull itself.
    if (Platform.OS === 'web') return undefined;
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
      data,
      renderItem: _renderItem,
      renderHeader: _renderHeader,
      renderEmpty: _renderEmpty,
      hasMore: _hasMore,
      hasMoreText: _hasMoreText,
      noMoreText: _noMoreText,
      renderHasMore: _renderHasMore,
      renderNoMore: _renderNoMore,
      refreshing: _refreshing,
      onRefresh: _onRefresh,
      onScrollToLower,
      renderFooter: _renderFooter,
      ...rest
    } = this.props;
    const isEmpty = !data || data.length === 0;
    const list = {
      initialNumToRender: 10,
      windowSize: 300,
      onEndReachedThreshold: 0.1,
      onEndReached: onScrollToLower,
      contentContainerStyle: isEmpty ? classStyles(styles, 'vy-list__content--empty') : undefined,
      ...rest,
      data: data ?? [],
      renderItem: this.renderRow,
      ListHeaderComponent: this.header(),
      ListEmptyComponent: this.empty(),
      ListFooterComponent: this.foot(),
      refreshControl: this.refreshControl(),
      style: classStyles(styles, 'vy-list'),
    };
    if (!IS_WEB) return <FlatList<T> {...list} />;
    return (
      <View style={[classStyles(styles, 'vy-list__box'), webPullStyles.box]}>
        <AnimatedList
          {...list}
          {...this.pull.handlers}
          ref={this.pull.scrollRef}
          style={[list.style, { transform: [{ translateY: this.pull.offset }] }]}
        />
        {this.state.spinner ? <WebPullSpinner pull={this.pull} testID="vy-list.spinner" /> : null}
      </View>
    );
  }
}

export default VyListView;
