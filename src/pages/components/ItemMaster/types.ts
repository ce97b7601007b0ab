import type React from 'react';
import type { PostRecord } from '@/models/cardModels';

/** What `ItemMaster` hands to the card it draws. */
export type PostCardProps = {
  /** The post; without one the card draws nothing. */
  item: PostRecord | null;
  /** The list kind the card is shown in (its prices and info lines follow it). */
  type: string;
  /** On the owner's pages: the owner's picture, shown in place of the post's own. */
  avatar_url: string;
  /** On the owner's pages: the owner's name, shown in place of the post's own. */
  user_name: string;
  /** The card was tapped. */
  onHandleDetail: () => void;
  /** The author's picture was tapped. */
  onHandleToPersonalPage: () => void;
  /** Test id of the card; its parts get `<testID>.<part>`. */
  testID?: string;
  /** Shown at the card's end. */
  children?: React.ReactNode;
};

export const partID = (testID: string | undefined, part: string): string | undefined =>
  testID ? `${testID}.${part}` : undefined;
