// The cards draw bundled pictures the first load does not name (see `registerPageAssets`).
import '@/utils/registerPageAssets';
import React from 'react';
import { Platform, View } from 'react-native';
import type { PostRecord } from '@/models/cardModels';
import { ItemMaster } from '@/pages/components/ItemMaster';
import { watchNearView } from './nearView';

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

type HomeListBlockState = {
  /**
   * The height the block was last laid out with, while it is far out of view and drawn as an
   * empty box of that height instead of its cards; null while its cards are drawn.
   */
  keptHeight: number | null;
};

/**
 * A run of consecutive posts of the home list (a page of it). A block whose posts are the same
 * records as before is not drawn again, so appending a page draws the new block only, however
 * long the list already is.
 *
 * On the web, a block that scrolls far out of view (more than two heights of the scroll area
 * above or below what is shown) keeps only an empty box of the height it had, and draws its
 * cards again while it comes back near: the document holds the cards around the view, not the
 * whole list, and the scroll area's height and position stay as they were.
 */
export class HomeListBlock extends React.Component<HomeListBlockProps, HomeListBlockState> {
  state: HomeListBlockState = { keptHeight: null };

  private unwatch: () => void = () => undefined;

  private keepNode = (node: unknown): void => {
    this.unwatch();
    this.unwatch = node ? watchNearView(node, this.nearChanged) : () => undefined;
  };

  private nearChanged = (near: boolean, height: number): void => {
    if (near) {
      if (this.state.keptHeight !== null) this.setState({ keptHeight: null });
    } else if (this.state.keptHeight === null && height > 0) {
      this.setState({ keptHeight: height });
    }
  };

  componentWillUnmount(): void {
    this.unwatch();
  }

  shouldComponentUpdate(next: HomeListBlockProps, nextState: HomeListBlockState): boolean {
    if (nextState.keptHeight !== this.state.keptHeight) return true;
    const { items, onOpenPost, onOpenAuthor } = this.props;
    if (next.onOpenPost !== onOpenPost || next.onOpenAuthor !== onOpenAuthor || next.items.length !== items.length) return true;
    return next.items.some((item, index) => item !== items[index]);
  }

  render(): React.JSX.Element {
    const { items, onOpenPost, onOpenAuthor } = this.props;
    const { keptHeight } = this.state;
    // The same element in both forms, so the browser keeps the size it remembers for it.
    if (keptHeight !== null) return <View ref={this.keepNode} style={[OUT_OF_VIEW, { height: keptHeight }]} testID="home.list.block.kept" />;
    return (
      <View ref={this.keepNode} style={OUT_OF_VIEW}>
        {items.map((item) => (
          <HomeListItem key={String(item.post_id)} item={item} onOpenPost={onOpenPost} onOpenAuthor={onOpenAuthor} />
        ))}
      </View>
    );
  }
}

export default HomeListItem;
