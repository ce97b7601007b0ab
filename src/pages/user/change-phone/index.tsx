/*
 * Shows the signed-in user's bound phone number, masked, with the avatar, and leads on to the step
 * that precedes binding another number. Mounting dispatches a fetch of the user's record, but the
 * page never reads that call's answer: it draws from userInfo, which connect takes from the store,
 * so a changed record there redraws it. The button hands the number on as a route parameter.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { IconFont } from '@/components/IconFont';
import { TitleBar } from '@/components/TitleBar';
import { VyButton } from '@/components/VyButton';
import { VyImage } from '@/components/VyImage';
import type { RootState } from '@/models';
import type { UserInfo } from '@/models/user';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { maskPhone, PHONE_CODE_PAGE } from '../components/accountLinks';
import styles from './styles';

export type ChangePhoneProps = PageProps & { userInfo?: UserInfo | null };

/** The bound phone, masked, and the start of binding another one. */
export class UserChangePhone extends React.Component<ChangePhoneProps> {
  componentDidMount(): void {
    this.MyInfo();
  }

  /** Answered from the record the page wrapper has just fetched. */
  MyInfo(): void {
    // Promise.resolve gives a plain return value the same catch as a promise, and the empty
    // handler keeps a failed fetch from surfacing as an unhandled rejection.
    Promise.resolve(this.props.dispatch({ type: 'user/fetchMyInfo' })).catch(() => undefined);
  }

  /**
   * While userInfo is null or undefined this yields an empty object, so every field reads as
   * undefined: the default icon is drawn and the button still works.
   */
  private get record(): Partial<UserInfo> {
    return this.props.userInfo ?? {};
  }

  onToGetCode = (): void => {
    // The full number is sent, not its masked form. Encoding protects characters that mean
    // something in a query, so a leading "+" travels as "%2B"; without a mobile the parameter is
    // empty.
    router.navigateTo(`${PHONE_CODE_PAGE}?phone=${encodeURIComponent(this.record.mobile ?? '')}`);
  };

  render(): React.JSX.Element {
    const { mobile, avatar_url } = this.record;
    return (
      <View testID="page.pages/user/change-phone/index" style={classStyles(styles, 'change-phone')}>
        <TitleBar testID="changePhone.title" title="已绑手机号" />
        <View style={classStyles(styles, 'change-phone__body')}>
          {avatar_url ? (
            <View style={classStyles(styles, 'change-phone__avatar')} testID="changePhone.avatar.image">
              <VyImage src={avatar_url} mode="aspectFill" />
            </View>
          ) : (
            <View testID="changePhone.avatar.default">
              <IconFont name="icon_moren" size={200} />
            </View>
          )}
          <Text style={classStyles(styles, 'change-phone__line')}>您当前已绑定手机号</Text>
          <Text style={classStyles(styles, 'change-phone__phone')} testID="changePhone.phone">
            {maskPhone(mobile)}
          </Text>
          <View style={classStyles(styles, 'change-phone__button')}>
            <VyButton testID="changePhone.change" label="换绑手机号" onClick={this.onToGetCode} />
          </View>
          <Text style={classStyles(styles, 'change-phone__note')}>为确保账户安全，换绑前需验证当前手机号</Text>
        </View>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ userInfo: state.user.userInfo });

export default connect(mapState)(withPage({ needLogin: true })(UserChangePhone));
