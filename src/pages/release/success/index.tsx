/*
 * Renders the page shown after a post has been published and paid. On mount it asks for a fresh
 * user record, and only when that answer arrives does it copy the payment details from the route
 * into state, together with the record. Rendering reads state alone, so until then, or after a
 * failed refresh, the page shows the review note and balance labels without figures. Every way out
 * leads to a tab: the user's own page or the release page.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { TitleBar, VyButton } from '@/components';
import type { UserInfo } from '@/models/user';
import { STATIC_ASSETS } from '@/utils/config';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { MINE_TAB, RELEASE_TAB, successLine } from '../payment';
import styles from './styles';

/**
 * Has no leading slash, unlike `SUCCESS_PAGE` in releaseCheck, which navigates to the same path;
 * the two must change together.
 */
export const SUCCESS_PATH = 'pages/release/success/index';

export type ReleaseSuccessProps = PageProps;

/**
 * Both strings start empty and are set in the same update as `userInfo`; empty values make the
 * line fall back to the review note.
 */
type ReleaseSuccessState = {
  total_money: string;
  pay_method: string;
  /** The record as refreshed at mount; null until it has come, and when it did not. */
  userInfo: UserInfo | null;
};

/**
 * Only null and undefined become empty, so a balance of 0 still shows as "0".
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** After a post is published and paid: what the payment took, the review note and the balances left. */
export class ReleaseSuccess extends React.Component<ReleaseSuccessProps, ReleaseSuccessState> {
  state: ReleaseSuccessState = { total_money: '', pay_method: '', userInfo: null };

  /**
   * A plain field rather than state: it is read after an await and must not cause a render.
   */
  private isUnmounted = false;

  componentDidMount(): void {
    // React can mount the same instance again after an unmount, as StrictMode does in development;
    // without the reset, `open` would then drop its result.
    this.isUnmounted = false;
    void this.open();
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private async open(): Promise<void> {
    let userInfo: UserInfo | null;
    try {
      userInfo = (await this.props.dispatch({ type: 'user/fetchMyInfo', payload: { isRefresh: true } })) as UserInfo | null;
    } catch {
      // No fresh record: the page says only that the review takes a minute.
      return;
    }
    // The user may leave while the refresh is out; the check has to follow the await to notice
    // that.
    if (this.isUnmounted) return;
    const params = this.props.route?.params ?? {};
    // One update keeps line and balances in step. With `pay_method=integral&total_money=1.1` the
    // line reports 11 points. An answer that isn't an object leaves the balances blank, but the
    // line is still filled.
    this.setState({
      userInfo: userInfo && typeof userInfo === 'object' ? userInfo : null,
      total_money: text(params.total_money),
      pay_method: text(params.pay_method),
    });
  }

  /**
   * Also serves the title bar's back control, so going back opens the release tab instead of the
   * page that led here.
   */
  private toRelease = (): void => {
    router.navigateTo(RELEASE_TAB);
  };

  private toMine = (): void => {
    router.navigateTo(MINE_TAB);
  };

  render(): React.JSX.Element {
    const { total_money, pay_method, userInfo } = this.state;
    return (
      <View testID={`page.${SUCCESS_PATH}`} style={classStyles(styles, 'success-wrap')}>
        <TitleBar testID="success.titlebar" title="支付成功" customBack handleBack={this.toRelease} />
        <View style={classStyles(styles, 'success-wrap__body')}>
          <Image source={STATIC_ASSETS('images/icon/success.png')} style={classStyles(styles, 'success-wrap__img')} />
          <Text style={classStyles(styles, 'success-wrap__title')}>发布成功！</Text>
          <Text testID="success.line" style={classStyles(styles, 'success-wrap__line')}>
            {successLine(pay_method, total_money)}
          </Text>
          <View style={classStyles(styles, 'success-wrap__balances')}>
            <Text testID="success.integral" style={classStyles(styles, 'success-wrap__balances__text')}>{`剩余积分：${text(userInfo?.integral)}`}</Text>
            <Text testID="success.zcoin" style={classStyles(styles, 'success-wrap__balances__text')}>{`剩余Z币：${text(userInfo?.z_coin)}`}</Text>
          </View>
          <View style={classStyles(styles, 'success-wrap__buttons')}>
            <View style={classStyles(styles, 'success-wrap__button')}>
              <VyButton testID="success.view" label="查看信息" styleType="-border" onClick={this.toMine} />
            </View>
            <View style={classStyles(styles, 'success-wrap__button')}>
              <VyButton testID="success.continue" label="继续发布" onClick={this.toRelease} />
            </View>
          </View>
        </View>
      </View>
    );
  }
}

/**
 * The login requirement sits on the default export only; the named class stays bare, which lets
 * the tests render it with their own dispatch and route.
 */
export default withPage({ needLogin: true })(ReleaseSuccess);
