/*
 * Draws a post's title, description and area name as one pressable card, with the caller's
 * children at the end. The description is passed on uncut, and `type` plays no part in what is
 * shown. A press on the card calls `onHandleDetail`.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import { classStyles } from '@/utils/styleUtils';
import styles, { CARD_COLOURS } from './styles';
import { partID, type PostCardProps } from './types';

const PIN_GLYPH_SIZE = 24;

/** The plain card under a post's detail: title, the whole description and the post's area. */
export class SimpletextList extends React.PureComponent<PostCardProps> {
  render(): React.ReactNode {
    const { item, testID, children, onHandleDetail } = this.props;
    // No post means no card at all, so the children disappear with it.
    if (!item) return null;
    // Missing fields become empty text instead of removing their elements, so the divider line and
    // the pin glyph are drawn for every post.
    return (
      <VyTouchable testID={testID} style={classStyles(styles, 'simple-list')} onPress={onHandleDetail}>
        <View style={classStyles(styles, 'simple-list__line')} />
        <Text testID={partID(testID, 'title')} style={classStyles(styles, 'simple-list__title')}>
          {item.title ?? ''}
        </Text>
        <Text testID={partID(testID, 'describe')} style={classStyles(styles, 'simple-list__describe')}>
          {item.describe ?? ''}
        </Text>
        <View style={classStyles(styles, 'simple-list__area')}>
          <IconFont name="icon_pub_dizhi" size={PIN_GLYPH_SIZE} color={CARD_COLOURS.muted} />
          <Text testID={partID(testID, 'area')} style={classStyles(styles, 'simple-list__area__text')}>
            {item.area_name ?? ''}
          </Text>
        </View>
        {children}
      </VyTouchable>
    );
  }
}

export default SimpletextList;
