import React from 'react';
import { Image, Text, TouchableOpacity } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { STATIC_ASSETS } from '@/utils/config';
import { ROUTER_CLASS_RELEASE } from '@/utils/constants';
import router from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export type ReleaseBtnFixedProps = {
  /** The page's query; its `name` is the item type on show (jobHunting_1, buyRentHouse_2, …). */
  params?: { name?: string; [key: string]: unknown };
  /** The label under the picture; empty or absent gives "发布". */
  title?: string;
  /** Extra style of the button, after its class. */
  style?: StyleProp<ViewStyle>;
};

/** The path of the publish form for an item type, or "" when it has none. */
export function releasePathOf(name: unknown): string {
  if (typeof name !== 'string' || !Object.prototype.hasOwnProperty.call(ROUTER_CLASS_RELEASE, name)) return '';
  return ROUTER_CLASS_RELEASE[name as keyof typeof ROUTER_CLASS_RELEASE] || '';
}

/** The publish button floating over the bottom right of a category list. */
export class ReleaseBtnFixed extends React.PureComponent<ReleaseBtnFixedProps> {
  static defaultProps = { params: {} };

  openReleaseForm = (): void => {
    const path = releasePathOf(this.props.params?.name);
    if (path) router.navigateTo(path);
  };

  render(): React.JSX.Element {
    const { title, style } = this.props;
    const label = title || '发布';
    return (
      <TouchableOpacity
        testID="release-btn-fixed"
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={this.openReleaseForm}
        style={[classStyles(styles, 'release-btn-fixed'), style]}
      >
        <Image source={STATIC_ASSETS('images/icon/release.png')} style={classStyles(styles, 'release-btn-fixed__img')} />
        <Text style={classStyles(styles, 'release-btn-fixed__text')}>{label}</Text>
      </TouchableOpacity>
    );
  }
}

export default ReleaseBtnFixed;
