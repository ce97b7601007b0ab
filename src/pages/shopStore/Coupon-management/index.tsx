/*
 * Lists one shop's coupons by tab and page and lets the owner act on single coupons. Mounting
 * first settles which shop to ask for, then requests page 1. Tab presses, the end of the scroll
 * and completed coupon actions set the state first and call getList from the setState callback, so
 * the request reads the new tab and page. The coupons shown come from the couponManagementList
 * prop; the answer of a list request only decides whether another page may follow.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { NoData } from '@/components/NoData';
import { TabBar } from '@/components/TabBar';
import { TitleBar } from '@/components/TitleBar';
import { VyScrollView } from '@/components/VyScrollView';
import { VyTouchable } from '@/components/VyTouchable';
import type { RootState } from '@/models';
import type { CouponRecord, ShopRecord } from '@/models/shopStore';
import CouponCard, { MANAGEMENT_FORM } from '@/pages/components/CouponCard';
import { LAST_PAGE_MAX } from '@/pages/shopStore/shopRules';
import {
  AUDIT_TOAST,
  COUPON_RELEASE_PAGE,
  MANAGEMENT_TABS,
  MANAGEMENT_TIPS,
  entriesOf,
  isAuditPassed,
  isManagementAction,
  managementShopRequest,
  type ManagementTab,
} from '@/pages/shopStore/merchantRules';
import styles from '@/pages/shopStore/merchantStyles';
import { CORLOR_THEMES } from '@/utils/config';
import { ActionGuard, CANCELLED, confirmThenRun, tellFailure } from '@/utils/actionGuard';
import { showModal } from '@/utils/dialog';
import logger from '@/utils/logger';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';

export const LOADING_TEXT = '正在加载中...';
export const NO_MORE_TEXT = '没有更多数据';

type ManagementModelProps = { myStore: ShopRecord; couponManagementList: CouponRecord[] };

export type CouponManagementProps = PageProps & Partial<ManagementModelProps>;

type CouponManagementState = {
  /**
   * Holds the id of an entry in MANAGEMENT_TABS, not its position. It is turned into the request's
   * type by tabOf and is also handed to each card as its type.
   */
  currentTab: number;
  /** The page to ask next. */
  page: number;
  /**
   * Once false, the end of the scroll asks nothing more and the closing line appears under the
   * cards.
   */
  hasMore: boolean;
  loading: boolean;
};

/**
 * Both fallbacks are shared constants so that mapState returns the same reference each time the
 * store holds nothing. A fresh object or array per call would count as a changed prop and render
 * the page again on unrelated store updates.
 */
const EMPTY_SHOP: ShopRecord = {};
const NO_COUPONS: CouponRecord[] = [];

/** The owner's coupons of one shop in five tabs, with off the shelf, back on it, and withdrawal. */
export class ShopStoreCouponManagement extends React.Component<CouponManagementProps, CouponManagementState> {
  state: CouponManagementState = { currentTab: 1, page: 1, hasMore: true, loading: false };

  /** Number of the latest list request; an older one's answer is dropped. */
  private run = 0;
  /** One coupon action at a time, from the tap to its answer. */
  private readonly actions = new ActionGuard();
  private unmounted = false;
  /** The shop whose coupons are listed: the one the shop request answered, else the held one. */
  private shopId: ShopRecord['id'];

  componentDidMount(): void {
    this.unmounted = false;
    this.shopId = undefined;
    void this.start();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * When managementShopRequest gives no request, the list is asked at once for the held shop.
   * Otherwise the shop's answer must arrive first, because its id goes into the list request.
   */
  private async start(): Promise<void> {
    const request = managementShopRequest(this.props.myStore, this.props.route?.params?.shop_id);
    if (request) {
      try {
        const shop = (await this.props.dispatch({ type: 'shopStore/shopStatistics', payload: request })) as ShopRecord | null;
        // An answer without an object leaves shopId unset, and currentShopId then falls back to
        // the held shop.
        if (shop && typeof shop === 'object') this.shopId = shop.id;
      } catch (error) {
        // The request layer has shown why: no list is asked.
        logger.log('coupon management: shop failed', error);
        return;
      }
      if (this.unmounted) return;
    }
    this.setState({ page: 1 }, () => void this.getList());
  }

  /**
   * An id that matches no tab, such as the NaN that Number gives for unreadable input, ends at the
   * first tab instead of undefined.
   */
  private tabOf(id: number): ManagementTab {
    return MANAGEMENT_TABS.find((tab) => tab.id === id) ?? MANAGEMENT_TABS[0];
  }

  private get currentShopId(): ShopRecord['id'] {
    return this.shopId ?? this.props.myStore?.id;
  }

  /**
   * Page and tab are read once before the request goes out, so later state changes cannot alter
   * what this answer is taken to be. Callers must have applied their new state already.
   */
  async getList(): Promise<void> {
    this.run += 1;
    // The number is kept per call. If the first tab's request has run 1 and a press on another tab
    // starts run 2, the late answer of run 1 finds 1 !== 2 and changes neither page nor loading,
    // which now belong to run 2.
    const run = this.run;
    const { page, currentTab } = this.state;
    let answer: unknown;
    try {
      answer = await this.props.dispatch({
        type: 'shopStore/fetchCouponmanagement',
        payload: { page, shop_id: this.currentShopId, type: this.tabOf(currentTab).type },
      });
    } catch {
      // Shown by the request layer. The list and its page stay; the next end of the list asks again.
      if (!this.unmounted && run === this.run) this.setState({ loading: false });
      return;
    }
    if (this.unmounted || run !== this.run) return;
    // The comparison is strict: an answer with exactly LAST_PAGE_MAX entries ends the list, one
    // entry more keeps it open. After page 1 succeeds the state holds 2; a failed request never
    // gets here, so the same page is asked again.
    this.setState({ page: page + 1, hasMore: entriesOf(answer).length > LAST_PAGE_MAX, loading: false });
  }

  /** Every press reloads its tab from page 1, also on the current tab. */
  handleTab = (id: unknown): void => {
    this.setState({ loading: true, currentTab: Number(id), page: 1 }, () => void this.getList());
  };

  loadRecommend = (): void => {
    const { hasMore, loading } = this.state;
    // The page number moves on only when an answer arrives, so a second scroll event during a
    // request would ask for the same page twice without the loading check.
    if (!hasMore || loading) return;
    this.setState({ loading: true }, () => void this.getList());
  };

  /**
   * The action name serves twice: as the key of the dialog text and as the end of the dispatched
   * type, so it must pass isManagementAction before either use.
   */
  onLowerShelf = async (couponId: CouponRecord['id'], action: string): Promise<void> => {
    if (!isManagementAction(action)) return;
    // Taken at the tap: a double tap opens one dialog and sends one request.
    const run = confirmThenRun(
      this.actions,
      () => showModal({ title: '', content: MANAGEMENT_TIPS[action], cancelText: '取消', confirmText: '确定', confirmColor: CORLOR_THEMES.colorbrandmain }),
      () => this.props.dispatch({ type: `shopStore/${action}`, payload: { coupon_id: couponId } }),
    );
    // Nothing was started for this tap, so there is no answer to wait for.
    if (!run) return;
    let answer: unknown = null;
    try {
      answer = await run;
    } catch (failure) {
      // Refused: the server's message has been shown (or is said now), and the list stays.
      if (!this.unmounted) tellFailure(failure);
      return;
    }
    // A cancelled dialog or an empty answer leaves the list as it is. Any other answer starts
    // again from page 1 on the current tab.
    if (answer === CANCELLED || !answer || this.unmounted) return;
    this.setState({ loading: true, page: 1 }, () => void this.getList());
  };

  /**
   * Works from the shop held in the props, not from shopId. The audit check comes before
   * navigation, so a shop that has not passed gets a toast and stays here.
   */
  handleQuickPublish = (): void => {
    const shop = this.props.myStore ?? EMPTY_SHOP;
    if (!isAuditPassed(shop.audit_status)) {
      ToastHelper.toast(AUDIT_TOAST);
      return;
    }
    router.navigateTo({ url: `${COUPON_RELEASE_PAGE}?shop_id=${encodeURIComponent(String(shop.id ?? ''))}` });
  };

  private renderList(): React.ReactNode {
    const { currentTab, loading, hasMore } = this.state;
    const coupons = this.props.couponManagementList ?? NO_COUPONS;
    if (coupons.length === 0) {
      return (
        <View testID="couponManagement.nodata">
          <NoData isShowTit={false} tips={`还没有${this.tabOf(currentTab).name}的优惠券~`} />
        </View>
      );
    }
    // The key joins id and position: should id 5 appear at positions 0 and 10, the keys are 5:0
    // and 5:10, and React meets no duplicate. The loading and closing lines belong to this branch,
    // so an empty list shows neither.
    return (
      <View testID="couponManagement.list">
        {coupons.map((coupon, index) => (
          <CouponCard
            key={`${String(coupon.id)}:${index}`}
            testID={`couponManagement.coupon.${String(coupon.id)}`}
            type={currentTab}
            data={coupon}
            form={MANAGEMENT_FORM}
            onLowerShelf={this.onLowerShelf}
          />
        ))}
        {loading ? (
          <Text testID="couponManagement.loading" style={classStyles(styles, 'merchant__footer')}>
            {LOADING_TEXT}
          </Text>
        ) : null}
        {hasMore ? null : (
          <Text testID="couponManagement.end" style={classStyles(styles, 'merchant__footer')}>
            {NO_MORE_TEXT}
          </Text>
        )}
      </View>
    );
  }

  render(): React.JSX.Element {
    return (
      <View testID="page.pages/shopStore/Coupon-management/index" style={classStyles(styles, 'merchant')}>
        <View style={classStyles(styles, 'merchant__header')}>
          <TitleBar testID="couponManagement.title" title="优惠券管理" />
          <TabBar testID="couponManagement.tab" tabList={[...MANAGEMENT_TABS]} currentTab={this.state.currentTab} onClick={this.handleTab} />
        </View>
        <VyScrollView testID="couponManagement.scroll" scrollStyle={classStyles(styles, 'merchant__scroll')} refresherDisabled onScrollToLower={this.loadRecommend}>
          <VyTouchable style={classStyles(styles, 'manage__quick')} onPress={this.handleQuickPublish} testID="couponManagement.quick">
            <Text style={classStyles(styles, 'manage__quick__text')}>快速发布</Text>
          </VyTouchable>
          {this.renderList()}
        </VyScrollView>
      </View>
    );
  }
}

/**
 * The optional chaining also covers a state in which the shopStore slice does not exist yet.
 */
const mapState = (state: RootState): ManagementModelProps => ({
  myStore: state.shopStore?.myStore ?? EMPTY_SHOP,
  couponManagementList: state.shopStore?.couponManagementList ?? NO_COUPONS,
});

export default connect(mapState)(withPage({ needLogin: true })(ShopStoreCouponManagement));
