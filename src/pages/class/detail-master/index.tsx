import React from 'react';
import { Image, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton, NoData, SkeletonDetail, TitleBar, VyScrollView, VyTouchable } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import { RECOMMEND_KEY, type PostRecord } from '@/models/cardModels';
import { listOf, LAST_PAGE_MAX } from '@/models/modelUtils';
import ItemMaster from '@/pages/components/ItemMaster';
import { ActionGuard, confirmThenRun } from '@/utils/actionGuard';
import { dialog } from '@/utils/dialog';
import { CORLOR_THEMES, STATIC_ASSETS, staticAssetUri } from '@/utils/config';
import constants from '@/utils/constants';
import { imageApi } from '@/utils/imageApi';
import { nativeBridge } from '@/utils/nativeBridge';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { ComDetail } from './components/ComDetail';
import LoadFailed from '@/pages/components/LoadFailed';
import { dial } from './dial';
import styles, { windowStyles } from './styles';

export const DETAIL_PAGE = '/pages/class/detail-master/index';
export const HOME_PAGE = '/pages/home/index';
/** The device key the last opened post is written under, outside the storage manager. */
export const POST_ID_KEY = 'postId';

const HOME_BUTTON = STATIC_ASSETS('images/item/item_circle.png');
const SHARE_PICTURE = 'images/share_logo.png';

type DetailModelProps = {
  /** The model's record of this page's post (undefined until it is asked, null after an empty answer). */
  cardDetail: PostRecord | null | undefined;
  /** The recommendations asked for this page's post. */
  recommendList: PostRecord[];
};

export type ClassDetailMasterProps = PageProps & Partial<DetailModelProps>;

type ClassDetailMasterState = {
  /** The skeleton stands in place of the content until the detail answer. */
  detailLoading: boolean;
  /** A recommended page asked for by scrolling is under way. */
  loading: boolean;
  /** The last recommended page was full. */
  hasMore: boolean;
  /** The number of the next recommended page. */
  page: number;
  /** 1 when the page was opened from a shared link. */
  isShare: 0 | 1;
  /** The stored login state, read once on mount. */
  loginState: unknown;
  from: string;
  /** This page's own detail answer has come and is what the model holds. */
  hasOwnAnswer: boolean;
  /** There is no post to show: the detail answer was empty, or the page was opened without a post. */
  isMissing: boolean;
  /** The detail request failed: the empty state with a retry stands in place of the skeleton. */
  hasFailed: boolean;
};

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isSamePost = (a: unknown, b: unknown): boolean => text(a) !== '' && text(a) === text(b);
// eslint-disable-next-line eqeqeq
const isLooselyEqual = (a: unknown, b: unknown): boolean => a == b;

/**
 * One post in full, with the recommended posts of its category below it, page by page, and a
 * bottom bar that shares an approved post and calls its contact (or asks to sign in first).
 */
export class ClassDetailMaster extends React.Component<ClassDetailMasterProps, ClassDetailMasterState> {
  /** The sign-in question, from the tap to its answer: a double tap asks once. */
  private readonly signInQuestion = new ActionGuard();

  constructor(props: ClassDetailMasterProps) {
    super(props);
    this.state = {
      detailLoading: true,
      loading: false,
      hasMore: false,
      page: 1,
      isShare: isLooselyEqual(props.route?.params?.isShare, 1) ? 1 : 0,
      loginState: 2,
      from: '',
      hasOwnAnswer: false,
      isMissing: false,
      hasFailed: false,
    };
  }

  private isUnmounted = false;
  /** A recommended page is out: a second end-of-list before the first one's state update waits too. */
  private isAskingRecommend = false;
  private scrollView: VyScrollView | null = null;

  private get postId(): string {
    return text(this.props.route?.params?.post_id);
  }

  componentDidMount(): void {
    this.isUnmounted = false;
    void this.open();
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  /** Back in front after a failed detail: it is asked again. */
  onShow(): void {
    if (this.state.hasFailed) this.retry();
  }

  onHide(): void {}

  private retry = (): void => {
    if (!this.state.hasFailed) return;
    this.setState({ hasFailed: false, detailLoading: true }, () => void this.open());
  };

  /** The opening: login state, the device key, the detail, then the first recommended page. */
  private async open(): Promise<void> {
    const postId = this.postId;
    const loginState = await Storage.getInstance().getLoginState();
    if (this.isUnmounted) return;
    this.setState({ loginState, from: text(this.props.route?.params?.from) });
    if (postId === '') {
      // Nothing to ask for: the page shows its empty state under the title bar.
      this.setState({ detailLoading: false, isMissing: true });
      return;
    }
    Storage.getInstance().setPlainItem(POST_ID_KEY, this.props.route?.params?.post_id);
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type: 'cardModels/fetchCardDetail', payload: { post_id: this.props.route?.params?.post_id } });
    } catch {
      // The request layer has shown why; the page offers to ask again instead of a skeleton for good.
      if (!this.isUnmounted) this.setState({ detailLoading: false, hasFailed: true });
      return;
    }
    if (this.isUnmounted) return;
    if (!answer || typeof answer !== 'object') {
      this.setState({ detailLoading: false, isMissing: true });
      return;
    }
    const title = text((answer as PostRecord).title);
    const navigation = this.props.navigation as { setOptions?: (options: { title: string }) => void } | undefined;
    if (title !== '') navigation?.setOptions?.({ title });
    this.setState({ detailLoading: false, hasOwnAnswer: true });
    // The model builds the recommended request from the detail it holds: this one, stored by now.
    void this.getrecommendpost();
  }

  /** Asks for the state's page of recommended posts; its answer moves the page and `hasMore`. */
  getrecommendpost = async (): Promise<void> => {
    this.isAskingRecommend = true;
    try {
      const answer = await this.props.dispatch({
        type: 'cardModels/fetchGetrecommendpost',
        payload: { page: this.state.page, [RECOMMEND_KEY]: this.postId },
      });
      if (this.isUnmounted) return;
      const count = listOf(answer).length;
      this.setState((state) => ({ page: state.page + 1, hasMore: count > LAST_PAGE_MAX, loading: false }));
    } catch {
      // The list, page and `hasMore` stay; the next end-of-list asks for the same page again.
      if (!this.isUnmounted) this.setState({ loading: false });
    } finally {
      this.isAskingRecommend = false;
    }
  };

  /** End of the scroll area: the next recommended page, unless paging has ended or one is out. */
  loadRecommend = (): void => {
    const { hasMore, loading } = this.state;
    if (!hasMore || loading || this.isAskingRecommend) return;
    this.isAskingRecommend = true;
    this.setState({ loading: true }, () => {
      void this.getrecommendpost();
    });
  };

  /** The held record is this page's post: only then does the bar share or call. */
  private get ownRecord(): PostRecord | null {
    const detail = this.props.cardDetail;
    if (!this.state.hasOwnAnswer || !detail || !isSamePost(detail.post_id, this.postId)) return null;
    return detail;
  }

  _sendShare(record: PostRecord, show: boolean): void {
    const images = Array.isArray(record.image_url) ? record.image_url.filter((url) => typeof url === 'string' && url !== '') : [];
    nativeBridge.sendShare(
      {
        title: text(record.title),
        desc: text(record.describe),
        link: `${DETAIL_PAGE}?post_id=${encodeURIComponent(this.postId)}&isShare=1`,
        imgUrl: images.length > 0 ? images[0] : staticAssetUri(SHARE_PICTURE),
      },
      show,
    );
  }

  private onShare = (): void => {
    const record = this.ownRecord;
    if (record) this._sendShare(record, true);
  };

  handlePhoneCall(phone: unknown): void {
    const number = text(phone);
    if (isLooselyEqual(this.state.loginState, constants.LOGINSTATUS)) {
      imageApi.showActionSheet({
        options: [{ icon: 'ic_phone', label: `呼叫 ${number}`, onPress: () => dial(number) }, { label: '取消' }],
        cancelIndex: 1,
      });
      return;
    }
    void confirmThenRun(
      this.signInQuestion,
      () => dialog.showModal({ title: '', content: '您还未登录哦', confirmText: '去登录', confirmColor: CORLOR_THEMES.colorbrandmain }),
      () => router.navigateTo({ url: `${constants.LOGINURL}?url=postId&post_id=${encodeURIComponent(this.postId)}&share=1` }),
    );
  }

  private onCall = (): void => {
    // Until this page's own record is held, the model may still hold another post's number.
    const record = this.ownRecord;
    if (record) this.handlePhoneCall(record.contact_phone);
  };

  onToDetail(postId: PostRecord['post_id']): void {
    this.scrollView?.scrollTo(0);
    const isShare = this.state.isShare === 1 ? '1' : '0';
    router.redirectTo({ url: `${DETAIL_PAGE}?post_id=${encodeURIComponent(text(postId))}&isShare=${isShare}` });
  }

  onClickHome = (): void => {
    router.navigateTo({ url: HOME_PAGE });
  };

  private keepScrollView = (view: VyScrollView | null): void => {
    this.scrollView = view;
  };

  private renderRecommend(): React.ReactNode {
    const { cardDetail, recommendList = NO_POSTS } = this.props;
    const openId = cardDetail?.post_id;
    const shown = recommendList.filter((item) => !isSamePost(item.post_id, openId));
    return (
      <View testID="detail.recommend" style={classStyles(styles, 'detail-master__recommend')}>
        <Text style={classStyles(styles, 'detail-master__recommend__heading')}>为你推荐</Text>
        {shown.map((item) => (
          <ItemMaster
            key={text(item.post_id)}
            testID={`detail.recommend.item.${text(item.post_id)}`}
            item_data={item}
            type="simpletext"
            onHandleDetail={() => this.onToDetail(item.post_id)}
          />
        ))}
      </View>
    );
  }

  private renderStatus(): React.ReactNode {
    const { loading, hasMore } = this.state;
    return (
      <View testID="detail.status" style={classStyles(styles, 'detail-master__status')}>
        {loading ? <Text style={classStyles(styles, 'detail-master__status__text')}>正在加载中...</Text> : null}
        {!hasMore ? <Text style={classStyles(styles, 'detail-master__status__text')}>更多内容，敬请期待</Text> : null}
      </View>
    );
  }

  private renderBar(): React.ReactNode {
    const record = this.ownRecord;
    const canShare =
      record !== null &&
      isLooselyEqual(record.status, constants.POSTHAVEUP) &&
      isLooselyEqual(record.audit_status, constants.POSTHAVEPASS);
    return (
      <View testID="detail.bar" style={classStyles(styles, 'detail-master__bar')}>
        {canShare ? (
          <VyTouchable testID="detail.share" style={classStyles(styles, 'detail-master__share')} onPress={this.onShare}>
            <IconFont name="icon_dikuangfenxiang" size={46} />
            <Text style={classStyles(styles, 'detail-master__share__text')}>分享</Text>
          </VyTouchable>
        ) : null}
        <View style={classStyles(styles, 'detail-master__call')}>
          <BasicButton testID="detail.call" size="large" label="联系Ta" disabled={record === null} onClick={this.onCall} />
        </View>
      </View>
    );
  }

  render(): React.JSX.Element {
    const { detailLoading, isMissing, isShare, from, hasFailed } = this.state;
    return (
      <View testID="page.pages/class/detail-master/index" style={classStyles(styles, 'detail-master')}>
        <TitleBar testID="detail.titlebar" title="详情" />
        {isMissing ? (
          <NoData />
        ) : hasFailed ? (
          <LoadFailed testID="detail.failed" onRetry={this.retry} />
        ) : (
          // The kit's scroll area fills its box: the box has the scroll area's fixed height.
          <SkeletonDetail loading={detailLoading} containerStyle={windowStyles.scroll}>
            <VyScrollView ref={this.keepScrollView} testID="detail.scroll" scrollStyle={windowStyles.scroll} onScrollToLower={this.loadRecommend}>
              <View style={classStyles(styles, 'detail-master__content')}>
                <ComDetail data={this.props.cardDetail ?? null} from={from} />
                {this.renderRecommend()}
                {this.renderStatus()}
              </View>
            </VyScrollView>
          </SkeletonDetail>
        )}
        {isMissing || hasFailed ? null : this.renderBar()}
        {isShare === 1 ? (
          <VyTouchable testID="detail.home" style={classStyles(styles, 'detail-master__home')} onPress={this.onClickHome}>
            <Image source={HOME_BUTTON} style={classStyles(styles, 'detail-master__home__img')} />
          </VyTouchable>
        ) : null}
      </View>
    );
  }
}

const NO_POSTS: PostRecord[] = [];

/**
 * This page's own post and recommendations: another detail page stacked above or below it (a
 * post, its author's page, another post) fills its own entries, never these.
 */
export const mapDetailState = (state: RootState, own: { route?: { params?: Record<string, string> } }): DetailModelProps => {
  const postId = text(own.route?.params?.post_id);
  const cards = state.cardModels;
  return {
    cardDetail: cards?.detailById?.[postId],
    recommendList: cards?.recommendById?.[postId] ?? NO_POSTS,
  };
};

export default connect(mapDetailState)(withPage({ shareConfig: true })(ClassDetailMaster));
