import React from 'react';
import { Dimensions, Image, View } from 'react-native';
import { connect } from 'react-redux';
import {
  HeaderStatistics,
  NoData,
  Noticebar,
  ReleaseBtnFixed,
  SearchBar,
  SkeletonList,
  SwiperBanner,
  TabBar,
  TitleBar,
  VyScrollView,
  VyTouchable,
} from '@/components';
import { isPagePath } from '@/app/pageTable';
import type { RootState } from '@/models';
import type { PostRecord } from '@/models/cardModels';
import { classModelsInitialState, type CategoryStatistics, type KeyCount } from '@/models/classModels';
import type { BannerItem } from '@/models/common';
import GroupRecommendList from '@/pages/components/GroupRecommendList';
import { ItemMaster } from '@/pages/components/ItemMaster';
import { STATIC_ASSETS, staticAssetUri } from '@/utils/config';
import { SHAREINFO } from '@/utils/shareConfig';
import { CATEGORY, ROUTER_CLASS, type CategoryLabel, type CategorySettings, type CategoryTab, type ListKey } from '@/utils/constants';
import { events, EVENT_LOCATION_GROUP } from '@/utils/events';
import { nativeBridge } from '@/utils/nativeBridge';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps, type WrappedPageMembers } from '@/utils/withPage';
import { categoryKeyOf, categoryListRequest, listKeyOf, SEARCH_HINT_BEFORE_MOUNT, SEARCH_HINTS } from './categoryRequest';
import HouseLabels from './components/HouseLabels';
import JobLabels from './components/JobLabels';
import { TabCache, type TabTicket } from './tabCache';
import styles, { BANNER_SIZE, windowStyles } from './styles';

export const PAGE_PATH = 'pages/class/commonCategory/commonCategory';
export const DETAIL_PAGE = '/pages/class/detail-master/index?post_id=';
export const SEARCH_PAGE = '/pages/search/search?from=';
/** The title bar of a page opened without a category list key. */
export const TITLE_WITHOUT_LIST = '分类列表';

type CategoryModelProps = {
  categoryStatistical: CategoryStatistics | Record<string, unknown>;
  buyRentHouseStatus: Record<string, number>;
  positionStatistical: KeyCount[];
  labelStatistical: KeyCount[];
  advertList: Record<string, BannerItem[]>;
  noticesList: Record<string, string[]>;
};

export type ClassCommonCategoryProps = PageProps & Partial<CategoryModelProps>;

type ClassCommonCategoryState = {
  /** True until the first list answer has been applied. */
  listLoading: boolean;
  /** The selected tab's last answer held more than 9 posts. */
  hasMore: boolean;
  /** The selected tab's posts. */
  showItemList: PostRecord[];
  /**
   * The posts drawn for each tab that received some: the other tabs' cards stay mounted (hidden),
   * so coming back to a tab of many pages shows it at once instead of drawing every card again.
   */
  keptLists: Record<number, PostRecord[]>;
  currentTab: number;
  tabList: CategoryTab[];
  labelList: CategoryLabel[];
  /** The tab strip of this page stays narrow-tabbed. */
  isFixed: boolean;
  labelCurrentTab: number;
  /** The search box hint. */
  placehodler: string;
  /** The category key, once the page has started. */
  routerName: string;
};

const NO_ADVERTS: BannerItem[] = [];
const NO_NOTICES: string[] = [];
const NO_COUNTS: KeyCount[] = [];
const NO_HOUSE_COUNTS: Record<string, number> = {};
const NO_PLACES: Record<string, never[]> = {};

/** Each page has its own list slots in the category model, so two open pages never mix. */
let pageInstances = 0;

/**
 * The list of one category (every category but carpooling): search, the category's figures,
 * notices, banner and groups, the house or job blocks, and category tabs that each keep the
 * pages they received for as long as the page is open.
 */
export class ClassCommonCategory extends React.Component<ClassCommonCategoryProps, ClassCommonCategoryState> {
  private readonly listKey: ListKey | null = listKeyOf(this.props.route?.params?.name);
  private readonly settings: CategorySettings | null = this.listKey ? CATEGORY[this.listKey] : null;
  private readonly slotPrefix = `commonCategory.${(pageInstances += 1)}`;
  private tabCache = new TabCache();
  private unmounted = false;

  state: ClassCommonCategoryState = {
    listLoading: true,
    hasMore: true,
    showItemList: [],
    keptLists: {},
    currentTab: 1,
    tabList: this.settings ? this.settings.tabList : [],
    labelList: this.settings ? this.settings.labelList : [],
    isFixed: false,
    labelCurrentTab: 1,
    placehodler: SEARCH_HINT_BEFORE_MOUNT,
    routerName: '',
  };

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.unmounted = false;
    const { listKey } = this;
    // A link without a category list key shows the empty page and asks nothing.
    if (!listKey) return;
    this.setState({ placehodler: SEARCH_HINTS[listKey] });
    const areaName = Storage.getAreainfo()?.cur_area?.name ?? '';
    this.askHeader();
    const categoryKey = categoryKeyOf(listKey);
    this.setState({ routerName: categoryKey }, () => {
      if (!this.unmounted) events.trigger(EVENT_LOCATION_GROUP);
    });
    this.getShowItemList(0);
    if (listKey === 'jobHunting_2') {
      this.getLabelStatistical();
      this.getPositionStatistical();
    }
    nativeBridge.sendShare({
      ...SHAREINFO.classHome,
      imgUrl: staticAssetUri(`images/item/${categoryKey}.png`),
      title: `${areaName}${CATEGORY[listKey].title}_Zorvik`,
      link: `/${PAGE_PATH}?name=${listKey}&share=1`,
    });
  }

  /** The app had to fetch a new token while the page was open: everything is asked again. */
  reloadPage(): void {
    if (!this.listKey) return;
    this.askHeader();
    events.trigger(EVENT_LOCATION_GROUP);
    this.tabCache.emptyAll();
    this.setState({ showItemList: [], keptLists: {}, hasMore: true });
    this.getShowItemList(this.state.currentTab - 1);
    if (this.listKey === 'jobHunting_2') {
      this.getLabelStatistical();
      this.getPositionStatistical();
    }
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The figures, adverts and notices of the category (and the house counts on the house lists). */
  private askHeader(): void {
    const { listKey } = this;
    if (!listKey) return;
    const categoryKey = categoryKeyOf(listKey);
    // The figures of a category opened before are not this one's: 0 until the answer.
    this.props.dispatch({
      type: 'classModels/save',
      payload: { categoryStatistical: { ...classModelsInitialState.categoryStatistical } },
    });
    if (listKey === 'buyRentHouse_1' || listKey === 'buyRentHouse_2') {
      this.send('classModels/fetchBuyRentHouseStatus', { __location: 3 });
    }
    this.send('classModels/fetchCategoryStatistical', { primary_category: categoryKey, __location: 3 });
    this.send('common/fetchAdvert', { ad_price: 5, ad_type: categoryKey });
    this.send('common/fetchNotices', { notice_price: 5, notice_type: categoryKey });
  }

  /** Dispatches an effect nobody waits for; a failure has been shown by the request layer. */
  private send(type: string, payload: unknown): Promise<unknown> {
    return Promise.resolve(this.props.dispatch({ type, payload })).catch(() => undefined);
  }

  /** Asks the next page of the tab at position `position`, unless a page of that tab is out. */
  getShowItemList(position: number): void {
    const { listKey } = this;
    const tab = this.state.tabList[position];
    if (!listKey || !tab) return;
    const ticket = this.tabCache.start(tab.id);
    if (!ticket) return;
    const payload = { ...categoryListRequest(listKey, tab, ticket.page), listSlot: `${this.slotPrefix}.${tab.id}` };
    Promise.resolve(this.props.dispatch({ type: 'classModels/fetchCategoryList', payload }))
      .then((answer) => this.applyAnswer(ticket, answer))
      // The request layer has shown the failure; the tab keeps what it has and asks again later.
      .catch(() => this.tabCache.fail(ticket));
  }

  private applyAnswer(ticket: TabTicket, answer: unknown): void {
    if (this.unmounted || !this.tabCache.finish(ticket, answer)) return;
    this.setState((state) => {
      const shown = this.tabCache.entry(state.currentTab);
      const keptLists = { ...state.keptLists, [ticket.tabId]: this.tabCache.entry(ticket.tabId).list };
      return { showItemList: shown.list, keptLists, hasMore: shown.hasMore, listLoading: false };
    });
  }

  /** Pull to refresh: the selected tab starts over; its posts stay on screen until the answer. */
  refresh = (): void => {
    // Before the page has started (a start-up request failed) a pull runs the start-up instead.
    if ((this as WrappedPageMembers).retryPageSteps?.()) return;
    const { currentTab } = this.state;
    this.tabCache.empty(currentTab);
    this.getShowItemList(currentTab - 1);
  };

  /** End of the list: the selected tab's next page while it has more. */
  loadRecommend = (): void => {
    if (!this.state.hasMore) return;
    this.getShowItemList(this.state.currentTab - 1);
  };

  /** A tab with posts shows them at once; an empty one asks for its page. */
  handleTab = (id: unknown): void => {
    const tabId = Number(id);
    const entry = this.tabCache.entry(tabId);
    const isEmpty = entry.list.length === 0;
    // An empty tab is asked again: its footer says so until the answer.
    this.setState({ currentTab: tabId, showItemList: entry.list, hasMore: isEmpty || entry.hasMore });
    if (isEmpty) this.getShowItemList(tabId - 1);
  };

  /** A house tile selects the tab of its kind: 新房 (1) → tab 2, 二手房 → 3, 租房 → 4. */
  handleModel = (labelId: number): void => {
    this.handleTab(labelId + 1);
  };

  handleTabLabel = (labelId: number): void => {
    this.setState({ labelCurrentTab: labelId });
  };

  onToDetail = (postId: PostRecord['post_id']): void => {
    router.navigateTo({ url: `${DETAIL_PAGE}${String(postId)}` });
  };

  handleToSearch = (): void => {
    if (this.listKey) router.navigateTo({ url: `${SEARCH_PAGE}${this.listKey}` });
  };

  /** The partner list takes this page's place. */
  handleToOwner = (): void => {
    const partner = this.settings?.paging?.router;
    if (partner) router.redirectTo({ url: ROUTER_CLASS[partner] });
  };

  getLabelStatistical(): void {
    this.send('classModels/fetchLabelStatistical', { __location: 3 });
  }

  getPositionStatistical(): void {
    this.send('classModels/fetchPositionStatistical', { __location: 3 });
  }

  /** "本站浏览:" + views, "优质信息:" + posts; the name alone while the figure is not known. */
  getStatisticsText(position: number): string {
    const entry = this.settings?.statistics[position];
    if (!entry) return '';
    const record = (this.props.categoryStatistical ?? classModelsInitialState.categoryStatistical) as Record<string, unknown>;
    const figure = record?.[entry.file];
    return figure === undefined || figure === null ? entry.name : `${entry.name}${String(figure)}`;
  }

  private get categoryKey(): string {
    return this.listKey ? categoryKeyOf(this.listKey) : '';
  }

  renderNoticebar(): React.ReactNode {
    if (!this.settings?.noticebar) return null;
    const notices = this.props.noticesList?.homepage ?? NO_NOTICES;
    return (
      <View style={classStyles(styles, 'category__notice')}>
        <Noticebar testID="category.notice" list={notices} />
      </View>
    );
  }

  renderBuyRentHouse(labelList: CategoryLabel[]): React.ReactNode {
    if (this.listKey !== 'buyRentHouse_1' && this.listKey !== 'buyRentHouse_2') return null;
    const notices = this.props.noticesList?.[this.categoryKey] ?? this.props.noticesList?.homepage ?? NO_NOTICES;
    return (
      <HouseLabels
        testID="category.house"
        labels={labelList}
        counts={this.props.buyRentHouseStatus ?? NO_HOUSE_COUNTS}
        notices={notices}
        onSelect={this.handleModel}
      />
    );
  }

  renderJobhunting(labelList: CategoryLabel[]): React.ReactNode {
    if (this.listKey !== 'jobHunting_2') return null;
    const { labelCurrentTab } = this.state;
    const items =
      labelCurrentTab === 1 ? (this.props.positionStatistical ?? NO_COUNTS) : (this.props.labelStatistical ?? NO_COUNTS);
    return <JobLabels testID="category.job" labels={labelList} currentTab={labelCurrentTab} items={items} onTab={this.handleTabLabel} />;
  }

  renderPagingBtn(): React.ReactNode {
    const paging = this.settings?.paging;
    if (!paging) return null;
    return (
      <VyTouchable testID="category.paging" style={classStyles(styles, 'category__paging')} onPress={this.handleToOwner}>
        <Image source={STATIC_ASSETS(paging.file)} style={classStyles(styles, 'category__paging__img')} />
      </VyTouchable>
    );
  }

  private renderList(): React.ReactNode {
    const { listLoading, showItemList, keptLists, tabList, currentTab } = this.state;
    const type = this.listKey ?? '';
    return (
      <View testID="category.list" style={classStyles(styles, 'category__list')}>
        <SkeletonList loading={listLoading}>
          {tabList.map(({ id }) => {
            const isShown = id === currentTab;
            const list = isShown ? showItemList : keptLists[id];
            if (!list || (!isShown && list.length === 0)) return null;
            return <TabPosts key={id} list={list} isShown={isShown} type={type} onOpenPost={this.onToDetail} />;
          })}
        </SkeletonList>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { settings } = this;
    if (!settings) {
      return (
        <View testID={`page.${PAGE_PATH}`} style={classStyles(styles, 'category__empty')}>
          <TitleBar testID="category.title" title={TITLE_WITHOUT_LIST} />
          <NoData />
        </View>
      );
    }
    const { hasMore, currentTab, tabList, labelList, isFixed, placehodler, routerName } = this.state;
    const adverts = this.props.advertList?.[this.categoryKey] ?? this.props.advertList?.homepage ?? NO_ADVERTS;
    return (
      <View testID={`page.${PAGE_PATH}`} style={classStyles(styles, 'category')}>
        <TitleBar testID="category.title" title={settings.title} />
        <VyScrollView
          testID="category.scroll"
          scrollStyle={windowStyles.scroll}
          contentContainerStyle={classStyles(styles, 'category__content')}
          hasMore={hasMore}
          refreshing={false}
          onRefresh={this.refresh}
          onScrollToLower={this.loadRecommend}
        >
          <View style={classStyles(styles, 'category__header')}>
            <SearchBar testID="category.search" mode="logo" title={placehodler} handleSearch={this.handleToSearch} />
            <View style={classStyles(styles, 'category__statistics')}>
              <HeaderStatistics
                testID="category.statistics"
                textStyle={classStyles(styles, 'category__statistics__text')}
                text1={this.getStatisticsText(0)}
                text2={this.getStatisticsText(1)}
                text3={this.getStatisticsText(2)}
              />
            </View>
          </View>
          {this.renderNoticebar()}
          <View style={classStyles(styles, 'category__banner')}>
            <SwiperBanner testID="category.banner" isPagePath={isPagePath} data={adverts} style={BANNER_SIZE} autoplay loop />
          </View>
          <GroupRecommendList testID="category.group" crowd_module={routerName} />
          {this.renderBuyRentHouse(labelList)}
          {this.renderJobhunting(labelList)}
          <View style={classStyles(styles, 'category__tabs')}>
            <TabBar
              testID="category.tab"
              tabList={tabList}
              // One tab is no choice: none is marked.
              currentTab={tabList.length > 1 ? currentTab : null}
              isFixed={isFixed}
              compStyle={TAB_WIDTH}
              onClick={this.handleTab}
            />
          </View>
          {this.renderList()}
          {/* Without a footer the last card could not scroll clear of the floating buttons. */}
          {hasMore ? null : <View style={classStyles(styles, 'category__end')} />}
        </VyScrollView>
        {this.renderPagingBtn()}
        <ReleaseBtnFixed params={this.props.route?.params ?? {}} />
      </View>
    );
  }
}

/**
 * Each category tab takes a quarter of the strip, which spans the window; a row of five tabs is
 * wider than the window and the strip scrolls sideways.
 */
const TAB_WIDTH = { width: Dimensions.get('window').width / 4 };

type TabPostsProps = {
  list: PostRecord[];
  /** The selected tab's posts show; the others' stay drawn but hidden. */
  isShown: boolean;
  type: string;
  onOpenPost: (postId: PostRecord['post_id']) => void;
};

/** The cards of one tab. */
class TabPosts extends React.PureComponent<TabPostsProps> {
  render(): React.JSX.Element {
    const { list, isShown, type, onOpenPost } = this.props;
    return (
      <View
        testID={isShown ? 'category.list.shown' : 'category.list.kept'}
        style={isShown ? undefined : classStyles(styles, 'category__list--kept')}
      >
        {list.map((item) => (
          <CategoryListItem key={String(item.post_id)} item={item} type={type} onOpenPost={onOpenPost} />
        ))}
      </View>
    );
  }
}

type CategoryListItemProps = {
  item: PostRecord;
  type: string;
  onOpenPost: (postId: PostRecord['post_id']) => void;
};

/** One post of the list, bound once so that cards on screen are not drawn again when a page is added. */
class CategoryListItem extends React.PureComponent<CategoryListItemProps> {
  private openPost = (): void => this.props.onOpenPost(this.props.item.post_id);

  render(): React.JSX.Element {
    const { item, type } = this.props;
    return (
      <ItemMaster item_data={item} type={type} testID={`category.list.item.${String(item.post_id)}`} onHandleDetail={this.openPost} />
    );
  }
}

// A store without these models (a bare shell) reads as their start states.
const mapState = (state: RootState): CategoryModelProps => {
  const classModels = state.classModels ?? classModelsInitialState;
  return {
    categoryStatistical: classModels.categoryStatistical,
    buyRentHouseStatus: classModels.buyRentHouseStatus,
    positionStatistical: classModels.positionStatistical,
    labelStatistical: classModels.labelStatistical,
    advertList: state.common?.advertList ?? NO_PLACES,
    noticesList: state.common?.noticesList ?? NO_PLACES,
  };
};

export default connect(mapState)(withPage()(ClassCommonCategory));
