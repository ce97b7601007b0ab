/*
 * Shows the recharge amounts the server offers and starts a payment for the chosen one. Mounting
 * dispatches a fetch whose answer preselects a row, while the drawn table and balance come from
 * the rechargePage prop. Tapping a row replaces currentItem, and the submit button runs recharge,
 * which asks for the user record before it calls the native bridge with that row. Two instance
 * fields support the state across awaits: one stops updates after unmount, the other stops a
 * second payment from starting.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { BasicButton, TitleBar, VyScrollView, VyTouchable } from '@/components';
import type { RechargePage, RechargeRow } from '@/models/Auth';
import { STATIC_ASSETS } from '@/utils/config';
import { nativeBridge } from '@/utils/nativeBridge';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { isLooselyEqual, preselectedRow } from '../payment';
import styles from './styles';

/**
 * Has no leading slash and goes into the root testID below; release.tsx navigates with its own
 * constant, which does have the slash.
 */
export const RECHARGE_PATH = 'pages/release/recharge/index';

/**
 * In render a line is also its own React key, so no two lines may be equal.
 */
export const RECHARGE_NOTES = [
  '1、Z币可用于平台内发布信息、砍价活动等，不可用于商品购买、店铺入驻、提现。',
  '2、一旦充值不可退款，本页面显示的赠送Z币，为相应充值方最高赠送数量。',
  '3、点击充值，代表您已同意《用户协议》。',
  '4、此页为您的专属充值页面，请不要将本页面分享给好友，好友无法通过此页面充值。',
  '5、本次充值仅限于在Zorvik上消费，无法跨地区跨站点使用。',
  '6、若遇到充值未到账，请联系站点管理员。',
] as const;

export type ReleaseRechargeProps = PageProps & { rechargePage?: RechargePage | null };

type ReleaseRechargeState = {
  currentItem: RechargeRow | null;
  /** The table could not be loaded this time: no rows and a balance of 0. */
  isFailed: boolean;
  /** A recharge (the record, the order, the WeChat attempt) is under way. */
  isPaying: boolean;
};

/**
 * Turns null and undefined into '' but keeps other falsy values, so 0 becomes '0'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** Buys Z币 by WeChat Pay: the server's table of amounts with their bonus points, one row chosen. */
export class ReleaseRecharge extends React.Component<ReleaseRechargeProps, ReleaseRechargeState> {
  state: ReleaseRechargeState = { currentItem: null, isFailed: false, isPaying: false };

  private isUnmounted = false;
  /**
   * Changes at once, whereas React may apply state later: a second tap before the next render
   * would still read isPaying as false.
   */
  private isPayingNow = false;

  componentDidMount(): void {
    // If the same instance is mounted again, a flag left true would make open drop its answer.
    this.isUnmounted = false;
    void this.open();
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private async open(): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type: 'Auth/fetchRechargePage' });
    } catch {
      // The failure flag also hides a rechargePage that an earlier load left in the props, and
      // clearing the row disables the submit button.
      if (!this.isUnmounted) this.setState({ isFailed: true, currentItem: null });
      return;
    }
    if (this.isUnmounted) return;
    const table = (answer as RechargePage | null)?.recharge_table;
    this.setState({ isFailed: false, currentItem: preselectedRow(table ?? null) });
  }

  /**
   * Render reads the table and balance through this getter, so a failed load wins over whatever
   * the prop still holds.
   */
  private get page(): RechargePage | null {
    return this.state.isFailed ? null : (this.props.rechargePage ?? null);
  }

  private choose = (row: RechargeRow): void => {
    this.setState({ currentItem: row });
  };

  /**
   * The field is updated even after unmount, so the lock never depends on whether a state update
   * was possible.
   */
  private setPaying(isPaying: boolean): void {
    this.isPayingNow = isPaying;
    if (!this.isUnmounted) this.setState({ isPaying });
  }

  /**
   * Takes the row once, before the awaits, so tapping another amount meanwhile does not change
   * what is sent. With no row chosen, or a run under way, it returns without doing anything.
   */
  recharge = async (): Promise<void> => {
    const row = this.state.currentItem;
    if (this.isPayingNow || !row) return;
    this.setPaying(true);
    try {
      // The cached record will do: the recharge needs a signed-in user, not fresh balances.
      await this.props.dispatch({ type: 'user/fetchMyInfo' });
    } catch {
      // Payment has not begun here, so the lock is released and the button can be pressed again.
      this.setPaying(false);
      return;
    }
    // Amount and id come from the same row object. The lock stays on while this promise is
    // pending.
    await nativeBridge.sendPay('Auth/submitSendPay', { amount: row.rmb, recharge_id: row.recharge_id });
    this.setPaying(false);
  };

  render(): React.JSX.Element {
    const page = this.page;
    // A missing page or a table that is not an array gives an empty grid instead of a failing map
    // call.
    const table = Array.isArray(page?.recharge_table) ? page.recharge_table : [];
    // Belongs to the page, not to a row: when it holds, the badge appears on all the rows.
    const isFirst = isLooselyEqual(page?.is_first, 1);
    const { currentItem, isPaying } = this.state;
    // No user record gives '0', but a record without z_coin gives '' through text.
    const balance = page?.user_info ? text(page.user_info.z_coin) : '0';
    return (
      <View testID={`page.${RECHARGE_PATH}`} style={classStyles(styles, 'recharge-view')}>
        <TitleBar testID="recharge.titlebar" title="Z币充值" />
        <VyScrollView testID="recharge.scroll" refresherDisabled>
          <View style={classStyles(styles, 'recharge-view__balance')}>
            <Text style={classStyles(styles, 'recharge-view__balance__label')}>账户可用Z币</Text>
            <Text testID="recharge.balance" style={classStyles(styles, 'recharge-view__balance__value')}>
              {balance}
            </Text>
            <Text style={classStyles(styles, 'recharge-view__balance__note')}>（1元=1Z币，Z币可用来发布信息和置顶等）</Text>
          </View>
          <View style={classStyles(styles, 'recharge-view__heading')}>
            <View style={classStyles(styles, 'recharge-view__heading__rule')} />
            <Text style={classStyles(styles, 'recharge-view__heading__text')}>请选择充值金额</Text>
            <View style={classStyles(styles, 'recharge-view__heading__rule')} />
          </View>
          <View style={classStyles(styles, 'recharge-view__grid')}>
            {table.map((row) => {
              // Compares ids as text, so 3 and '3' match, and a row still counts as chosen when
              // the prop brings new row objects.
              const isActive = currentItem !== null && text(currentItem.recharge_id) === text(row.recharge_id);
              return (
                <VyTouchable
                  key={text(row.recharge_id)}
                  testID={isActive ? `recharge.row.${text(row.recharge_id)}.on` : `recharge.row.${text(row.recharge_id)}`}
                  style={classStyles(styles, 'recharge-view__item', { 'recharge-view__item--active': isActive })}
                  onPress={() => this.choose(row)}
                >
                  {isFirst ? (
                    <View testID={`recharge.first.${text(row.recharge_id)}`} style={classStyles(styles, 'recharge-view__badge')}>
                      <Image source={STATIC_ASSETS('images/bg/recharge_bg.png')} style={classStyles(styles, 'recharge-view__badge__img')} />
                      <Text style={classStyles(styles, 'recharge-view__badge__text')}>首充</Text>
                    </View>
                  ) : null}
                  <Text style={classStyles(styles, 'recharge-view__item__rmb')}>{`${text(row.rmb)}元`}</Text>
                  <Text style={classStyles(styles, 'recharge-view__item__bonus')}>{`赠${text(row.integral)}积分`}</Text>
                </VyTouchable>
              );
            })}
          </View>
          <View style={classStyles(styles, 'recharge-view__footer')}>
            <BasicButton testID="recharge.submit" size="large" label="立即充值" disabled={currentItem === null || isPaying} onClick={this.recharge} />
          </View>
          <View style={classStyles(styles, 'recharge-view__notes')}>
            <Text style={classStyles(styles, 'recharge-view__notes__title')}>温馨提示</Text>
            {RECHARGE_NOTES.map((line) => (
              <Text key={line} style={classStyles(styles, 'recharge-view__notes__line')}>
                {line}
              </Text>
            ))}
          </View>
        </VyScrollView>
      </View>
    );
  }
}

export default withPage({ needLogin: true })(ReleaseRecharge);
