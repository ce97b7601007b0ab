import React from 'react';
import { View } from 'react-native';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type WhiteSpaceSize = 'xs' | 'sm' | 'md' | 'lg';

export type WhiteSpaceProps = {
  /** Height step: 6, 12, 18 or 24 on the 375-unit width; anything else counts as "md". */
  size?: WhiteSpaceSize;
  /** Test id of the block. */
  testID?: string;
};

const SIZES: readonly string[] = ['xs', 'sm', 'md', 'lg'];

/** An empty full-width block between two blocks of a page. */
export class WhiteSpace extends React.PureComponent<WhiteSpaceProps> {
  render(): React.JSX.Element {
    const { size, testID = 'white-space' } = this.props;
    const step = size && SIZES.includes(size) ? size : 'md';
    return <View testID={testID} style={classStyles(styles, 'white-space', `white-space--${step}`)} />;
  }
}

export default WhiteSpace;
