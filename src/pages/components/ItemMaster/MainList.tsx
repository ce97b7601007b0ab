/*
 * Draws one post as a pressable card of four stacked sections, followed by whatever children the
 * caller passes. The helpers in cardText work out the marks, chips, price, route, cut description
 * and thumbnails from the `item` and `type` props, and the render methods turn those results into
 * views. The class keeps no state of its own, so what it shows depends on props and on the
 * category names the helpers look up. A press on the card calls `onHandleDetail`, while the avatar
 * has its own handler whose target depends on the list type.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Tag, VyImage, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import { classStyles } from '@/utils/styleUtils';
import {
  describeText,
  listKindOf,
  mainChips,
  mainMarks,
  mainPrice,
  postTime,
  routeLine,
  showsOwner,
  thumbnailsOf,
} from './cardText';
import styles, { CARD_COLOURS } from './styles';
import { partID, type PostCardProps } from './types';

const AVATAR_GLYPH_SIZE = 32;
const VISIT_GLYPH_SIZE = 24;

/**
 * The text card: badges and title, chips, the price of the lists that have one, the description
 * (cut when long), up to four pictures and the author line.
 */
export class MainList extends React.PureComponent<PostCardProps> {
  /** On the owner's own pages the picture leads to the post too: the owner's page is where we are. */
  private onAvatar = (): void => {
    // `type` 'personal-page' or 'release-management' opens the post; any other value, a missing
    // one included, opens the author's page. The test must stay the same as in renderFooter, which
    // uses it to choose whose avatar is drawn.
    if (showsOwner(this.props.type)) this.props.onHandleDetail();
    else this.props.onHandleToPersonalPage();
  };

  private renderHeader(): React.ReactNode {
    const { item, type, testID } = this.props;
    if (!item) return null;
    // mainMarks fixes the order, and the index is both key and test ID. A sticky, recommended post
    // has 顶 at `mark.0` and 荐 at `mark.1`; without the sticky mark, 荐 moves to `mark.0`.
    const marks = mainMarks(item);
    const chips = mainChips(item);
    // An unknown `type` is read as 'home', which has no price. Null leaves the column out, while
    // 面议 is a text to show: in 'jobHunting_1' a salary of 99 gives 面议 and an empty salary gives
    // null.
    const price = mainPrice(item, listKindOf(type));
    return (
      <View style={classStyles(styles, 'main-list__header')}>
        <View style={classStyles(styles, 'main-list__header__main')}>
          <View style={classStyles(styles, 'main-list__title-row')}>
            {marks.map((mark, index) => (
              <Tag key={index} text={mark.text} type={mark.type} testID={partID(testID, `mark.${index}`)} />
            ))}
            <Text numberOfLines={1} testID={partID(testID, 'title')} style={classStyles(styles, 'main-list__title')}>
              {item.title ?? ''}
            </Text>
          </View>
          {chips.length > 0 ? (
            <View testID={partID(testID, 'chips')} style={classStyles(styles, 'main-list__chips')}>
              {chips.map((chip, index) => (
                <View key={index} style={classStyles(styles, 'main-list__chip')}>
                  <Text testID={partID(testID, `chip.${index}`)} style={classStyles(styles, 'main-list__chip__text')}>
                    {chip}
                  </Text>
                </View>
              ))}
            </View>
          ) : null}
        </View>
        {price === null ? null : (
          <View style={classStyles(styles, 'main-list__price')}>
            <Text testID={partID(testID, 'price')} style={classStyles(styles, 'main-list__price__text')}>
              {price}
            </Text>
          </View>
        )}
      </View>
    );
  }

  private renderContent(): React.ReactNode {
    const { item, testID } = this.props;
    // This check covers the route line as well: a carpool post without a description draws
    // neither.
    if (!item || !item.describe) return null;
    const route = routeLine(item);
    // A description of 90 characters stays whole; one of 91 becomes its first 80 plus "...", and
    // `isCut` then adds the 详情 row. That row has no press handler of its own and relies on the
    // card's.
    const describe = describeText(item.describe);
    return (
      <View style={classStyles(styles, 'main-list__content')}>
        {route === null ? null : (
          <Text testID={partID(testID, 'route')} style={classStyles(styles, 'main-list__route')}>
            {route}
          </Text>
        )}
        <Text testID={partID(testID, 'describe')} style={classStyles(styles, 'main-list__describe')}>
          {describe.text}
        </Text>
        {describe.isCut ? (
          <View style={classStyles(styles, 'main-list__detail-row')}>
            <Text testID={partID(testID, 'detail')} style={classStyles(styles, 'main-list__detail')}>
              详情
            </Text>
          </View>
        ) : null}
      </View>
    );
  }

  private renderImages(): React.ReactNode {
    const { item, testID } = this.props;
    if (!item) return null;
    // Entries that are not strings are dropped before counting. Six valid pictures give four
    // `urls` and a `more` of 2, drawn as "+2" over the fourth.
    const { urls, more } = thumbnailsOf(item);
    if (urls.length === 0) return null;
    return (
      <View testID={partID(testID, 'images')} style={classStyles(styles, 'main-list__images')}>
        {urls.map((url, index) => {
          // Last of the thumbnails drawn, not of the post's pictures. With two pictures, index 1
          // gets the last-image style but no overlay, because `more` is 0.
          const isLast = index === urls.length - 1;
          return (
            <View key={index} style={classStyles(styles, 'main-list__image', isLast && 'main-list__image--last')}>
              <VyImage src={url} mode="aspectFill" testID={partID(testID, `image.${index}`)} />
              {isLast && more > 0 ? (
                <View style={classStyles(styles, 'main-list__image__more')}>
                  <Text testID={partID(testID, 'more')} style={classStyles(styles, 'main-list__image__more__text')}>
                    {`+${more}`}
                  </Text>
                </View>
              ) : null}
            </View>
          );
        })}
      </View>
    );
  }

  private renderFooter(): React.ReactNode {
    const { item, type, avatar_url: ownerAvatar, user_name: ownerName, testID } = this.props;
    if (!item) return null;
    const isOwner = showsOwner(type);
    // On owner lists the avatar and name come from the card's props, elsewhere from the post. An
    // empty avatar falls back to the default glyph.
    const avatar = isOwner ? ownerAvatar : item.avatar_url;
    const name = isOwner ? ownerName : item.uname;
    // A visit count of 0 is printed as "0", which a plain truthiness test would lose; only
    // undefined and null leave it blank.
    return (
      <View style={classStyles(styles, 'main-list__footer')}>
        <VyTouchable testID={partID(testID, 'avatar')} style={classStyles(styles, 'main-list__avatar')} onPress={this.onAvatar}>
          {avatar ? (
            <VyImage src={avatar} mode="aspectFill" testID={partID(testID, 'avatar.img')} />
          ) : (
            <IconFont name="icon_moren" size={AVATAR_GLYPH_SIZE} />
          )}
        </VyTouchable>
        <Text numberOfLines={1} testID={partID(testID, 'uname')} style={classStyles(styles, 'main-list__uname')}>
          {name ?? ''}
        </Text>
        <Text testID={partID(testID, 'time')} style={classStyles(styles, 'main-list__time')}>
          {postTime(item.create_time)}
        </Text>
        <View style={classStyles(styles, 'main-list__visit')}>
          <IconFont name="icon_liulan" size={VISIT_GLYPH_SIZE} color={CARD_COLOURS.muted} />
          <Text testID={partID(testID, 'visit')} style={classStyles(styles, 'main-list__visit__text')}>
            {item.visit_num === undefined || item.visit_num === null ? '' : String(item.visit_num)}
          </Text>
        </View>
      </View>
    );
  }

  render(): React.ReactNode {
    const { item, testID, children, onHandleDetail } = this.props;
    // Without a post the children are not drawn either.
    if (!item) return null;
    return (
      <VyTouchable testID={testID} style={classStyles(styles, 'main-list')} onPress={onHandleDetail}>
        {this.renderHeader()}
        {this.renderContent()}
        {this.renderImages()}
        {this.renderFooter()}
        {children}
      </VyTouchable>
    );
  }
}

export default MainList;
