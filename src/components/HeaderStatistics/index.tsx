import React from 'react';
import { Text, View } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import { styles } from './styles';

export type HeaderStatisticsProps = {
  /** The first figure, e.g. "信息:1024". */
  text1?: string;
  /** The second figure, e.g. "人气:2048". */
  text2?: string;
  /** The third figure; an empty text leaves its cell out. */
  text3?: string;
  /** Laid over all three texts (the lists pass a dark colour; the home tab keeps white). */
  textStyle?: StyleProp<TextStyle>;
  /** Test id of the row; cells get `<testID>.<index>`. */
  testID?: string;
};

/** A row of two or three short figures in equal cells under a header. */
export class HeaderStatistics extends React.PureComponent<HeaderStatisticsProps> {
  static defaultProps = { text1: '', text2: '', text3: '' };

  render(): React.JSX.Element {
    const { text1, text2, text3, textStyle, testID } = this.props;
    const texts = text3 ? [text1, text2, text3] : [text1, text2];
    return (
      <View testID={testID} style={classStyles(styles, 'header-statistics')}>
        {texts.map((text, index) => (
          <View key={index} testID={testID ? `${testID}.${index}` : undefined} style={classStyles(styles, 'header-statistics__item')}>
            <Text style={[classStyles(styles, 'header-statistics__item__text'), textStyle]}>{text}</Text>
          </View>
        ))}
      </View>
    );
  }
}

export default HeaderStatistics;
