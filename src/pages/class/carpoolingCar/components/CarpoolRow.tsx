/*
 * Draws one post as a tappable card and reports taps through two callbacks, keeping no state of
 * its own. The trip fields come from the post's `extend` object, and the direction picks both the
 * wording of the trip line and the configuration field that names the chips. Values pass through
 * one text conversion, so a missing one shows as empty text or drops its part of the card.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { VyImage, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { PostRecord } from '@/models/cardModels';
import dateUtil from '@/utils/dateUtil';
import { utils } from '@/utils/platform';
import { stdConfig } from '@/utils/stdConfig';
import { classStyles } from '@/utils/styleUtils';
import styles, { CARPOOL_COLOURS } from '../styles';

/** Travel direction: 2 "人找车" (seats offered), 1 "车找人" (riders wanted). */
export type CarpoolDirection = 1 | 2;

export type CarpoolRowProps = {
  /**
   * Compared by reference: a post changed in place does not redraw its row, a new object does.
   */
  post: PostRecord;
  /** The page's current direction: it words the seats line and names the chips. */
  direction: CarpoolDirection;
  /**
   * Gets the id exactly as the post holds it, not turned into text.
   */
  onOpenPost: (postId: PostRecord['post_id']) => void;
  /**
   * Gets the number as text, and not an empty one, since the button that leads here is drawn only
   * for a non-empty phone.
   */
  onCall: (phone: string) => void;
};

/**
 * Only undefined and null become empty; 0 stays "0", so a count of zero is still printed.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The option field that names the chips of a direction. */
export const chipFieldOf = (direction: CarpoolDirection): string =>
  direction === 1 ? 'someone_for_car_advantage' : 'car_for_someone_advantage';

/** Names of the post's advantages; a key the configuration does not name gives an empty chip. */
export function chipNames(advantage: unknown, direction: CarpoolDirection): string[] | null {
  // Without configuration no key can be named. The row treats null like an empty list and leaves
  // out the chip block.
  if (!stdConfig.getData()) return null;
  // The cast only satisfies the compiler; the value is passed on unchecked.
  const keys = utils.splitString(advantage as string | number | null | undefined);
  // One name per key in the same order, so names may repeat; the row therefore keys its chips by
  // index.
  return keys.map((key) => textOf(stdConfig.getData('carpoolingCar', chipFieldOf(direction), key)));
}

/** The seats or riders line: "3座空闲 • 明天 08:00". */
export function tripLine(extend: Record<string, unknown> | undefined, direction: CarpoolDirection): string {
  // With `member_num` 3, direction 2 starts the line "3座空闲 • " and direction 1 "3人乘车 • ".
  const wording = direction === 2 ? '座空闲 • ' : '人乘车 • ';
  // A post without its trip fields shows them empty.
  if (!extend) return wording;
  // A missing count or an undefined date result leaves its part blank and the wording stays.
  return `${textOf(extend.member_num)}${wording}${textOf(dateUtil.getRelativeDate(extend.date as never, true))}`;
}

/** One carpool post: who, the chips, the call button, the trip and the note. */
export class CarpoolRow extends React.PureComponent<CarpoolRowProps> {
  /**
   * An arrow field stays bound to the row when handed over as `onPress`.
   */
  private openPost = (): void => this.props.onOpenPost(this.props.post.post_id);

  /**
   * Converts the phone as `render` does, so the number called matches the one that made the button
   * appear.
   */
  private call = (): void => this.props.onCall(textOf(this.props.post.contact_phone));

  render(): React.JSX.Element {
    const { post, direction } = this.props;
    const id = `carpool.row.${String(post.post_id)}`;
    // The truth test comes first because `typeof null` is also 'object'. Text or a number here
    // counts as no trip fields: no advantages are passed on and both addresses stay empty.
    const extend = post.extend && typeof post.extend === 'object' ? (post.extend as Record<string, unknown>) : undefined;
    const chips = chipNames(extend?.advantage, direction);
    const avatar = textOf(post.avatar_url);
    const phone = textOf(post.contact_phone);
    const describe = textOf(post.describe);
    return (
      <VyTouchable testID={id} style={classStyles(styles, 'row')} onPress={this.openPost}>
        <View style={classStyles(styles, 'row__head')}>
          <View style={classStyles(styles, 'row__avatar')}>
            {avatar !== '' ? <VyImage src={avatar} mode="aspectFill" /> : <IconFont name="icon_moren" size={85} />}
          </View>
          <View style={classStyles(styles, 'row__who')}>
            <Text testID={`${id}.name`} style={classStyles(styles, 'row__name')}>
              {textOf(post.uname)}
            </Text>
            {chips && chips.length > 0 ? (
              <View testID={`${id}.chips`} style={classStyles(styles, 'row__chips')}>
                {chips.map((name, index) => (
                  <View key={index} style={classStyles(styles, 'row__chip')}>
                    <Text style={classStyles(styles, 'row__chip__text')}>{name}</Text>
                  </View>
                ))}
              </View>
            ) : null}
          </View>
          {phone !== '' ? (
            <VyTouchable testID={`${id}.call`} style={classStyles(styles, 'row__call')} onPress={this.call}>
              <Text style={classStyles(styles, 'row__call__text')}>联系Ta</Text>
            </VyTouchable>
          ) : null}
        </View>
        <View style={classStyles(styles, 'row__line')}>
          <IconFont name="icon_zuchedinbiaoshi" size={26} color={CARPOOL_COLOURS.grey} />
          <Text testID={`${id}.trip`} style={classStyles(styles, 'row__line__text')}>
            {tripLine(extend, direction)}
          </Text>
        </View>
        <View style={classStyles(styles, 'row__line')}>
          <IconFont name="icon_zuchedinbiaoshi" size={26} color={CARPOOL_COLOURS.green} />
          <Text testID={`${id}.from`} style={classStyles(styles, 'row__line__text')}>
            {textOf(extend?.start_address)}
          </Text>
        </View>
        <View style={classStyles(styles, 'row__line')}>
          <IconFont name="icon_zuchedinbiaoshi" size={26} color={CARPOOL_COLOURS.blue} />
          <Text testID={`${id}.to`} style={classStyles(styles, 'row__line__text')}>
            {textOf(extend?.end_address)}
          </Text>
        </View>
        {describe !== '' ? (
          <Text testID={`${id}.note`} style={classStyles(styles, 'row__note')}>
            {`注：${describe}`}
          </Text>
        ) : null}
      </VyTouchable>
    );
  }
}

export default CarpoolRow;
