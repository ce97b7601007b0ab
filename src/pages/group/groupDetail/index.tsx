/*
 * Loads one group by the `crowd_id` of its route and shows it with a popup for contacting the
 * group or its owner. The request is dispatched on mount, and its answer is kept in the
 * component's own state instead of being read from the store. That state decides what is drawn
 * under the title bar: nothing while waiting, the empty state when no group came, or the details.
 * Both contact buttons lead to the same popup and differ only in the contact type they set, and
 * the popup closes through a callback to the page.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton, NoData, ShadowBox, TitleBar } from '@/components';
import type { RootState } from '@/models';
import type { CrowdRecord } from '@/models/group';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import GroupContactPopup, { type ContactPopupType } from '../components/GroupContactPopup';
import { GroupSummary } from '../components/GroupListItem';
import itemStyles from '../components/styles';
import styles, { BAR_SHADOW } from './styles';

export const DETAIL_EFFECT = 'group/fetchGetOneCrowd';

export type GroupDetailProps = PageProps;

type GroupDetailState = {
  /**
   * Null until a request brings a group. A later request that fails leaves the old group here
   * while setting `isMissing`, so `render` looks at `detail` first.
   */
  detail: CrowdRecord | null;
  /** The request has ended without a group (failed, empty, or no id to ask with). */
  isMissing: boolean;
  /**
   * Whether the popup is up; the field after it says whose contact it shows, and it keeps its last
   * value after closing.
   */
  isShowContactPopup: boolean;
  showContactPopupType: ContactPopupType;
};

/**
 * Turns away null, arrays and `{}`. One key of any name is enough to pass, so no single field is
 * guaranteed, and the drawing code falls back to empty text for the fields it prints.
 */
const isGroup = (answer: unknown): answer is CrowdRecord =>
  typeof answer === 'object' && answer !== null && !Array.isArray(answer) && Object.keys(answer).length > 0;

/** A section: a short brand bar before its bold title, then its lines. */
function Section({ title, children, testID }: { title: string; children: React.ReactNode; testID: string }): React.JSX.Element {
  return (
    <View testID={testID} style={classStyles(styles, 'group-detail__section')}>
      <View style={classStyles(styles, 'group-detail__section__heading')}>
        <View style={classStyles(styles, 'group-detail__section__bar')} />
        <Text style={classStyles(styles, 'group-detail__section__title')}>{title}</Text>
      </View>
      {children}
    </View>
  );
}

/**
 * One WeChat or QQ group: its owner, notice and introduction, and the way in ("申请加入") or to its
 * owner ("联系群主"). The title bar and its back control stay whatever the request gives.
 */
export class GroupDetail extends React.Component<GroupDetailProps, GroupDetailState> {
  state: GroupDetailState = { detail: null, isMissing: false, isShowContactPopup: false, showContactPopupType: 'group' };

  /**
   * Checked before each state change that can come late, from the request or from the popup.
   */
  private unmounted = false;

  componentDidMount(): void {
    // The page wrapper runs unmount and mount again on the same page after a token reset.
    this.unmounted = false;
    const crowdId = this.props.route?.params?.crowd_id;
    // Without an id there is nothing to ask for.
    if (crowdId === undefined || crowdId === '') {
      this.setState({ isMissing: true });
      return;
    }
    // `Promise.resolve` lets a plain value returned by `dispatch` take the same path as a promise.
    Promise.resolve(this.props.dispatch({ type: DETAIL_EFFECT, payload: { crowd_id: crowdId } }))
      .then((answer) => {
        if (this.unmounted) return;
        if (isGroup(answer)) this.setState({ detail: answer, isMissing: false });
        else this.setState({ isMissing: true });
      })
      // The request layer has shown the failure.
      .catch(() => {
        // Without this, a failed request would leave the page with its title bar alone, exactly as
        // if it were still loading.
        if (!this.unmounted) this.setState({ isMissing: true });
      });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Sets the type and the visibility in one update, so the popup is not drawn with the type of its
   * previous opening.
   */
  applyToJoin(type: ContactPopupType): void {
    this.setState({ isShowContactPopup: true, showContactPopupType: type });
  }

  /**
   * The popup can call this after a copy or a save has finished, when the page may already have
   * been left; hence the check.
   */
  onMaskClick = (): void => {
    if (!this.unmounted) this.setState({ isShowContactPopup: false });
  };

  /**
   * The scroll view takes the free height, which keeps the join bar below it in place however long
   * the texts are. `GroupSummary` gets the header's test id, so its parts become
   * `groupDetail.header.name` and so on.
   */
  private renderDetail(detail: CrowdRecord): React.ReactNode {
    return (
      <>
        <ScrollView testID="groupDetail.scroll" style={classStyles(styles, 'group-detail__scroll')}>
          <View style={classStyles(styles, 'group-detail__header')}>
            <View testID="groupDetail.header" style={classStyles(itemStyles, 'group-list__item')}>
              <GroupSummary item={detail} testID="groupDetail.header">
                <Text testID="groupDetail.owner" numberOfLines={1} style={classStyles(styles, 'group-detail__owner')}>
                  {`群主：${detail.crowd_charge ?? ''}`}
                </Text>
              </GroupSummary>
              <BasicButton testID="groupDetail.contactOwner" type="circle" size="circle-normal" onClick={() => this.applyToJoin('charge')}>
                联系群主
              </BasicButton>
            </View>
          </View>
          <Section testID="groupDetail.info" title="群信息">
            <Text testID="groupDetail.time" style={classStyles(styles, 'group-detail__line')}>{`发布时间：${detail.create_time ?? ''}`}</Text>
            <Text testID="groupDetail.notice" style={classStyles(styles, 'group-detail__line')}>{`群公告：${detail.crowd_explain ?? ''}`}</Text>
          </Section>
          <Section testID="groupDetail.intro" title="群介绍">
            <Text testID="groupDetail.desc" style={classStyles(styles, 'group-detail__line')}>{detail.crowd_desc ?? ''}</Text>
          </Section>
        </ScrollView>
        <ShadowBox setting={BAR_SHADOW}>
          <View style={classStyles(styles, 'group-detail__bar')}>
            <BasicButton testID="groupDetail.join" size="large" onClick={() => this.applyToJoin('group')}>
              申请加入
            </BasicButton>
          </View>
        </ShadowBox>
      </>
    );
  }

  /**
   * With neither a group nor `isMissing`, the title bar stands alone with an empty title, which is
   * the loading look. The popup also needs `detail`, because it is given the group itself.
   */
  render(): React.JSX.Element {
    const { detail, isMissing, isShowContactPopup, showContactPopupType } = this.state;
    return (
      <View testID="page.pages/group/groupDetail/index" style={classStyles(styles, 'group-detail')}>
        <TitleBar testID="groupDetail.title" title={detail?.crowd_name ?? ''} />
        {detail ? this.renderDetail(detail) : null}
        {!detail && isMissing ? (
          <View testID="groupDetail.empty">
            <NoData title="" />
          </View>
        ) : null}
        {detail && isShowContactPopup ? (
          <GroupContactPopup data={detail} type={showContactPopupType} onMaskClick={this.onMaskClick} />
        ) : null}
      </View>
    );
  }
}

// The page reads nothing of the group model: the group it shows is its own.
const mapState = (_state: RootState) => ({});

/**
 * `connect` without a second argument passes `dispatch` as a prop, which the mount step needs.
 * `mapState` returns an empty object each time; these compare as shallowly equal, so store changes
 * do not redraw the page.
 */
export default connect(mapState)(withPage()(GroupDetail));
