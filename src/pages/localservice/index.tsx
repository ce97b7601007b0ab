import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { isPagePath } from '@/app/pageTable';
import { ClassTabBar, Noticebar, SkeletonList, SwiperBanner, TitleBar, VyScrollView, VyTouchable, WhiteSpace } from '@/components';
import type { RootState } from '@/models';
import type { PostRecord } from '@/models/cardModels';
import type { BannerItem } from '@/models/common';
import { localServiceInitialState, type LocalServiceState } from '@/models/localService';
import GroupRecommendList, { recommendRequest } from '@/pages/components/GroupRecommendList';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps, type WrappedPageMembers } from '@/utils/withPage';
import { LocalDemandListItem, LocalServiceListItem } from './components/LocalServiceItem';
import {
  gridEntries,
  listParams,
  LOCAL_SERVICE_CATEGORY,
  MERCHANT_SERVICES,
  PERSONAL_DEMANDS,
  slotFor,
  TABS,
  type Audience,
  type GridEntry,
} from './config';
import styles, { BANNER_SIZE, windowStyles } from './styles';

type LocalServiceModelProps = {
  /** The local-service adverts as banner slides. */
  adverts: BannerItem[];
  /** The local-service notice lines. */
  notices: string[];
  /** `postCategory.localService.category` (entry id → `title`, `label`), when the tree is held. */
  category: unknown;
} & LocalServiceState;

export type LocalServiceProps = PageProps & Partial<LocalServiceModelProps>;

type LocalServicePageState = {
  /** The active list tab. */
  currentTabIndex: number;
  /** The audience: 1 merchant services, 2 personal demands. */
  second_category: Audience;
  /**
   * The skeleton of a slot, while a refresh of it is out. A slot without an entry shows its
   * skeleton only until it holds a list, so a slot loaded on an earlier visit shows at once.
   */
  loading: Record<number, boolean>;
};

const NO_ADVERTS: BannerItem[] = [];
const NO_NOTICES: string[] = [];
const NO_POSTS: PostRecord[] = [];

/**
 * The local services: banner, notices, the service types and recommended groups above four list
 * tabs, for merchant services or personal demands (the bottom bar). Each audience and tab keeps
 * its own list in the model, so a list loaded once shows again without a request until a pull.
 */
export class LocalService extends React.Component<LocalServiceProps, LocalServicePageState> {
  state: LocalServicePageState = { currentTabIndex: 0, second_category: MERCHANT_SERVICES, loading: {} };

  private isUnmounted = false;
  /** Per slot, the number of its latest load: only that one ends the slot's skeleton. */
  private runs: Record<number, number> = {};
  /** Per slot, loads still out; the end of the list asks nothing more while one is. */
  private outCount: Record<number, number> = {};

  componentDidMount(): void {
    this.isUnmounted = false;
    this.send('common/fetchAdvert', { ad_price: 5, ad_type: LOCAL_SERVICE_CATEGORY });
    this.send('common/fetchNotices', { notice_price: 5, notice_type: LOCAL_SERVICE_CATEGORY });
    this.send('common/fetchCategoryList', undefined);
    void this.getDataList(true);
    // The group block only listens for an event every mounted block answers; the page asks for
    // its own module instead, so the home tab's block does not race it for the shared list.
    this.send('group/fetchGetOneAreaCrowds', recommendRequest(LOCAL_SERVICE_CATEGORY));
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  /** Dispatches an effect nobody waits for; a failure has been shown by the request layer. */
  private send(type: string, payload: unknown): void {
    Promise.resolve(this.props.dispatch({ type, payload })).catch(() => undefined);
  }

  private get slot(): number {
    return slotFor(this.state.second_category, this.state.currentTabIndex);
  }

  private list(field: keyof LocalServiceState, slot: number): unknown {
    const lists = this.props[field] ?? localServiceInitialState[field];
    return (lists as unknown[])[slot];
  }

  /**
   * Loads the current slot: with `refresh` from page 1 (the model empties the slot first), else
   * its next page. The skeleton shows during a refresh; a failed load ends it too, so the tab
   * shows what the slot holds and a pull asks again.
   */
  getDataList(refresh = false): Promise<void> {
    const { currentTabIndex, second_category } = this.state;
    const slot = slotFor(second_category, currentTabIndex);
    const held = this.list('pages', slot);
    const page = held === undefined || held === null ? 1 : Number(held) + 1;
    const run = (this.runs[slot] ?? 0) + 1;
    this.runs[slot] = run;
    this.outCount[slot] = (this.outCount[slot] ?? 0) + 1;
    if (refresh) this.setLoading(slot, true);
    const payload = { index: slot, params: listParams(currentTabIndex, second_category, page), refresh };
    return Promise.resolve(this.props.dispatch({ type: 'localService/fetchDataList', payload }))
      .catch(() => undefined)
      .then(() => {
        this.outCount[slot] -= 1;
        if (this.runs[slot] === run) this.setLoading(slot, false);
      });
  }

  private setLoading(slot: number, value: boolean): void {
    if (this.isUnmounted) return;
    this.setState((state) => ({ loading: { ...state.loading, [slot]: value } }));
  }

  /** Pull to refresh: the current slot from page 1; banner, notices and grid stay. */
  refresh = (): void => {
    // Before the page has started (a start-up request failed) a pull runs the start-up instead.
    if ((this as WrappedPageMembers).retryPageSteps?.()) return;
    void this.getDataList(true);
  };

  /** End of the list: the slot's next page, unless its end was reached or a load of it is out. */
  loadMore = (): void => {
    const slot = this.slot;
    if (this.list('reachEnds', slot) === true || (this.outCount[slot] ?? 0) > 0) return;
    void this.getDataList(false);
  };

  /** After a switch: a slot never loaded is loaded; one held, even empty, shows as it is. */
  private showSlot = (): void => {
    if (this.list('dataList', this.slot) === undefined) void this.getDataList(true);
  };

  onListTabChange = (index: number): void => {
    if (index === this.state.currentTabIndex) return;
    this.setState({ currentTabIndex: index }, this.showSlot);
  };

  onTabBarChange = (audience: Audience): void => {
    if (audience === this.state.second_category) return;
    this.setState({ second_category: audience }, this.showSlot);
  };

  private showMerchantServices = (): void => this.onTabBarChange(MERCHANT_SERVICES);
  private showPersonalDemands = (): void => this.onTabBarChange(PERSONAL_DEMANDS);

  /** A service type of the grid: it leads nowhere yet. */
  private onGridCell = (): void => undefined;

  private renderGrid(entries: GridEntry[]): React.ReactNode {
    return (
      <View testID="localservice.grid" style={classStyles(styles, 'z-local-service__grid')}>
        {entries.map((entry) => (
          <VyTouchable
            key={entry.id}
            testID={`localservice.grid.${entry.id}`}
            style={classStyles(styles, 'z-local-service__grid__cell')}
            onPress={this.onGridCell}
          >
            <View style={classStyles(styles, 'z-local-service__grid__icon')} />
            <Text numberOfLines={1} style={classStyles(styles, 'z-local-service__grid__title')}>
              {entry.title}
            </Text>
          </VyTouchable>
        ))}
      </View>
    );
  }

  private renderTabs(): React.ReactNode {
    const { currentTabIndex } = this.state;
    return (
      <View testID="localservice.tabs" style={classStyles(styles, 'z-local-service__tabbar')}>
        {TABS.map((tab, index) => {
          const isActive = index === currentTabIndex;
          return (
            <VyTouchable
              key={tab.label}
              testID={`localservice.tab.${index}`}
              accessibilityRole="tab"
              accessibilityState={{ selected: isActive }}
              style={classStyles(styles, 'z-local-service__tabbar__item')}
              onPress={() => this.onListTabChange(index)}
            >
              <Text style={classStyles(styles, 'z-local-service__tabbar__item__label', isActive && 'z-local-service__tabbar__item__label--active')}>
                {tab.label}
              </Text>
              <View style={classStyles(styles, 'z-local-service__tabbar__item__bar', isActive && 'z-local-service__tabbar__item__bar--active')} />
            </VyTouchable>
          );
        })}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { adverts = NO_ADVERTS, notices = NO_NOTICES, category } = this.props;
    const { second_category, loading } = this.state;
    const slot = this.slot;
    const posts = (this.list('dataList', slot) as PostRecord[] | undefined) ?? NO_POSTS;
    const isHeld = this.list('dataList', slot) !== undefined;
    const isLoading = loading[slot] ?? !isHeld;
    const Item = second_category === MERCHANT_SERVICES ? LocalServiceListItem : LocalDemandListItem;
    return (
      <View testID="page.pages/localservice" style={classStyles(styles, 'z-local-service')}>
        <TitleBar testID="localservice.titlebar" title="本地服务" />
        <VyScrollView
          testID="localservice.scroll"
          scrollStyle={windowStyles.scroll}
          contentContainerStyle={classStyles(styles, 'z-local-service__content')}
          refreshing={false}
          onRefresh={this.refresh}
          onScrollToLower={this.loadMore}
          hasMore={this.list('reachEnds', slot) !== true}
        >
          <View style={classStyles(styles, 'z-local-service__banner')}>
            <SwiperBanner testID="localservice.banner" isPagePath={isPagePath} data={adverts} style={BANNER_SIZE} autoplay loop />
          </View>
          <WhiteSpace size="sm" />
          <View style={classStyles(styles, 'z-local-service__nav')}>
            <Noticebar testID="localservice.notice" list={notices} />
            {this.renderGrid(gridEntries(category))}
          </View>
          <WhiteSpace size="sm" />
          <View style={classStyles(styles, 'z-local-service__groups')}>
            <GroupRecommendList testID="localservice.group" crowd_module={LOCAL_SERVICE_CATEGORY} name={LOCAL_SERVICE_CATEGORY} />
          </View>
          <WhiteSpace size="sm" />
          {this.renderTabs()}
          <View testID="localservice.list" style={classStyles(styles, 'z-local-service__list')}>
            <SkeletonList loading={isLoading} rows={4}>
              {posts.map((post, index) => (
                <Item key={`${String(post.post_id)}-${index}`} data={post} />
              ))}
            </SkeletonList>
          </View>
        </VyScrollView>
        <ClassTabBar
          testID="localservice.bar"
          leftText="商家服务"
          leftIcon="icon_gerenxuqiu"
          rightText="个人需求"
          rightIcon="icon_shangjiafuwu"
          onLeftClick={this.showMerchantServices}
          onRightClick={this.showPersonalDemands}
        />
      </View>
    );
  }
}

const localServiceCategory = (state: RootState): unknown => {
  const tree = state.common?.postCategory as Record<string, unknown> | null | undefined;
  const entry = tree?.[LOCAL_SERVICE_CATEGORY];
  return entry && typeof entry === 'object' ? (entry as { category?: unknown }).category : undefined;
};

// A store without these models (a bare shell) reads as their start states.
const mapState = (state: RootState): LocalServiceModelProps => {
  const lists = state.localService ?? localServiceInitialState;
  return {
    adverts: state.common?.advertList[LOCAL_SERVICE_CATEGORY] ?? NO_ADVERTS,
    notices: state.common?.noticesList[LOCAL_SERVICE_CATEGORY] ?? NO_NOTICES,
    category: localServiceCategory(state),
    dataList: lists.dataList,
    pages: lists.pages,
    reachEnds: lists.reachEnds,
  };
};

export default connect(mapState)(withPage()(LocalService));
