import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton, NoData, TabBar, TitleBar, VyScrollView, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import { LIST_KEY, type CrowdRecord } from '@/models/group';
import { currentCityId } from '@/pages/components/GroupRecommendList';
import constants from '@/utils/constants';
import { router } from '@/utils/router';
import { classStyles, pxToPt } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import GroupFilterPopup, { type CrowdTypeOption, type MeasurableView } from '../components/GroupFilterPopup';
import GroupListItem from '../components/GroupListItem';
import { GLYPH, GROUP_PAGE_COLOURS } from '../components/styles';
import styles, { FILTER_WIDTH, listHeight, TAB_WIDTH_PX } from './styles';

/** A tab: `id` is sent as `crowd_module` (empty text for the recommended groups). */
export type GroupTab = { id: string; name: string; index: number };

export const LIST_EFFECT = 'group/fetchGetOneAreaCrowds';
export const DETAIL_PAGE = '/pages/group/groupDetail/index?crowd_id=';
export const PAGE_SIZE = 10;
/** A page of more groups than this means another page may follow. */
const LAST_PAGE_MAX = 9;

export const RECOMMEND_TAB: GroupTab = { id: '', name: '推荐群', index: 0 };

export const CROWD_TYPE_OPTIONS: readonly CrowdTypeOption[] = [
  { id: '', label: '全部' },
  { id: 1, label: '微信群' },
  { id: 2, label: 'QQ群' },
];

/** The recommended tab, then one tab per category in the app's order. */
export function categoryTabs(): GroupTab[] {
  const categories = Object.entries(constants.CATEGORIES) as [string, string][];
  return [{ ...RECOMMEND_TAB }, ...categories.map(([id, name], i) => ({ id, name, index: i + 1 }))];
}

/** The tab a link opens: "homepage", no key or the empty text mean the recommended groups. */
export function tabOfModule(crowdModule: unknown): string {
  if (typeof crowdModule !== 'string' || crowdModule === 'homepage') return '';
  return crowdModule;
}

type GroupListModelProps = {
  /** The group model's lists by key: the page draws its own. */
  crowds: Record<string, CrowdRecord[]>;
};

export type GroupListProps = PageProps & Partial<GroupListModelProps>;

type GroupListState = {
  tabList: GroupTab[];
  currentTab: string;
  crowd_sub_category: string | number;
  crowd_sub_category_data: CrowdTypeOption[];
  isShowCrowdSubCategory: boolean;
  /** Number of the next page to ask for. */
  page: number;
  hasMore: boolean;
  /** A page of this list is out. */
  isLoading: boolean;
};

/** Each group list page keeps its groups under a key of its own. */
let listPages = 0;

const listOf = (answer: unknown): unknown[] => {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? list : [];
};

const tabStyle = { width: pxToPt(TAB_WIDTH_PX) };

/**
 * "加入群聊": the WeChat and QQ groups of the current area, recommended or by category, all or of
 * one type, ten a page. A card opens the group's detail.
 */
export class GroupList extends React.Component<GroupListProps, GroupListState> {
  state: GroupListState = {
    tabList: [{ ...RECOMMEND_TAB }],
    currentTab: '',
    crowd_sub_category: '',
    crowd_sub_category_data: CROWD_TYPE_OPTIONS.map((option) => ({ ...option })),
    isShowCrowdSubCategory: false,
    page: 1,
    hasMore: true,
    isLoading: false,
  };

  /**
   * The key of this page's groups in the group model. The home tab (mounting beneath a page
   * opened by its address) and the recommendation blocks ask for groups of their own modules:
   * their answers go under those modules, never here.
   */
  private readonly listKey = `groupList#${(listPages += 1)}`;
  private tabBar = React.createRef<View>();
  /** Number of the latest request: an answer of an earlier one never moves `page` or `hasMore`. */
  private listRun = 0;
  /** The latest request is still out: an end-of-list waits for it. */
  private isListBusy = false;
  private isUnmounted = false;

  componentDidMount(): void {
    // The page wrapper runs unmount and mount again on the same page after a token reset.
    this.isUnmounted = false;
    const currentTab = tabOfModule(this.props.route?.params?.crowd_module);
    this.setState({ tabList: categoryTabs(), currentTab, page: 1 }, () => this.getList());
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
    this.dropList();
  }

  /** The page has gone (or restarts, asking afresh): its groups go too. */
  private dropList(): void {
    Promise.resolve(this.props.dispatch({ type: 'group/dropCrowds', payload: { key: this.listKey } })).catch(() => undefined);
  }

  private get shownCrowds(): CrowdRecord[] {
    return this.props.crowds?.[this.listKey] ?? NO_CROWDS;
  }

  /** Asks for page `page` of the current tab and filter. */
  getList(): void {
    const { page, currentTab, crowd_sub_category } = this.state;
    this.listRun += 1;
    const run = this.listRun;
    this.isListBusy = true;
    this.setState({ isLoading: true });
    const payload = {
      crowd_module: currentTab,
      crowd_sub_category,
      city_id: currentCityId(),
      page,
      page_size: PAGE_SIZE,
      is_recommend: 2,
      [LIST_KEY]: this.listKey,
    };
    Promise.resolve(this.props.dispatch({ type: LIST_EFFECT, payload }))
      .then((answer) => {
        // Null is an empty answer, or one of a choice the user has since left.
        if (run !== this.listRun || this.isUnmounted || !answer) return;
        this.setState({ page: page + 1, hasMore: listOf(answer).length > LAST_PAGE_MAX });
      })
      // The request layer has shown the failure; page and hasMore stay for the next try.
      .catch(() => undefined)
      .finally(() => {
        if (run !== this.listRun) return;
        this.isListBusy = false;
        if (!this.isUnmounted) this.setState({ isLoading: false });
      });
  }

  /** End of the list: the next page, unless the list has ended or a page is still coming. */
  loadRecommend = (): void => {
    if (!this.state.hasMore || this.state.isLoading || this.isListBusy) return;
    this.getList();
  };

  /** A tab tap, the active tab too: page 1 of that tab with the filter kept. */
  handleTab = (id: unknown): void => {
    this.setState({ currentTab: String(id ?? ''), page: 1 }, () => this.getList());
  };

  onShowCrowdSubCategory = (): void => {
    this.setState((state) => ({ isShowCrowdSubCategory: !state.isShowCrowdSubCategory }));
  };

  private closeFilter = (): void => {
    this.setState({ isShowCrowdSubCategory: false });
  };

  /** An option tap, the chosen one too: page 1 of that type with the tab kept. */
  onChangeCrowdSubCategory = (id: string | number): void => {
    this.setState({ crowd_sub_category: id, isShowCrowdSubCategory: false, page: 1 }, () => this.getList());
  };

  onToDetail(id: CrowdRecord['id']): void {
    router.navigateTo({ url: `${DETAIL_PAGE}${String(id ?? '')}` });
  }

  private renderFilterButton(): React.ReactNode {
    const kind = String(this.state.crowd_sub_category);
    const glyph = kind === '1' ? 'icon_pub_weixin' : kind === '2' ? 'icon_pub_QQ' : 'icon_pub_shaixuan';
    return (
      <VyTouchable testID="groupList.filter" style={classStyles(styles, 'group-list__filter')} onPress={this.onShowCrowdSubCategory}>
        <View testID={`groupList.filter.${glyph}`}>
          <IconFont name={glyph} size={GLYPH.filter} color={glyph === 'icon_pub_shaixuan' ? GROUP_PAGE_COLOURS.text : GROUP_PAGE_COLOURS.brand} />
        </View>
        {glyph === 'icon_pub_shaixuan' ? <Text style={classStyles(styles, 'group-list__filter__text')}>筛选</Text> : null}
      </VyTouchable>
    );
  }

  private renderFooter(): React.ReactNode {
    const text = this.state.isLoading ? '正在加载中...' : this.state.hasMore ? null : '没有更多了';
    if (text === null) return null;
    return (
      <View testID="groupList.status" style={classStyles(styles, 'group-list__status')}>
        <Text style={classStyles(styles, 'group-list__status__text')}>{text}</Text>
      </View>
    );
  }

  render(): React.JSX.Element {
    const oneAreaCrowds = this.shownCrowds;
    const { tabList, currentTab, crowd_sub_category, crowd_sub_category_data, isShowCrowdSubCategory } = this.state;
    const tabName = tabList.find((tab) => tab.id === currentTab)?.name ?? '';
    return (
      <View testID="page.pages/group/groupList/index" style={classStyles(styles, 'group-list')}>
        <TitleBar testID="groupList.title" title="加入群聊" />
        <View ref={this.tabBar} collapsable={false} style={classStyles(styles, 'group-list__tabs')}>
          <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="groupList.tabs.scroll">
            {/* The 60 units kept free for the filter button lie beyond the tabs' own width, so
                the strip scrolled to its end shows the last tab clear of the button. */}
            <View style={[classStyles(styles, 'group-list__tabs__strip'), { width: tabStyle.width * tabList.length + FILTER_WIDTH }]}>
              <TabBar testID="groupList.tab" tabList={tabList} currentTab={currentTab} compStyle={tabStyle} onClick={this.handleTab} />
            </View>
          </ScrollView>
          {this.renderFilterButton()}
        </View>
        <VyScrollView
          testID="groupList.scroll"
          scrollStyle={{ height: listHeight() }}
          refresherDisabled
          onScrollToLower={this.loadRecommend}
        >
          {oneAreaCrowds.length === 0 ? (
            <View testID="groupList.empty">
              <NoData title="" tips={`还没有${tabName}相关的群~`} />
            </View>
          ) : (
            <View testID="groupList.list">
              {oneAreaCrowds.map((crowd, index) => (
                <GroupListItem
                  key={`${String(crowd.id)}-${index}`}
                  testID={`groupList.item.${String(crowd.id)}`}
                  item={crowd}
                  onHandleDetail={() => this.onToDetail(crowd.id)}
                >
                  <BasicButton
                    testID={`groupList.item.${String(crowd.id)}.join`}
                    type="circle"
                    size="circle-normal"
                    onClick={() => this.onToDetail(crowd.id)}
                  >
                    申请加入
                  </BasicButton>
                </GroupListItem>
              ))}
              {this.renderFooter()}
            </View>
          )}
        </VyScrollView>
        {isShowCrowdSubCategory ? (
          <GroupFilterPopup
            tabBarRef={this.tabBar as unknown as { current: MeasurableView | null }}
            crowd_sub_category_data={crowd_sub_category_data}
            crowd_sub_category={crowd_sub_category}
            onMaskClick={this.closeFilter}
            onChange={this.onChangeCrowdSubCategory}
          />
        ) : null}
      </View>
    );
  }
}

const NO_CROWDS: CrowdRecord[] = [];

const NO_LISTS: Record<string, CrowdRecord[]> = {};

// A store without the group model (a bare shell) reads as no lists.
const mapState = (state: RootState): GroupListModelProps => ({
  crowds: state.group?.crowds ?? NO_LISTS,
});

export default connect(mapState)(withPage()(GroupList));
