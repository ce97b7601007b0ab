// The cards draw bundled pictures the first load does not name (see `registerPageAssets`).
import '@/utils/registerPageAssets';
import React from 'react';
import { Platform, View } from 'react-native';
import type { PostRecord } from '@/models/cardModels';
import { ItemMaster } from '@/pages/components/ItemMaster';

export type HomeListItemProps = {
  item: PostRecord;
  /** The card was tapped: open the post with this id. */
  onOpenPost: (postId: PostRecord['post_id']) => void;
  /** The author's picture was tapped: open the author's page. */
  onOpenAuthor: (uid: PostRecord['uid']) => void;
};

/**
 * One post of the home list. Binds the post into the card's handlers once, so a card that is
 * already on screen is not drawn again when the next page is appended.
 */
export class HomeListItem extends React.PureComponent<HomeListItemProps> {
  private openPost = (): void => this.props.onOpenPost(this.props.item.post_id);

  private openAuthor = (): void => this.props.onOpenAuthor(this.props.item.uid);

  render(): React.JSX.Element {
    const { item } = this.props;
    return (
      <ItemMaster
        item_data={item}
        type="home"
        customClass="home_item_master"
        testID={`home.list.item.${String(item.post_id)}`}
        onHandleDetail={this.openPost}
        onHandleToPersonalPage={this.openAuthor}
      />
    );
  }
}

export type HomeListBlockProps = Omit<HomeListItemProps, 'item'> & {
  /** The posts of the block, in list order. */
  items: readonly PostRecord[];
};

/**
 * On the web, the browser skips the layout and the painting of a block that is out of view (it
 * keeps the height it was last drawn with), so a long list costs what the posts in view cost.
 */
const OUT_OF_VIEW = Platform.OS === 'web' ? ({ contentVisibility: 'auto', containIntrinsicSize: 'auto 3000px' } as object) : undefined;

/**
 * A run of consecutive posts of the home list (a page of it). A block whose posts are the same
 * records as before is not drawn again, so appending a page draws the new block only, however
 * long the list already is.
 */
export class HomeListBlock extends React.Component<HomeListBlockProps> {
  shouldComponentUpdate(next: HomeListBlockProps): boolean {
    const { items, onOpenPost, onOpenAuthor } = this.props;
    if (next.onOpenPost !== onOpenPost || next.onOpenAuthor !== onOpenAuthor || next.items.length !== items.length) return true;
    return next.items.some((item, index) => item !== items[index]);
  }

  render(): React.JSX.Element {
    const { items, onOpenPost, onOpenAuthor } = this.props;
    return (
      <View style={OUT_OF_VIEW}>
        {items.map((item) => (
          <HomeListItem key={String(item.post_id)} item={item} onOpenPost={onOpenPost} onOpenAuthor={onOpenAuthor} />
        ))}
      </View>
    );
  }
}

export default HomeListItem;
