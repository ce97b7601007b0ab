import React from 'react';
import { Image, Text, View } from 'react-native';
import type { ImageSourcePropType } from 'react-native';
import { STATIC_ASSETS } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type NoDataProps = {
  /** A title line above the picture ("" by default). */
  title?: string;
  /** Whether the title line is drawn; with an empty title it is an empty padded line. */
  isShowTit?: boolean;
  /** The picture: an address or a picture source; empty gives the app's "images/icon/nodata.png". */
  imgSrc?: string | ImageSourcePropType;
  /** The tip line under the picture. */
  tips?: string;
  /** The page's own controls, drawn under the tip line. */
  children?: React.ReactNode;
};

const pictureOf = (imgSrc: NoDataProps['imgSrc']): ImageSourcePropType => {
  if (!imgSrc) return STATIC_ASSETS('images/icon/nodata.png');
  return typeof imgSrc === 'string' ? { uri: imgSrc } : imgSrc;
};

/** What a list page shows in place of a list with no entries. */
export class NoData extends React.PureComponent<NoDataProps> {
  static defaultProps = { title: '', isShowTit: true, imgSrc: '', tips: '暂无数据' };

  render(): React.JSX.Element {
    const { title, isShowTit, imgSrc, tips, children } = this.props;
    return (
      <View testID="no-data" style={classStyles(styles, 'no-data')}>
        {isShowTit ? (
          <Text testID="no-data.title" style={classStyles(styles, 'no-data__title')}>
            {title}
          </Text>
        ) : null}
        <Image testID="no-data.img" source={pictureOf(imgSrc)} resizeMode="stretch" style={classStyles(styles, 'no-data__img')} />
        <Text testID="no-data.tips" style={classStyles(styles, 'no-data__tips')}>
          {tips}
        </Text>
        <View testID="no-data.content" style={classStyles(styles, 'no-data__content')}>
          {children}
        </View>
      </View>
    );
  }
}

export default NoData;
