// The cards draw bundled pictures the first load does not name (see `registerPageAssets`).
import '@/utils/registerPageAssets';
import React from 'react';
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

export default HomeListItem;
