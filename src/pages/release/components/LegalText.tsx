import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { TitleBar } from '@/components/TitleBar';
import { classStyles, createSheet } from '@/utils/styleUtils';

export type LegalTextProps = {
  /** The page's title. */
  title: string;
  /** One entry per paragraph, drawn in one style. */
  paragraphs: readonly string[];
  /** Test id of the root; paragraphs are "<testID>.paragraph.<i>". */
  testID?: string;
};

/** A fixed text under a title bar with back: paragraphs in one style in a scroll view. */
export class LegalText extends React.PureComponent<LegalTextProps> {
  render(): React.ReactNode {
    const { title, paragraphs, testID } = this.props;
    return (
      <View style={classStyles(styles, 'notice-container')} testID={testID}>
        <TitleBar title={title} testID="legal.titlebar" />
        <ScrollView style={classStyles(styles, 'notice-container__scroll')} contentContainerStyle={classStyles(styles, 'notice-container__body')}>
          {paragraphs.map((paragraph, index) => (
            <Text key={index} style={classStyles(styles, 'notice-container__paragraph')} testID={`${testID}.paragraph.${index}`}>
              {paragraph}
            </Text>
          ))}
        </ScrollView>
      </View>
    );
  }
}

const styles = createSheet({
  'notice-container': { flex: 1, backgroundColor: '#FFFFFF' },
  'notice-container__scroll': { flex: 1 },
  'notice-container__body': { paddingHorizontal: 16, paddingBottom: 24 },
  'notice-container__paragraph': { fontSize: 14, lineHeight: 26, marginTop: 6, color: '#424242' },
});

export default LegalText;
