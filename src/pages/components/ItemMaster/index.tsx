import React from 'react';
import { View } from 'react-native';
import type { PostRecord } from '@/models/cardModels';
import { classStyles } from '@/utils/styleUtils';
import { cardOf } from './cardText';
import { HouseList } from './HouseList';
import { MainList } from './MainList';
import { SimpletextList } from './SimpletextList';
import styles from './styles';
import type { PostCardProps } from './types';

export { MainList } from './MainList';
export { HouseList } from './HouseList';
export { SimpletextList } from './SimpletextList';
export type { PostCardProps } from './types';

export type ItemMasterProps = {
  /** The post to draw. */
  item_data?: PostRecord | null;
  /**
   * The list the card is shown in ("home", a list key, "simpletext", "personal-page", …); it
   * picks the card, and its prices follow it. Other values draw nothing.
   */
  type?: string;
  /** On the personal page: the owner's picture, shown in place of the post's own. */
  avatar_url?: string;
  /** On the personal page: the owner's name, shown in place of the post's own. */
  user_name?: string;
  /** The card was tapped; the caller opens the post. */
  onHandleDetail?: () => void;
  /** The author's picture was tapped; the caller opens the author's page. */
  onHandleToPersonalPage?: () => void;
  /** One more class of the wrapper: "home_item_master" leaves room under each card of the home list. */
  customClass?: string;
  /** Test id of the card; its parts get `<testID>.<part>`. */
  testID?: string;
  /** Shown at the card's end. */
  children?: React.ReactNode;
};

const noop = (): void => undefined;

/**
 * One post of a list, drawn as the text card, the picture card or the simple card according to
 * the list kind. The card only shows; taps go back to the caller, who navigates.
 */
export class ItemMaster extends React.PureComponent<ItemMasterProps> {
  static defaultProps = {
    item_data: null,
    type: 'default',
    avatar_url: '',
    user_name: '',
    onHandleDetail: noop,
    onHandleToPersonalPage: noop,
    customClass: '',
  };

  private renderCard(): React.ReactNode {
    const { item_data, type = 'default', avatar_url = '', user_name = '', testID, children } = this.props;
    const card: PostCardProps = {
      item: item_data ?? null,
      type,
      avatar_url,
      user_name,
      onHandleDetail: this.props.onHandleDetail ?? noop,
      onHandleToPersonalPage: this.props.onHandleToPersonalPage ?? noop,
      testID,
      children,
    };
    switch (cardOf(type)) {
      case 'main':
        return <MainList {...card} />;
      case 'house':
        return <HouseList {...card} />;
      case 'simple':
        return <SimpletextList {...card} />;
      default:
        return null;
    }
  }

  render(): React.ReactNode {
    return <View style={classStyles(styles, 'item-master', this.props.customClass)}>{this.renderCard()}</View>;
  }
}

export default ItemMaster;
