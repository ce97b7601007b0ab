import React from 'react';
import { ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { TitleBar } from '@/components/TitleBar';
import type { RootState } from '@/models';
import { CORLOR_THEMES } from '@/utils/config';
import { dialog } from '@/utils/dialog';
import { events, EVENT_LOGOUT } from '@/utils/events';
import logger from '@/utils/logger';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import { ACCOUNT_INFO_PAGE, HOME_TAB, MINE_TAB, PERSONAL_INFO_PAGE, USER_AGREEMENT_PAGE } from '../components/accountLinks';
import styles from '../components/styles';
import { UserItem } from '../components/UserItem';

export const LOGOUT_PROMPT = '确认退出登录吗';
export const NOT_OPEN_YET = '功能暂未开通';

export type AccountManagementProps = PageProps;

/** The account hub: personal information, account information, about, and the logout. */
export class UserAccountManagement extends React.Component<AccountManagementProps> {
  /** A logout is under way: another tap on the bar opens no second dialog. */
  private isLoggingOut = false;

  componentDidMount(): void {}

  componentWillUnmount(): void {}

  onShow(): void {}

  onHide(): void {}

  private back = (): void => router.redirectTo(MINE_TAB);

  private openPersonalInfo = (): void => router.redirectTo(PERSONAL_INFO_PAGE);

  private openAccountInfo = (): void => router.redirectTo(ACCOUNT_INFO_PAGE);

  private identityNotOpen = (): void => ToastHelper.toast(NOT_OPEN_YET);

  private openAbout = (): void => router.navigateTo(USER_AGREEMENT_PAGE);

  /**
   * The device is signed out whatever the server answered (the model clears the login when the
   * request fails), so the event and the home tab always follow a confirmed logout.
   */
  logout = async (): Promise<void> => {
    if (this.isLoggingOut) return;
    this.isLoggingOut = true;
    try {
      const { confirm } = await dialog.showModal({ title: '', content: LOGOUT_PROMPT, confirmColor: CORLOR_THEMES.colorbrandmain });
      if (!confirm) return;
      try {
        await this.props.dispatch({ type: 'loginRegister/fetchLogout' });
      } catch (error) {
        // The request layer has shown why; the device signs out all the same.
        logger.error('logout failed:', error);
      }
      events.trigger(EVENT_LOGOUT);
      router.redirectTo(HOME_TAB);
    } finally {
      this.isLoggingOut = false;
    }
  };

  render(): React.JSX.Element {
    return (
      <View testID="page.pages/user/account-management/index" style={classStyles(styles, 'account-page')}>
        <TitleBar testID="accountManagement.title" title="账户管理" customBack handleBack={this.back} />
        <ScrollView style={classStyles(styles, 'account-page__body')}>
          <View style={classStyles(styles, 'account-page__block')}>
            <UserItem
              testID="accountManagement.personalInfo"
              titlt="个人信息"
              tips="头像、昵称、出生日期等"
              isBorder
              onhandleClick={this.openPersonalInfo}
            />
            <UserItem
              testID="accountManagement.accountInfo"
              titlt="账户管理"
              tips="修改密码、修改手机号码、社交账户绑定等"
              onhandleClick={this.openAccountInfo}
            />
          </View>
          <View style={classStyles(styles, 'account-page__block')}>
            <UserItem testID="accountManagement.identity" titlt="实名认证" isBorder onhandleClick={this.identityNotOpen} />
          </View>
          <View style={classStyles(styles, 'account-page__block')}>
            <UserItem testID="accountManagement.about" titlt="关于Zorvik" onhandleClick={this.openAbout} />
          </View>
          <TouchableOpacity
            testID="accountManagement.logout"
            accessibilityRole="button"
            activeOpacity={0.7}
            onPress={this.logout}
            style={classStyles(styles, 'account-page__logout')}
          >
            <Text style={classStyles(styles, 'account-page__logout__text')}>退出登录</Text>
          </TouchableOpacity>
        </ScrollView>
      </View>
    );
  }
}

// The hub reads nothing of the record: the wrapper's connection is all it needs.
const mapState = (_state: RootState) => ({});

export default connect(mapState)(withPage({ needLogin: true })(UserAccountManagement));
