/*
 * Renders the sign-in entrance and sends the user on by one of two routes once the consent box is
 * ticked. The box is the only React state; both login handlers read it at tap time and, when it is
 * off, show the same toast and stop. Phone login replaces this page through the router with a link
 * built from the route params, while WeChat login hands over to the native bridge under a guard.
 * The legal pages open whatever the box says.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import { connect } from 'react-redux';
import { IconFont } from '@/components/IconFont';
import { CORLOR_THEMES, STATIC_ASSETS } from '@/utils/config';
import { nativeBridge } from '@/utils/nativeBridge';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ActionGuard } from '@/utils/actionGuard';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';
import { AGREEMENT_PAGE, loginPageFor, PRIVACY_PAGE } from '../signIn';
import styles from './styles';

export const PATH = 'pages/login-register/loginEntrance/login';
export const CLAUSE_UNCHECKED = '请阅读并勾选《用户协议》《隐私政策》';

const LOGO = STATIC_ASSETS('images/logo_entrance.png');

type LoginEntranceState = {
  /** The consent box; ticked on every visit. */
  checked: boolean;
};

/**
 * The door to sign-in: WeChat login and phone login, both behind the consent box. The opener's
 * keys (`url` and what its page needs) go on to the login page unchanged.
 */
export class LoginEntrance extends React.Component<PageProps, LoginEntranceState> {
  state: LoginEntranceState = { checked: true };

  /**
   * The updater form flips from the latest state, so two taps in quick succession cancel out even
   * if React batches them.
   */
  private flipClause = (): void => this.setState((state) => ({ checked: !state.checked }));

  /**
   * The legal links sit inside the consent touchable but carry their own onPress, so opening a
   * text does not flip the box.
   */
  private openAgreement = (): void => router.navigateTo(AGREEMENT_PAGE);

  private openPrivacy = (): void => router.navigateTo(PRIVACY_PAGE);

  private phoneLogin = (): void => {
    if (!this.state.checked) {
      ToastHelper.toast(CLAUSE_UNCHECKED);
      return;
    }
    // Replaces the entrance instead of stacking on it. Params { url: 'postId', post_id: '12',
    // share: '1' } end as ?url=postId&post_id=12&share=1; missing params give the bare login path.
    router.redirectTo(loginPageFor(this.props.route?.params));
  };

  private wechatLogin = (): void => {
    if (!this.state.checked) {
      ToastHelper.toast(CLAUSE_UNCHECKED);
      return;
    }
    // The bridge opens the binding page itself; why WeChat could not be asked is the user's to know.
    // One authorisation at a time: a double tap opens one binding page.
    const run = this.authorisation.run(() => nativeBridge.appCheckAuth());
    // run can be nullish, in which case there is no outcome to report; otherwise the catch keeps a
    // rejection from going unhandled.
    run?.catch((error: unknown) => {
      // An Error gives its message and a thrown string is used as it is; anything else becomes
      // empty, and then no toast appears.
      const reason = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
      if (reason) ToastHelper.toast(reason);
    });
  };

  /** The WeChat authorisation, from the tap to the bridge's answer. */
  private readonly authorisation = new ActionGuard();

  /**
   * The clause's testID changes with the tick, so tests find the box by its state; the icon and
   * the --off style follow the same flag.
   */
  render(): React.ReactNode {
    const { checked } = this.state;
    return (
      <View style={classStyles(styles, 'login-entrance')} testID={`page.${PATH}`}>
        <Image source={LOGO} style={classStyles(styles, 'login-entrance__logo')} resizeMode="contain" testID="entrance.logo" />
        <TouchableOpacity
          style={classStyles(styles, 'login-entrance__wechat')}
          onPress={this.wechatLogin}
          accessibilityRole="button"
          testID="entrance.wechat"
        >
          <Text style={classStyles(styles, 'login-entrance__wechat__text')}>微信登录</Text>
        </TouchableOpacity>
        <TouchableOpacity
          style={classStyles(styles, 'login-entrance__phone')}
          onPress={this.phoneLogin}
          accessibilityRole="button"
          testID="entrance.phone"
        >
          <Text style={classStyles(styles, 'login-entrance__phone__text')}>手机验证/密码登录</Text>
          <IconFont name="ic_zhankai" size={24} color="#424242" />
        </TouchableOpacity>
        <TouchableOpacity
          style={classStyles(styles, 'login-entrance__clause')}
          onPress={this.flipClause}
          activeOpacity={1}
          accessibilityRole="checkbox"
          accessibilityState={{ checked }}
          testID={checked ? 'entrance.clause.checked' : 'entrance.clause.unchecked'}
        >
          <View
            style={classStyles(styles, 'login-entrance__clause__box', { 'login-entrance__clause__box--off': !checked })}
            testID="entrance.clause.box"
          >
            <IconFont name={checked ? 'duihao_selected' : 'duihao_default'} size={24} color={CORLOR_THEMES.colorbrandmain} />
          </View>
          <Text style={classStyles(styles, 'login-entrance__clause__text')}>登录代表同意Zorvik</Text>
          <Text style={classStyles(styles, 'login-entrance__clause__link')} onPress={this.openAgreement} testID="entrance.agreement">
            《用户协议》
          </Text>
          <Text style={classStyles(styles, 'login-entrance__clause__link')} onPress={this.openPrivacy} testID="entrance.privacy">
            《隐私政策》
          </Text>
        </TouchableOpacity>
      </View>
    );
  }
}

/**
 * connect() without a mapper supplies dispatch and subscribes to no state; withPage wraps the
 * class inside it.
 */
export default connect()(withPage()(LoginEntrance));
