import React from 'react';
import { View } from 'react-native';
import SkeletonThumbnail, { type SkeletonThumbnailProps } from '@/components/SkeletonThumbnail';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** The card settings a list hands to every card. */
export type SkeletonListItemProps = Omit<SkeletonThumbnailProps, 'children'>;

export type SkeletonListProps = {
  /** While true the placeholder cards show; false shows the children in a plain container. */
  loading?: boolean;
  /** Number of cards. */
  rows?: number;
  /** Card properties passed to every card; what it lacks takes the card's default. */
  itemProps?: SkeletonListItemProps;
  /** The list the placeholder stands for. */
  children?: React.ReactNode;
};

const CARD_KEYS = [
  'avatar',
  'avatarSize',
  'avatarShape',
  'color',
  'height',
  'rows',
  'rowStyle',
  'loading',
  'title',
  'titleWidth',
  'style',
] as const satisfies ReadonlyArray<keyof SkeletonListItemProps>;

/** Only the card's own settings, and only those given, so the card's defaults fill the rest. */
function cardProps(itemProps: SkeletonListItemProps | undefined): SkeletonListItemProps {
  const out: Record<string, unknown> = {};
  if (!itemProps) return out;
  for (const key of CARD_KEYS) if (itemProps[key] !== undefined) out[key] = itemProps[key];
  return out as SkeletonListItemProps;
}

/** A column of placeholder cards while a list loads. */
export class SkeletonList extends React.PureComponent<SkeletonListProps> {
  static defaultProps = { loading: true, rows: 10, itemProps: {} };

  render(): React.JSX.Element {
    const { loading, rows, itemProps, children } = this.props;
    if (!loading) return <View testID="skeleton.list.content">{children}</View>;
    const card = cardProps(itemProps);
    const count = Math.max(0, Math.floor(rows ?? 0));
    return (
      <View testID="skeleton.list" style={classStyles(styles, 'skeleton', 'skeleton__list')}>
        {Array.from({ length: count }, (_, index) => (
          <SkeletonThumbnail key={index} {...card} />
        ))}
      </View>
    );
  }
}

export default SkeletonList;
