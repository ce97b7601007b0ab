/*
 * Renders the application form for one recruitment role and sends the finished application through
 * the store. The role and region arrive as props, while the typed values stay inside VyForm until
 * it calls handleSubmit with either an error or a result. Choosing a role or opening the region
 * list only dispatches an action; the changed props then bring the new choice back. A passing
 * submit goes through buildApplication into send, which waits for the answer, shows the success
 * dialog and then goes back one page. Local state covers just the description lock and the
 * disabled button.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { FormButton, FormInput, FormPicker, FormRadio, FormTextarea, VyForm, VyFormItem, VyTouchable } from '@/components';
import type { FormError, FormResult, PickerOption } from '@/components/VyForm';
import IconFont from '@/components/IconFont';
import type { RootState } from '@/models';
import { showToastNoIcon } from '@/utils/commonUtils';
import { CORLOR_THEMES } from '@/utils/config';
import { dialog } from '@/utils/dialog';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import {
  buildApplication,
  HAS_RESOURCE,
  hasRegion,
  industryPickerRange,
  isUnderstandArr,
  mediaType,
  NO_REGION,
  RECRUIT_TYPE_LIST,
  regionText,
  resourceChoices,
  socialGroupCount,
  SUBMIT_LABEL,
  SUCCESS_CONTENT,
  SUCCESS_TITLE,
  teamSizePickerRange,
  validateRules,
  wechatFriendsCount,
  type RadioChoice,
  type RecruitType,
} from './formConfig';
import { formStyles as styles, RECRUIT_COLOURS } from './styles';

/**
 * The result is unknown because a model action may hand back a promise or a plain value; send
 * awaits it, which works for both.
 */
type Dispatch = (action: { type: string; payload?: unknown; [field: string]: unknown }) => unknown;

export type AgentRecruitFormProps = {
  /** The role this form applies for; a form never changes its role (a new role, a new form). */
  currentRecruitType: RecruitType;
  /** The chosen region (the model's `addressInfo`). */
  addressInfo?: Record<string, unknown>;
  dispatch: Dispatch;
};

type AgentRecruitFormState = {
  /** The description takes text only after "是" was chosen for local resources. */
  isHasResource: boolean;
  /** The application is out: the button takes no taps. */
  isSubmitting: boolean;
};

/** The whole-number input limit of the two count fields. */
const COUNT_MAX_LENGTH = 100000000;

/**
 * The application form of one role: the role list, the region, the contact and the role's own
 * questions. A submit checks the region first, then the rules, and sends the application once.
 */
export class AgentRecruitFormView extends React.Component<AgentRecruitFormProps, AgentRecruitFormState> {
  /**
   * Starts with the description locked, matching a resource question that nobody has answered yet.
   */
  state: AgentRecruitFormState = { isHasResource: false, isSubmitting: false };

  /**
   * An instance field and not state, because it must change at once: setState may apply later, and
   * a second tap could arrive before the button is redrawn as disabled.
   */
  private isSending = false;
  private isUnmounted = false;

  componentWillUnmount(): void {
    // Lets send skip its setState when the request ends after the form has gone.
    this.isUnmounted = true;
  }

  /**
   * Nothing is stored locally. The checked row follows currentRecruitType, which the parent passes
   * in, so the mark moves only once that prop changes.
   */
  private chooseType(type: RecruitType): void {
    this.props.dispatch({ type: 'agentRecruit/changeCurrentRecruitType', currentRecruitType: type });
  }

  /**
   * Raises a flag in the store and nothing more; the chosen region comes back later as the
   * addressInfo prop. An arrow field, so that it keeps its this when passed as onClick.
   */
  private openRegion = (): void => {
    this.props.dispatch({ type: 'agentRecruit/change_isShowAddress', isShowAddress: true });
  };

  /**
   * Strict comparison with the number 1: choice 1 unlocks the description, choice 2 locks it
   * again, and a string "1" would leave it locked.
   */
  private onResourceChange = (value: unknown): void => {
    this.setState({ isHasResource: value === HAS_RESOURCE });
  };

  /** The form's submit; returns nothing, so the form keeps what was typed whatever the outcome. */
  handleSubmit = (error: FormError | null, result?: FormResult): void => {
    // A submit that arrives while a request is running is dropped silently, before any toast.
    if (this.isSending) return;
    const { addressInfo, currentRecruitType } = this.props;
    // The region lives in the store and not among the form's values, so validateRules cannot cover
    // it. Checking it ahead of error means that with both region and contact name absent, the user
    // is told about the region first.
    if (!hasRegion(addressInfo)) {
      showToastNoIcon(NO_REGION);
      return;
    }
    if (error) {
      showToastNoIcon(error.errMsg);
      return;
    }
    // For role 2, values { contact_name: 'A' }, a province with id 5 and a city with id 0, this
    // gives { contact_name: 'A', province_id: 5, type: 2 }: the city is left out because id 0
    // counts as not chosen.
    const application = buildApplication(result?.values ?? {}, currentRecruitType, addressInfo);
    void this.send(application);
  };

  /**
   * Runs synchronously up to its first await, so isSending is already true when handleSubmit
   * returns. A failed request and an empty answer both end quietly with the form still open.
   */
  private async send(application: Record<string, unknown>): Promise<void> {
    this.isSending = true;
    this.setState({ isSubmitting: true });
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type: 'agentRecruit/recruitAddPost', payload: application });
    } catch {
      // The request layer has shown the server's reason; the values stay for another try.
      answer = null;
    } finally {
      // In finally, so that a rejected request also releases the guard; otherwise one failure
      // would block each later submit of this form.
      this.isSending = false;
      if (!this.isUnmounted) this.setState({ isSubmitting: false });
    }
    // Catches the null set after a failure as well as a falsy answer from the model, so the
    // success dialog needs a truthy answer.
    if (!answer) return;
    // Awaited so that the page goes back after the dialog has finished, not underneath it.
    await dialog.showModal({ title: SUCCESS_TITLE, content: SUCCESS_CONTENT, showCancel: false, confirmColor: CORLOR_THEMES.colorbrandmain });
    router.navigateBack(1);
  }

  /**
   * Handed to VyForm as a function, hence the arrow field. It reads isSubmitting each time it is
   * called, which is how the button follows the request.
   */
  private renderFooter = (): React.ReactNode => (
    <View style={classStyles(styles, 'form_content_wrap_footer')}>
      <FormButton testID="agent.form.submit" label={SUBMIT_LABEL} disabled={this.state.isSubmitting} />
    </View>
  );

  private renderTypes(): React.ReactNode {
    const { currentRecruitType } = this.props;
    return (
      <View style={classStyles(styles, 'form_content_wrap_types')}>
        <Text style={classStyles(styles, 'form_content_wrap_types_title')}>招募</Text>
        {RECRUIT_TYPE_LIST.map((entry) => {
          // With role 2 current, the second entry alone is marked, since each selectedSign occurs
          // once in the list.
          const isChosen = entry.selectedSign === currentRecruitType;
          return (
            <VyTouchable
              key={entry.selectedSign}
              testID={`agent.type.${entry.selectedSign}`}
              accessibilityRole="radio"
              accessibilityState={{ checked: isChosen }}
              style={classStyles(styles, 'form_content_wrap_types_row')}
              onPress={() => this.chooseType(entry.selectedSign)}
            >
              <IconFont name="icon_choose" size={24} color={isChosen ? RECRUIT_COLOURS.chosen : RECRUIT_COLOURS.unchosen} />
              <Text style={classStyles(styles, 'form_content_wrap_types_text')}>{entry.txt}</Text>
            </VyTouchable>
          );
        })}
      </View>
    );
  }

  private renderRegion(): React.ReactNode {
    // The text is built from level names: a province "浙江" and a city "杭州" show as "浙江杭州". The
    // submit check looks at the province's id instead, so display and validation read different
    // parts of the same record.
    const region = regionText(this.props.addressInfo);
    // An empty string means no level had a name; the placeholder text and its paler colour are
    // then used.
    const isChosen = region !== '';
    return (
      <VyFormItem label="申请区域" required onClick={this.openRegion} testID="agent.form.region">
        <View style={classStyles(styles, 'form_content_wrap_address')}>
          <Text
            testID="agent.form.region.text"
            numberOfLines={1}
            style={classStyles(styles, 'form_content_wrap_address_text', isChosen && 'form_content_wrap_address_active')}
          >
            {isChosen ? region : NO_REGION}
          </Text>
          <IconFont name="ic_zhankai_big" size={34} color={RECRUIT_COLOURS.placeholder} />
        </View>
      </VyFormItem>
    );
  }

  /**
   * The key is needed because renderRoleRows returns these rows in an array. The field name
   * doubles as key, form value name and testID suffix, so renaming it also changes what is sent.
   */
  private renderPicker(label: string, name: string, range: PickerOption[], border?: 'none'): React.ReactNode {
    return (
      <VyFormItem key={name} label={label} arrow="horizontal" border={border}>
        <FormPicker name={name} range={range} testID={`agent.form.${name}`} />
      </VyFormItem>
    );
  }

  /**
   * Both radios share the name "resource", which makes them one field with value 1 or 2. The
   * onChange is an addition for the description lock; the answer itself is kept by the form.
   */
  private renderResource(): React.ReactNode {
    return (
      <VyFormItem key="resource" label="是否有本地资源" row labelWidth={7}>
        {resourceChoices.map((choice) => (
          <View key={choice.value} style={classStyles(styles, 'form_content_wrap_radio_cell')}>
            <FormRadio
              name="resource"
              label={choice.label}
              value={choice.value}
              onChange={this.onResourceChange}
              testID={`agent.form.resource.${choice.value}`}
            />
          </View>
        ))}
      </VyFormItem>
    );
  }

  /**
   * Rendered even while locked, so the row keeps its place and only its ability to take text
   * changes.
   */
  private renderDescription(): React.ReactNode {
    return (
      <VyFormItem key="description" hideLabel mode="textarea" border="none">
        <FormTextarea
          name="description"
          placeholder="请详细描述您的本地资源"
          maxLength={1000}
          disabled={!this.state.isHasResource}
          testID="agent.form.description"
        />
      </VyFormItem>
    );
  }

  /**
   * The title sits above the item, whose own label is hidden, leaving the full row width for the
   * choices. Unlike the resource radios, these need no onChange, as no other row depends on them.
   */
  private renderRadioBlock(title: string, name: string, choices: readonly RadioChoice[]): React.ReactNode {
    return (
      <View key={name} style={classStyles(styles, 'form_content_wrap_radio_block')}>
        <Text style={classStyles(styles, 'form_content_wrap_radio_title')}>{title}</Text>
        <VyFormItem hideLabel row border="none">
          {choices.map((choice) => (
            <View key={choice.value} style={classStyles(styles, 'form_content_wrap_radio_cell')}>
              <FormRadio name={name} label={choice.label} value={choice.value} testID={`agent.form.${name}.${choice.value}`} />
            </View>
          ))}
        </VyFormItem>
      </View>
    );
  }

  /**
   * No entry in validateRules names these fields, so their values reach the application as the
   * form holds them.
   */
  private renderCount(label: string, name: string, placeholder: string): React.ReactNode {
    return (
      <VyFormItem key={name} label={label}>
        <FormInput name={name} placeholder={placeholder} textAlign="right" maxLength={COUNT_MAX_LENGTH} testID={`agent.form.${name}`} />
      </VyFormItem>
    );
  }

  /**
   * Each branch returns an array of keyed rows placed after the shared contact fields. Names such
   * as resource and wechat_friends_count recur across roles, so a change to a shared helper
   * affects more than one role.
   */
  private renderRoleRows(): React.ReactNode {
    switch (this.props.currentRecruitType) {
      case 1:
        return [
          this.renderPicker('所在行业', 'profession', industryPickerRange),
          this.renderPicker('团队规模', 'team_size', teamSizePickerRange),
          this.renderResource(),
          this.renderDescription(),
          this.renderRadioBlock('是否了解过自媒体', 'is_understand', isUnderstandArr),
        ];
      case 2:
        return [
          this.renderPicker('微信好友量', 'wechat_friends_count', wechatFriendsCount),
          this.renderPicker('社群量', 'social_group_count', socialGroupCount, 'none'),
          this.renderRadioBlock('请选择自媒体类型', 'media_type', mediaType),
          this.renderCount('粉丝数', 'fans_count', '请填写粉丝数量'),
          this.renderCount('当日阅读量', 'reading_count', '请填写单日阅读量'),
        ];
      case 3:
        return [
          this.renderPicker('微信好友量', 'wechat_friends_count', wechatFriendsCount),
          this.renderPicker('社群量', 'social_group_count', socialGroupCount),
          this.renderResource(),
          this.renderDescription(),
        ];
      // RecruitType allows just 1, 2 and 3; another value at run time leaves the shared fields
      // without extra rows.
      default:
        return null;
    }
  }

  /**
   * Region and role rows sit inside VyForm for layout but register no named field, which is why
   * buildApplication receives both separately.
   */
  render(): React.JSX.Element {
    return (
      <View style={classStyles(styles, 'form_content_wrap')} testID={`agent.form.${this.props.currentRecruitType}`}>
        <VyForm validate={validateRules} onSubmit={this.handleSubmit} renderFooter={this.renderFooter} testID="agent.form">
          {this.renderTypes()}
          {this.renderRegion()}
          <VyFormItem label="联系人" required>
            <FormInput name="contact_name" placeholder="请输入联系人" textAlign="right" maxLength={16} testID="agent.form.contact_name" />
          </VyFormItem>
          <VyFormItem label="电话号码" required>
            <FormInput name="contact_phone" placeholder="请输入电话号码" textAlign="right" maxLength={16} testID="agent.form.contact_phone" />
          </VyFormItem>
          {this.renderRoleRows()}
          <View style={classStyles(styles, 'form_content_wrap_bottom')} />
        </VyForm>
      </View>
    );
  }
}

/**
 * The optional chaining covers a state without the agentRecruit slice: addressInfo is then
 * undefined, which hasRegion treats as no region chosen.
 */
const mapState = (state: RootState) => ({ addressInfo: state.agentRecruit?.addressInfo });

/**
 * Without a second argument, connect passes dispatch itself as a prop, which the view relies on.
 * currentRecruitType is not mapped here, so the parent has to supply it.
 */
export const AgentRecruitForm = connect(mapState)(AgentRecruitFormView);

export default AgentRecruitForm;
