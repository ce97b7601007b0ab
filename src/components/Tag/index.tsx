import React from 'react';
import { Text, View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type TagProps = {
  /** The badge text ("顶", "荐", "♂", a category name). */
  text?: string;
  /** The kind of badge, which picks its colours: "top", "recommend", "sex-1", "sex-2" or a category key. */
  type?: string;
  /** Test id of the badge's box. */
  testID?: string;
};

/** The small badge before a post's title, coloured by its kind; unknown kinds give a plain box. */
export class Tag extends React.PureComponent<TagProps> {
  static defaultProps = { text: '', type: '' };

  render(): React.JSX.Element {
    const { text, type, testID = 'tag' } = this.props;
    return (
      <View testID={testID} style={classStyles(styles, 'commom-tag', type && `commom-tag__${type}`)}>
        <Text
          testID={`${testID}.text`}
          style={classStyles(styles, 'commom-tag__text', type && `commom-tag__${type}__text`)}
        >
          {text}
        </Text>
      </View>
    );
  }
}

export default Tag;
