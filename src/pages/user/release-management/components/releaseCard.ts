/**
 * What the release-management card shows of a post. A post that waits for payment or is in
 * audit shows only its title line and footer: its content is not out yet.
 */
import type { PostRecord } from '@/models/cardModels';
import {
  describeText,
  mainChips,
  mainMarks,
  postTime,
  routeLine,
  thumbnailsOf,
  type CardMark,
  type DescribeText,
  type Thumbnails,
} from '@/pages/components/ItemMaster/cardText';

const HIDDEN_CONTENT: ReadonlySet<string> = new Set(['waitpay', 'auditing']);

export const showsContent = (post: PostRecord): boolean => !HIDDEN_CONTENT.has(String(post.publish_type ?? ''));

/** The card's view of a post, worked out once per draw. */
export type ReleaseCardView = {
  marks: CardMark[];
  title: string;
  /** null: the content is hidden. */
  content: null | {
    chips: string[];
    /** The carpool route line, shown before a description. */
    route: string | null;
    /** null: the post has no description. */
    describe: DescribeText | null;
    images: Thumbnails;
    visit: string;
  };
  avatar: string;
  name: string;
  time: string;
};

/**
 * The card's view. The owner's picture and name go on a copy of the post: the record held by
 * the store is left as the server sent it.
 */
export function releaseCardView(item: PostRecord, avatar_url: string, user_name: string): ReleaseCardView {
  const post: PostRecord = { ...item, avatar_url, uname: user_name };
  const hasDescribe = typeof post.describe === 'string' ? post.describe !== '' : post.describe !== undefined && post.describe !== null;
  return {
    marks: mainMarks(post),
    title: post.title ?? '',
    content: showsContent(post)
      ? {
          chips: mainChips(post),
          route: hasDescribe ? routeLine(post) : null,
          describe: hasDescribe ? describeText(post.describe) : null,
          images: thumbnailsOf(post),
          visit: post.visit_num === undefined || post.visit_num === null ? '' : String(post.visit_num),
        }
      : null,
    avatar: post.avatar_url ?? '',
    name: post.uname ?? '',
    time: postTime(post.create_time),
  };
}
