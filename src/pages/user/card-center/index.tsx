import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { NoData } from '@/components/NoData';
import { TabBar } from '@/components/TabBar';
import { TitleBar } from '@/components/TitleBar';
import { VyScrollView } from '@/components/VyScrollView';
import type { RootState } from '@/models';
import type { CouponRecord } from '@/models/shopStore';
import CouponCard, { CENTRE_FORM } from '@/pages/components/CouponCard';
import { LAST_PAGE_MAX, ORDER_PAY_PAGE } from '@/pages/shopStore/shopRules';
import { CORLOR_THEMES } from '@/utils/config';
import { ActionGuard, CANCELLED, confirmThenRun, tellFailure } from '@/utils/actionGuard';
import { showModal } from '@/utils/dialog';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import styles from './styles';

export const LOADING_TEXT = '正在加载中...';
export const NO_MORE_TEXT = '没有更多了';
export const NOTE = '请在现场使用该优惠券，最终解释权归商家所有';

/** A tab of the strip: `type` is sent as `coupon_status`; only tabs with `isShow` are offered. */
export type CentreTab = { key: number; id: number; name: string; type: string; isShow: boolean };

export const CENTRE_TABS: readonly CentreTab[] = [
  { key: 1, id: 1, name: '待支付', type: 'not_payment', isShow: false },
  { key: 2, id: 2, name: '未使用', type: 'unused', isShow: true },
  { key: 3, id: 3, name: '已使用', type: 'used', isShow: true },
  { key: 4, id: 4, name: '已过期', type: 'finished', isShow: true },
];

export type CentreAction = 'fetchRefundcoupon' | 'fetchUsedcoupon' | 'fetchCancelpaymentcouponorder';

export const CENTRE_TIPS: Record<CentreAction, string> = {
  fetchRefundcoupon: '确定退款？',
  fetchUsedcoupon: '请在现场使用优惠券，并向工作人员展示，一经使用，不可退款。最终解释权归商家所有',
  fetchCancelpaymentcouponorder: '确定取消支付？',
};

const isCentreAction = (action: string): action is CentreAction => Object.prototype.hasOwnProperty.call(CENTRE_TIPS, action);

/** What each action sends: the refund names the coupon and its price, and no shop. */
export function actionPayload(action: CentreAction, entry: CouponRecord): Record<string, unknown> {
  switch (action) {
    case 'fetchUsedcoupon':
      return { coupon_id: entry.coupon_id, shop_id: entry.shop_id, sub_trade_no: entry.sub_trade_no };
    case 'fetchCancelpaymentcouponorder':
      return { coupon_id: entry.coupon_id, shop_id: entry.shop_id, trade_no: entry.trade_no };
    case 'fetchRefundcoupon':
      return { coupon_id: entry.coupon_id, coupon_name: entry.coupon_name, price: entry.price, sub_trade_no: entry.sub_trade_no };
  }
}

type CardCenterModelProps = { couponcenterList: CouponRecord[] };

export type UserCardCenterProps = PageProps & Partial<CardCenterModelProps>;

type UserCardCenterState = {
  currentTab: number;
  /** The page to ask next. */
  page: number;
  hasMore: boolean;
  /** A request of the list is under way. */
  loading: boolean;
  tabList: CentreTab[];
  /** The tab whose answer the model's list holds; null until the first answer of this visit. */
  listTab: number | null;
};

const entriesOf = (answer: unknown): unknown[] => {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? list : [];
};

const NO_ENTRIES: CouponRecord[] = [];

/**
 * The user's coupons in tabs by state, with pay, cancel, use and refund. "待支付" is offered only
 * while the user has unpaid orders: the page starts on it and moves to "未使用" when it is empty.
 */
export class UserCardCenter extends React.Component<UserCardCenterProps, UserCardCenterState> {
  state: UserCardCenterState = {
    currentTab: 1,
    page: 1,
    hasMore: true,
    loading: false,
    tabList: CENTRE_TABS.map((tab) => ({ ...tab })),
    listTab: null,
  };

  /** Number of the latest request; an older one's answer is dropped. */
  private run = 0;
  /** An action's request is out: further presses send nothing until it is answered. */
  /** One coupon action at a time, from the tap to its answer. */
  private readonly actions = new ActionGuard();
  private unmounted = false;

  componentDidMount(): void {
    // After a token reset the wrapper runs unmount and mount again on this same instance.
    this.unmounted = false;
    this.setState({ page: 1 }, () => void this.getList());
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  private tabOf(id: number): CentreTab {
    return this.state.tabList.find((tab) => tab.id === id) ?? this.state.tabList[1];
  }

  private setTabShown(id: number, isShow: boolean): CentreTab[] {
    return this.state.tabList.map((tab) => (tab.id === id ? { ...tab, isShow } : tab));
  }

  /** Asks the current tab's next page (`page`); an empty "待支付" hides that tab and loads "未使用". */
  async getList(): Promise<void> {
    this.run += 1;
    const run = this.run;
    const { currentTab, page } = this.state;
    const tab = this.tabOf(currentTab);
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type: 'shopStore/fetchCouponcenter', payload: { page, coupon_status: tab.type } });
    } catch {
      // The request layer has shown why. The list and its page stay; the next end of the list
      // asks that page again.
      if (!this.unmounted && run === this.run) this.setState({ loading: false });
      return;
    }
    if (this.unmounted || run !== this.run) return;
    // An answer without data is an empty page.
    const entries = entriesOf(answer);
    if (entries.length === 0 && currentTab === 1) {
      await new Promise<void>((resolve) => this.setState({ tabList: this.setTabShown(1, false), currentTab: 2, page: 1 }, resolve));
      if (!this.unmounted && run === this.run) await this.getList();
      return;
    }
    this.setState({
      tabList: currentTab === 1 ? this.setTabShown(1, true) : this.state.tabList,
      page: page + 1,
      hasMore: entries.length > LAST_PAGE_MAX,
      loading: false,
      listTab: currentTab,
    });
  }

  /** Every press reloads its tab from page 1, also on the current tab. */
  handleTab = (id: unknown): void => {
    this.setState({ loading: true, currentTab: Number(id), page: 1 }, () => void this.getList());
  };

  loadRecommend = (): void => {
    const { hasMore, loading } = this.state;
    if (!hasMore || loading) return;
    this.setState({ loading: true }, () => void this.getList());
  };

  onCouponOption = async (entry: CouponRecord, action: string): Promise<void> => {
    if (!isCentreAction(action)) return;
    // Taken at the tap: a double tap opens one dialog and sends one request.
    const run = confirmThenRun(
      this.actions,
      () =>
        showModal({
          title: '',
          content: CENTRE_TIPS[action],
          cancelText: '取消',
          confirmText: action === 'fetchUsedcoupon' ? '确认使用' : '确定',
          confirmColor: CORLOR_THEMES.colorbrandmain,
        }),
      () => this.props.dispatch({ type: `shopStore/${action}`, payload: actionPayload(action, entry) }),
    );
    if (!run) return;
    let answer: unknown = null;
    try {
      answer = await run;
    } catch (failure) {
      // Refused: the server's message has been shown (or is said now), and the list stays.
      if (!this.unmounted) tellFailure(failure);
      return;
    }
    if (answer === CANCELLED || !answer || this.unmounted) return;
    this.setState({ loading: true, page: 1 }, () => void this.getList());
  };

  onCouponPay = (tradeNo: CouponRecord['trade_no']): void => {
    router.navigateTo({ url: `${ORDER_PAY_PAGE}?trade_no=${encodeURIComponent(String(tradeNo ?? ''))}` });
  };

  private renderList(): React.ReactNode {
    const { currentTab, listTab, loading, hasMore } = this.state;
    // The records of another tab are never shown under this one.
    if (listTab !== currentTab) return null;
    const entries = this.props.couponcenterList ?? NO_ENTRIES;
    if (entries.length === 0) {
      return (
        <View testID="cardCenter.nodata">
          <NoData isShowTit={false} tips={`您还没有${this.tabOf(currentTab).name}的优惠券~`} />
        </View>
      );
    }
    return (
      <View testID="cardCenter.list">
        {entries.map((entry, index) => (
          <CentreEntry
            key={`${String(entry.sub_trade_no ?? entry.trade_no)}:${index}`}
            type={currentTab}
            entry={entry}
            onOption={this.onCouponOption}
            onPay={this.onCouponPay}
          />
        ))}
        <Text testID="cardCenter.footer" style={classStyles(styles, 'centre__footer')}>
          {loading ? LOADING_TEXT : hasMore ? '' : NO_MORE_TEXT}
        </Text>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { tabList, currentTab } = this.state;
    return (
      <View testID="page.pages/user/card-center/index" style={classStyles(styles, 'centre')}>
        <View style={classStyles(styles, 'centre__header')}>
          <TitleBar testID="cardCenter.title" title="卡券中心" />
          <TabBar testID="cardCenter.tab" tabList={tabList.filter((tab) => tab.isShow)} currentTab={currentTab} isFixed onClick={this.handleTab} />
        </View>
        <VyScrollView testID="cardCenter.scroll" scrollStyle={classStyles(styles, 'centre__scroll')} refresherDisabled onScrollToLower={this.loadRecommend}>
          <Text style={classStyles(styles, 'centre__note')}>{NOTE}</Text>
          {this.renderList()}
        </VyScrollView>
      </View>
    );
  }
}

type CentreEntryProps = {
  type: number;
  entry: CouponRecord;
  onOption: (entry: CouponRecord, action: string) => void;
  onPay: (tradeNo: CouponRecord['trade_no']) => void;
};

/** One card of the list, bound to its entry. */
class CentreEntry extends React.PureComponent<CentreEntryProps> {
  private option = (action: string): void => this.props.onOption(this.props.entry, action);

  private pay = (): void => this.props.onPay(this.props.entry.trade_no);

  render(): React.JSX.Element {
    const { entry, type } = this.props;
    return (
      <CouponCard
        testID={`cardCenter.card.${String(entry.sub_trade_no ?? entry.trade_no)}`}
        type={type}
        data={entry}
        form={CENTRE_FORM}
        onCouponOption={this.option}
        onCouponPay={this.pay}
      />
    );
  }
}

const mapState = (state: RootState): CardCenterModelProps => ({
  couponcenterList: state.shopStore?.couponcenterList ?? NO_ENTRIES,
});

export default connect(mapState)(withPage({ needLogin: true })(UserCardCenter));
