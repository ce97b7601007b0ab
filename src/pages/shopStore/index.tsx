import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { isPagePath } from '@/app/pageTable';
import { DropDown, type DropDownFilter, type DropDownValues } from '@/components/DropDown';
import { SearchBar } from '@/components/SearchBar';
import { SkeletonList } from '@/components/SkeletonList';
import { SwiperBanner } from '@/components/SwiperBanner';
import { TitleBar } from '@/components/TitleBar';
import { VyScrollView } from '@/components/VyScrollView';
import type { RootState } from '@/models';
import type { BannerItem } from '@/models/common';
import type { ShopRecord } from '@/models/shopStore';
import { CORLOR_THEMES } from '@/utils/config';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { router } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { classStyles } from '@/utils/styleUtils';
import LoadFailed from '@/pages/components/LoadFailed';
import { withPage, type PageProps } from '@/utils/withPage';
import ShopListItem from './components/ShopListItem';
import { LAST_PAGE_MAX, SHOP_SEARCH_PAGE, shopFilters, shopListQuery, type ShopCategoryTree } from './shopRules';
import styles, { BANNER_SIZE } from './styles';

export const LOADING_TEXT = '正在加载中...';

type ShopStoreModelProps = {
  /** The banner slides of the coupon adverts (`advertList.coupon`). */
  couponAdverts: BannerItem[];
};

export type ShopStoreIndexProps = PageProps & Partial<ShopStoreModelProps>;

type ShopStoreIndexState = {
  title: string;
  /** No list answer has come yet: the list skeleton shows. */
  listLoading: boolean;
  /** The page named by the last non-empty answer. */
  page: number;
  showItems: ShopRecord[];
  /** A next page has been asked and not yet answered. */
  loading: boolean;
  /** The last answer held more than 9 shops. */
  hasMore: boolean;
  dropDownValue: DropDownValues;
  dropDownDatas: DropDownFilter[];
  /** The first page failed: a retry stands in place of the list. */
  hasFailed: boolean;
};

const shopsOf = (answer: unknown): ShopRecord[] => {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? (list as ShopRecord[]) : [];
};

const pageOf = (answer: unknown, asked: number): number => {
  const page = answer && typeof answer === 'object' ? Number((answer as { page?: unknown }).page) : Number.NaN;
  return Number.isFinite(page) && page >= 1 ? page : asked;
};

const NO_ADVERTS: BannerItem[] = [];
/** Placeholder rows with square pictures, like the shop logos. */
const SKELETON_ROW = { avatar: true, avatarShape: 'square', avatarSize: 160 };

/**
 * The shops tab: a search entry, the coupon banner of the area, three filters and the paged
 * shops of the current area. Only the latest list request counts: a filter or area change drops
 * the answers still out for the list before it.
 */
export class ShopStoreIndex extends React.Component<ShopStoreIndexProps, ShopStoreIndexState> {
  state: ShopStoreIndexState = {
    title: '店铺',
    listLoading: true,
    page: 0,
    showItems: [],
    loading: false,
    hasMore: true,
    dropDownValue: {},
    dropDownDatas: [],
    hasFailed: false,
  };

  /** Number of the latest reload; the answers of an older one are dropped. */
  private run = 0;
  /** A request of the shown list is out: the end of the list waits for it. */
  private isAsking = false;
  private unmounted = false;

  componentDidMount(): void {
    // After a token reset the wrapper runs unmount and mount again on this same instance.
    this.unmounted = false;
    events.on(EVENT_LOCATION_REFRESH, this.onLocationChange);
    // The banner comes first; a failed banner still lets the shops come.
    Promise.resolve(this.props.dispatch({ type: 'common/fetchAdvert', payload: { ad_price: 5, ad_type: 'coupon' } }))
      .catch(() => undefined)
      .then(() => {
        if (this.unmounted) return;
        this.setState({ dropDownDatas: shopFilters(stdConfig.shopcategory as ShopCategoryTree | null) }, () => this.sendSearchList(0));
      });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    events.off(EVENT_LOCATION_REFRESH, this.onLocationChange);
  }

  /** Back on the tab after a failed first page: it is asked again. */
  onShow(): void {
    if (this.state.hasFailed) this.retry();
  }

  onHide(): void {}

  private retry = (): void => {
    this.setState({ hasFailed: false, listLoading: true, loading: false }, () => this.sendSearchList(0));
  };

  /** Asks the page after `index` pages; 0 reloads, and the shops on screen stay until its answer. */
  sendSearchList(index: number): void {
    if (index === 0) this.run += 1;
    const run = this.run;
    const asked = index + 1;
    this.isAsking = true;
    const payload = shopListQuery(this.state.dropDownValue, index);
    Promise.resolve(this.props.dispatch({ type: 'shopStore/fetchShoplist', payload }))
      .then((answer) => {
        if (this.unmounted || run !== this.run) return;
        this.isAsking = false;
        // An answer without data is an empty page: page 1 then shows no shops of an older query.
        const shops = shopsOf(answer);
        const page = pageOf(answer, asked);
        if (shops.length === 0) {
          this.setState((state) => ({ listLoading: false, hasFailed: false, loading: false, hasMore: false, showItems: page > 1 ? state.showItems : [] }));
          return;
        }
        this.setState((state) => ({
          listLoading: false,
          hasFailed: false,
          page,
          showItems: page > 1 ? [...state.showItems, ...shops] : shops,
          hasMore: shops.length > LAST_PAGE_MAX,
          loading: false,
        }));
      })
      .catch(() => {
        if (this.unmounted || run !== this.run) return;
        // The request layer has shown the failure; the list and its page stay, and the next end
        // of the list asks that page again. A first page that never came shows a retry instead
        // of placeholders: a list shorter than the screen never reaches its end.
        this.isAsking = false;
        this.setState((state) => ({ loading: false, listLoading: false, hasFailed: state.listLoading || state.hasFailed }));
      });
  }

  onDropDownChange = (value: DropDownValues): void => {
    this.setState({ dropDownValue: { ...value }, loading: false }, () => this.sendSearchList(0));
  };

  onLocationChange = (): void => {
    this.setState({ loading: false }, () => this.sendSearchList(0));
  };

  loadRecommend = (): void => {
    const { hasMore, loading, page } = this.state;
    if (!hasMore || loading || this.isAsking) return;
    this.setState({ loading: true });
    this.sendSearchList(page);
  };

  handleToSearch = (): void => {
    router.navigateTo({ url: SHOP_SEARCH_PAGE });
  };

  render(): React.JSX.Element {
    const { title, listLoading, showItems, loading, hasMore, dropDownDatas, dropDownValue } = this.state;
    const adverts = this.props.couponAdverts ?? NO_ADVERTS;
    return (
      <View testID="page.pages/shopStore/index" style={classStyles(styles, 'shops')}>
        <TitleBar testID="shops.title" title={title} is_back={false} />
        <VyScrollView
          testID="shops.scroll"
          scrollStyle={classStyles(styles, 'shops__scroll')}
          contentContainerStyle={classStyles(styles, 'shops__content')}
          refresherDisabled
          showsVerticalScrollIndicator={false}
          hasMore={loading}
          hasMoreText={LOADING_TEXT}
          noMore={!hasMore}
          onScrollToLower={this.loadRecommend}
        >
          <View style={classStyles(styles, 'shops__search')}>
            <SearchBar testID="shops.search" mode="logo" title="搜索商铺" handleSearch={this.handleToSearch} />
          </View>
          <View style={classStyles(styles, 'shops__banner')}>
            <SwiperBanner testID="shops.banner" isPagePath={isPagePath} data={adverts} style={BANNER_SIZE} styleType="home" autoplay loop />
          </View>
          <View style={classStyles(styles, 'shops__filters')}>
            <DropDown
              testID="shops.filter"
              data={dropDownDatas}
              value={dropDownValue}
              activeColor={CORLOR_THEMES.colorbrandmain}
              onChange={this.onDropDownChange}
            />
          </View>
          {this.state.hasFailed ? <LoadFailed testID="shops.failed" onRetry={this.retry} /> : null}
          <SkeletonList loading={listLoading} rows={4} itemProps={SKELETON_ROW}>
            <View testID="shops.list">
              {showItems.map((shop, index) => (
                <ShopListItem key={`${String(shop.id)}:${index}`} testID={`shops.shop.${String(shop.id)}`} data={shop} />
              ))}
            </View>
          </SkeletonList>
        </VyScrollView>
      </View>
    );
  }
}

// A store without the common model (a bare shell) reads as no adverts.
const mapState = (state: RootState): ShopStoreModelProps => ({
  couponAdverts: state.common?.advertList.coupon ?? NO_ADVERTS,
});

export default connect(mapState)(withPage()(ShopStoreIndex));
