import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton, NoData, SkeletonList, TabBar, TitleBar, VyScrollView, type TabItem } from '@/components';
import type { RootState } from '@/models';
import type { PostRecord } from '@/models/cardModels';
import { LAST_PAGE_MAX } from '@/models/modelUtils';
import type { UserInfo } from '@/models/user';
import { CORLOR_THEMES } from '@/utils/config';
import constants from '@/utils/constants';
import { ActionGuard, confirmThenRun } from '@/utils/actionGuard';
import { dialog } from '@/utils/dialog';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import LoadFailed from '@/pages/components/LoadFailed';
import { withPage, type PageProps } from '@/utils/withPage';
import ReleaseManagementItem from './components/ReleaseManagementItem';
import styles from './styles';

export const LIST_EFFECT = 'user/fetchPublishmanagement';
export const MINE_TAB = '/pages/user/user';
export const RELEASE_TAB = '/pages/release/release';
export const DETAIL_PAGE = '/pages/class/detail-master/index?post_id=';
export const PAY_PAGE = '/pages/release/pay-for/index?post_id=';
export const TOP_PAGE = '/pages/release/top/index?post_id=';

export type ReleaseTabId = 'auditing' | 'published' | 'finished';

export const TAB_LIST: readonly (TabItem & { id: ReleaseTabId; name: string })[] = [
  { id: 'auditing', name: '审核中' },
  { id: 'published', name: '已发布' },
  { id: 'finished', name: '已结束' },
];

const SKELETON_ITEM = { avatar: false, rows: 3, height: 200 } as const;

export type UserReleaseManagementProps = PageProps & {
  publishList?: PostRecord[];
  userInfo?: UserInfo | null;
  /** A page of the list is being asked for. */
  isListLoading?: boolean;
};

type ReleaseManagementState = {
  tabList: readonly (TabItem & { id: ReleaseTabId; name: string })[];
  currentTab: ReleaseTabId;
  /** The next page to ask for. */
  page: number;
  hasMore: boolean;
  /** Until the first list answer: placeholders. */
  loading: boolean;
  /** The first page of the tab failed: a retry stands in place of the list. */
  hasFailed: boolean;
  /** The post whose 取消 or 下架 is being sent; its buttons take no second tap meanwhile. */
  actionPostId: string | null;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const listLength = (answer: unknown): number => {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? list.length : 0;
};

/**
 * Release management: the signed-in user's own posts in three tabs, with payment and cancelling
 * of unpaid posts, sticky days and taking down for published ones.
 */
export class UserReleaseManagement extends React.Component<UserReleaseManagementProps, ReleaseManagementState> {
  state: ReleaseManagementState = {
    tabList: TAB_LIST,
    currentTab: 'auditing',
    page: 1,
    hasMore: true,
    loading: true,
    hasFailed: false,
    actionPostId: null,
  };

  private isUnmounted = false;
  /** Number of the latest list request; only its answer moves the page number and the footer. */
  private listRun = 0;
  /** A list request is out: the end of the list asks for nothing meanwhile. */
  private isListOut = false;

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.isUnmounted = false;
    const stopped = () => {
      if (!this.isUnmounted) this.setState({ loading: false, hasFailed: true });
    };
    Promise.resolve(this.props.dispatch({ type: 'user/fetchMyInfo' }))
      .then((record) => {
        if (this.isUnmounted) return;
        if (record) this.getList();
        else stopped();
      })
      .catch(stopped);
  }

  /** Back in front after a failed first page: it is asked again. */
  onShow(): void {
    if (this.state.hasFailed) this.retry();
  }

  onHide(): void {}

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private retry = (): void => {
    this.setState({ hasFailed: false, loading: true, page: 1 });
    this.getList(1, this.state.currentTab);
  };

  /**
   * Asks for a page of the current tab. A page-1 request (a tab change or a reload) starts over:
   * an answer of a request it superseded is dropped here and by the model.
   */
  getList(page = this.state.page, tab = this.state.currentTab): void {
    this.listRun += 1;
    const run = this.listRun;
    this.isListOut = true;
    const isCurrent = () => !this.isUnmounted && run === this.listRun;
    Promise.resolve(this.props.dispatch({ type: LIST_EFFECT, payload: { publish_type: tab, page } }))
      .then((answer) => {
        if (!isCurrent()) return;
        // An empty answer is an empty page: the placeholders give way to the list (or its empty state).
        if (!answer) {
          this.setState({ loading: false, hasFailed: false });
          return;
        }
        this.setState({ loading: false, hasFailed: false, page: page + 1, hasMore: listLength(answer) > LAST_PAGE_MAX });
      })
      .catch(() => {
        // The request layer has shown why. A failed first page shows a retry, never placeholders for good.
        if (isCurrent() && page === 1) this.setState({ loading: false, hasFailed: true });
      })
      .finally(() => {
        if (run === this.listRun) this.isListOut = false;
      });
  }

  loadRecommend = (): void => {
    if (!this.state.hasMore || this.isListOut || this.props.isListLoading) return;
    this.getList();
  };

  handleTab = (id: unknown): void => {
    const tab = TAB_LIST.find((entry) => entry.id === id)?.id;
    if (!tab) return;
    this.setState({ currentTab: tab, page: 1 });
    this.getList(1, tab);
  };

  /** After an action: the current tab from its first page. */
  private reload(): void {
    this.setState({ page: 1 });
    this.getList(1, this.state.currentTab);
  }

  onToDetail(post: PostRecord): void {
    router.navigateTo(`${DETAIL_PAGE}${text(post.id)}&from=release-management`);
  }

  onToPersonalPage(post: PostRecord): void {
    this.onToDetail(post);
  }

  onGoPay(post: PostRecord): void {
    router.navigateTo(`${PAY_PAGE}${text(post.id)}`);
  }

  onCancel(post: PostRecord): void {
    this.confirmAction(post, '确定取消支付？', () => this.cancelpayment(post));
  }

  onLowerShelf(post: PostRecord): void {
    this.confirmAction(post, '确定下架？', () => this.downshelfpost(post));
  }

  /** One post action at a time, from the tap to its answer (the state below only draws it). */
  private readonly actions = new ActionGuard();

  /** A confirmed action is sent once; a cancelled dialog sends nothing; a double tap asks once. */
  private confirmAction(post: PostRecord, content: string, send: () => Promise<void>): void {
    const postId = text(post.id);
    const run = confirmThenRun(
      this.actions,
      () => {
        this.setState({ actionPostId: postId });
        return dialog.showModal({ title: '', content, confirmColor: CORLOR_THEMES.colorbrandmain });
      },
      send,
    );
    void run?.finally(() => {
      if (!this.isUnmounted) this.setState({ actionPostId: null });
    });
  }

  async cancelpayment(post: PostRecord): Promise<void> {
    await this.sendAction('user/fetchCancelpayment', post);
  }

  async downshelfpost(post: PostRecord): Promise<void> {
    await this.sendAction('user/fetchDownshelfpost', post);
  }

  /** A refused action keeps the list; the request layer has shown the server's message. */
  private async sendAction(type: string, post: PostRecord): Promise<void> {
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type, payload: { post_id: post.id } });
    } catch {
      return;
    }
    if (answer && !this.isUnmounted) this.reload();
  }

  /** The sticky choice goes back to none before the sticky page opens, even if nothing is then chosen. */
  async onRoofPlacement(post: PostRecord): Promise<void> {
    try {
      await this.props.dispatch({ type: 'publish/saveTop', payload: { status: constants.NOTOPSTATUS, index: '', key: '', value: '' } });
    } catch {
      return;
    }
    router.navigateTo(`${TOP_PAGE}${text(post.id)}&post_type=releaseManagementTop`);
  }

  onGoRelease = (): void => {
    router.redirectTo(RELEASE_TAB);
  };

  handleBack = (): void => {
    router.redirectTo(MINE_TAB);
  };

  private renderActions(post: PostRecord): React.ReactNode {
    const id = text(post.id);
    const isBusy = this.state.actionPostId === id;
    if (post.publish_type === 'waitpay') {
      return (
        <View style={classStyles(styles, 'release-management__list-btn')}>
          <BasicButton label="取消" type="cancel" disabled={isBusy} onClick={() => this.onCancel(post)} testID={`release.item.${id}.cancel`} />
          <BasicButton label="立即支付" onClick={() => this.onGoPay(post)} testID={`release.item.${id}.pay`} />
        </View>
      );
    }
    if (post.publish_type === 'published') {
      return (
        <View style={classStyles(styles, 'release-management__list-btn')}>
          <BasicButton label="置顶" onClick={() => void this.onRoofPlacement(post)} testID={`release.item.${id}.top`} />
          <BasicButton label="下架" type="cancel" disabled={isBusy} onClick={() => this.onLowerShelf(post)} testID={`release.item.${id}.down`} />
        </View>
      );
    }
    return null;
  }

  private renderList(): React.ReactNode {
    const { publishList = [], userInfo, isListLoading = false } = this.props;
    const { currentTab, hasMore } = this.state;
    if (publishList.length === 0) {
      const name = TAB_LIST.find((tab) => tab.id === currentTab)?.name ?? '';
      return (
        <NoData title="" tips={`还没有${name}的数据~`}>
          <View style={classStyles(styles, 'release-management__btn')}>
            <BasicButton size="large" label="开始发布" onClick={this.onGoRelease} testID="release.start" />
          </View>
        </NoData>
      );
    }
    const avatar = text(userInfo?.avatar_url);
    const name = text(userInfo?.uname);
    return (
      <View testID="release.list">
        {publishList.map((post, index) => (
          <ReleaseManagementItem
            key={`${text(post.id)}-${index}`}
            item={post}
            type="release-management"
            avatar_url={avatar}
            user_name={name}
            onHandleDetail={() => this.onToDetail(post)}
            onHandleToPersonalPage={() => this.onToPersonalPage(post)}
            testID={`release.item.${text(post.id)}`}
          >
            {this.renderActions(post)}
          </ReleaseManagementItem>
        ))}
        {isListLoading ? (
          <Text style={classStyles(styles, 'release-management__footer')} testID="release.footer">
            正在加载中...
          </Text>
        ) : !hasMore ? (
          <Text style={classStyles(styles, 'release-management__footer')} testID="release.footer">
            没有更多了
          </Text>
        ) : null}
      </View>
    );
  }

  render(): React.JSX.Element {
    const { tabList, currentTab, loading } = this.state;
    return (
      <View testID="page.pages/user/release-management/index" style={classStyles(styles, 'release-management')}>
        <TitleBar title="发布管理" customBack handleBack={this.handleBack} testID="release.titlebar" />
        <TabBar tabList={[...tabList]} currentTab={currentTab} onClick={this.handleTab} testID="release.tabs" />
        <VyScrollView
          refresherDisabled
          scrollStyle={classStyles(styles, 'release-management__scroll')}
          onScrollToLower={this.loadRecommend}
          testID="release.scroll"
        >
          {loading ? (
            <View testID="release.skeleton">
              <SkeletonList loading rows={10} itemProps={SKELETON_ITEM} />
            </View>
          ) : this.state.hasFailed ? (
            <LoadFailed testID="release.failed" onRetry={this.retry} />
          ) : (
            this.renderList()
          )}
        </VyScrollView>
      </View>
    );
  }
}

const NO_POSTS: PostRecord[] = [];

// The user model may arrive after the first page: until then the page reads its start state.
export const mapReleaseManagementState = (state: RootState) => ({
  publishList: state.user?.publishList ?? NO_POSTS,
  userInfo: state.user?.userInfo ?? null,
  isListLoading: Boolean(state.loading?.effects?.[LIST_EFFECT]),
});

export default connect(mapReleaseManagementState)(withPage({ needLogin: true })(UserReleaseManagement));
