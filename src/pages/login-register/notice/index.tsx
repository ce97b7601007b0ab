/*
 * Shows the agreement's paragraphs in order as one scrolling column under a title bar, reading no
 * props and holding no state.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { TitleBar } from '@/components/TitleBar';
import type { PageProps } from '@/utils/withPage';
import { AGREEMENT_PARAGRAPHS, AGREEMENT_TITLE } from './agreementText';
import { paragraphText } from './legalText';
import styles from './styles';

export const PATH = 'pages/login-register/notice/index';

/** The user agreement, a fixed text in plain paragraphs; it fills the page below the title bar. */
export class LoginNotice extends React.Component<PageProps> {
  /**
   * The paragraph index can serve as key because the list is an imported constant that this page
   * does not reorder or filter. paragraphText turns an entry into the content shown.
   */
  render(): React.JSX.Element {
    return (
      <View style={styles['login-notice-wrap']} testID={`page.${PATH}`}>
        <TitleBar title={AGREEMENT_TITLE} />
        <ScrollView style={styles['login-notice-wrap__view']} showsVerticalScrollIndicator={false} testID="notice.scroll">
          {AGREEMENT_PARAGRAPHS.map((paragraph, index) => (
            <Text key={index} style={styles['login-notice-wrap__view__text']} testID={`notice.paragraph.${index}`}>
              {paragraphText(paragraph)}
            </Text>
          ))}
        </ScrollView>
      </View>
    );
  }
}

export default LoginNotice;
