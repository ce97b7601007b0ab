/**
 * The two cards of the local-service list: a merchant service with its thumbnail, a personal
 * demand without one. A tap opens the service detail of the post.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { VyImage } from '@/components/VyImage';
import { VyTouchable } from '@/components/VyTouchable';
import IconFont from '@/components/IconFont';
import type { PostRecord } from '@/models/cardModels';
import { createUrlWithParams, stopPropagation } from '@/utils/platform';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { DETAIL_PAGE } from '../config';
import styles, { ITEM_COLOURS } from './styles';

export type LocalServiceItemProps = {
  /** The post the card shows. */
  data: PostRecord;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The detail page of a post; the id is encoded, as every query we build. */
export function detailUrlOf(postId: unknown): string {
  return createUrlWithParams(DETAIL_PAGE, { post_id: encodeURIComponent(text(postId)) });
}

function openDetail(data: PostRecord, event?: unknown): void {
  stopPropagation(event);
  router.navigateTo({ url: detailUrlOf(data.post_id) });
}

function Body({ data }: LocalServiceItemProps): React.JSX.Element {
  return (
    <View style={classStyles(styles, 'z-local-service-list-item__body')}>
      <Text numberOfLines={1} style={classStyles(styles, 'z-local-service-list-item__title')}>
        {text(data.title)}
      </Text>
      <Text numberOfLines={2} style={classStyles(styles, 'z-local-service-list-item__describe')}>
        {text(data.describe)}
      </Text>
      <View style={classStyles(styles, 'z-local-service-list-item__footer')}>
        <View style={classStyles(styles, 'z-local-service-list-item__footer__cell')}>
          <IconFont name="icon_pub_dizhi" size={32} color={ITEM_COLOURS.muted} />
          {/* Which place the label should name is not decided yet: it stays empty. */}
          <Text style={classStyles(styles, 'z-local-service-list-item__footer__text')} />
        </View>
        <View style={classStyles(styles, 'z-local-service-list-item__footer__cell')}>
          <IconFont name="icon_liulan" size={32} color={ITEM_COLOURS.muted} />
          <Text style={classStyles(styles, 'z-local-service-list-item__footer__text')}>{text(data.visit_num)}</Text>
        </View>
      </View>
    </View>
  );
}

/** A merchant service: thumbnail (the first picture, or an empty one), title, two lines, footer. */
export function LocalServiceListItem({ data }: LocalServiceItemProps): React.JSX.Element {
  const images = Array.isArray(data.image_url) ? data.image_url : [];
  return (
    <VyTouchable
      testID={`localservice.item.${text(data.post_id)}`}
      style={classStyles(styles, 'z-local-service-list-item')}
      onPress={(event) => openDetail(data, event)}
    >
      <View testID={`localservice.item.${text(data.post_id)}.thumb`} style={classStyles(styles, 'z-local-service-list-item__thumb')}>
        <VyImage src={images[0] ?? ''} mode="aspectFill" />
      </View>
      <Body data={data} />
    </VyTouchable>
  );
}

/** A personal demand: the same card without the thumbnail. */
export function LocalDemandListItem({ data }: LocalServiceItemProps): React.JSX.Element {
  return (
    <VyTouchable
      testID={`localservice.item.${text(data.post_id)}`}
      style={classStyles(styles, 'z-local-service-list-item')}
      onPress={(event) => openDetail(data, event)}
    >
      <Body data={data} />
    </VyTouchable>
  );
}
