import React from 'react';
import { ScrollView, View } from 'react-native';
import { connect } from 'react-redux';
import { NoData, TitleBar } from '@/components';
import type { RootState } from '@/models';
import { noticeInitialState, type NoticeState } from '@/models/notice';
import constants from '@/utils/constants';
import { router } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { classStyles } from '@/utils/styleUtils';
import { withPage, type PageProps } from '@/utils/withPage';
import MessageTypeRow from './components/MessageTypeRow';
import { CONTACT_PAGE, MESSAGE_LIST_PAGE, messageTypeRows } from './messageRows';
import styles from './styles';

export type NoticeProps = PageProps & { mesType?: NoticeState['mesType'] };

type NoticeScreenState = {
  /** The stored login state as last read; signed in only when it is exactly 1. */
  loginState: unknown;
};

/**
 * The 消息 tab: one row per message type with its latest message and unread count, and customer
 * service last. Read afresh every time the tab comes to the front, so a sign-in or sign-out made
 * elsewhere shows at once.
 */
export class Notice extends React.Component<NoticeProps, NoticeScreenState> {
  state: NoticeScreenState = { loginState: '' };

  private unmounted = false;

  componentDidMount(): void {
    this.unmounted = false;
  }

  onShow(): void {
    void this.fetchNotice();
  }

  onHide(): void {}

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** The login state, then (signed in) the summaries and, once they are in, the unread total. */
  async fetchNotice(): Promise<void> {
    const loginState = await Storage.getLoginState();
    if (this.unmounted) return;
    this.setState({ loginState });
    if (loginState !== constants.LOGINSTATUS) return;
    try {
      await this.props.dispatch({ type: 'notice/fetchNoticeType', payload: {} });
    } catch {
      // The request layer has shown the failure; the rows keep what they had, the total is not asked.
      return;
    }
    Promise.resolve(this.props.dispatch({ type: 'notice/getMessageCount', payload: {} })).catch(() => undefined);
  }

  handleClick = (mesType: number): void => {
    if (mesType === 4) {
      router.navigateTo(CONTACT_PAGE);
      return;
    }
    void this.fetchNotice();
    router.navigateTo(`${MESSAGE_LIST_PAGE}${mesType}`);
  };

  render(): React.JSX.Element {
    const isSignedIn = this.state.loginState === constants.LOGINSTATUS;
    const mesType = this.props.mesType ?? noticeInitialState.mesType;
    return (
      <View testID="page.pages/notice/notice" style={classStyles(styles, 'notice-view')}>
        <TitleBar testID="notice.title" title="消息" is_back={false} />
        {isSignedIn ? (
          <ScrollView testID="notice.rows" style={classStyles(styles, 'notice-view__list')}>
            {messageTypeRows(mesType).map((summary, index) => (
              <MessageTypeRow key={`${summary.mes_type}-${index}`} data={summary} onHandleClick={this.handleClick} />
            ))}
          </ScrollView>
        ) : (
          <View testID="notice.empty">
            <NoData tips="还没有任何消息哦~" />
          </View>
        )}
      </View>
    );
  }
}

const mapState = (state: RootState) => ({ mesType: state.notice?.mesType ?? noticeInitialState.mesType });

export default connect(mapState)(withPage()(Notice));
