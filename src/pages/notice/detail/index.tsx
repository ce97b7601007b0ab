import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { NoData, SkeletonList, TitleBar, VyScrollView } from '@/components';
import type { RootState } from '@/models';
import { noticeInitialState, type NoticeList } from '@/models/notice';
import constants from '@/utils/constants';
import { classStyles, getWindowHeight } from '@/utils/styleUtils';
import LoadFailed from '@/pages/components/LoadFailed';
import { withPage, type PageProps } from '@/utils/withPage';
import { MessageItem, ShopMessageItem } from './components/MessageCards';
import { cardKindOf, isMessageType, listTitle } from './messageCards';
import styles from './styles';

export const LIST_EFFECT = 'notice/fetchNotice';

export type NoticeDetailProps = PageProps & {
  noticeList?: NoticeList;
  /** A page of messages is being asked for. */
  isFetching?: boolean;
};

type NoticeDetailState = {
  /** The type of the route's `type` key, as text. */
  mes_type: string;
  /** Until this type's first page has answered, placeholders cover the list held for another type. */
  loading: boolean;
  /** This type's first page failed: a retry stands in place of the list (the one held is another type's). */
  hasFailed: boolean;
};

const SKELETON_ITEM = { avatar: false, style: { width: '90%', marginLeft: '5%', marginTop: 40 } };

/**
 * The messages of one type, ten a page, in the server's order. Opening the page asks page 1,
 * which also marks the type read; the end of the scroll asks the next page until a short one.
 */
export class NoticeDetail extends React.Component<NoticeDetailProps, NoticeDetailState> {
  state: NoticeDetailState = { mes_type: '', loading: true, hasFailed: false };

  private unmounted = false;
  private scrollStyle = { height: getWindowHeight(null, true) };

  componentDidMount(): void {
    this.unmounted = false;
    const type = this.props.route?.params?.type;
    const mes_type = type === undefined || type === null ? '' : String(type);
    // A type the server does not have is asked for nothing: the empty list shows at once.
    if (!isMessageType(mes_type)) {
      this.setState({ mes_type, loading: false });
      return;
    }
    this.setState({ mes_type }, () => this.fetchNoticeList(1));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Back in front after a failed first page: it is asked again. */
  onShow(): void {
    if (this.state.hasFailed) this.retry();
  }

  onHide(): void {}

  private retry = (): void => {
    this.setState({ hasFailed: false, loading: true }, () => this.fetchNoticeList(1));
  };

  fetchNoticeList(page: number): void {
    const request = this.props.dispatch({
      type: LIST_EFFECT,
      payload: { page, pagesize: constants.HOME_PAGESIZE, mestype: this.state.mes_type },
    });
    Promise.resolve(request).then(
      () => {
        if (!this.unmounted && this.state.loading) this.setState({ loading: false });
      },
      // The request layer has shown the failure; what is shown stays, and the next end of the
      // scroll asks the same page again. A failed first page shows a retry, not placeholders.
      () => {
        if (!this.unmounted && page === 1 && this.state.loading) this.setState({ loading: false, hasFailed: true });
      },
    );
  }

  loadRecommend = (): void => {
    const { noticeList = noticeInitialState.noticeList, isFetching } = this.props;
    // Until the first page is in, the held list and its page number belong to another type.
    if (this.state.loading || this.state.hasFailed || !isMessageType(this.state.mes_type)) return;
    if (noticeList.isMore || isFetching) return;
    this.fetchNoticeList(Number(noticeList.currentPage) + 1);
  };

  private renderNoticeList(list: NoticeList): React.ReactNode {
    const isShop = cardKindOf(this.state.mes_type) === 'shop';
    const Card = isShop ? ShopMessageItem : MessageItem;
    return (
      <View testID="noticeDetail.list">
        {list.list.map((message, index) => (
          <Card key={`${String(message.mes_id)}-${index}`} data={message} testID={`noticeDetail.item.${index}`} />
        ))}
        {list.isMore ? (
          <Text testID="noticeDetail.end" style={classStyles(styles, 'loading')}>
            已经是全部了哦~
          </Text>
        ) : null}
        {this.props.isFetching ? (
          <Text testID="noticeDetail.loading" style={classStyles(styles, 'loading')}>
            正在加载中...
          </Text>
        ) : null}
      </View>
    );
  }

  private renderNodata(): React.ReactNode {
    return (
      <View testID="noticeDetail.empty">
        <NoData tips="这里还没有任何消息哦~" />
      </View>
    );
  }

  render(): React.JSX.Element {
    const { noticeList = noticeInitialState.noticeList } = this.props;
    const { loading, hasFailed, mes_type } = this.state;
    return (
      <View testID="page.pages/notice/detail/index" style={classStyles(styles, 'notice-view')}>
        <TitleBar testID="noticeDetail.title" title={listTitle(mes_type)} hideBottomBorder />
        <VyScrollView
          testID="noticeDetail.scroll"
          scrollStyle={this.scrollStyle}
          contentContainerStyle={classStyles(styles, 'notice-view__content')}
          refresherDisabled
          onScrollToLower={this.loadRecommend}
        >
          {loading ? (
            <View testID="noticeDetail.skeleton">
              <SkeletonList loading rows={4} itemProps={SKELETON_ITEM} />
            </View>
          ) : hasFailed ? (
            <LoadFailed testID="noticeDetail.failed" onRetry={this.retry} />
          ) : isMessageType(mes_type) && noticeList.list.length > 0 ? (
            this.renderNoticeList(noticeList)
          ) : (
            this.renderNodata()
          )}
        </VyScrollView>
      </View>
    );
  }
}

const mapState = (state: RootState) => ({
  noticeList: state.notice?.noticeList ?? noticeInitialState.noticeList,
  isFetching: Boolean((state as { loading?: { effects?: Record<string, boolean> } }).loading?.effects?.[LIST_EFFECT]),
});

export default connect(mapState)(withPage()(NoticeDetail));
