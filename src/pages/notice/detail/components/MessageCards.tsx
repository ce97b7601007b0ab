/*
 * Draws the cards of the message detail list: one kind for notices and assistant messages, another
 * for shop notices. Both ask the same helper for their links, naming their kind, and hand each
 * link to a shared row that opens its address on a tap. The cards hold no state; which lines,
 * links and stamp appear is decided from the message by the helpers.
 */
import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import type { MessageRecord } from '@/models/notice';
import { classStyles } from '@/utils/styleUtils';
import { hasPassedStamp, messageLinks, openMessageLink, shopMessageLines, type MessageLink } from '../messageCards';
import styles, { MESSAGE_COLOURS } from '../styles';

/**
 * Both cards take these props, so a list can choose between them per message type and pass the
 * same values.
 */
export type MessageCardProps = {
  /** The message drawn; nothing is drawn without one. */
  data?: MessageRecord | null;
  /** Test id of the card; its link rows are `<testID>.link.<n>`. */
  testID?: string;
};

/**
 * Turns a missing field into empty text, so the words "undefined" or "null" never reach the
 * screen.
 */
const textOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * `size` is the size of the arrow icon alone; the label keeps its style whatever the size.
 */
function LinkRow({ link, testID, size }: { link: MessageLink; testID: string; size: number }): React.JSX.Element {
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="link"
      activeOpacity={0.7}
      style={classStyles(styles, 'notice-view__view__view__btn')}
      onPress={() => openMessageLink(link.url)}
    >
      <Text style={classStyles(styles, 'notice-view__view__view__btn__text')}>{link.label}</Text>
      <IconFont name="ic_zhankai" size={size} color={MESSAGE_COLOURS.muted} />
    </TouchableOpacity>
  );
}

/** A message of the notices or the assistant: its date above, title and content, and its links. */
export function MessageItem({ data, testID = 'message' }: MessageCardProps): React.JSX.Element | null {
  if (!data) return null;
  // The second argument names the kind of card the links are for. The rows below use the label as
  // their React key, so the labels within one message must differ.
  const links = messageLinks(data, 'message');
  return (
    <View testID={testID} style={classStyles(styles, 'notice-view__view')}>
      <View style={classStyles(styles, 'notice-view__view__date')}>
        <Text testID={`${testID}.time`} style={classStyles(styles, 'notice-view__view__date__text')}>
          {textOf(data.mes_createtime)}
        </Text>
      </View>
      <View style={classStyles(styles, 'notice-view__view__view')}>
        <Text testID={`${testID}.title`} style={classStyles(styles, 'notice-view__view__view__title')}>
          {textOf(data.mes_title)}
        </Text>
        <Text testID={`${testID}.content`} style={classStyles(styles, 'notice-view__view__view__content')}>
          {textOf(data.mes_content)}
        </Text>
        {links.map((link, index) => (
          <LinkRow key={link.label} link={link} testID={`${testID}.link.${index}`} size={50} />
        ))}
      </View>
    </View>
  );
}

/** A shop notice: its lines by kind, the passed stamp of a shop entry, and its links. */
export function ShopMessageItem({ data, testID = 'message' }: MessageCardProps): React.JSX.Element | null {
  // Must stay ahead of the helper calls, which are given the message itself.
  if (!data) return null;
  // Asks for the links of the shop kind, so the same message may yield other links here than on
  // the plain card.
  const links = messageLinks(data, 'shop');
  // There is no date chip above this card; a time appears only where the lines of the notice
  // include one. Those lines are keyed by index, since two of them may read the same. The
  // customer-service link gets a smaller arrow, 40 against 50, and is recognised by its exact
  // label, so changing that text elsewhere would also change the size.
  return (
    <View testID={testID} style={classStyles(styles, 'notice-view__view')}>
      <View style={classStyles(styles, 'notice-view__view__view', 'notice-view__view__view--shop')}>
        <Text testID={`${testID}.title`} style={classStyles(styles, 'notice-view__view__view__title')}>
          {textOf(data.mes_title)}
        </Text>
        {shopMessageLines(data).map((line, index) => (
          <Text key={index} testID={`${testID}.line.${index}`} style={classStyles(styles, 'notice-view__view__view__content')}>
            {line}
          </Text>
        ))}
        {hasPassedStamp(data) ? (
          <View testID={`${testID}.stamp`} style={classStyles(styles, 'notice-view__view__view__stamp')}>
            <IconFont name="icon_yitongguo" size={100} color={MESSAGE_COLOURS.stamp} />
          </View>
        ) : null}
        {links.map((link, index) => (
          <LinkRow
            key={link.label}
            link={link}
            testID={`${testID}.link.${index}`}
            size={link.label === '点击跳转客服' ? 40 : 50}
          />
        ))}
      </View>
    </View>
  );
}
