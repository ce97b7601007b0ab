/*
 * Draws the top of the mine tab, in a signed-in or a signed-out form chosen by isLogin. It keeps
 * no state: the record arrives as a prop, and taps on the account link, the avatar and the sign-in
 * prompt go back to the parent through callbacks, while the Z币 cell opens the recharge page
 * directly. Signed out, a record still present in userInfo is not shown, because the avatar, the
 * name block and both balances check isLogin first.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { VyImage, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { UserInfo } from '@/models/user';
import { classStyles } from '@/utils/styleUtils';
import { router } from '@/utils/router';
import styles from '../userStyles';

export type UserHeaderProps = {
  /** The user is signed in: the record's fields show, else the sign-in prompt and " --". */
  isLogin: boolean;
  /** The user's record as last fetched; read only while signed in. */
  userInfo: UserInfo | null;
  /** The 账户管理 link was tapped. */
  gotoAccountManager: () => void;
  /** The avatar was tapped (acts as 我的主页, login gate included). */
  onItemClick: () => void;
  /** "点击登录" was tapped. */
  gotoLogin: () => void;
};

/**
 * Tells signed out apart from signed in with a balance missing, which leaves the cell blank
 * instead.
 */
const SIGNED_OUT_BALANCE = ' --';

export const RECHARGE_PAGE = '/pages/release/recharge/index';

/**
 * Numbers are tested by type, not truthiness, so a balance of 0 shows as "0". A non-empty string
 * such as "12.50" passes through unchanged, while null, undefined, an empty string or another type
 * gives blank text.
 */
const balanceOf = (value: unknown): string =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? String(value) : '';

/**
 * Takes nothing from the record and does not look at isLogin, so the tap opens the same page in
 * both forms of the header.
 */
const openRecharge = (): void => router.navigateTo(RECHARGE_PAGE);

/** The mine tab's header: avatar, name and number, the 账户管理 link and the two balances. */
export function UserHeader({ isLogin, userInfo, gotoAccountManager, onItemClick, gotoLogin }: UserHeaderProps): React.JSX.Element {
  // Being signed in without a record is allowed for: the empty object leaves the name and both
  // balances blank and the ID line with only its prefix, where reading a field of null would
  // throw.
  const record = userInfo ?? ({} as Partial<UserInfo>);
  // A picture needs both a signed-in user and a string address; otherwise this is empty, which
  // selects the default icon below.
  const avatar = isLogin && typeof record.avatar_url === 'string' ? record.avatar_url : '';
  return (
    <View style={classStyles(styles, 'user__header')} testID="user.header">
      {isLogin ? (
        <VyTouchable style={classStyles(styles, 'user__header__account')} onPress={gotoAccountManager} testID="user.header.account">
          <IconFont name="icon_shezhi" size={34} color="#424242" />
          <Text style={classStyles(styles, 'user__header__account__text')}>账户管理</Text>
        </VyTouchable>
      ) : null}
      <View style={classStyles(styles, 'user__header__main')}>
        <VyTouchable style={classStyles(styles, 'user__header__avatar')} onPress={onItemClick} testID="user.header.avatar">
          {avatar ? <VyImage src={avatar} mode="aspectFill" testID="user.header.avatar.img" /> : <IconFont name="icon_moren" size={110} />}
        </VyTouchable>
        {isLogin ? (
          <View style={classStyles(styles, 'user__header__info')}>
            <Text numberOfLines={1} style={classStyles(styles, 'user__header__name')} testID="user.header.name">
              {record.uname ?? ''}
            </Text>
            <Text style={classStyles(styles, 'user__header__uuid')} testID="user.header.uuid">
              {`ZorvikID: ${record.uuid ?? ''}`}
            </Text>
          </View>
        ) : (
          <VyTouchable style={classStyles(styles, 'user__header__info')} onPress={gotoLogin} testID="user.header.login">
            <Text style={classStyles(styles, 'user__header__name')}>点击登录</Text>
          </VyTouchable>
        )}
      </View>
      <View style={classStyles(styles, 'user__header__card')}>
        <VyTouchable style={classStyles(styles, 'user__header__cell')} onPress={openRecharge} testID="user.header.zcoin">
          <Text style={classStyles(styles, 'user__header__cell__label')}>我的Z币</Text>
          <Text style={classStyles(styles, 'user__header__cell__value')} testID="user.header.zcoin.value">
            {isLogin ? balanceOf(record.z_coin) : SIGNED_OUT_BALANCE}
          </Text>
        </VyTouchable>
        <View style={classStyles(styles, 'user__header__divider')} />
        <View style={classStyles(styles, 'user__header__cell')} testID="user.header.integral">
          <Text style={classStyles(styles, 'user__header__cell__label')}>我的积分</Text>
          <Text style={classStyles(styles, 'user__header__cell__value')} testID="user.header.integral.value">
            {isLogin ? balanceOf(record.integral) : SIGNED_OUT_BALANCE}
          </Text>
        </View>
      </View>
    </View>
  );
}

export default UserHeader;
