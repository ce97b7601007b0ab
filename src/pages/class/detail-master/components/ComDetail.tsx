/*
 * Draws the whole body of a post by stacking blocks from top to bottom. `render` stops when there
 * is no post, then reads the category and lets it choose which special blocks join the shared
 * ones. The texts come from the `detailText` helpers, where null means that the element is left
 * out, and the author and position rows have their own render methods. No state is kept, so a new
 * `data` object redraws the body, except for the meet-up block, which keeps its first drawing. The
 * one action is a tap on the avatar, which goes to the router.
 */
import React from 'react';
import { Image, Text, View } from 'react-native';
import { Tag, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { PostRecord } from '@/models/cardModels';
import { isRecommended, isSticky } from '@/pages/components/ItemMaster/cardText';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { BuyRentHouseDetail } from './BuyRentHouseDetail';
import { CarpoolingCarDetail } from './CarpoolingCarDetail';
import { Chips } from './Chips';
import { DatingDetail } from './DatingDetail';
import { DetailImage } from './DetailImage';
import {
  advantageChips,
  categoryTagText,
  CONTACT_NOTE,
  contactLine,
  datingLine,
  describeHeading,
  labelChips,
  positionRow,
  postTime,
  priceText,
  salaryText,
} from './detailText';
import { LocalMeetDetail } from './LocalMeetDetail';
import styles, { DETAIL_COLOURS } from './styles';

/**
 * Ends at `uid=` because `openAuthor` appends the author's id directly.
 */
export const PERSONAL_PAGE = '/pages/user/personal-page?uid=';

export type ComDetailProps = {
  /** The post; nothing is drawn without one. */
  data?: PostRecord | null;
  /** The page the detail was opened from; accepted, not used. */
  from?: string;
};

/**
 * Only undefined and null become empty, so a count of 0 still shows as "0". A plain truth test
 * would hide it.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * One post in full: title and category, author and time, price or salary, chips, the category's
 * own block, the description, pictures, area, views and contact. It draws from its props alone.
 */
export class ComDetail extends React.PureComponent<ComDetailProps> {
  /**
   * Defaults replace undefined only; an explicit null passes through and is caught by the same
   * check in `render`.
   */
  static defaultProps = { data: null, from: '' };

  /**
   * An arrow property keeps `this` bound when the touchable calls it, and keeps the same function
   * between renders. The post is read at the moment of the tap, so after a change of `data` the
   * new author is opened.
   */
  private openAuthor = (): void => {
    router.navigateTo({ url: `${PERSONAL_PAGE}${text(this.props.data?.uid)}` });
  };

  /**
   * The money column is laid out even when both texts are null, so it stays in the row as an empty
   * view. Each mark and the name are left out separately when they do not apply.
   */
  private renderAuthor(post: PostRecord): React.ReactNode {
    // Null and text are distinct here: a price of 0 gives "面议" and is drawn, while a missing or
    // negative price gives null and draws nothing. Price and salary are worked out independently
    // of each other.
    const price = priceText(post);
    const salary = salaryText(post);
    // A missing address and an empty one both end as the empty text, which selects the default
    // icon instead of an image without a source.
    const avatar = text(post.avatar_url);
    return (
      <View style={classStyles(styles, 'com-detail__author')}>
        <VyTouchable testID="detail.avatar" style={classStyles(styles, 'com-detail__avatar')} onPress={this.openAuthor}>
          {avatar !== '' ? (
            <Image source={{ uri: avatar }} resizeMode="cover" style={classStyles(styles, 'com-detail__avatar__img')} />
          ) : (
            <IconFont name="icon_moren" size="85" />
          )}
        </VyTouchable>
        <View style={classStyles(styles, 'com-detail__author__main')}>
          <View style={classStyles(styles, 'com-detail__author__line')}>
            {isSticky(post) ? <Tag testID="detail.mark.top" text="顶" type="top" /> : null}
            {isRecommended(post) ? <Tag testID="detail.mark.recommend" text="荐" type="recommend" /> : null}
            {text(post.uname) !== '' ? (
              <Text testID="detail.uname" style={classStyles(styles, 'com-detail__uname')}>
                {text(post.uname)}
              </Text>
            ) : null}
          </View>
          <Text testID="detail.time" style={classStyles(styles, 'com-detail__time')}>
            {postTime(post.create_time)}
          </Text>
        </View>
        <View style={classStyles(styles, 'com-detail__money')}>
          {price !== null ? (
            <Text testID="detail.price" style={classStyles(styles, 'com-detail__money__text')}>
              {price}
            </Text>
          ) : null}
          {salary !== null ? (
            <Text testID="detail.salary" style={classStyles(styles, 'com-detail__money__text')}>
              {salary}
            </Text>
          ) : null}
        </View>
      </View>
    );
  }

  private renderPosition(post: PostRecord): React.ReactNode {
    // A row can exist without positions: a specification of 2 alone gives an empty list and a
    // kind, so only the tag has text. The reverse also occurs, since a specification outside the
    // known kinds gives a null kind and no tag.
    const row = positionRow(post);
    if (!row) return null;
    // Marks the one name that gets no semicolon: two names give `last` 1, so place 0 becomes
    // "服务员;" and place 1 stays "厨师". With an empty list it is -1 and the joined text is empty.
    const last = row.positions.length - 1;
    return (
      <View testID="detail.position" style={classStyles(styles, 'com-detail__position')}>
        <Text testID="detail.position.names" style={classStyles(styles, 'com-detail__position__text')}>
          {row.positions.map((name, place) => (place < last ? `${name};` : name)).join('')}
        </Text>
        {row.kind !== null ? <Tag testID="detail.position.kind" text={row.kind} type={text(post.primary_category)} /> : null}
      </View>
    );
  }

  /**
   * As a pure component it compares props shallowly, so a post changed in place is not drawn
   * again; pass a new object instead.
   */
  render(): React.ReactNode {
    const post = this.props.data;
    // Has to come before the helpers, which read fields of the post and would throw on null.
    if (!post) return null;
    // Matched against fixed names below, and also used as the tag's `type`. A category without a
    // block of its own still gets the shared parts.
    const category = text(post.primary_category);
    const heading = describeHeading(post);
    // Anything but an array counts as no pictures, and entries that are not text or are empty are
    // dropped. Places in keys and test ids therefore count the kept pictures: of "a", "" and "b",
    // the last is `detail.image.1`. The key joins place and address, so a repeated address stays
    // unique and a changed one mounts a fresh `DetailImage` instead of keeping the old
    // proportions.
    const images = Array.isArray(post.image_url) ? post.image_url.filter((url) => typeof url === 'string' && url !== '') : [];
    // Order matters to the reader and to the block order test. The carpool and meet-up blocks
    // stand above the description, the dating block below it, and the house bar after the
    // pictures. The dating block ends with the heading for the photos, so the pictures have to
    // follow it, with only the contact note between.
    return (
      <View testID="detail.body" style={classStyles(styles, 'com-detail')}>
        <View testID="detail.block.title" style={classStyles(styles, 'com-detail__title-row')}>
          {text(post.title) !== '' ? (
            <Text testID="detail.title" style={classStyles(styles, 'com-detail__title')}>
              {text(post.title)}
            </Text>
          ) : null}
          <Tag testID="detail.category" text={categoryTagText(post)} type={category} />
        </View>
        {this.renderAuthor(post)}
        <Chips testID="detail.labels" names={labelChips(post)} />
        <Chips testID="detail.advantages" names={advantageChips(post)} />
        {this.renderPosition(post)}
        {category === 'dating' ? (
          <Text testID="detail.dating-line" style={classStyles(styles, 'com-detail__dating-line')}>
            {datingLine(post)}
          </Text>
        ) : null}
        {category === 'carpoolingCar' ? <CarpoolingCarDetail data={post} /> : null}
        {category === 'localMeet' ? <LocalMeetDetail data={post} /> : null}
        {heading !== null ? (
          <Text testID="detail.heading" style={classStyles(styles, 'com-detail__heading')}>
            {heading}
          </Text>
        ) : null}
        <Text testID="detail.describe" style={classStyles(styles, 'com-detail__describe')}>
          {text(post.describe)}
        </Text>
        {category === 'dating' ? <DatingDetail data={post} /> : null}
        <Text testID="detail.note" style={classStyles(styles, 'com-detail__describe')}>
          {CONTACT_NOTE}
        </Text>
        {images.length > 0 ? (
          <View testID="detail.images" style={classStyles(styles, 'com-detail__images')}>
            {images.map((url, place) => (
              <DetailImage key={`${place}:${url}`} testID={`detail.image.${place}`} src={url} />
            ))}
          </View>
        ) : null}
        {category === 'buyRentHouse' ? <BuyRentHouseDetail data={post} /> : null}
        <View testID="detail.block.bottom" style={classStyles(styles, 'com-detail__bottom')}>
          <View style={classStyles(styles, 'com-detail__bottom__side')}>
            <IconFont name="icon_pub_dizhi" size={28} color={DETAIL_COLOURS.muted} />
            <Text testID="detail.area" style={classStyles(styles, 'com-detail__area')}>
              {text(post.area_name)}
            </Text>
          </View>
          <View style={classStyles(styles, 'com-detail__bottom__side')}>
            <IconFont name="icon_liulan" size={30} color={DETAIL_COLOURS.views} />
            <Text testID="detail.visits" style={classStyles(styles, 'com-detail__visits')}>
              {text(post.visit_num)}
            </Text>
          </View>
        </View>
        <Text testID="detail.contact" style={classStyles(styles, 'com-detail__contact')}>
          {contactLine(post)}
        </Text>
      </View>
    );
  }
}

export default ComDetail;
