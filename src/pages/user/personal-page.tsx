import React from 'react';
import { Image, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { VyImage, VyScrollView, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import type { PostRecord } from '@/models/cardModels';
import { LAST_PAGE_MAX } from '@/models/modelUtils';
import { personalKey, type UserInfo } from '@/models/user';
import ItemMaster from '@/pages/components/ItemMaster';
import { STATIC_ASSETS } from '@/utils/config';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import LoadFailed from '@/pages/components/LoadFailed';
import { withPage, type PageProps } from '@/utils/withPage';
import styles from './personalPageStyles';

export const LIST_EFFECT = 'user/fetchPersonalhomepage';
export const MINE_TAB = '/pages/user/user';
export const DETAIL_PAGE = '/pages/class/detail-master/index?post_id=';
export const PERSONAL_PAGE = '/pages/user/personal-page?uid=';

const HEADER_BG = STATIC_ASSETS('images/bg/user.png');
const DEFAULT_AVATAR = STATIC_ASSETS('images/icon/user_default_avatar.png');

export type UserPersonalPageProps = PageProps & {
  /** Each user's posts by uid: the page draws the entry of the user it shows. */
  personalPosts?: Record<string, PostRecord[]>;
};

type PersonalPageState = {
  /** The record of the user shown; empty until it has come. */
  userInfo: Partial<UserInfo>;
  total_count: number;
  /** The next page to ask for. */
  page: number;
  hasMore: boolean;
  /** A page of this user's posts is being asked for. */
  isListLoading: boolean;
  /** The first page failed: a retry stands where the posts would be. */
  hasFailed: boolean;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const listLength = (answer: unknown): number => (isRecord(answer) && Array.isArray(answer.list) ? answer.list.length : 0);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * A user's public page: the header with the registration date and the number of posts, then
 * the posts page by page. Without `uid` it is the signed-in user's own page.
 */
export class UserPersonalPage extends React.Component<UserPersonalPageProps, PersonalPageState> {
  state: PersonalPageState = { userInfo: {}, total_count: 0, page: 1, hasMore: true, isListLoading: false, hasFailed: false };

  private isUnmounted = false;
  /** A page is being asked for: the end of the list asks for no other meanwhile. */
  private isPageOut = false;

  private get uid(): string {
    return text(this.props.route?.params?.uid);
  }

  componentDidMount(): void {
    // The page wrapper runs unmount and mount again on this same page after a token reset.
    this.isUnmounted = false;
    void this.getUserInfo();
  }

  onShow(): void {}

  onHide(): void {}

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private send(type: string, payload: unknown): Promise<unknown> {
    return Promise.resolve(this.props.dispatch({ type, payload }));
  }

  async getUserInfo(): Promise<void> {
    let record: unknown;
    try {
      record = await this.send('user/fetchOtheruserinfo', { uid: this.uid });
    } catch {
      return;
    }
    if (this.isUnmounted || !isRecord(record) || Object.keys(record).length === 0) return;
    // A new record starts the list at page 1 (a restart in place asks for it afresh, too).
    this.setState({ userInfo: record as Partial<UserInfo>, page: 1, hasMore: true }, () => void this.personalhomepage());
  }

  /**
   * The next page, then the post count (asked again with every page). A page that was stored
   * moves the page number even when the count fails, so the same page is never appended twice.
   */
  async personalhomepage(): Promise<void> {
    const uid = this.state.userInfo.id;
    this.isPageOut = true;
    this.setState({ isListLoading: true });
    let answer: unknown;
    try {
      answer = await this.send(LIST_EFFECT, { page: this.state.page, uid });
    } catch {
      this.isPageOut = false;
      // A failed first page leaves a list too short to reach its end: a retry asks it again.
      if (!this.isUnmounted) this.setState((state) => ({ isListLoading: false, hasFailed: state.page === 1 }));
      return;
    }
    if (!this.isUnmounted) this.setState({ hasFailed: false });
    if (!this.isUnmounted) this.setState({ isListLoading: false });
    let count: unknown = null;
    try {
      count = await this.send('user/fetchPersonalpublishpostcount', { uid });
    } catch {
      count = null;
    }
    this.isPageOut = false;
    if (this.isUnmounted || !answer) return;
    this.setState((state) => ({
      total_count: isRecord(count) ? Number(count.publish_post_count ?? 0) || 0 : state.total_count,
      page: state.page + 1,
      hasMore: listLength(answer) > LAST_PAGE_MAX,
    }));
  }

  private retry = (): void => {
    if (!this.isPageOut) void this.personalhomepage();
  };

  loadRecommend = (): void => {
    if (!this.state.hasMore || this.isPageOut) return;
    if (this.state.userInfo.id === undefined) return;
    void this.personalhomepage();
  };

  onToDetail(post: PostRecord): void {
    router.navigateTo(`${DETAIL_PAGE}${text(post.id)}&from=personal-page`);
  }

  onToPersonalPage(post: PostRecord): void {
    router.navigateTo(`${PERSONAL_PAGE}${text(post.uid)}`);
  }

  handleBack = (): void => {
    if (this.uid) router.navigateBack();
    else router.redirectTo(MINE_TAB);
  };

  private renderHeader(): React.ReactNode {
    const { userInfo, total_count } = this.state;
    const avatar = typeof userInfo.avatar_url === 'string' && userInfo.avatar_url !== '' ? userInfo.avatar_url : DEFAULT_AVATAR;
    return (
      <View style={classStyles(styles, 'personal-page__header')} testID="personal.header">
        <Image source={HEADER_BG} style={classStyles(styles, 'personal-page__header__bg')} />
        <VyTouchable style={classStyles(styles, 'personal-page__back')} onPress={this.handleBack} testID="personal.back">
          <IconFont name="ic_back" size={30} color="#FFFFFF" />
        </VyTouchable>
        <View style={classStyles(styles, 'personal-page__user')}>
          <View style={classStyles(styles, 'personal-page__avatar')}>
            <VyImage src={avatar} mode="aspectFill" testID="personal.avatar" />
          </View>
          <View style={classStyles(styles, 'personal-page__info')}>
            <Text numberOfLines={1} style={classStyles(styles, 'personal-page__name')} testID="personal.name">
              {text(userInfo.uname)}
            </Text>
            <Text style={classStyles(styles, 'personal-page__line')} testID="personal.created">
              {`注册时间: ${text(userInfo.create_time)}`}
            </Text>
            <Text style={classStyles(styles, 'personal-page__line')} testID="personal.count">
              {`Zorvik发布: ${total_count}条`}
            </Text>
          </View>
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { userInfo, hasMore, isListLoading } = this.state;
    // Only the posts of the user shown: none until that user's record has come.
    const personalpageList = userInfo.id === undefined ? NO_POSTS : (this.props.personalPosts?.[personalKey(userInfo.id)] ?? NO_POSTS);
    const avatar = text(userInfo.avatar_url);
    const name = text(userInfo.uname);
    return (
      <View testID="page.pages/user/personal-page" style={classStyles(styles, 'personal-page')}>
        <VyScrollView
          refresherDisabled
          scrollStyle={classStyles(styles, 'personal-page__scroll')}
          onScrollToLower={this.loadRecommend}
          testID="personal.scroll"
        >
          {this.renderHeader()}
          <View style={classStyles(styles, 'personal-page__main-list')} testID="personal.list">
            {personalpageList.map((post, index) => (
              <View key={`${text(post.id)}-${index}`} style={classStyles(styles, 'personal-page__item')}>
                <ItemMaster
                  item_data={post}
                  type="personal-page"
                  avatar_url={avatar}
                  user_name={name}
                  onHandleDetail={() => this.onToDetail(post)}
                  onHandleToPersonalPage={() => this.onToPersonalPage(post)}
                  testID={`personal.item.${text(post.id)}`}
                />
              </View>
            ))}
          </View>
          {this.state.hasFailed ? <LoadFailed testID="personal.failed" onRetry={this.retry} /> : null}
          {isListLoading ? (
            <Text style={classStyles(styles, 'personal-page__footer')} testID="personal.footer">
              正在加载中...
            </Text>
          ) : !hasMore ? (
            <Text style={classStyles(styles, 'personal-page__footer')} testID="personal.footer">
              更多内容，敬请期待
            </Text>
          ) : null}
        </VyScrollView>
      </View>
    );
  }
}

const NO_POSTS: PostRecord[] = [];

const NO_USERS: Record<string, PostRecord[]> = {};

// The user model may arrive after the first page: until then the page reads its start state.
export const mapPersonalPageState = (state: RootState) => ({
  personalPosts: state.user?.personalPosts ?? NO_USERS,
});

export default connect(mapPersonalPageState)(withPage()(UserPersonalPage));
