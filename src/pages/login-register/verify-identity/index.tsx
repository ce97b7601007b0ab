/*
 * Shows the number from the route beside a single, already ticked method, and opens the code page
 * with that number in the link. Nothing is sent from here: the SMS is requested once the code page
 * is open. Display and link both take the number through `phoneOf`, so they cannot disagree.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { IconFont } from '@/components/IconFont';
import { TitleBar } from '@/components/TitleBar';
import { STATIC_ASSETS } from '@/utils/config';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import { passStyles as styles } from '../passStyles';
import { phoneOf } from './phone';

export const PATH = 'pages/login-register/verify-identity/index';
/**
 * Has to equal the code page's own `PATH` with a slash in front; the two constants are not linked,
 * so moving that page means changing both.
 */
export const CODE_PAGE = '/pages/login-register/verify-identity/codeInput/codeInput';

const PICTURE = STATIC_ASSETS('images/icon/nodata.png');

type VerifyIdentityState = {
  /** 1: by SMS code to the phone, the one way offered. */
  verifyType: 1;
};

/** The identity check that starts finding a lost password: one method, an SMS code to the phone. */
export class VerifyIdentity extends React.Component<Partial<PageProps>, VerifyIdentityState> {
  state: VerifyIdentityState = { verifyType: 1 };

  onToGetCode = (): void => {
    // Encoding keeps the number whole as a query value: "+86 138" travels as "%2B86%20138", while
    // a raw "+" may be read back as a space. Without a number the link ends in "?phone=".
    router.navigateTo(`${CODE_PAGE}?phone=${encodeURIComponent(phoneOf(this.props.route?.params))}`);
  };

  render(): React.ReactNode {
    // Read from the route at each render instead of being copied into state. A numeric parameter
    // is shown as its digits, a missing one as empty text.
    const phone = phoneOf(this.props.route?.params);
    return (
      <View style={classStyles(styles, 'pass-page')} testID={`page.${PATH}`}>
        <TitleBar title="" />
        <View style={classStyles(styles, 'pass-page__body')}>
          <Text style={classStyles(styles, 'pass-page__title')}>身份验证</Text>
          <Text style={classStyles(styles, 'verify-identity__subtitle')}>找回密码前需验证身份</Text>
          <Image source={PICTURE} style={classStyles(styles, 'verify-identity__picture')} resizeMode="contain" testID="verifyIdentity.picture" />
          <Text style={classStyles(styles, 'verify-identity__label')}>请选择一种验证方式</Text>
          <View style={classStyles(styles, 'verify-identity__method')} testID="verifyIdentity.method">
            <View>
              <Text style={classStyles(styles, 'verify-identity__method__phone')} testID="verifyIdentity.phone">
                {phone}
              </Text>
              <Text style={classStyles(styles, 'verify-identity__method__tip')}>通过手机验证码验证身份</Text>
            </View>
            <IconFont name="duihao_selected" size={40} color="#2295ff" />
          </View>
          <View style={classStyles(styles, 'pass-page__button')}>
            <BasicButton size="large" label="确定" onClick={this.onToGetCode} testID="verifyIdentity.submit" />
          </View>
        </View>
      </View>
    );
  }
}

// It reads nothing from the store: only the route's number is shown.
export default connect()(VerifyIdentity);
