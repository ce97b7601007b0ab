import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { DropDown, NoData, SearchBar, TitleBar, VyScrollView, type DropDownValues } from '@/components';
import type { RootState } from '@/models';
import type { PostRecord } from '@/models/cardModels';
import type { ShopRecord } from '@/models/shopStore';
import { ItemMaster } from '@/pages/components/ItemMaster';
import ShopListItem from '@/pages/shopStore/components/ShopListItem';
import type { CategoryOption } from '@/utils/commonUtils';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import {
  dropdownFilters,
  HOME_ORIGIN,
  POST_DETAIL_PAGE,
  searchPageUrl,
  searchPayload,
  SHOPS_ORIGIN,
} from '../searchRules';
import styles from './styles';

export const DEFAULT_TITLE = '搜索结果';
export const NOTHING_FOUND_TIPS = '搜索暂无结果，换换其他的搜索方式吧';
export const LOADING_TEXT = '正在加载中...';

/** A result: a post, or a shop for a search from the shops tab. */
type SearchResult = PostRecord & ShopRecord;

type SearchListModelProps = {
  /** The shop categories of the "分类" filter. */
  shopCategory: CategoryOption[];
};

export type SearchListProps = PageProps & Partial<SearchListModelProps>;

type SearchListState = {
  /** The page number of the last answer. */
  page: number;
  /** The results shown; null until the first answer (nothing is drawn below the filters). */
  showItems: SearchResult[] | null;
  /** A further page is being fetched. */
  loading: boolean;
  /** The last answer held more than 9 results. */
  hasMore: boolean;
  searchText: string;
  title: string;
  from: string;
  /** The filter values chosen so far. */
  dropdownData: DropDownValues;
  /** The stored current area's name, for the "位置" filter. */
  areaName: string;
};

/** A page has more after it while it brings more than this many results. */
const LAST_PAGE_MAX = 9;

const textParam = (value: unknown): string => (typeof value === 'string' ? value : '');

const resultsOf = (answer: unknown): SearchResult[] => {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as SearchResult[]) : [];
};

const pageOf = (answer: unknown, asked: number): number => {
  const page = answer && typeof answer === 'object' ? Number((answer as { page?: unknown }).page) : Number.NaN;
  return Number.isFinite(page) && page >= 1 ? page : asked;
};

const NO_CATEGORIES: CategoryOption[] = [];

/**
 * The results of a search, by origin: posts of the home list, posts of one category list, or
 * shops; with the origin's filters and paging. Only the latest search counts: a filter change
 * drops the answers of the one before, and one further page is asked at a time.
 */
export class SearchList extends React.Component<SearchListProps, SearchListState> {
  state: SearchListState = {
    page: 0,
    showItems: null,
    loading: false,
    hasMore: true,
    searchText: '',
    title: DEFAULT_TITLE,
    from: '',
    dropdownData: {},
    areaName: '',
  };

  /** Number of the latest search run; the answers of older runs are dropped. */
  private run = 0;
  /** A request of the latest run is out: an end-of-list waits for it. */
  private isAsking = false;
  private unmounted = false;

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.unmounted = false;
    const params = this.props.route?.params ?? {};
    const from = textParam(params.from);
    if (from === SHOPS_ORIGIN) {
      Promise.resolve(this.props.dispatch({ type: 'common/fetchShopCategory' })).catch(() => undefined);
    }
    this.setState(
      {
        title: textParam(params.title) || DEFAULT_TITLE,
        from,
        // The navigation layer has decoded the link's query once (a value that does not decode
        // arrives as it was); decoding again would turn a typed "%41" into "A".
        searchText: textParam(params.searchText),
        areaName: Storage.getAreainfo()?.cur_area?.name ?? '',
      },
      () => this.search(0),
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Asks the page after `pagesHeld`; 0 starts a new search, whose answers replace the list. */
  search(pagesHeld: number): void {
    const { from, searchText, dropdownData, showItems } = this.state;
    if (pagesHeld === 0) this.run += 1;
    const run = this.run;
    const shownAtSend = showItems ?? [];
    const asked = pagesHeld + 1;
    this.isAsking = true;
    const payload = searchPayload(from, searchText, dropdownData, pagesHeld);
    Promise.resolve(this.props.dispatch({ type: 'search/searchList', payload }))
      .then((answer) => {
        if (this.unmounted || run !== this.run) return;
        this.isAsking = false;
        // An empty answer to a further page ends the list; to page 1 it shows nothing found.
        const results = resultsOf(answer);
        const page = pageOf(answer, asked);
        this.setState({
          loading: false,
          hasMore: results.length > LAST_PAGE_MAX,
          page,
          showItems: page > 1 ? [...shownAtSend, ...results] : results,
        });
      })
      .catch(() => {
        if (this.unmounted || run !== this.run) return;
        // The request layer has shown the failure. The list and its page stay, and the next
        // end of the list asks that page again.
        this.isAsking = false;
        this.setState({ loading: false });
      });
  }

  loadRecommend = (): void => {
    const { hasMore, loading, page } = this.state;
    if (!hasMore || loading || this.isAsking) return;
    this.setState({ loading: true });
    this.search(page);
  };

  onDropDownChange = (value: DropDownValues): void => {
    // A page still coming belongs to the old filters: it no longer holds the footer.
    this.setState({ dropdownData: { ...value }, loading: false }, () => this.search(0));
  };

  getDropdownList() {
    const { from, areaName } = this.state;
    return dropdownFilters(from, this.props.shopCategory ?? NO_CATEGORIES, areaName);
  }

  renderTabSelect(): React.ReactNode {
    if (this.state.from === HOME_ORIGIN) return null;
    return (
      <View style={classStyles(styles, 'results__filters')}>
        <DropDown
          testID="searchList.filter"
          data={this.getDropdownList()}
          value={this.state.dropdownData}
          onChange={this.onDropDownChange}
        />
      </View>
    );
  }

  handleToSearch = (): void => {
    router.redirectTo({ url: searchPageUrl(this.state.from) });
  };

  onToDetail = (postId: PostRecord['post_id']): void => {
    router.navigateTo({ url: `${POST_DETAIL_PAGE}${String(postId)}` });
  };

  handleBack = (): void => {
    router.navigateBack();
  };

  private renderResults(): React.ReactNode {
    const { showItems, searchText, from, loading, hasMore } = this.state;
    if (showItems === null) return null;
    if (showItems.length === 0) {
      return (
        <View testID="searchList.nodata">
          <NoData title={searchText === '' ? '' : `${searchText}的搜索信息`} tips={NOTHING_FOUND_TIPS} />
        </View>
      );
    }
    const isShops = from === SHOPS_ORIGIN;
    return (
      <VyScrollView
        testID="searchList.scroll"
        scrollStyle={classStyles(styles, 'results__scroll')}
        refresherDisabled
        showsVerticalScrollIndicator={false}
        hasMore={loading}
        hasMoreText={LOADING_TEXT}
        noMore={!hasMore}
        onScrollToLower={this.loadRecommend}
      >
        <View style={classStyles(styles, 'results__list')}>
          {searchText === '' ? null : (
            <View style={classStyles(styles, 'results__word')}>
              <Text testID="searchList.word" style={classStyles(styles, 'results__word__text')}>{`“${searchText}”的搜索信息`}</Text>
            </View>
          )}
          {showItems.map((item, index) =>
            isShops ? (
              <ShopListItem key={`${String(item.id)}:${index}`} testID={`searchList.shop.${String(item.id)}`} data={item} />
            ) : (
              <ResultPost key={`${String(item.post_id)}:${index}`} item={item} type={from} onOpenPost={this.onToDetail} />
            ),
          )}
        </View>
      </VyScrollView>
    );
  }

  render(): React.JSX.Element {
    const { title, searchText } = this.state;
    return (
      <View testID="page.pages/search/searchList/searchList" style={classStyles(styles, 'results')}>
        <TitleBar testID="searchList.title" title={title} customBack handleBack={this.handleBack} />
        <View style={classStyles(styles, 'results__search')}>
          <SearchBar testID="searchList.search" mode="search" title={searchText} handleSearch={this.handleToSearch} />
        </View>
        {this.renderTabSelect()}
        {this.renderResults()}
      </View>
    );
  }
}

type ResultPostProps = {
  item: PostRecord;
  type: string;
  onOpenPost: (postId: PostRecord['post_id']) => void;
};

/** One post of the results, bound once so that the cards on screen are not drawn again for a new page. */
class ResultPost extends React.PureComponent<ResultPostProps> {
  private openPost = (): void => this.props.onOpenPost(this.props.item.post_id);

  render(): React.JSX.Element {
    const { item, type } = this.props;
    return <ItemMaster item_data={item} type={type} testID={`searchList.post.${String(item.post_id)}`} onHandleDetail={this.openPost} />;
  }
}

// A store without the common model (a bare shell) reads as no shop categories.
const mapState = (state: RootState): SearchListModelProps => ({
  shopCategory: state.common?.shopCategory ?? NO_CATEGORIES,
});

export default connect(mapState)(withPage()(SearchList));
