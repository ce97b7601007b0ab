import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { VyImage, VyScrollView, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import type { UserInfo } from '@/models/user';
import { ActionGuard, confirmThenRun } from '@/utils/actionGuard';
import { dialog } from '@/utils/dialog';
import { CORLOR_THEMES, HOST_AGENT, STATIC_ASSETS } from '@/utils/config';
import constants from '@/utils/constants';
import { nativeBridge } from '@/utils/nativeBridge';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { showToast } from '@/utils/toastService';
import { withPage, type PageProps } from '@/utils/withPage';
import UserHeader from './components/UserHeader';
import styles from './userStyles';
import {
  agentAddress,
  filterListItem,
  GRID_LIST,
  isSignedIn,
  LIST_ITEM,
  type EntryTable,
  type UserEntry,
} from './userEntries';

export const ACCOUNT_MANAGEMENT = '/pages/user/account-management/index';
export const NOT_OPEN = '该功能还没有开通哦~';

export type UserProps = PageProps;

type UserState = {
  grid_list: readonly UserEntry[];
  list_item: readonly UserEntry[];
  /** The record as last fetched; kept when a refresh fails or the user signs out. */
  userInfo: UserInfo | null;
  /** The stored login state as last read; 2 (signed out) until it is read. */
  loginState: unknown;
};

/**
 * The 我的 tab: the header with the balances, the grid of the signed-in user's entries and the
 * rows below it. What it shows is gated by the login state it read last, never by the record.
 */
export class User extends React.Component<UserProps, UserState> {
  /** The sign-in question, from the tap to its answer: a double tap asks once. */
  private readonly signInQuestion = new ActionGuard();

  state: UserState = { grid_list: GRID_LIST, list_item: LIST_ITEM, userInfo: {} as UserInfo, loginState: 2 };

  private isUnmounted = false;

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.isUnmounted = false;
    void this.showStep();
  }

  /** Every return to the tab reads the login state again, so a sign-in or out elsewhere shows. */
  onShow(): void {
    void this.showStep();
  }

  onHide(): void {}

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private async showStep(): Promise<void> {
    const loginState = await Storage.getLoginState();
    if (this.isUnmounted) return;
    this.setState({ loginState });
    if (isSignedIn(loginState)) this.MyInfo();
  }

  /** A failed or empty refresh keeps the record the header shows. */
  MyInfo(): void {
    Promise.resolve(this.props.dispatch({ type: 'user/fetchMyInfo', payload: { isRefresh: true } }))
      .then((answer) => {
        if (this.isUnmounted || !answer || typeof answer !== 'object') return;
        this.setState({ userInfo: answer as UserInfo });
      })
      .catch(() => undefined);
  }

  handleLogin = (): void => {
    router.navigateTo(`${constants.LOGINURL}?url=user`);
  };

  handleToAccountManagement = (): void => {
    router.navigateTo(ACCOUNT_MANAGEMENT);
  };

  handleItemClick(index: number, table: EntryTable): void {
    const entry = this.state[table][index];
    if (!entry) return;
    if (!entry.url) {
      showToast({ title: NOT_OPEN, icon: 'none', duration: 1500 });
      return;
    }
    if (entry.isNeedLogin && !isSignedIn(this.state.loginState)) {
      void confirmThenRun(
        this.signInQuestion,
        () => dialog.showModal({ title: '', content: '您还未登录哦', confirmText: '去登录', confirmColor: CORLOR_THEMES.colorbrandmain }),
        () => this.handleLogin(),
      );
      return;
    }
    if (entry.url === HOST_AGENT) {
      nativeBridge.LinksExternal(agentAddress(this.state.userInfo?.mobile));
      return;
    }
    router.navigateTo(entry.url);
  }

  private onAvatar = (): void => this.handleItemClick(0, 'grid_list');

  render(): React.JSX.Element {
    const { userInfo, loginState } = this.state;
    const isLogin = isSignedIn(loginState);
    const viewer = { isLogin, is_agent: userInfo?.is_agent, is_shop: userInfo?.is_shop };
    const grid = filterListItem(this.state.grid_list, viewer);
    const rows = filterListItem(this.state.list_item, viewer);
    return (
      <View testID="page.pages/user/user" style={classStyles(styles, 'user')}>
        <VyScrollView refresherDisabled scrollStyle={classStyles(styles, 'user__scroll')} testID="user.scroll">
          <UserHeader
            isLogin={isLogin}
            userInfo={userInfo}
            gotoAccountManager={this.handleToAccountManagement}
            onItemClick={this.onAvatar}
            gotoLogin={this.handleLogin}
          />
          {isLogin ? (
            <View style={classStyles(styles, 'user_grid_list')} testID="user.grid">
              {grid.map((entry, index) =>
                entry.isShow ? (
                  <VyTouchable
                    key={entry.rank}
                    style={classStyles(styles, 'user_grid_list__item')}
                    onPress={() => this.handleItemClick(index, 'grid_list')}
                    testID={`user.grid.${entry.rank}`}
                  >
                    <View style={classStyles(styles, 'user_grid_list__image')}>
                      <VyImage src={STATIC_ASSETS(entry.header ?? '')} />
                    </View>
                    <Text style={classStyles(styles, 'user_grid_list__text')}>{entry.text}</Text>
                  </VyTouchable>
                ) : null,
              )}
            </View>
          ) : null}
          <View style={classStyles(styles, 'user__icon-list')} testID="user.rows">
            {rows.map((entry, index) =>
              entry.isShow ? (
                <VyTouchable
                  key={entry.rank}
                  style={classStyles(styles, 'user__icon-list__item')}
                  onPress={() => this.handleItemClick(index, 'list_item')}
                  testID={`user.row.${entry.rank}`}
                >
                  <Text style={classStyles(styles, 'user__icon-list__text')}>{entry.text}</Text>
                  <IconFont name="ic_zhankai_big" size={50} color="#BBBBBB" />
                </VyTouchable>
              ) : null,
            )}
          </View>
        </VyScrollView>
      </View>
    );
  }
}

// The tab draws from its own state; the connection only keeps it in step with the models.
const mapState = (state: RootState) => ({ loginRegister: state.loginRegister });

export default connect(mapState)(withPage()(User));
