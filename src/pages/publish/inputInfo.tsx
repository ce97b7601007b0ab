/*
 * Edits the contact of one stored draft and sends that draft off to be published. The inputs hold
 * no state: each keystroke is dispatched to the store under the route's form key and comes back
 * through the drafts prop. Component state holds just the tick of the terms and the busy flag of
 * the button. Publishing runs in a fixed order, first the checks, then releaseCheck, then the
 * clearing of the draft, so a cancel or failure before the last step leaves the draft in place for
 * another try.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { FormInput } from '@/components/FormInput';
import { IconFont } from '@/components/IconFont';
import { TitleBar } from '@/components/TitleBar';
import { VyTouchable } from '@/components/VyTouchable';
import type { PublishDraft } from '@/models/publish';
import { NOTICE_PAGE, ZCOIN_SERVICE_PAGE } from '@/pages/components/PublishClause';
import { releaseCheck } from '@/pages/release/releaseCheck';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import ToastHelper from '@/utils/ToastHelper';
import { hideLoading } from '@/utils/toastService';
import { withPage, type PageProps } from '@/utils/withPage';
import { Item } from './components/ZForm/Item';
import styles from './styles';
import { checkInput, CONTACT_NAME_MAX, draftOf, draftPayload, STICKY_CONFIG, stickyRowOf, publishMapState } from './wizard';

export const CHOOSE_STICKY_PAGE = '/pages/publish/chooseSticky';
export const SUBMITTING = '正在提交...';
export const NO_DRAFT = '无效的数据';
const PHONE_MAX = 11;

export type PublishInputInfoProps = PageProps & { drafts?: PublishDraft[] };

type InputInfoState = { clauseChecked: boolean; isSubmitting: boolean };

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');
/**
 * Null, arrays and scalars become an empty record, so a draft without a contact can be spread and
 * read like any other.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/** The wizard's last step: contact, sticky days, the terms, and the publish of the whole draft. */
export class PublishInputInfo extends React.Component<PublishInputInfoProps, InputInfoState> {
  state: InputInfoState = { clauseChecked: true, isSubmitting: false };

  /**
   * Read at the end of onPublish, whose waits may outlast the page; once it is set, no state is
   * written.
   */
  private isUnmounted = false;
  /** Set at once on a tap, before the state shows it: a second tap meanwhile sends nothing. */
  private isSending = false;

  componentDidMount(): void {

    // The page wrapper runs unmount and mount again on this same page after a token reset.

    this.isUnmounted = false;
    Promise.resolve(this.props.dispatch({ type: 'publish/initPublishData' })).catch(() => undefined);
  }

  componentWillUnmount(): void {
    this.isUnmounted = true;
  }

  private get formKey(): string {
    return this.props.route?.params?.formKey ?? '';
  }

  /**
   * Looked up on each read, so a handler sees the drafts of the current props, with the keystrokes
   * that have already come back through the store.
   */
  private get draft(): PublishDraft | undefined {
    return draftOf(this.props.drafts, this.formKey);
  }

  /**
   * Sends just the edited field under a computed key, for example { contact_name: '李' }; the other
   * contact field is not part of the payload.
   */
  private saveContact(field: 'contact_name' | 'contact_phone', text: string): void {
    Promise.resolve(
      this.props.dispatch({ type: 'publish/savePublishContact', payload: { formKey: this.formKey, contact: { [field]: text } } }),
    ).catch(() => undefined);
  }

  /**
   * Works from the previous state, so two taps handled in one batch cancel out instead of both
   * writing the same value.
   */
  private toggleClause = (): void => this.setState((state) => ({ clauseChecked: !state.clauseChecked }));

  onPublish = async (): Promise<void> => {
    if (this.isSending) return;
    const contact = recordOf(this.draft?.contact);
    // Runs before the test for a missing draft, so unticked terms are reported even when nothing
    // has been stored under the key yet.
    const failure = checkInput({ clauseChecked: this.state.clauseChecked, ...contact });
    if (failure) {
      ToastHelper.toast(failure);
      return;
    }
    const draft = this.draft;
    if (!draft) {
      ToastHelper.toast(NO_DRAFT);
      return;
    }
    this.isSending = true;
    this.setState({ isSubmitting: true });
    try {
      await releaseCheck(draftPayload(draft), undefined, { loadingTitle: SUBMITTING });
      // Clears by the key of the draft read before the wait, so the draft removed is the one that
      // was sent.
      await this.props.dispatch({ type: 'publish/clearPublishData', payload: { formKey: draft.formKey } });
    } catch (error) {
      // Takes the loading text down before any toast, and also on a cancel, which shows no toast
      // at all.
      hideLoading();
      // A cancel rejects with nothing and a server refusal is on screen already; only an error of our own is news.
      if (error instanceof Error && error.message) ToastHelper.toast(error.message);
    } finally {
      // Released after success and failure alike. Being a plain field, it needs no mounted check,
      // unlike the state below.
      this.isSending = false;
      if (!this.isUnmounted) this.setState({ isSubmitting: false });
    }
  };

  /**
   * One sentence made of four touch areas: the tick with its text and the comma toggle the terms,
   * while the two titles open their own pages.
   */
  private renderClause(): React.ReactNode {
    const { clauseChecked } = this.state;
    // The links are touch areas of their own beside the line's: opening a text never toggles the tick.
    return (
      <View style={classStyles(styles, 'publish-input-info__clause')} testID="inputInfo.clause">
        <VyTouchable
          style={classStyles(styles, 'publish-input-info__clause__tick')}
          onPress={this.toggleClause}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: clauseChecked }}
          testID="inputInfo.clause.toggle"
        >
          <View testID={`inputInfo.clause.tick.${clauseChecked ? 'on' : 'off'}`}>
            <IconFont name="duihao_selected" size={30} color={clauseChecked ? '#2295ff' : '#c9c9c9'} />
          </View>
          <Text style={classStyles(styles, 'publish-input-info__clause__text')}>注册代表同意Zorvik</Text>
        </VyTouchable>
        <VyTouchable onPress={() => router.navigateTo(NOTICE_PAGE)} testID="inputInfo.clause.notice">
          <Text style={classStyles(styles, 'publish-input-info__clause__link')}>《发布须知》</Text>
        </VyTouchable>
        <VyTouchable onPress={this.toggleClause} testID="inputInfo.clause.comma">
          <Text style={classStyles(styles, 'publish-input-info__clause__comma')}>、</Text>
        </VyTouchable>
        <VyTouchable onPress={() => router.navigateTo(ZCOIN_SERVICE_PAGE)} testID="inputInfo.clause.zcoin">
          <Text style={classStyles(styles, 'publish-input-info__clause__link')}>《Z币服务协议》</Text>
        </VyTouchable>
      </View>
    );
  }

  render(): React.ReactNode {
    const draft = this.draft;
    const contact = recordOf(draft?.contact);
    const row = stickyRowOf(draft?.top);
    // A negative row would index outside OPTIONS, so it gives an empty text. A draft with no
    // sticky choice is not that case: it shows the label 暂不置顶.
    const stickyLabel = row >= 0 ? STICKY_CONFIG.OPTIONS[row].label : '';
    const { clauseChecked, isSubmitting } = this.state;
    return (
      <View style={classStyles(styles, 'publish-input-info')} testID="page.pages/publish/inputInfo">
        <TitleBar title="填写信息" hideBottomBorder testID="inputInfo.titlebar" />
        <Item label="联系人" required testID="inputInfo.name">
          <FormInput
            type="text"
            value={textOf(contact.contact_name)}
            maxLength={CONTACT_NAME_MAX}
            placeholder="输入联系人姓名"
            onInput={(text) => this.saveContact('contact_name', text)}
            testID="inputInfo.name.input"
          />
        </Item>
        <Item label="联系方式" required testID="inputInfo.phone">
          <FormInput
            type="text"
            value={textOf(contact.contact_phone)}
            maxLength={PHONE_MAX}
            placeholder="输入您的联系电话"
            onInput={(text) => this.saveContact('contact_phone', text)}
            testID="inputInfo.phone.input"
          />
        </Item>
        <Item
          label="信息置顶"
          arrow="horizontal"
          extra={stickyLabel}
          onClick={() => router.navigateTo(`${CHOOSE_STICKY_PAGE}?formKey=${this.formKey}`)}
          testID="inputInfo.sticky"
        />
        {this.renderClause()}
        <View style={classStyles(styles, 'publish-bottom')}>
          <BasicButton
            size="large"
            label="确认发布"
            disabled={!clauseChecked || isSubmitting}
            onClick={() => void this.onPublish()}
            testID="inputInfo.submit"
          />
        </View>
      </View>
    );
  }
}

export default connect(publishMapState)(withPage({ needLogin: true })(PublishInputInfo));
