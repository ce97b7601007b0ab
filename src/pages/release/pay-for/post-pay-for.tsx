import React from 'react';
import { Image, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton, NoData, TitleBar, VyScrollView, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import { publishInitialState, type PostOrder, type TopChoice } from '@/models/publish';
import type { UserInfo } from '@/models/user';
import { CORLOR_THEMES, STATIC_ASSETS } from '@/utils/config';
import type { PayMethod } from '@/utils/constants';
import { dialog } from '@/utils/dialog';
import { events, EVENT_UPDATE_NOTICE } from '@/utils/events';
import { nativeBridge } from '@/utils/nativeBridge';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import {
  amountText,
  balanceCovers,
  isKnownAmount,
  isLooselyEqual,
  isPaidAnswer,
  ORDER_NOT_LOADED_TEXT,
  queryString,
  RELEASE_TAB,
  rechargeUrl,
  SHORT_BALANCE_TEXT,
  STICKY_PAGE,
  STICKY_PURCHASE,
  SUCCESS_PAGE,
  TOPSTATUS,
} from '../payment';
import styles, { BRAND, UNTICKED, windowStyles } from './styles';

export const POST_PAY_PATH = 'pages/release/pay-for/post-pay-for';

/** The `trade_type` of a post's payment requests. */
const TRADE_TYPE = '4';
/** The sticky success toast stays this long before the page goes back. */
const STICKY_DONE_MS = 2000;

export type PayMethodRow = { key: PayMethod; name: string; icon: string; checked: boolean; flag: boolean };

export const PAY_METHODS: ReadonlyArray<Omit<PayMethodRow, 'checked' | 'flag'>> = [
  { key: 'wx', name: '微信支付', icon: 'images/icon/pay_3.png' },
  { key: 'z_coin', name: 'Z币支付', icon: 'images/icon/pay_1.png' },
  { key: 'integral', name: '积分支付', icon: 'images/icon/pay_2.png' },
];

type PostPayModelProps = { top: TopChoice; userInfo: UserInfo | null };

export type ReleasePostPayForProps = PageProps & Partial<PostPayModelProps>;

type ReleasePostPayForState = {
  payMethod: PayMethodRow[];
  selectedKey: PayMethod;
  /** The post's order once loaded; null before, and after a failed or empty answer. */
  result: PostOrder | null;
  post_type: string;
  /** The further methods are folded away. */
  toggle: boolean;
  /** A payment request or WeChat attempt is out (or has succeeded): 立即支付 takes no tap. */
  isPaying: boolean;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Pays a post, or the sticky days of a published post, by WeChat Pay, Z币 or 积分. The balance
 * of the chosen method is checked first (the user's own record); a short one offers a recharge.
 */
export class ReleasePostPayFor extends React.Component<ReleasePostPayForProps, ReleasePostPayForState> {
  state: ReleasePostPayForState = {
    payMethod: PAY_METHODS.map((row) => ({ ...row, checked: row.key === 'wx', flag: false })),
    selectedKey: 'wx',
    result: null,
    post_type: '',
    toggle: true,
    isPaying: false,
  };

  private isUnmounted = false;
  /** Set at once on a tap, before the state shows it: a double tap sends one payment. */
  private isPayingNow = false;
  private timers: Array<ReturnType<typeof setTimeout>> = [];

  private get params(): Record<string, string> {
    return this.props.route?.params ?? {};
  }

  private get postId(): string {
    return text(this.params.post_id);
  }

  private get isStickyPurchase(): boolean {
    return text(this.params.post_type) === STICKY_PURCHASE;
  }

  private get top(): TopChoice {
    return this.props.top ?? publishInitialState.top;
  }

  /** The amount shown and checked: the sticky price for sticky days, else the order's total; '' until the order is in. */
  get amount(): unknown {
    const { result } = this.state;
    if (!result) return '';
    return this.isStickyPurchase ? this.top.top_total_money : result.total_money;
  }

  componentDidMount(): void {
    this.isUnmounted = false;
    void this.open();
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
    this.timers.forEach(clearTimeout);
    this.timers = [];
  }

  private later(run: () => void, ms: number): void {
    this.timers.push(setTimeout(run, ms));
  }

  private async open(): Promise<void> {
    const params = this.params;
    if (this.isStickyPurchase && text(this.top.top_day) === '') {
      // Sticky days without a choice of days: the choice comes first.
      router.redirectTo(`${STICKY_PAGE}?${queryString({ post_id: params.post_id, post_type: params.post_type })}`);
      return;
    }
    if (this.postId === '') return;
    let result: PostOrder | null = null;
    try {
      const answer = await this.props.dispatch({ type: 'publish/orderPayment', payload: { post_id: params.post_id } });
      if (answer && typeof answer === 'object') result = answer as PostOrder;
    } catch {
      // The request layer has shown why; the amount stays empty and only WeChat Pay passes the check.
    }
    if (this.isUnmounted) return;
    const noPoints = isLooselyEqual(result?.top_status, TOPSTATUS) || isLooselyEqual(params.top_status, TOPSTATUS);
    const user = this.props.userInfo;
    // A WeChat-bound user pays by WeChat at once, as if 立即支付 had been pressed (once the order is in state).
    const paysAtOnce = result !== null && text(user?.wx_openid) !== '' && text(user?.unionid) !== '';
    this.setState(
      (state) => ({
        result,
        post_type: text(params.post_type),
        payMethod: state.payMethod.map((row) => (row.key === 'integral' ? { ...row, flag: noPoints } : row)),
      }),
      () => {
        if (paysAtOnce && !this.isUnmounted) void this.submit();
      },
    );
  }

  private choose = (key: PayMethod): void => {
    this.setState((state) => ({
      selectedKey: key,
      payMethod: state.payMethod.map((row) => ({ ...row, checked: row.key === key })),
    }));
  };

  private unfold = (): void => {
    this.setState({ toggle: false });
  };

  private openRecharge = (): void => {
    router.navigateTo(rechargeUrl(this.params, 'payforPost'));
  };

  private back = (): void => {
    router.navigateTo(RELEASE_TAB);
  };

  private setPaying(isPaying: boolean): void {
    this.isPayingNow = isPaying;
    if (!this.isUnmounted) this.setState({ isPaying });
  }

  submit = async (): Promise<void> => {
    if (this.isPayingNow) return;
    if (!this.state.result || !isKnownAmount(this.amount)) {
      // Nothing to pay yet: say so and ask for the order again, rather than a balance verdict on no amount.
      ToastHelper.toast(ORDER_NOT_LOADED_TEXT);
      void this.open();
      return;
    }
    const method = this.state.selectedKey;
    const isSticky = this.isStickyPurchase;
    if (!balanceCovers(method, this.props.userInfo, this.amount, isSticky)) {
      this.isPayingNow = true;
      const answer = await dialog.showModal({ content: SHORT_BALANCE_TEXT, confirmColor: CORLOR_THEMES.colorbrandmain });
      this.isPayingNow = false;
      if (answer.confirm && !this.isUnmounted) this.openRecharge();
      return;
    }
    const order = this.state.result;
    const request: Record<string, unknown> = {
      post_id: this.params.post_id,
      pay_method: method,
      amount: order?.total_money,
      trade_type: TRADE_TYPE,
    };
    if (isSticky) {
      // The order's total travels as `amount`; the sticky price, which the page shows, as `top_total_money`.
      request.top_day = this.top.top_day;
      request.top_total_money = this.top.top_total_money;
    }
    const action = isSticky ? 'publish/payTop' : 'publish/postOrderPay';
    this.setPaying(true);
    if (method === 'wx') {
      // The bridge finishes a WeChat payment itself; its success alert leads to the 发布 tab.
      await nativeBridge.sendPay(action, request);
      this.setPaying(false);
      return;
    }
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type: action, payload: request });
    } catch {
      // Refused: the server's message is on screen; the user may try again.
      this.setPaying(false);
      return;
    }
    if (!isPaidAnswer(answer)) {
      this.setPaying(false);
      return;
    }
    // Paid: 立即支付 stays inert, so no second payment can put an error over the success.
    if (isSticky) {
      void ToastHelper.success('置顶成功', STICKY_DONE_MS);
      this.later(() => {
        events.trigger(EVENT_UPDATE_NOTICE);
        router.navigateBack();
      }, STICKY_DONE_MS);
      return;
    }
    events.trigger(EVENT_UPDATE_NOTICE);
    router.navigateTo(SUCCESS_PAGE);
  };

  private renderMethod(row: PayMethodRow): React.ReactNode {
    return (
      <VyTouchable
        key={row.key}
        testID={`pay.method.${row.key}`}
        style={classStyles(styles, 'pay-wrap__method')}
        onPress={() => this.choose(row.key)}
      >
        <View style={classStyles(styles, 'pay-wrap__method__left')}>
          <Image source={STATIC_ASSETS(row.icon)} style={classStyles(styles, 'pay-wrap__method__icon')} />
          <Text style={classStyles(styles, 'pay-wrap__method__name')}>{row.name}</Text>
        </View>
        <View testID={row.checked ? `pay.tick.${row.key}.on` : `pay.tick.${row.key}`}>
          <IconFont name="duihao_selected" size={40} color={row.checked ? BRAND : UNTICKED} />
        </View>
      </VyTouchable>
    );
  }

  render(): React.JSX.Element {
    const { payMethod, result, toggle, isPaying } = this.state;
    const [wx, ...more] = payMethod;
    return (
      <View testID={`page.${POST_PAY_PATH}`} style={classStyles(styles, 'pay-wrap')}>
        <TitleBar testID="pay.titlebar" title="" customBack handleBack={this.back} />
        {this.postId === '' ? (
          <NoData />
        ) : (
          <VyScrollView testID="pay.scroll" scrollStyle={windowStyles.scroll} refresherDisabled>
            <View style={classStyles(styles, 'pay-wrap__amount')}>
              <Text style={classStyles(styles, 'pay-wrap__amount__label')}>待支付:</Text>
              <Text testID="pay.amount" style={classStyles(styles, 'pay-wrap__amount__value')}>{amountText(this.amount)}</Text>
            </View>
            <View style={classStyles(styles, 'pay-wrap__methods')}>
              <View style={classStyles(styles, 'pay-wrap__balances')}>
                <View style={classStyles(styles, 'pay-wrap__balances__left')}>
                  <Text testID="pay.zcoin" style={classStyles(styles, 'pay-wrap__balances__text')}>{`可用Z币:${text(result?.z_coin)}`}</Text>
                  <Text testID="pay.integral" style={classStyles(styles, 'pay-wrap__balances__text')}>{`可用积分:${text(result?.integral)}`}</Text>
                </View>
                <Text testID="pay.recharge" style={classStyles(styles, 'pay-wrap__recharge')} onPress={this.openRecharge}>
                  充值
                </Text>
              </View>
              {this.renderMethod(wx)}
              {toggle ? (
                <View style={classStyles(styles, 'pay-wrap__more')}>
                  <Text testID="pay.more" style={classStyles(styles, 'pay-wrap__more__text')} onPress={this.unfold}>
                    展开更多支付方式
                  </Text>
                  <IconFont name="ic_zhankai" size={40} />
                </View>
              ) : (
                more.filter((row) => !row.flag).map((row) => this.renderMethod(row))
              )}
            </View>
            <View style={classStyles(styles, 'pay-wrap__footer')}>
              <BasicButton testID="pay.submit" size="large" label="立即支付" disabled={isPaying} onClick={this.submit} />
            </View>
          </VyScrollView>
        )}
      </View>
    );
  }
}

const mapState = (state: RootState): Pick<PostPayModelProps, 'top'> => ({ top: state.publish?.top ?? publishInitialState.top });

export default connect(mapState)(withPage({ needLogin: true })(ReleasePostPayFor));
