import React from 'react';
import { Text, TouchableOpacity, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import { classStyles, joinClassNames } from '@/utils/styleUtils';
import styles, { ACCOUNT_COLOURS } from './styles';

export type UserItemProps = {
  /** The row's title, at the left. */
  titlt?: string;
  /** A grey second line under the title; drawn only when not empty. */
  tips?: string;
  /** A grey value text at the right of the middle area; drawn only when not empty. */
  content?: string;
  /** A hairline under the row. */
  isBorder?: boolean;
  /** The expand chevron at the right end; its slot stays when it is hidden. */
  isIcon?: boolean;
  /** A tap on the row. */
  onhandleClick?: () => void;
  /** Drawn right-aligned after the value text (a picture, a picker). */
  children?: React.ReactNode;
  /** Test id of the row; the title is "<testID>.title", the value "<testID>.content". */
  testID?: string;
};

const noop = (): void => undefined;

/** One settings row of the account pages, 55 units high. */
export class UserItem extends React.PureComponent<UserItemProps> {
  static defaultProps = {
    titlt: '',
    tips: '',
    isBorder: false,
    isIcon: true,
    onhandleClick: noop,
  };

  private tapped = (): void => this.props.onhandleClick?.();

  render(): React.JSX.Element {
    const { titlt, tips, content, isBorder, isIcon, children, testID = 'user-item' } = this.props;
    return (
      <TouchableOpacity
        activeOpacity={0.7}
        onPress={this.tapped}
        accessibilityRole="button"
        style={classStyles(styles, joinClassNames('user-item', { 'user-item--border': !!isBorder }))}
        testID={testID}
      >
        <View style={classStyles(styles, 'user-item__title')}>
          <Text style={classStyles(styles, 'user-item__title__text')} testID={`${testID}.title`}>
            {titlt}
          </Text>
          {tips ? (
            <Text style={classStyles(styles, 'user-item__title__tips')} testID={`${testID}.tips`}>
              {tips}
            </Text>
          ) : null}
        </View>
        <View style={classStyles(styles, 'user-item__middle')}>
          {content ? (
            <Text style={classStyles(styles, 'user-item__content')} numberOfLines={1} testID={`${testID}.content`}>
              {content}
            </Text>
          ) : null}
          {children}
        </View>
        <View style={classStyles(styles, 'user-item__icon')} testID={`${testID}.iconSlot`}>
          {isIcon ? (
            <View testID={`${testID}.icon`}>
              <IconFont name="ic_zhankai" size={54} color={ACCOUNT_COLOURS.chevron} />
            </View>
          ) : null}
        </View>
      </TouchableOpacity>
    );
  }
}

export default UserItem;
