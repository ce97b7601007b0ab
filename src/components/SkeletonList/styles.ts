// The placeholders share one sheet: the card's.
export { styles, default } from '@/components/SkeletonThumbnail/styles';
