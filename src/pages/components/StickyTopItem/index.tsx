import React from 'react';
import { Text } from 'react-native';
import { VyFormItem } from '@/components/VyFormItem';
import constants from '@/utils/constants';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

/** The sticky choice as the row reads it (the publish model's `top`). */
export type StickyTop = {
  top_status?: number | string;
  top_day?: number | string;
  top_total_money?: number | string;
};

export type StickyTopItemProps = {
  /** The publish model's sticky choice; an empty record shows the hint. */
  top?: StickyTop;
  /** Put into the link to the sticky page; release forms pass ''. */
  post_id?: number | string;
  /** Test id of the row; the text is "<testID>.text". */
  testID?: string;
};

export const STICKY_HINT = '选择后信息将显示在最顶部';
export const STICKY_PAGE = '/pages/release/top/index?post_id=';

/** Whether the choice holds sticky days (`top_status` at least `TOPSTATUS`). */
export function isSticky(top: StickyTop | undefined): boolean {
  const status = Number(top?.top_status);
  return Number.isFinite(status) && status >= constants.TOPSTATUS;
}

const piece = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The row's text: "置顶3天  ¥30" for a sticky choice, the hint otherwise. */
export function stickyText(top: StickyTop | undefined): string {
  if (!isSticky(top)) return STICKY_HINT;
  return `置顶${piece(top?.top_day)}天  ¥${piece(top?.top_total_money)}`;
}

/** The "信息置顶" row of a release form: shows the chosen sticky days and opens the sticky page. */
export class StickyTopItem extends React.PureComponent<StickyTopItemProps> {
  static defaultProps = { top: {}, post_id: '', testID: 'release.sticky' };

  private openStickyPage = (): void => {
    router.navigateTo(`${STICKY_PAGE}${piece(this.props.post_id)}`);
  };

  render(): React.ReactNode {
    const { top, testID } = this.props;
    const active = isSticky(top);
    return (
      <VyFormItem label="信息置顶" arrow="horizontal" onClick={this.openStickyPage} testID={testID}>
        <Text style={classStyles(styles, 'vy-class-sticky', active && 'vy-class-sticky--active')} testID={`${testID}.text`}>
          {stickyText(top)}
        </Text>
      </VyFormItem>
    );
  }
}

export default StickyTopItem;
