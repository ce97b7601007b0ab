/*
 * Shows the masked phone number and a password row for the signed-in account, both read from the
 * userInfo prop. The mount dispatches a fetch and ignores its result, because the record reaches
 * the page through the store and mapState. While there is none, an empty record takes its place,
 * so the rows are drawn in either case.
 */
import React from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { TitleBar } from '@/components/TitleBar';
import type { RootState } from '@/models';
import type { UserInfo } from '@/models/user';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import {
  ACCOUNT_MANAGEMENT_PAGE,
  CHANGE_PHONE_PAGE,
  hasPassword,
  maskPhone,
  MODIFY_PASSWORD_PAGE,
  SET_PASSWORD_PAGE,
} from '../components/accountLinks';
import styles from '../components/styles';
import { UserItem } from '../components/UserItem';

export type AccountInfoProps = PageProps & { userInfo?: UserInfo | null };

/** The bound phone, masked, and the password entry of the signed-in account. */
export class UserAccountInfo extends React.Component<AccountInfoProps> {
  /**
   * Promise.resolve also accepts a dispatch that returns no promise, and the empty catch keeps a
   * failed fetch from becoming an unhandled rejection; the rows then stay as they are.
   */
  componentDidMount(): void {
    // Answered from the record the page wrapper has just fetched.
    Promise.resolve(this.props.dispatch({ type: 'user/fetchMyInfo' })).catch(() => undefined);
  }

  /**
   * With an empty object for a missing record, reading mobile or is_set_passwd gives undefined
   * instead of throwing.
   */
  private get record(): Partial<UserInfo> {
    return this.props.userInfo ?? {};
  }

  /**
   * A redirect and not a step back, since the hub opens this page with redirectTo and so leaves no
   * hub below it.
   */
  private back = (): void => router.redirectTo(ACCOUNT_MANAGEMENT_PAGE);

  private openPhone = (): void => router.navigateTo(CHANGE_PHONE_PAGE);

  /** Decided at the tap, from the record held then. */
  private openPassword = (): void => {
    // The same check picks the row's text in render(), so label and target agree: 'yes' reads 修改
    // and opens the change page.
    router.navigateTo(hasPassword(this.record.is_set_passwd) ? MODIFY_PASSWORD_PAGE : SET_PASSWORD_PAGE);
  };

  render(): React.JSX.Element {
    const { mobile, is_set_passwd } = this.record;
    return (
      <View testID="page.pages/user/account-info/index" style={classStyles(styles, 'account-page')}>
        <TitleBar testID="accountInfo.title" title="账户管理" customBack handleBack={this.back} />
        <ScrollView style={classStyles(styles, 'account-page__body')}>
          <View style={classStyles(styles, 'account-page__block')}>
            <UserItem testID="accountInfo.phone" titlt="手机号" content={maskPhone(mobile)} onhandleClick={this.openPhone} />
          </View>
          <View style={classStyles(styles, 'account-page__block')}>
            <UserItem
              testID="accountInfo.password"
              titlt="密码管理"
              content={hasPassword(is_set_passwd) ? '修改' : '设置密码'}
              isBorder
              onhandleClick={this.openPassword}
            />
          </View>
        </ScrollView>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ userInfo: state.user.userInfo });

export default connect(mapState)(withPage({ needLogin: true })(UserAccountInfo));
