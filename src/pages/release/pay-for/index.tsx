/*
 * Loads one open order on mount and pays it with Z币 when the button is tapped. The route's query
 * alone decides which of three cases applies: a trade_no means a coupon order, otherwise a post_id
 * means a post, or its sticky days if post_type says so. That choice selects the load request, the
 * head that is drawn, the payment request and the step after success. Days for a sticky purchase
 * must already be chosen in the store, or the page gives way to the sticky page. Timers started
 * after a payment belong to the page and end with it.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton, CountDown, NoData, TitleBar, VyScrollView } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import { publishInitialState, type PostOrder, type TopChoice } from '@/models/publish';
import { categoryName } from '@/utils/categoryName';
import { STATIC_ASSETS } from '@/utils/config';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import {
  amountText,
  CARD_CENTRE,
  isKnownAmount,
  isPaidAnswer,
  ORDER_NOT_LOADED_TEXT,
  queryString,
  rechargeUrl,
  STICKY_PAGE,
  STICKY_PURCHASE,
  SUCCESS_PAGE,
} from '../payment';
import styles, { BRAND, windowStyles } from './styles';

export const ORDER_PAY_PATH = 'pages/release/pay-for/index';

/** The card centre takes this page's place this long after a coupon order is paid. */
const COUPON_DONE_MS = 1000;
/** The sticky success toast stays this long before the page goes back. */
const STICKY_DONE_MS = 2000;

/** A coupon order as its payment page reads it. */
export type CouponOrder = {
  trade_no?: string;
  /**
   * May be a string such as '19.90'; it is shown and sent back unchanged, never rounded.
   */
  amount?: number | string;
  coupon_name?: string;
  order_expire_time?: number | string;
  z_coin?: number | string;
  integral?: number | string;
  [extra: string]: unknown;
};

type OrderPayModelProps = { top: TopChoice };

/**
 * The store props are optional here because the class can be rendered without connect; the top
 * getter then falls back to the model's initial state.
 */
export type ReleasePayForProps = PageProps & Partial<OrderPayModelProps>;

type ReleasePayForState = {
  /** The loaded order: a coupon order or a post's; null before, and after a failed or empty answer. */
  order: (CouponOrder & PostOrder) | null;
  post_type: string;
  /**
   * Only drives the button's disabled look; the guard against a second payment is the isPayingNow
   * field.
   */
  isPaying: boolean;
};

/**
 * Null and undefined become '', but 0 becomes '0', so a balance of zero is still shown.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Pays an open order with Z币: a coupon order by `trade_no`, or a post still waiting for payment
 * (or its sticky days) by `post_id`. The server checks the balance and the expiry; the page
 * offers Z币 alone and sends no `trade_type`.
 */
export class ReleasePayFor extends React.Component<ReleasePayForProps, ReleasePayForState> {
  state: ReleasePayForState = { order: null, post_type: '', isPaying: false };

  /**
   * Read after each await in open() and in setPaying(), as an answer can arrive when the page is
   * gone.
   */
  private isUnmounted = false;
  /**
   * Changes at once, whereas setState may be applied later; two quick taps could both read a stale
   * state.isPaying.
   */
  private isPayingNow = false;
  /**
   * Every delayed step is kept here so that unmounting can cancel it.
   */
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  private get params(): Record<string, string> {
    return this.props.route?.params ?? {};
  }

  private get tradeNo(): string {
    return text(this.params.trade_no);
  }

  /**
   * A trade_no wins: if the query also has a post_id, the order is still treated as a coupon's.
   */
  private get isCouponOrder(): boolean {
    return this.tradeNo !== '';
  }

  /**
   * The sticky post_type counts only without a trade_no, so at most one of the two getters is
   * true; when both are false the page pays for the post itself.
   */
  private get isStickyPurchase(): boolean {
    return !this.isCouponOrder && text(this.params.post_type) === STICKY_PURCHASE;
  }

  private get top(): TopChoice {
    return this.props.top ?? publishInitialState.top;
  }

  /** Neither an order number nor a post: there is nothing to pay. */
  private get isMissing(): boolean {
    return !this.isCouponOrder && text(this.params.post_id) === '';
  }

  componentDidMount(): void {
    // Resets the flag in case React mounts the same instance again after an unmount, as its strict
    // mode can; otherwise the loaded order would be dropped.
    this.isUnmounted = false;
    void this.open();
  }

  /**
   * Without clearing the timers, a user who left within the delay would still be redirected or
   * taken back from some other page.
   */
  componentWillUnmount(): void {
    this.isUnmounted = true;
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private later(run: () => void, ms: number): void {
    this.timers.push(setTimeout(run, ms));
  }

  /**
   * Picks the load request from the query, sends it and stores the answer. It runs on mount and
   * again from submit() when no usable order is there, so it must stay repeatable.
   */
  private async open(): Promise<void> {
    const params = this.params;
    if (this.isMissing) return;
    let type = 'shopStore/paymentPage';
    let payload: Record<string, unknown> = { trade_no: params.trade_no };
    if (!this.isCouponOrder) {
      // Checked before any request: payTop sends the chosen days and their price, and an empty
      // top_day means there are none. The query is passed on so the sticky page knows the post.
      if (this.isStickyPurchase && text(this.top.top_day) === '') {
        router.redirectTo(`${STICKY_PAGE}?${queryString({ post_id: params.post_id, post_type: params.post_type })}`);
        return;
      }
      type = 'publish/orderPayment';
      payload = { post_id: params.post_id };
    }
    // Stays null on a rejection or an empty answer, and the setState below then replaces any order
    // held before.
    let order: ReleasePayForState['order'] = null;
    try {
      const answer = await this.props.dispatch({ type, payload });
      // typeof null is 'object', so the truthiness test is needed beside it; a null answer leaves
      // order at null.
      if (answer && typeof answer === 'object') order = answer as ReleasePayForState['order'];
    } catch {
      // The request layer has shown why; the page stays without an order.
    }
    if (this.isUnmounted) return;
    this.setState({ order, post_type: text(params.post_type) });
  }

  /**
   * Hands over the whole query plus the origin: trade_no=W1 becomes ?trade_no=W1&from=payfor.
   */
  private openRecharge = (): void => {
    router.navigateTo(rechargeUrl(this.params, 'payfor'));
  };

  /**
   * Keeps the guard field and the button's state in step. The field is set even after unmounting,
   * while setState is skipped then.
   */
  private setPaying(isPaying: boolean): void {
    this.isPayingNow = isPaying;
    if (!this.isUnmounted) this.setState({ isPaying });
  }

  /**
   * Runs in a fixed order: refuse a second tap, make sure there is an amount, build the request
   * for the case at hand, lock, send, then act on the answer. A failed or empty answer unlocks the
   * button; success leaves it locked.
   */
  submit = async (): Promise<void> => {
    const { order } = this.state;
    if (this.isPayingNow) return;
    // For sticky days this is still the order's total_money, not the sticky price, since that is
    // what is sent as the amount.
    const amount = order && (this.isCouponOrder ? order.amount : order.total_money);
    if (!order || !isKnownAmount(amount)) {
      // Nothing to pay yet: say so and ask for the order again.
      ToastHelper.toast(ORDER_NOT_LOADED_TEXT);
      // Only reloads the order; the user has to tap again to pay.
      void this.open();
      return;
    }
    const params = this.params;
    let type: string;
    let payload: Record<string, unknown>;
    if (this.isCouponOrder) {
      type = 'publish/couponPay';
      payload = { trade_no: params.trade_no, pay_method: 'z_coin', amount: order.amount };
    } else if (this.isStickyPurchase) {
      type = 'publish/payTop';
      // Two prices travel here: with a total of '3.00' and seven days for 70, amount is '3.00' and
      // top_total_money is 70.
      payload = {
        post_id: params.post_id,
        pay_method: 'z_coin',
        amount: order.total_money,
        top_day: this.top.top_day,
        top_total_money: this.top.top_total_money,
      };
    } else {
      type = 'publish/postOrderPay';
      payload = { post_id: params.post_id, pay_method: 'z_coin', amount: order.total_money };
    }
    // Must come before the await with no other await in between, or a second tap could pass the
    // check at the top.
    this.setPaying(true);
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type, payload });
    } catch {
      // The order stays in state, so the same payment can be tried again.
      this.setPaying(false);
      return;
    }
    if (!isPaidAnswer(answer)) {
      this.setPaying(false);
      return;
    }
    // Paid: 立即支付 stays inert until the page is left.
    if (this.isCouponOrder) {
      void ToastHelper.success('支付成功', 2000);
      // Goes through later(), so leaving the page within the second cancels the redirect.
      this.later(() => router.redirectTo(CARD_CENTRE), COUPON_DONE_MS);
    } else if (this.isStickyPurchase) {
      void ToastHelper.success('置顶成功', STICKY_DONE_MS);
      this.later(() => router.navigateBack(), STICKY_DONE_MS);
    } else {
      // No delay in this case; the total goes along as the order gave it, for example
      // total_money=3.00&pay_method=z_coin.
      router.navigateTo(`${SUCCESS_PAGE}?${queryString({ total_money: order.total_money, pay_method: 'z_coin' })}`);
    }
  };

  /**
   * An amount that is missing leaves the text empty instead of a bare ¥.
   */
  private renderCouponHead(order: CouponOrder): React.ReactNode {
    return (
      <View testID="payfor.coupon" style={classStyles(styles, 'pay-wrap__amount')}>
        <View style={classStyles(styles, 'pay-wrap__countdown')}>
          <Text style={classStyles(styles, 'pay-wrap__amount__label')}>支付剩余时间：</Text>
          <CountDown testID="payfor.countdown" endTime={order.order_expire_time} textStyle={classStyles(styles, 'pay-wrap__countdown__time')} />
        </View>
        <Text testID="payfor.amount" style={classStyles(styles, 'pay-wrap__amount__value')}>{isKnownAmount(order.amount) ? `¥${text(order.amount)}` : ''}</Text>
        <Text testID="payfor.coupon_name" style={classStyles(styles, 'pay-wrap__amount__sub')}>
          {text(order.coupon_name)}
        </Text>
      </View>
    );
  }

  private renderPostSummary(order: PostOrder): React.ReactNode {
    // Displays the price of the chosen days for a sticky purchase, although submit() sends the
    // order's total as the amount; the two may differ.
    const amount = this.isStickyPurchase ? this.top.top_total_money : order.total_money;
    const rows: Array<[string, string, string]> = [
      ['uname', '用户昵称', text(order.uname)],
      ['category', '发布类型', categoryName(order.primary_category)],
      ['content', '发布内容', `${text(order.describe)}${text(order.content)}`],
    ];
    return (
      <View testID="payfor.post">
        <View style={classStyles(styles, 'pay-wrap__amount')}>
          <Text style={classStyles(styles, 'pay-wrap__amount__label')}>付款金额：</Text>
          <Text testID="payfor.amount" style={classStyles(styles, 'pay-wrap__amount__value')}>{amountText(amount)}</Text>
        </View>
        <View style={classStyles(styles, 'pay-wrap__summary')}>
          {rows.map(([key, label, value]) => (
            <View key={key} style={classStyles(styles, 'pay-wrap__summary__row')}>
              <Text style={classStyles(styles, 'pay-wrap__summary__label')}>{label}</Text>
              <Text testID={`payfor.${key}`} style={classStyles(styles, 'pay-wrap__summary__value')}>
                {value}
              </Text>
            </View>
          ))}
        </View>
      </View>
    );
  }

  /**
   * With nothing to pay, only the title bar and the empty state are drawn. While the order is
   * missing but expected, the payment part is already there with blank balances, and a tap on the
   * button asks for the order again.
   */
  render(): React.JSX.Element {
    const { order, isPaying } = this.state;
    return (
      <View testID={`page.${ORDER_PAY_PATH}`} style={classStyles(styles, 'pay-wrap')}>
        <TitleBar testID="payfor.titlebar" title="" />
        {this.isMissing ? (
          <NoData />
        ) : (
          <VyScrollView testID="payfor.scroll" scrollStyle={windowStyles.scroll} refresherDisabled>
            {order ? (this.isCouponOrder ? this.renderCouponHead(order) : this.renderPostSummary(order)) : null}
            <View style={classStyles(styles, 'pay-wrap__methods')}>
              <View style={classStyles(styles, 'pay-wrap__methods__title')}>
                <Text style={classStyles(styles, 'pay-wrap__methods__title__text')}>选择支付方式</Text>
                <Text testID="payfor.recharge" style={classStyles(styles, 'pay-wrap__recharge')} onPress={this.openRecharge}>
                  充值
                </Text>
              </View>
              <View style={classStyles(styles, 'pay-wrap__balances')}>
                <View style={classStyles(styles, 'pay-wrap__balances__left')}>
                  <Text testID="payfor.zcoin" style={classStyles(styles, 'pay-wrap__balances__text')}>{`可用Z币:${text(order?.z_coin)}`}</Text>
                  <Text testID="payfor.integral" style={classStyles(styles, 'pay-wrap__balances__text')}>{`可用积分:${text(order?.integral)}`}</Text>
                </View>
              </View>
              <View testID="payfor.method.z_coin" style={classStyles(styles, 'pay-wrap__method')}>
                <View style={classStyles(styles, 'pay-wrap__method__left')}>
                  <Image source={STATIC_ASSETS('images/icon/pay_1.png')} style={classStyles(styles, 'pay-wrap__method__icon')} />
                  <Text style={classStyles(styles, 'pay-wrap__method__name')}>Z币支付</Text>
                </View>
                <IconFont name="duihao_selected" size={40} color={BRAND} />
              </View>
            </View>
            <View style={classStyles(styles, 'pay-wrap__footer')}>
              <BasicButton testID="payfor.submit" size="large" label="立即支付" disabled={isPaying} onClick={this.submit} />
            </View>
          </VyScrollView>
        )}
      </View>
    );
  }
}

/**
 * The fallback covers a store without a publish slice and gives the same value as the top getter.
 */
const mapState = (state: RootState): OrderPayModelProps => ({ top: state.publish?.top ?? publishInitialState.top });

/**
 * The routed page is the wrapped one, with login required and top fed from the store; the named
 * class export stays bare, so tests can pass dispatch and top themselves.
 */
export default connect(mapState)(withPage({ needLogin: true })(ReleasePayFor));
