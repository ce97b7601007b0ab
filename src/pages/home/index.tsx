import React from 'react';
import { Image, View } from 'react-native';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import { connect } from 'react-redux';
// The home tab is part of the first load: it names the kit parts it uses, so the kit index
// (and with it every part the other pages use) stays out of that load.
import { isPagePath } from '@/app/pageTable';
import { HeaderIndex } from '@/components/HeaderIndex';
import { HeaderStatistics } from '@/components/HeaderStatistics';
import { Noticebar } from '@/components/Noticebar';
import { SearchBar } from '@/components/SearchBar';
import { SwiperBanner } from '@/components/SwiperBanner';
import { TabBar } from '@/components/TabBar';
import { VyScrollView } from '@/components/VyScrollView';
import type { RootState } from '@/models';
import type { PostRecord } from '@/models/cardModels';
import type { BannerItem } from '@/models/common';
import { homeInitialState, type SiteStatistics, type WeatherRecord } from '@/models/home';
import { recommendRequest } from '@/pages/components/GroupRecommendList/request';
import { STATIC_ASSETS } from '@/utils/config';
import { HOME_PAGESIZE } from '@/utils/coreConstants';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps, type WrappedPageMembers } from '@/utils/withPage';
import HomeIconList, { HOME_ICONS } from './components/HomeIconList';
import { lazyComponent } from '@/utils/lazyComponent';
import styles, { BANNER_SIZE, windowStyles } from './styles';

// The group block draws nothing until the groups are in, which is never before the first frame:
// its code (with the kit code the pages share) is fetched after that frame.
const GroupRecommendList = lazyComponent<{ testID?: string; crowd_module?: string }>(
  'GroupRecommendList',
  () => import('./components/HomeGroups').then((module) => module.default),
  { afterFirstFrame: true },
);
// The post cards are drawn only once page 1 is in: their code (with the kit code the pages
// share) is fetched while the first page is asked for, not while the tab draws its first frame.
const HomeListBlock = lazyComponent('HomeListBlock', () => import('./components/HomeListItem').then((module) => module.HomeListBlock));

/**
 * The list in blocks of a page's size: appending a page adds a block and leaves the others as
 * they were, so the cost of an append does not grow with the list.
 */
export function blocksOf<T>(list: readonly T[], size: number): T[][] {
  const blocks: T[][] = [];
  for (let start = 0; start < list.length; start += size) blocks.push(list.slice(start, start + size));
  return blocks;
}

/** A sort tab: `id` for the strip, `index` the `order_type` its list is asked with. */
export type HomeTab = { id: number; name: string; index: number };

/** The sort tabs, left to right; a tab's list index (in the model and its cache) is `id` − 1. */
export const HOME_TABS: readonly HomeTab[] = [
  { id: 1, name: '默认', index: 1 },
  { id: 2, name: '最新', index: 2 },
  { id: 3, name: '热门', index: 4 },
];

/** After a sort tab tap, page 1 is asked this much later. */
export const TAB_SWITCH_DELAY_MS = 100;

export const SEARCH_PAGE = '/pages/search/search?from=/pages/home/index';
export const DETAIL_PAGE = '/pages/class/detail-master/index?post_id=';
export const PERSONAL_PAGE = '/pages/user/personal-page?uid=';

/** The tab strip follows the blocks above it in the scroll area: it stays pinned once scrolled to. */
const STICKY_TABS = [1];
const HOME_BG = STATIC_ASSETS('images/bg/home_top.png');

type HomeModelProps = {
  locationTitle: string;
  locationWeather: WeatherRecord;
  statistical: SiteStatistics;
  showItemList: PostRecord[];
  /** The home tab's banner slides (`advertList.homepage`). */
  homeAdverts: BannerItem[];
  /** The home tab's notice lines (`noticesList.homepage`). */
  homeNotices: string[];
};

export type HomeIndexProps = PageProps & Partial<HomeModelProps>;

type HomeIndexState = {
  /** Id of the chosen sort tab. */
  currentTab: number;
  tabList: HomeTab[];
  /** Handed to the tab strip; the home tab keeps its tabs narrow. */
  isFixed: boolean;
  /** Reaching the end of the list asks for a further page. */
  hasMore: boolean;
};

/**
 * The list's box. It is at least as tall as the scroll area below the pinned strip, so emptying
 * it for a new sort tab never pulls the strip (and the view) back down the page. It keeps that
 * height itself: the layouts that set it (the first one among them) draw only the box again.
 */
class ListBox extends React.Component<{ children: React.ReactNode }, { minHeight: number }> {
  state = { minHeight: 0 };

  setMinHeight(minHeight: number): void {
    if (minHeight !== this.state.minHeight) this.setState({ minHeight });
  }

  render(): React.JSX.Element {
    return (
      <View testID="home.list" style={{ minHeight: this.state.minHeight }}>
        {this.props.children}
      </View>
    );
  }
}

const hasList = (answer: unknown): boolean => {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined;
  return Array.isArray(list) && list.length > 0;
};

/**
 * The home tab: the area header with search and statistics, notices and the category grid, the
 * banner, recommended groups, the sort tabs and the paged post list of the chosen area.
 */
export class HomeIndex extends React.Component<HomeIndexProps, HomeIndexState> {
  state: HomeIndexState = {
    currentTab: 1,
    tabList: HOME_TABS.map((tab) => ({ ...tab })),
    isFixed: false,
    hasMore: true,
  };

  /** Number of the page's latest list request: only its answer moves the footer. */
  private listRun = 0;
  /** A request for the shown list is out (or a new list is about to be asked): end-of-list waits. */
  private isListBusy = false;
  private tabTimer: ReturnType<typeof setTimeout> | null = null;
  private scrollView: VyScrollView | null = null;
  private listBox: ListBox | null = null;
  /** Offset of the scroll area. */
  private scrollY = 0;
  /** Offset at which the tab strip pins: the height of the blocks above it. */
  private tabsTop = 0;
  private viewHeight = 0;
  private tabsHeight = 0;

  componentDidMount(): void {
    const stored = Storage.getAreainfo();
    if (this.props.locationTitle === homeInitialState.locationTitle && stored?.cur_area) {
      this.send('home/refreshLocationTitle', { title: stored.cur_area.name, norefresh: true });
    }
    this.send('location/getLocation', {});
    this.send('home/fetchGetStatistical', { __location: 3 });
    this.send('common/fetchAdvert', { ad_price: 5, ad_type: 'homepage' });
    this.send('common/fetchNotices', { notice_price: 5, notice_type: 'homepage' });
    void this.fetchList(0, 1);
    // The app's pages do not scroll themselves (the list scrolls inside its own area), so there
    // is no page offset to set here.
    this.getGroupRecommendc();
    events.on(EVENT_LOCATION_REFRESH, this.onLocationRefresh);
  }

  /** Coming back to the tab keeps the list, the chosen tab and the scroll position as they were. */
  onShow(): void {}

  onHide(): void {}

  /**
   * The app had to fetch a new token while the tab was open: what the tab shows is asked again,
   * the list from page 1 of the chosen sort tab.
   */
  reloadPage(): void {
    if (!Storage.getAreainfo()?.cur_area) {
      // No area could be chosen with the refused token: positioning (once per run) goes again.
      this.props.dispatch({ type: 'location/save', payload: { isSendLocation: false } });
      this.send('location/getLocation', {});
    }
    this.send('home/fetchGetStatistical', { __location: 3 });
    this.send('common/fetchAdvert', { ad_price: 5, ad_type: 'homepage' });
    this.send('common/fetchNotices', { notice_price: 5, notice_type: 'homepage' });
    this.getGroupRecommendc();
    this.reloadList();
  }

  componentWillUnmount(): void {
    events.off(EVENT_LOCATION_REFRESH, this.onLocationRefresh);
    this.cancelTabSwitch();
    this.send('home/resetList', { currentTab: 0, state: 2 });
  }

  /** Dispatches an effect nobody waits for; a failure has been shown by the request layer. */
  private send(type: string, payload: unknown): Promise<unknown> {
    return Promise.resolve(this.props.dispatch({ type, payload })).catch(() => undefined);
  }

  /**
   * Asks for a page of the list of a list index (the next one when no page is given). Only the
   * latest request's answer sets `hasMore`: an empty page ends paging, a null answer changes
   * nothing.
   */
  fetchList(index: number, page?: number): Promise<void> {
    HomeListBlock.preload().catch(() => undefined);
    this.listRun += 1;
    const run = this.listRun;
    this.isListBusy = true;
    const tab = HOME_TABS[index] ?? HOME_TABS[0];
    const payload = {
      __location: 2,
      order_type: tab.index,
      currentTab: index,
      ...(page === undefined ? {} : { page }),
      page_size: HOME_PAGESIZE,
    };
    return Promise.resolve(this.props.dispatch({ type: 'home/fetchList', payload }))
      .then((answer) => {
        if (run !== this.listRun || !answer) return;
        this.setState({ hasMore: hasList(answer) });
      })
      .catch(() => undefined)
      .finally(() => {
        if (run === this.listRun) this.isListBusy = false;
      });
  }

  /** The shown list is about to be replaced: earlier requests no longer count. */
  private startNewList(): number {
    this.cancelTabSwitch();
    this.listRun += 1;
    this.isListBusy = true;
    return this.listRun;
  }

  private cancelTabSwitch(): void {
    if (this.tabTimer !== null) clearTimeout(this.tabTimer);
    this.tabTimer = null;
  }

  /** A tap on a sort tab, the chosen one too: the list empties and the tab's page 1 follows. */
  handleTab = (id: unknown): void => {
    const tabId = Number(id);
    // With the strip pinned, the new list starts right under it, where the strip stays.
    if (this.scrollY > this.tabsTop) this.scrollView?.scrollTo(this.tabsTop);
    const run = this.startNewList();
    this.setState({ hasMore: true, currentTab: tabId });
    this.send('home/resetList', { currentTab: tabId - 1, state: 2 }).then(() => {
      if (run !== this.listRun) return;
      this.tabTimer = setTimeout(() => {
        this.tabTimer = null;
        void this.fetchList(tabId - 1, 1);
      }, TAB_SWITCH_DELAY_MS);
    });
  };

  /** Pull to refresh: the current tab's cached pages go and its page 1 comes from the server. */
  refresh = (): void => {
    // Before the tab has started (a start-up request failed) a pull runs the start-up instead.
    if ((this as WrappedPageMembers).retryPageSteps?.()) return;
    this.reloadList();
  };

  /** The current tab's cached pages go and its page 1 comes from the server. */
  private reloadList(): void {
    const index = this.state.currentTab - 1;
    const run = this.startNewList();
    this.send('home/resetList', { state: 3, currentTab: index }).then(() => {
      if (run === this.listRun) void this.fetchList(index, 1);
    });
  }

  /** End of the list: the next page, unless paging has ended or a page is still coming. */
  loadMore = (): void => {
    if (!this.state.hasMore || this.isListBusy) return;
    void this.fetchList(this.state.currentTab - 1);
  };

  getGroupRecommendc(): void {
    this.send('group/fetchGetOneAreaCrowds', recommendRequest('homepage'));
  }

  /**
   * A new area (or the same one chosen again): list, groups and statistics are asked afresh, so
   * the header never shows the figures of the area the user has just left.
   */
  onLocationRefresh = (): void => {
    this.startNewList();
    this.send('home/resetList', { state: 1 });
    this.getGroupRecommendc();
    this.send('home/fetchGetStatistical', { __location: 3 });
    void this.fetchList(this.state.currentTab - 1);
  };

  private keepScrollView = (view: VyScrollView | null): void => {
    this.scrollView = view;
  };

  private onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>): void => {
    this.scrollY = event.nativeEvent.contentOffset.y;
  };

  private onViewLayout = (event: LayoutChangeEvent): void => {
    this.viewHeight = event.nativeEvent.layout.height;
    this.fitList();
  };

  private onBlocksLayout = (event: LayoutChangeEvent): void => {
    this.tabsTop = event.nativeEvent.layout.height;
  };

  private onTabsLayout = (event: LayoutChangeEvent): void => {
    this.tabsHeight = event.nativeEvent.layout.height;
    this.fitList();
  };

  private keepListBox = (box: ListBox | null): void => {
    this.listBox = box;
  };

  private fitList(): void {
    this.listBox?.setMinHeight(Math.max(0, this.viewHeight - this.tabsHeight));
  }

  private openSearch = (): void => {
    router.navigateTo({ url: SEARCH_PAGE });
  };

  private openPost = (postId: PostRecord['post_id']): void => {
    router.navigateTo({ url: `${DETAIL_PAGE}${String(postId)}` });
  };

  private openAuthor = (uid: PostRecord['uid']): void => {
    router.navigateTo({ url: `${PERSONAL_PAGE}${String(uid)}` });
  };

  render(): React.JSX.Element {
    const {
      locationTitle = homeInitialState.locationTitle,
      locationWeather = homeInitialState.locationWeather,
      statistical = homeInitialState.statistical,
      showItemList = homeInitialState.showItemList,
      homeAdverts = NO_ADVERTS,
      homeNotices = NO_NOTICES,
    } = this.props;
    const { tabList, currentTab, isFixed, hasMore } = this.state;
    return (
      <View testID="page.pages/home/index" style={classStyles(styles, 'home')}>
        <VyScrollView
          ref={this.keepScrollView}
          testID="home.scroll"
          scrollStyle={windowStyles.scroll}
          contentContainerStyle={classStyles(styles, 'home__content')}
          stickyHeaderIndices={STICKY_TABS}
          hasMore={hasMore}
          refreshing={false}
          onRefresh={this.refresh}
          onScrollToLower={this.loadMore}
          onScroll={this.onScroll}
          onLayout={this.onViewLayout}
        >
          <View testID="home.top" onLayout={this.onBlocksLayout}>
            <View style={classStyles(styles, 'home__header')}>
              <Image source={HOME_BG} style={classStyles(styles, 'home__header__bg')} />
              <HeaderIndex testID="home.header" title={locationTitle} weather={locationWeather} />
              <SearchBar testID="home.search" mode="main" title="找工作、找房子、找二手" handleSearch={this.openSearch} />
              <View style={classStyles(styles, 'home__statistics')}>
                <HeaderStatistics
                  testID="home.statistics"
                  text1={`信息:${statistical.total_post_num}`}
                  text2={`人气:${statistical.total_visit_num}`}
                  text3={`成员:${statistical.total_member_num}`}
                />
              </View>
            </View>
            <View style={classStyles(styles, 'home__card')}>
              <Noticebar testID="home.notice" list={homeNotices} />
              <HomeIconList testID="home.grid" list={HOME_ICONS} />
            </View>
            <View style={classStyles(styles, 'home__banner')}>
              <SwiperBanner testID="home.banner" isPagePath={isPagePath} data={homeAdverts} style={BANNER_SIZE} autoplay loop />
            </View>
            <View style={classStyles(styles, 'home__groups')}>
              <GroupRecommendList testID="home.group" crowd_module="homepage" />
            </View>
          </View>
          <View testID="home.sticky" style={classStyles(styles, 'home__tabs')} onLayout={this.onTabsLayout}>
            <TabBar testID="home.tab" tabList={tabList} currentTab={currentTab} isFixed={isFixed} onClick={this.handleTab} />
          </View>
          <ListBox ref={this.keepListBox}>
            {blocksOf(showItemList, HOME_PAGESIZE).map((items) => (
              <HomeListBlock key={String(items[0].post_id)} items={items} onOpenPost={this.openPost} onOpenAuthor={this.openAuthor} />
            ))}
          </ListBox>
        </VyScrollView>
      </View>
    );
  }
}

const NO_ADVERTS: BannerItem[] = [];
const NO_NOTICES: string[] = [];

// A store without these models (a bare shell) reads as their start states.
const mapState = (state: RootState): HomeModelProps => {
  const home = state.home ?? homeInitialState;
  return {
    locationTitle: home.locationTitle,
    locationWeather: home.locationWeather,
    statistical: home.statistical,
    showItemList: home.showItemList,
    homeAdverts: state.common?.advertList.homepage ?? NO_ADVERTS,
    homeNotices: state.common?.noticesList.homepage ?? NO_NOTICES,
  };
};

export default connect(mapState)(withPage()(HomeIndex));
