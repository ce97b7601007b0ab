import React from 'react';
import type { PostRecord } from '@/models/cardModels';
import { Chips } from './Chips';
import { localMeetChips } from './detailText';

export type LocalMeetDetailProps = {
  /** The meet-up post. */
  data: PostRecord;
};

/**
 * The meet-up's dates and who may join. Drawn once: another post opens a new detail page, and so a
 * new instance of this block.
 */
export class LocalMeetDetail extends React.Component<LocalMeetDetailProps> {
  shouldComponentUpdate(): boolean {
    return false;
  }

  render(): React.ReactNode {
    return <Chips testID="detail.meet" names={localMeetChips(this.props.data)} />;
  }
}

export default LocalMeetDetail;
