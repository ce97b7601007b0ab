/*
 * Draws one message type as a tappable row and reports taps to its parent, keeping no state of its
 * own. The picture and the badge text are worked out from the summary by helpers, while the time
 * and content come from the first entry of its message list. Test ids are built from the type, so
 * each type's row can be found on its own.
 */
import React from 'react';
import { Image, Text, TouchableOpacity, View } from 'react-native';
import type { MessageTypeSummary } from '@/models/notice';
import { STATIC_ASSETS } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import { badgeText, rowIconPath } from '../messageRows';
import styles from '../styles';

export type MessageTypeRowProps = {
  /** The summary of one message type (or the fixed customer-service row). */
  data?: MessageTypeSummary | null;
  /** Called with the summary's `mes_type` on a tap anywhere on the row. */
  onHandleClick?: (mesType: number) => void;
};

/**
 * Only undefined and null become empty text; a 0 is still shown as "0".
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** One row of the message tab: the type's picture, title, latest message and unread badge. */
export function MessageTypeRow({ data, onHandleClick }: MessageTypeRowProps): React.JSX.Element {
  // Without a summary an empty box in the row's style is drawn, with no test id and nothing to
  // tap. This has to come before the lines below, which read fields of `data`.
  if (!data) return <View style={classStyles(styles, 'notice-wrap')} />;
  // The first entry counts as the latest. For an empty list this is undefined, and the time and
  // content are then drawn blank.
  const latest = data.mes_data[0];
  // Null means no badge at all; any other result is drawn as it is.
  const badge = badgeText(data.mes_num);
  const testID = `notice.row.${data.mes_type}`;
  return (
    <TouchableOpacity
      testID={testID}
      activeOpacity={0.7}
      style={classStyles(styles, 'notice-wrap')}
      onPress={() => onHandleClick?.(data.mes_type)}
    >
      <Image source={STATIC_ASSETS(rowIconPath(data.mes_type))} style={classStyles(styles, 'notice-wrap__img')} />
      <View style={classStyles(styles, 'notice-wrap__view')}>
        <View style={classStyles(styles, 'notice-wrap__view__top')}>
          <Text testID={`${testID}.title`} numberOfLines={1} style={classStyles(styles, 'notice-wrap__view__title')}>
            {textOf(data.mes_title)}
          </Text>
          <Text testID={`${testID}.time`} style={classStyles(styles, 'notice-wrap__view__time')}>
            {latest ? textOf(latest.mes_createtime) : ''}
          </Text>
        </View>
        <View style={classStyles(styles, 'notice-wrap__view__bottom')}>
          <Text testID={`${testID}.content`} numberOfLines={1} style={classStyles(styles, 'notice-wrap__view__bottom__content')}>
            {latest ? textOf(latest.mes_content) : ''}
          </Text>
          {badge !== null ? (
            <View testID={`${testID}.badge`} style={classStyles(styles, 'notice-wrap__view__bottom__isread')}>
              <Text style={classStyles(styles, 'notice-wrap__view__bottom__isread__text')}>{badge}</Text>
            </View>
          ) : null}
        </View>
      </View>
    </TouchableOpacity>
  );
}

export default MessageTypeRow;
