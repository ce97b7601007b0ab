import React from 'react';
import { ScrollView, View } from 'react-native';
import { TitleBar } from '@/components/TitleBar';
import { getWindowHeight, classStyles } from '@/utils/styleUtils';
import type { PageProps } from '@/utils/withPage';
import { LegalParagraphView } from './LegalParagraphView';
import { PRIVACY_PARAGRAPHS, PRIVACY_TITLE } from './privacyText';
import styles from './styles';

export const PATH = 'pages/login-register/notice/indexPrivacy';

/** The privacy policy, a fixed text: nothing is asked, stored or sent. */
export class LoginNoticePrivacy extends React.Component<PageProps> {
  /** The window less the title bar, read once: the text scrolls inside this height, not the sheet's "fill". */
  private readonly viewStyle = [
    styles['login-notice-wrap__view'],
    { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' as const, height: getWindowHeight() },
  ];

  render(): React.JSX.Element {
    return (
      <View style={classStyles(styles, 'login-notice-wrap')} testID={`page.${PATH}`}>
        <TitleBar title={PRIVACY_TITLE} />
        <ScrollView
          style={this.viewStyle}
          showsVerticalScrollIndicator={false}
          testID="notice.scroll"
        >
          {PRIVACY_PARAGRAPHS.map((paragraph, index) => (
            <LegalParagraphView key={index} paragraph={paragraph} index={index} />
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default LoginNoticePrivacy;
