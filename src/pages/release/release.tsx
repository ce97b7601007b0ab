/*
 * Draws the publishing tab: a grid of category tiles with the balance below it, or a sign-in
 * prompt. Mounting starts two independent jobs, reading the stored login state and dispatching a
 * request for the user record. The first decides which of the two views is drawn; the second is
 * expected to come back through the userInfo prop, since its result is not used here. When the tab
 * is shown again, the login state is read first and the record is asked for only if that read says
 * signed in. Tiles reach their forms through a key looked up in a route table.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { BasicButton, Noticebar, TitleBar, VyImage, VyScrollView, VyTouchable } from '@/components';
import type { UserInfo } from '@/models/user';
import { STATIC_ASSETS } from '@/utils/config';
import constants, { ROUTER_CLASS_RELEASE } from '@/utils/constants';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { showToast } from '@/utils/toastService';
import { withPage, type PageProps } from '@/utils/withPage';
import styles from './styles';

/** One tile of the tab: a category's form. */
export type ReleaseTile = { header: string; rank: number; text: string; url: string };

/**
 * The array order is the display order. A rank is both React key and part of the testID, so it
 * must be unique. The url is a key of ROUTER_CLASS_RELEASE, not a path: jobHunting_1 and
 * jobHunting_2 share a prefix but lead to different forms.
 */
export const RELEASE_TILES: readonly ReleaseTile[] = [
  { rank: 1, text: '拼车租车', url: 'carpoolingCar', header: 'images/item/carpoolingCar.png' },
  { rank: 2, text: '我要招人', url: 'jobHunting_1', header: 'images/item/jobHunting.png' },
  { rank: 3, text: '我要求职', url: 'jobHunting_2', header: 'images/item/ic_wyqz.png' },
  { rank: 4, text: '二手物品', url: 'secondHand', header: 'images/item/secondHand.png' },
  { rank: 5, text: '租房买房', url: 'buyRentHouse_1', header: 'images/item/buyRentHouse.png' },
  { rank: 6, text: '征婚交友', url: 'dating', header: 'images/item/dating.png' },
  { rank: 7, text: '寻人寻物', url: 'wantedAny', header: 'images/item/wantedAny.png' },
  { rank: 8, text: '同城聚会', url: 'localMeet', header: 'images/item/localMeet.png' },
  { rank: 9, text: '创业合伙', url: 'businessPartnership', header: 'images/item/businessPartnership.png' },
  { rank: 10, text: '本地服务', url: 'localService', header: 'images/item/localService.png' },
  { rank: 11, text: '商品促销', url: 'productPromotion', header: 'images/item/productPromotion.png' },
];

/**
 * A path for router.navigateTo, with its leading slash.
 */
export const RECHARGE_PAGE = '/pages/release/recharge/index';
export const NOT_OPEN = '该功能还没有开通哦~';

/** The release form of a tile's key; '' when the key has none. */
export function releaseRouteOf(url: string): string {
  // The cast admits keys the table lacks, so the lookup may give undefined, which becomes the ''
  // that openTile tests for.
  return (ROUTER_CLASS_RELEASE as Record<string, string | undefined>)[url] ?? '';
}

/**
 * Shows 0 as '0', while a missing record, null or '' leaves the figure blank; 100 and '100' look
 * the same.
 */
const balanceText = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';

export type ReleaseProps = PageProps & { userInfo?: UserInfo };

type ReleaseState = {
  list_item: readonly ReleaseTile[];
  /** The stored login state as last read. */
  loginState: unknown;
};

/** The 发布 tab: one tile per category form and the currency balance, or a prompt to sign in. */
export class Release extends React.Component<ReleaseProps, ReleaseState> {
  /**
   * Until the stored value has been read, 0 stands for not signed in, so the first render is the
   * prompt even for a signed-in user.
   */
  state: ReleaseState = { list_item: RELEASE_TILES, loginState: 0 };

  /**
   * Checked after an await, since the storage read can finish when the page is already gone.
   */
  private isUnmounted = false;

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.isUnmounted = false;
    // Not awaited: the record request below starts without waiting for the login state.
    void this.readLoginState();
    this.refreshBalance();
  }

  /** The user record, for the balance: asked at mount whatever the login state, and again on show. */
  private refreshBalance(): void {
    // Promise.resolve accepts a dispatch that returns a plain value as well as one that returns a
    // promise. A rejected request is dropped, and the page goes on showing the userInfo it has.
    Promise.resolve(this.props.dispatch({ type: 'user/fetchMyInfo', payload: { isRefresh: true } })).catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  /**
   * A sign-in (or sign-out) elsewhere shows here as soon as the tab is back in front. The balance
   * may have changed meanwhile (a recharge returns here, so does a payment), so a signed-in
   * user's record is asked again.
   */
  onShow(): Promise<void> {
    // Uses the value the read resolves to, not this.state.loginState, which React may not have
    // updated yet.
    return this.readLoginState().then((loginState) => {
      // eslint-disable-next-line eqeqeq
      if (!this.isUnmounted && loginState == constants.LOGINSTATUS) this.refreshBalance();
    });
  }

  onHide(): void {}

  /**
   * Stores the value for render and also returns it for onShow. After unmount the state is left
   * alone, but the value is still returned.
   */
  private async readLoginState(): Promise<unknown> {
    const loginState = await Storage.getLoginState();
    if (!this.isUnmounted) this.setState({ loginState });
    return loginState;
  }

  private openTile(tile: ReleaseTile): void {
    // For example, 'secondHand' gives '/pages/class/secondHand/index', while an unknown key gives
    // '' and ends in the toast without navigation.
    const url = releaseRouteOf(tile.url);
    if (!url) {
      showToast({ title: NOT_OPEN, icon: 'none', duration: 2000 });
      return;
    }
    router.navigateTo(url);
  }

  private openRecharge = (): void => router.navigateTo(RECHARGE_PAGE);

  private openLogin = (): void => router.navigateTo(`${constants.LOGINURL}?url=release`);

  /**
   * This view has no title bar, notice or balance, so a signed-out user sees none of the record in
   * the props.
   */
  private renderSignedOut(): React.ReactNode {
    return (
      <View style={classStyles(styles, 'releaserelease_page', 'release__login')} testID="release.signedOut">
        <Text style={classStyles(styles, 'release__login__text')}>您还没有登录哦~</Text>
        <View style={classStyles(styles, 'release__login__button')}>
          <BasicButton label="去登录" onClick={this.openLogin} testID="release.login" />
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    // eslint-disable-next-line eqeqeq
    const isSignedIn = this.state.loginState == constants.LOGINSTATUS;
    return (
      <View style={classStyles(styles, 'release__root')} testID="page.pages/release/release">
        {isSignedIn ? this.renderSignedIn() : this.renderSignedOut()}
      </View>
    );
  }

  /**
   * The scroll view wraps just the tile grid; the balance and recharge button sit outside it and
   * stay in view while the tiles scroll.
   */
  private renderSignedIn(): React.ReactNode {
    return (
      <View style={classStyles(styles, 'releaserelease_page')} testID="release.signedIn">
        <TitleBar title="Zorvik发布" is_back={false} testID="release.titlebar" />
        <Noticebar isMove={false} testID="release.notice" />
        <VyScrollView refresherDisabled style={classStyles(styles, 'release__body')}>
          <View style={classStyles(styles, 'release__block')}>
            <Text style={classStyles(styles, 'release__block__title')}>请选发布信息类型</Text>
            <View style={classStyles(styles, 'release__grid')}>
              {this.state.list_item.map((tile) => (
                <VyTouchable
                  key={tile.rank}
                  style={classStyles(styles, 'release__tile')}
                  onPress={() => this.openTile(tile)}
                  testID={`release.tile.${tile.rank}`}
                >
                  <View style={classStyles(styles, 'release__tile__image')}>
                    <VyImage src={STATIC_ASSETS(tile.header)} />
                  </View>
                  <Text style={classStyles(styles, 'release__tile__text')}>{tile.text}</Text>
                </VyTouchable>
              ))}
            </View>
          </View>
        </VyScrollView>
        <View style={classStyles(styles, 'release__bottom')}>
          <Text style={classStyles(styles, 'release__balance')} testID="release.balance">
            账户可用Z币 <Text style={classStyles(styles, 'release__balance__figure')}>{balanceText(this.props.userInfo?.z_coin)}</Text>
          </Text>
          <BasicButton size="large" label="立即充值" onClick={this.openRecharge} testID="release.recharge" />
        </View>
      </View>
    );
  }
}

/**
 * Unlike the recharge page, this one does not ask the wrapper for a login, because it draws its
 * own signed-out view.
 */
export default withPage()(Release);
