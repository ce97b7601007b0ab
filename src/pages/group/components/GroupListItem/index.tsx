import React from 'react';
import { Text, View } from 'react-native';
import { VyImage, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { CrowdRecord } from '@/models/group';
import { classStyles } from '@/utils/styleUtils';
import styles, { GLYPH, GROUP_PAGE_COLOURS } from '../styles';

export type GroupListItemProps = {
  /** The group; without one the card draws nothing. */
  item?: CrowdRecord | null;
  /** The card was tapped (called with no argument). */
  onHandleDetail?: () => void;
  /** Drawn at the card's right end (the page's "申请加入" button). */
  children?: React.ReactNode;
  /** Test id of the card; its parts get `.name`, `.num`, `.addr` after it. */
  testID?: string;
};

/** The glyph of a group's type: WeChat for 1, QQ for anything else. */
export function typeGlyphOf(subCategory: unknown): 'icon_pub_weixin' | 'icon_pub_QQ' {
  return String(subCategory) === '1' ? 'icon_pub_weixin' : 'icon_pub_QQ';
}

/**
 * A group's picture, name with its type glyph, an optional line under the name (the detail page's
 * owner), and the members and address line: the card's content, shared with the detail header.
 */
export function GroupSummary({ item, testID, children }: { item: CrowdRecord; testID?: string; children?: React.ReactNode }): React.JSX.Element {
  const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
  return (
    <>
      <View style={classStyles(styles, 'group-list__item__head')}>
        <VyImage src={item.crowd_head_url} mode="aspectFill" />
      </View>
      <View style={classStyles(styles, 'group-list__item__body')}>
        <View style={classStyles(styles, 'group-list__item__name-row')}>
          <Text testID={part('name')} numberOfLines={1} style={classStyles(styles, 'group-list__item__name')}>
            {item.crowd_name ?? ''}
          </Text>
          <IconFont name={typeGlyphOf(item.crowd_sub_category)} size={GLYPH.type} color={GROUP_PAGE_COLOURS.brand} />
        </View>
        {children}
        <View style={classStyles(styles, 'group-list__item__line')}>
          <IconFont name="icon_pub_chengyuan" size={GLYPH.line} color={GROUP_PAGE_COLOURS.muted} />
          <Text testID={part('num')} style={classStyles(styles, 'group-list__item__num')}>
            {String(item.current_num ?? '')}
          </Text>
          <IconFont name="icon_pub_dizhi" size={GLYPH.line} color={GROUP_PAGE_COLOURS.muted} />
          <Text testID={part('addr')} numberOfLines={1} style={classStyles(styles, 'group-list__item__addr')}>
            {item.addr ?? ''}
          </Text>
        </View>
      </View>
    </>
  );
}

const nothing = (): void => undefined;

/** One group of the directory: picture, name with its type, members and address. */
export class GroupListItem extends React.Component<GroupListItemProps> {
  static defaultProps = { onHandleDetail: nothing };

  private open = (): void => {
    this.props.onHandleDetail?.();
  };

  render(): React.JSX.Element | null {
    const { item, children, testID } = this.props;
    if (!item) return null;
    return (
      <VyTouchable testID={testID} style={classStyles(styles, 'group-list__item')} onPress={this.open}>
        <GroupSummary item={item} testID={testID} />
        {children ? <View style={classStyles(styles, 'group-list__item__side')}>{children}</View> : null}
      </VyTouchable>
    );
  }
}

export default GroupListItem;
