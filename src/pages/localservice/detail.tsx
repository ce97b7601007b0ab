/*
 * Shows one local-service post, chosen by the route's `post_id`, and offers to call its contact
 * number. On mount `open` reads the login state, starts the category tree request without waiting
 * for it, then awaits the post and keeps it in the component's own state. Two flags, `loading` and
 * `isMissing`, decide between skeleton, empty state and body, and the contact button obeys the
 * same flags. The tree arrives separately through the store and feeds just the service type row.
 * Once the post is in, its title goes to the navigation and, if it is approved and on shelf, its
 * share data to the native bridge.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { NoData, SkeletonDetail, TitleBar, VyImage, VyTouchable, WhiteSpace } from '@/components';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import type { PostRecord } from '@/models/cardModels';
import { dial } from '@/pages/class/detail-master/dial';
import { ActionGuard, confirmThenRun } from '@/utils/actionGuard';
import { dialog } from '@/utils/dialog';
import { CORLOR_THEMES, staticAssetUri } from '@/utils/config';
import constants from '@/utils/constants';
import { imageApi } from '@/utils/imageApi';
import { nativeBridge } from '@/utils/nativeBridge';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import { DETAIL_PAGE } from './config';
import { doorToDoorText, imagesOf, priceText, publishedText, serviceTypeText } from './detailText';
import styles, { DETAIL_COLOURS, windowStyles } from './detailStyles';

/**
 * Typed as unknown because `serviceTypeText` walks it step by step and accepts any shape; it is
 * null until the tree has arrived.
 */
type DetailModelProps = {
  /** The post category tree, for the service type. */
  postCategory: unknown;
};

/**
 * The model props are optional, so the class can also be used without `connect`; a missing tree
 * then leaves the service type empty.
 */
export type LocalServiceDetailProps = PageProps & Partial<DetailModelProps>;

/**
 * The flags have three combinations in use: loading alone is the skeleton, `isMissing` alone the
 * empty state, and neither the body. A refused request stays in the first.
 */
type LocalServiceDetailState = {
  /** This page's own post, as its detail request answered. */
  detail: PostRecord;
  /** The skeleton stands until the answer. */
  loading: boolean;
  /** No post to show: opened without an id, or the answer was empty. */
  isMissing: boolean;
  /** The stored login state, read once on mount. */
  loginState: unknown;
};

const ROW_ICON = 32;
const FOOTER_ICON = 38;
/**
 * Fallback share picture for a post whose first picture is absent or empty.
 */
const SHARE_PICTURE = 'images/share_logo.png';

/**
 * Blanks only null and undefined: 0 becomes '0' and false becomes 'false', so a zero is still
 * shown.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
// eslint-disable-next-line eqeqeq
const isLooselyEqual = (a: unknown, b: unknown): boolean => a == b;

/**
 * One local service in full: title, pictures of a merchant service, price, type, door-to-door,
 * time and description, with "一键联系" that offers to call a signed-in user the post's number.
 */
export class LocalServiceDetail extends React.Component<LocalServiceDetailProps, LocalServiceDetailState> {
  /** The sign-in question, from the tap to its answer: a double tap asks once. */
  private readonly signInQuestion = new ActionGuard();

  /**
   * The empty `detail` record is a placeholder that `loading` keeps from being shown or used for a
   * call; `open` replaces it in the same update that ends the loading.
   */
  state: LocalServiceDetailState = { detail: {}, loading: true, isMissing: false, loginState: 2 };

  /**
   * A plain field and not state, since it changes nothing on screen; `open` checks it after its
   * awaits.
   */
  private isUnmounted = false;

  /**
   * A missing parameter becomes '', which `open` takes as the sign that there is nothing to
   * request. The share link and the login address use the same text form, encoded.
   */
  private get postId(): string {
    return text(this.props.route?.params?.post_id);
  }

  componentDidMount(): void {
    // Reset here because React's Strict Mode can unmount and mount the same instance again in
    // development; a flag left at true would make `open` stop after its first await.
    this.isUnmounted = false;
    void this.open();
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  /**
   * The order matters: login state first, then the id check, then the requests. Each early return
   * leaves the flags in one of the states that `render` knows.
   */
  private async open(): Promise<void> {
    // Awaited before the post is requested, so by the time the contact button works the stored
    // login state is already in place and a signed-in user is not sent to the login dialog.
    const loginState = await Storage.getInstance().getLoginState();
    // Leaving during the storage read also means that neither request is sent.
    if (this.isUnmounted) return;
    this.setState({ loginState });
    if (this.postId === '') {
      // Nothing to ask for: the empty state under the title bar.
      this.setState({ loading: false, isMissing: true });
      return;
    }
    // Not awaited, so a slow tree does not hold up the post. `Promise.resolve` accepts a dispatch
    // that returns a plain value as well as a promise, and the empty catch keeps a failed tree
    // from becoming an unhandled rejection; the type row then has just what the store holds.
    Promise.resolve(this.props.dispatch({ type: 'common/fetchCategoryList' })).catch(() => undefined);
    let answer: unknown;
    try {
      // The post is taken from the value the dispatch resolves to, not from a store prop, so this
      // page shows the answer to its own request.
      answer = await this.props.dispatch({ type: 'cardModels/fetchCardDetail', payload: { post_id: this.props.route?.params?.post_id } });
    } catch {
      // The request layer has shown why; the skeleton stays and the back arrow leaves.
      return;
    }
    // The page may have been left while the request was out; its answer is then dropped, with no
    // title change and no share data sent.
    if (this.isUnmounted) return;
    // Covers null, other non-objects, `{}` and also `[]`, which is an object with no keys.
    if (!answer || typeof answer !== 'object' || Object.keys(answer).length === 0) {
      this.setState({ loading: false, isMissing: true });
      return;
    }
    const detail = answer as PostRecord;
    // Both values change in one update, so the body is never rendered from the empty starting
    // record.
    this.setState({ detail, loading: false });
    const navigation = this.props.navigation as { setOptions?: (options: { title: string }) => void } | undefined;
    // Skipped for an untitled post, and harmless when there is no navigation object or it lacks
    // `setOptions`. The page's own title bar keeps its fixed text either way.
    if (text(detail.title) !== '') navigation?.setOptions?.({ title: text(detail.title) });
    this.handShare(detail);
  }

  /** An approved post on shelf hands its share data to the bridge, which opens no panel for it. */
  private handShare(detail: PostRecord): void {
    // Loose comparison lets 1 and '1' count alike; both conditions must hold.
    const isShareable = isLooselyEqual(detail.status, constants.POSTHAVEUP) && isLooselyEqual(detail.audit_status, constants.POSTHAVEPASS);
    if (!isShareable) return;
    // Reads the raw list and not `imagesOf`, so a personal demand can share its first picture
    // although the page shows none.
    const images = Array.isArray(detail.image_url) ? detail.image_url : [];
    // Only the first entry is considered for the picture: with ['', 'b.png'] the fallback is used,
    // not 'b.png'. The link is built from the route's id, encoded, with `isShare=1` at the end.
    nativeBridge.sendShare({
      title: text(detail.title),
      desc: text(detail.describe),
      link: `${DETAIL_PAGE}?post_id=${encodeURIComponent(this.postId)}&isShare=1`,
      imgUrl: typeof images[0] === 'string' && images[0] !== '' ? images[0] : staticAssetUri(SHARE_PICTURE),
    });
  }

  /** "一键联系": the call sheet for a signed-in user, the login dialog otherwise; nothing before the post has come. */
  onContact = (): void => {
    // The button merely looks and announces itself as disabled while loading; its handler stays
    // attached, so this check is what holds back the sheet and the dialog.
    if (this.state.loading || this.state.isMissing) return;
    const number = text(this.state.detail.contact_phone);
    if (isLooselyEqual(this.state.loginState, constants.LOGINSTATUS)) {
      // `cancelIndex` counts positions in `options`: 0 is the call, 1 is '取消'. An option added
      // before the cancel entry must move the index too.
      imageApi.showActionSheet({
        options: [{ icon: 'ic_phone', label: `呼叫 ${number}`, onPress: () => dial(number) }, { label: '取消' }],
        cancelIndex: 1,
      });
      return;
    }
    // The question and its follow-up are passed as functions, so the guard can decide whether to
    // ask at all and the navigation can wait for the user's answer.
    void confirmThenRun(
      this.signInQuestion,
      () => dialog.showModal({ title: '', content: '您还未登录哦', confirmText: '去登录', confirmColor: CORLOR_THEMES.colorbrandmain }),
      () => router.navigateTo({ url: `${constants.LOGINURL}?url=postId&post_id=${encodeURIComponent(this.postId)}&share=1` }),
    );
  };

  /**
   * The value is a node and not a string, because the price needs two texts of different size and
   * the description row has no value beside its label: its text follows below the row.
   */
  private renderRow(icon: string, label: string, value: React.ReactNode, testID: string): React.ReactNode {
    return (
      <View testID={testID} style={classStyles(styles, 'z-local-service-detail__row')}>
        <IconFont name={icon} size={ROW_ICON} color={DETAIL_COLOURS.brand} />
        <Text style={classStyles(styles, 'z-local-service-detail__row__label')}>{label}</Text>
        {value}
      </View>
    );
  }

  private renderValue(value: string, testID: string): React.ReactNode {
    return (
      <Text testID={testID} style={classStyles(styles, 'z-local-service-detail__row__value')}>
        {value}
      </Text>
    );
  }

  private renderBody(): React.ReactNode {
    const { detail } = this.state;
    // Empty for a personal demand or a post without usable pictures, and the strip is then left
    // out. The keys below join address and index, because the same address can occur twice in one
    // post.
    const images = imagesOf(detail);
    return (
      <ScrollView testID="localservice.detail.scroll" style={windowStyles.scroll}>
        <View testID="localservice.detail.header" style={classStyles(styles, 'z-local-service-detail__header')}>
          <Text testID="localservice.detail.title" numberOfLines={1} style={classStyles(styles, 'z-local-service-detail__title')}>
            {text(detail.title)}
          </Text>
          {images.length > 0 ? (
            <ScrollView testID="localservice.detail.images" horizontal showsHorizontalScrollIndicator={false} style={classStyles(styles, 'z-local-service-detail__images')}>
              {images.map((url, index) => (
                <View key={`${url}-${index}`} testID={`localservice.detail.image.${index}`} style={classStyles(styles, 'z-local-service-detail__image')}>
                  <VyImage src={url} mode="aspectFill" />
                </View>
              ))}
            </ScrollView>
          ) : null}
        </View>
        <View style={classStyles(styles, 'z-local-service-detail__rows')}>
          {this.renderRow(
            'icon_pub_fuwu',
            '服务价格：',
            <View style={classStyles(styles, 'z-local-service-detail__price')}>
              <Text style={classStyles(styles, 'z-local-service-detail__price__unit')}>¥</Text>
              <Text testID="localservice.detail.price" style={classStyles(styles, 'z-local-service-detail__price__value')}>
                {priceText(detail)}
              </Text>
            </View>,
            'localservice.detail.row.price',
          )}
          {this.renderRow('icon_pub_leixing', '服务类型：', this.renderValue(serviceTypeText(this.props.postCategory), 'localservice.detail.type'), 'localservice.detail.row.type')}
          {this.renderRow('icon_pub_shangmen', '是否上门：', this.renderValue(doorToDoorText(detail), 'localservice.detail.door'), 'localservice.detail.row.door')}
          {this.renderRow('icon_pub_shijian', '发布时间：', this.renderValue(publishedText(detail), 'localservice.detail.time'), 'localservice.detail.row.time')}
          {this.renderRow('icon_pub_xiangqing', '服务详情：', null, 'localservice.detail.row.describe')}
          <Text testID="localservice.detail.describe" numberOfLines={3} style={classStyles(styles, 'z-local-service-detail__describe')}>
            {text(detail.describe)}
          </Text>
        </View>
        <WhiteSpace size="sm" />
        <WhiteSpace size="sm" />
      </ScrollView>
    );
  }

  private renderFooter(): React.ReactNode {
    // Mirrors the check in `onContact`; change both together, or the button's look and its
    // behaviour part ways.
    const isReady = !this.state.loading && !this.state.isMissing;
    return (
      <View testID="localservice.detail.footer" style={classStyles(styles, 'z-local-service-detail__footer')}>
        <View style={classStyles(styles, 'z-local-service-detail__footer__entry')}>
          <IconFont name="icon_pub_fenxiang" size={FOOTER_ICON} color={DETAIL_COLOURS.text} />
          <Text style={classStyles(styles, 'z-local-service-detail__footer__text')}>分享</Text>
        </View>
        <View style={classStyles(styles, 'z-local-service-detail__footer__entry')}>
          <IconFont name="icon_pub_shoucang" size={FOOTER_ICON} color={DETAIL_COLOURS.text} />
          <Text style={classStyles(styles, 'z-local-service-detail__footer__text')}>收藏</Text>
        </View>
        <VyTouchable
          testID="localservice.detail.contact"
          accessibilityState={{ disabled: !isReady }}
          style={classStyles(styles, 'z-local-service-detail__contact', !isReady && 'z-local-service-detail__contact--disabled')}
          onPress={this.onContact}
        >
          <IconFont name="ic_phone" size={42} color={DETAIL_COLOURS.white} />
          <Text style={classStyles(styles, 'z-local-service-detail__contact__text')}>一键联系</Text>
        </VyTouchable>
      </View>
    );
  }

  /**
   * The title bar stays in all states, so the way back is there even after a refused request. The
   * body is built only once loading has ended, and the empty state replaces skeleton and footer
   * together.
   */
  render(): React.JSX.Element {
    const { loading, isMissing } = this.state;
    return (
      <View testID="page.pages/localservice/detail" style={classStyles(styles, 'z-local-service-detail')}>
        <TitleBar testID="localservice.detail.titlebar" title="服务详情" />
        {isMissing ? (
          <NoData />
        ) : (
          <>
            <SkeletonDetail loading={loading} containerStyle={windowStyles.scroll}>
              {loading ? null : this.renderBody()}
            </SkeletonDetail>
            {this.renderFooter()}
          </>
        )}
      </View>
    );
  }
}

// A store without the model (a bare shell) reads as its start state.
const mapState = (state: RootState): DetailModelProps => ({ postCategory: state.common?.postCategory ?? null });

/**
 * Given no second argument, `connect` passes `dispatch` as a prop, which `open` depends on. The
 * plain class is exported by name as well, without the store and page wrappers.
 */
export default connect(mapState)(withPage({ shareConfig: true })(LocalServiceDetail));
