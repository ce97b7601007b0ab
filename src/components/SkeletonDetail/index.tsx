import React from 'react';
import { View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import SkeletonThumbnail, { type SkeletonThumbnailProps } from '@/components/SkeletonThumbnail';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** Settings of the card at the top of the detail placeholder. */
export type SkeletonDetailCardProps = Pick<
  SkeletonThumbnailProps,
  'avatar' | 'avatarShape' | 'avatarSize' | 'rows' | 'rowStyle' | 'height' | 'title' | 'titleWidth' | 'color'
>;

export type SkeletonDetailProps = {
  /** While true the placeholder shows; false shows the children in a container styled by `containerStyle`. */
  loading?: boolean;
  /** Number of lines in the content block under the card. */
  rows?: number;
  /** Colour of the card when `cardProps` gives none. */
  color?: string;
  /** Settings of the card at the top; what it lacks takes the card's default. */
  cardProps?: SkeletonDetailCardProps;
  /** Style of the children's container once loading is over. */
  containerStyle?: StyleProp<ViewStyle>;
  /** The detail page the placeholder stands for. */
  children?: React.ReactNode;
};

const CARD_KEYS = [
  'avatar',
  'avatarShape',
  'avatarSize',
  'rows',
  'rowStyle',
  'height',
  'title',
  'titleWidth',
  'color',
] as const satisfies ReadonlyArray<keyof SkeletonDetailCardProps>;

/** A card followed by a block of lines while a detail page loads. */
export class SkeletonDetail extends React.PureComponent<SkeletonDetailProps> {
  static defaultProps = { loading: true, rows: 20, color: '#f2f2f2', cardProps: {} };

  render(): React.JSX.Element {
    const { loading, rows, color, cardProps, containerStyle, children } = this.props;
    if (!loading) {
      return (
        <View testID="skeleton.detail.content" style={containerStyle}>
          {children}
        </View>
      );
    }
    const card: Record<string, unknown> = {};
    for (const key of CARD_KEYS) if (cardProps?.[key] !== undefined) card[key] = cardProps[key];
    const count = Math.max(0, Math.floor(rows ?? 0));
    return (
      <View testID="skeleton.detail" style={classStyles(styles, 'skeleton', 'skeleton__detail')}>
        <SkeletonThumbnail {...(card as SkeletonDetailCardProps)} color={cardProps?.color ?? color} loading />
        <View style={classStyles(styles, 'skeleton__detail__content')}>
          {Array.from({ length: count }, (_, index) => (
            <View
              key={index}
              testID="skeleton.detail.row"
              style={classStyles(styles, 'skeleton__detail__content__row', {
                'skeleton__detail__content__row--first': index === 0,
              })}
            />
          ))}
        </View>
      </View>
    );
  }
}

export default SkeletonDetail;
