import React from 'react';
import { Text } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import { KIND_CLASSES, RUN_BOLD_CLASS, type LegalParagraph } from './legalText';
import styles from './styles';

/**
 * One paragraph of the privacy policy. A plain paragraph takes the base entry; other kinds take
 * the base, then their modifiers, so a later entry wins (bold over the base's normal weight).
 */
export function LegalParagraphView({ paragraph, index }: { paragraph: LegalParagraph; index: number }): React.JSX.Element {
  const testID = `notice.paragraph.${index}`;
  if (paragraph.kind === 'plain') {
    return (
      <Text style={styles['login-notice-wrap__view__text']} testID={testID}>
        {paragraph.text}
      </Text>
    );
  }
  if (paragraph.kind === 'mixed') {
    return (
      <Text style={styles['login-notice-wrap__view__text']} testID={testID}>
        {paragraph.runs.map((run, i) =>
          run.bold ? (
            <Text key={i} style={classStyles(styles, RUN_BOLD_CLASS)}>
              {run.text}
            </Text>
          ) : (
            run.text
          ),
        )}
      </Text>
    );
  }
  return (
    <Text style={classStyles(styles, KIND_CLASSES[paragraph.kind])} testID={testID}>
      {paragraph.text}
    </Text>
  );
}

export default LegalParagraphView;
