import React from 'react';
import { Image, ScrollView, Text, TouchableOpacity, View } from 'react-native';
import { VyModal } from '@/components/VyModal';
import { WhiteSpace } from '@/components/WhiteSpace';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import { exitApp } from './exitApp';
import styles from './styles';

export const PATH = 'pages/agreement';
/** The consent mark: plain text, kept outside the storage manager's keys. */
export const AGREEMENT_KEY = 'app-agreement';
export const HOME_PAGE = '/pages/home/index';
export const PRIVACY_PAGE = '/pages/login-register/notice/indexPrivacy';

const LAUNCH_IMAGE = require('../../assets/launch_screen.png');
const MASK = 'rgba(0,0,0,0.6)';
const NO_ANIMATION = { duration: 0 };

type AgreementState = {
  /** The consent dialog is up. */
  show: boolean;
};

/**
 * First-start consent: the privacy notice over the launch image. Acceptance is remembered on
 * the device and leads to the home tab; a remembered acceptance goes there at once.
 */
export class Agreement extends React.Component<PageProps, AgreementState> {
  state: AgreementState = { show: false };

  private unsubscribeFocus: (() => void) | null = null;
  private unmounted = false;

  componentDidMount(): void {
    this.unsubscribeFocus = this.props.navigation?.addListener('focus', this.check) ?? null;
    this.check();
  }

  componentWillUnmount(): void {
    this.unmounted = true;
    this.unsubscribeFocus?.();
    this.unsubscribeFocus = null;
  }

  /** A stored mark (any non-empty text) accepts again; none shows the dialog. */
  check = (): void => {
    Storage.getTextItem(AGREEMENT_KEY).then(
      (mark) => {
        if (this.unmounted) return;
        if (mark) this.accept();
        else this.setState({ show: true });
      },
      // An unreadable store decides nothing: the page stays as it is.
      () => undefined,
    );
  };

  accept = (): void => {
    Storage.setTextItem(AGREEMENT_KEY, '1').then(
      () => router.navigateTo(HOME_PAGE),
      // Without the mark written the user would be asked again next time; the dialog stays.
      () => undefined,
    );
  };

  private openPrivacy = (): void => {
    this.setState({ show: false }, () => router.navigateTo(PRIVACY_PAGE));
  };

  /** "退出应用" and the system back action while the dialog is up. Nothing is stored. */
  exit = (): void => {
    if (!exitApp()) this.setState({ show: false });
  };

  render(): React.ReactNode {
    return (
      <View style={classStyles(styles, 'app-agreement')} testID={`page.${PATH}`}>
        <Image source={LAUNCH_IMAGE} style={classStyles(styles, 'app-agreement__launch')} resizeMode="cover" testID="agreement.launch" />
        <VyModal
          show={this.state.show}
          animation="none"
          animationOptions={NO_ANIMATION}
          maskBgColor={MASK}
          containerStyle={classStyles(styles, 'app-agreement__mask')}
          onClose={this.exit}
          testID="agreement.modal"
        >
          <View style={classStyles(styles, 'app-agreement__box')} testID="agreement.dialog">
            <Text style={classStyles(styles, 'app-agreement__title')}>Zorvik隐私政策</Text>
            <ScrollView style={classStyles(styles, 'app-agreement__text')}>
              <Text style={classStyles(styles, 'app-agreement__text__content')} testID="agreement.notice">
                感谢您选择Zorvik！我们非常重视您的个人信息和隐私保护。在您使用Zorvik的过程中，我们会根据您使用的功能收集、使用或共享必要的个人信息，例如发布信息时您填写的联系方式、所在位置或电子邮箱。我们承诺会采取严格的安全措施保护这些信息。在点击同意之前，请您务必仔细阅读
                <Text style={classStyles(styles, 'app-agreement__text__link')} onPress={this.openPrivacy} testID="agreement.privacy">
                  《Zorvik隐私政策》
                </Text>
                ，特别是其中以粗体下划线标识的条款，充分理解后再作出选择。
              </Text>
            </ScrollView>
            <WhiteSpace size="md" />
            <TouchableOpacity style={classStyles(styles, 'app-agreement__button')} onPress={this.accept} accessibilityRole="button" testID="agreement.accept">
              <Text style={classStyles(styles, 'app-agreement__button__text')}>同意并继续</Text>
            </TouchableOpacity>
            <WhiteSpace size="md" />
            <TouchableOpacity style={classStyles(styles, 'app-agreement__exit')} onPress={this.exit} accessibilityRole="button" testID="agreement.exit">
              <Text style={classStyles(styles, 'app-agreement__exit__text')}>退出应用</Text>
            </TouchableOpacity>
          </View>
        </VyModal>
      </View>
    );
  }
}

export default Agreement;
