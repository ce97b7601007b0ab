import React from 'react';
import { Text, View } from 'react-native';
import { Tag, VyImage, VyTouchable } from '@/components';
import { STATIC_ASSETS } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import { houseChips, houseInfo, housePrice, houseTag, isRecommended, isSticky, listKindOf, thumbnailsOf } from './cardText';
import styles from './styles';
import { partID, type PostCardProps } from './types';

const NO_PICTURE = STATIC_ASSETS('images/bg/icon_zanwutupian.png');

/**
 * The picture card of houses, meets and dating: the first picture at the left, then the title
 * with its marks, one info line with the price, and the chips. Every tap opens the post.
 */
export class HouseList extends React.PureComponent<PostCardProps> {
  render(): React.ReactNode {
    const { item, type, testID, children, onHandleDetail } = this.props;
    if (!item) return null;
    const kind = listKindOf(type);
    const [picture] = thumbnailsOf(item).urls;
    const tag = houseTag(item);
    const price = housePrice(item, kind);
    const chips = houseChips(item, type);
    return (
      <VyTouchable testID={testID} style={classStyles(styles, 'house-list')} onPress={onHandleDetail}>
        <View style={classStyles(styles, 'house-list__picture')}>
          <View style={classStyles(styles, 'house-list__picture__box')}>
            <VyImage src={picture ?? NO_PICTURE} mode="aspectFill" testID={partID(testID, 'picture')} />
          </View>
        </View>
        <View style={classStyles(styles, 'house-list__body')}>
          <View style={classStyles(styles, 'house-list__title-row')}>
            {isSticky(item) ? (
              <View style={classStyles(styles, 'house-list__mark')}>
                <Text testID={partID(testID, 'top')} style={classStyles(styles, 'house-list__mark__text')}>
                  顶
                </Text>
              </View>
            ) : null}
            {isRecommended(item) ? (
              <View style={classStyles(styles, 'house-list__mark', 'house-list__mark--recommend')}>
                <Text testID={partID(testID, 'recommend')} style={classStyles(styles, 'house-list__mark__text')}>
                  荐
                </Text>
              </View>
            ) : null}
            {tag ? <Tag text={tag} type={String(item.primary_category ?? '')} testID={partID(testID, 'tag')} /> : null}
            <Text numberOfLines={1} testID={partID(testID, 'title')} style={classStyles(styles, 'house-list__title')}>
              {item.title ?? ''}
            </Text>
          </View>
          <View style={classStyles(styles, 'house-list__info-row')}>
            <Text numberOfLines={1} testID={partID(testID, 'info')} style={classStyles(styles, 'house-list__info')}>
              {houseInfo(item, kind)}
            </Text>
            {price === null ? null : (
              <Text numberOfLines={1} testID={partID(testID, 'price')} style={classStyles(styles, 'house-list__price')}>
                {price}
              </Text>
            )}
          </View>
          <View testID={partID(testID, 'chips')} style={classStyles(styles, 'house-list__chips')}>
            {chips.map((chip, index) => (
              <View key={index} style={classStyles(styles, 'main-list__chip')}>
                <Text testID={partID(testID, `chip.${index}`)} style={classStyles(styles, 'main-list__chip__text')}>
                  {chip}
                </Text>
              </View>
            ))}
          </View>
          {children}
        </View>
      </VyTouchable>
    );
  }
}

export default HouseList;
