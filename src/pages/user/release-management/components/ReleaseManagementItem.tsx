/*
 * Draws one post as a card in its owner's list, with action buttons beneath. The post and the
 * owner's picture and name go through `releaseCardView`, and the render only lays out the view
 * that comes back. When the view has no content, the chips, description, pictures and view count
 * are all left out, while the title row and author line remain. The buttons come in as children
 * and sit outside the card's touch area, so pressing one does not also open the post.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { Tag, VyImage, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { PostRecord } from '@/models/cardModels';
import cardStyles, { CARD_COLOURS } from '@/pages/components/ItemMaster/styles';
import { classStyles, createSheet } from '@/utils/styleUtils';
import { releaseCardView } from './releaseCard';

/**
 * The card keeps no state of its own. `onHandleDetail` is given no post, so the caller has to bind
 * the right one for each card.
 */
export type ReleaseManagementItemProps = {
  /** The post. */
  item: PostRecord;
  /** The list kind; "release-management". */
  type?: string;
  /** The owner's picture, shown as the author. */
  avatar_url: string;
  /** The owner's name, shown as the author. */
  user_name: string;
  /** The card (or its avatar) was tapped: the caller opens the post. */
  onHandleDetail: () => void;
  /** Not called by this card: on one's own posts the avatar opens the post. */
  onHandleToPersonalPage?: () => void;
  /** Test id of the card; its parts get `<testID>.<part>`. */
  testID?: string;
  /** The action buttons, drawn under the footer. */
  children?: React.ReactNode;
};

/**
 * Builds the id of a part: 'card' and 'mark.0' give 'card.mark.0'. Without a card id the parts get
 * none either, instead of ids that start with "undefined".
 */
const part = (testID: string | undefined, name: string): string | undefined => (testID ? `${testID}.${name}` : undefined);

/** One of the user's own posts in release management, with its actions below. */
export class ReleaseManagementItem extends React.PureComponent<ReleaseManagementItemProps> {
  /**
   * As a PureComponent the card draws again only when a prop is a different value or reference. A
   * post changed in place would keep its old look, so updates need a new object; a callback or
   * child element created anew in the caller's render makes the card draw again.
   */
  render(): React.ReactNode {
    const { item, avatar_url, user_name, onHandleDetail, testID, children } = this.props;
    // Which parts are hidden is decided here and not in the markup: a post with `publish_type`
    // 'waitpay' gets null content. The route line is drawn inside the description block, so a
    // carpool post without a description shows neither.
    const view = releaseCardView(item, avatar_url, user_name);
    // Held in a constant so that the checks for null below also count inside the `map` callbacks;
    // TypeScript would not carry a check on `view.content` into them.
    const { content } = view;
    return (
      <View style={classStyles(styles, 'main-list__item')}>
        <VyTouchable testID={testID} style={classStyles(cardStyles, 'main-list')} onPress={onHandleDetail}>
          <View style={classStyles(cardStyles, 'main-list__title-row')}>
            {view.marks.map((mark, index) => (
              <Tag key={index} text={mark.text} type={mark.type} testID={part(testID, `mark.${index}`)} />
            ))}
            <Text numberOfLines={1} testID={part(testID, 'title')} style={classStyles(cardStyles, 'main-list__title')}>
              {view.title}
            </Text>
          </View>
          {content && content.chips.length > 0 ? (
            <View testID={part(testID, 'chips')} style={classStyles(cardStyles, 'main-list__chips')}>
              {content.chips.map((chip, index) => (
                <View key={index} style={classStyles(cardStyles, 'main-list__chip')}>
                  <Text style={classStyles(cardStyles, 'main-list__chip__text')}>{chip}</Text>
                </View>
              ))}
            </View>
          ) : null}
          {content && content.describe ? (
            <View style={classStyles(cardStyles, 'main-list__content')}>
              {content.route === null ? null : (
                <Text testID={part(testID, 'route')} style={classStyles(cardStyles, 'main-list__route')}>
                  {content.route}
                </Text>
              )}
              <Text testID={part(testID, 'describe')} style={classStyles(cardStyles, 'main-list__describe')}>
                {content.describe.text}
              </Text>
              {content.describe.isCut ? (
                <View style={classStyles(cardStyles, 'main-list__detail-row')}>
                  <Text testID={part(testID, 'detail')} style={classStyles(cardStyles, 'main-list__detail')}>
                    详情
                  </Text>
                </View>
              ) : null}
            </View>
          ) : null}
          {content && content.images.urls.length > 0 ? (
            <View testID={part(testID, 'images')} style={classStyles(cardStyles, 'main-list__images')}>
              {content.images.urls.map((url, index) => {
                // Judged by the pictures drawn, not by all the post has. With six pictures `urls`
                // holds four and `more` is 2, so index 3 is the last and carries the "+2" mask. A
                // single picture is last at index 0, and with `more` at 0 it gets the last-picture
                // style but no mask.
                const isLast = index === content.images.urls.length - 1;
                return (
                  <View key={index} style={classStyles(cardStyles, 'main-list__image', isLast && 'main-list__image--last')}>
                    <VyImage src={url} mode="aspectFill" testID={part(testID, `image.${index}`)} />
                    {isLast && content.images.more > 0 ? (
                      <View style={classStyles(cardStyles, 'main-list__image__more')}>
                        <Text testID={part(testID, 'more')} style={classStyles(cardStyles, 'main-list__image__more__text')}>
                          {`+${content.images.more}`}
                        </Text>
                      </View>
                    ) : null}
                  </View>
                );
              })}
            </View>
          ) : null}
          <View style={classStyles(cardStyles, 'main-list__footer')}>
            <VyTouchable testID={part(testID, 'avatar')} style={classStyles(cardStyles, 'main-list__avatar')} onPress={onHandleDetail}>
              {view.avatar ? <VyImage src={view.avatar} mode="aspectFill" /> : <IconFont name="icon_moren" size={32} />}
            </VyTouchable>
            <Text numberOfLines={1} testID={part(testID, 'uname')} style={classStyles(cardStyles, 'main-list__uname')}>
              {view.name}
            </Text>
            <Text testID={part(testID, 'time')} style={classStyles(cardStyles, 'main-list__time')}>
              {view.time}
            </Text>
            {content ? (
              <View style={classStyles(cardStyles, 'main-list__visit')}>
                <IconFont name="icon_liulan" size={24} color={CARD_COLOURS.muted} />
                <Text testID={part(testID, 'visit')} style={classStyles(cardStyles, 'main-list__visit__text')}>
                  {content.visit}
                </Text>
              </View>
            ) : null}
          </View>
        </VyTouchable>
        {children}
      </View>
    );
  }
}

/**
 * Only the outer wrapper is styled here; the rest comes from the `ItemMaster` styles, so a change
 * there alters this card too. The white background also lies behind the action buttons, and the
 * margin separates one card with its buttons from the next. Standing below the class is fine,
 * since the constant is read only when a card is drawn.
 */
const styles = createSheet({
  'main-list__item': { backgroundColor: CARD_COLOURS.white, marginBottom: 10 },
});

export default ReleaseManagementItem;
