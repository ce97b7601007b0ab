import React from 'react';
import { Text, View } from 'react-native';
import {
  ActionSheet,
  Cascader,
  FormButton,
  FormImagePicker,
  FormInput,
  FormPicker,
  FormTextarea,
  FormUploadLogo,
  TitleBar,
  VyForm,
  VyFormItem,
  type CascaderAreaInfo,
  type PickerOption,
} from '@/components';
import { IconFont } from '@/components/IconFont';
import { VyTouchable } from '@/components/VyTouchable';
import type { FormError, FormResult } from '@/components/VyForm';
import type { UserInfo } from '@/models/user';
import { CLAUSE_UNCHECKED, PublishClause } from '@/pages/components/PublishClause';
import {
  APPLICATION_RULES,
  CONFIRM_PUBLISH,
  MINE_TAB,
  SUBMIT_LOADING,
  applicationPayload,
  regionChoice,
} from '@/pages/shopStore/merchantRules';
import styles, { MERCHANT_COLOURS } from '@/pages/shopStore/merchantStyles';
import { ActionGuard, tellFailure, tellUnlessTold } from '@/utils/actionGuard';
import { commonUtils } from '@/utils/commonUtils';
import { CORLOR_THEMES } from '@/utils/config';
import { showModal } from '@/utils/dialog';
import { router } from '@/utils/router';
import { stdConfig, type ShopCategoryTree } from '@/utils/stdConfig';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { hideLoading, showLoading, showToast } from '@/utils/toastService';
import { withPage, type PageProps } from '@/utils/withPage';

export const APPLY_TITLE = '店铺入驻申请';
export const ADDRESS_PLACEHOLDER = '请设置你的店铺地址';
export const SUBMITTED = '提交成功';
/** An application that the server answered with nothing: not submitted, the values stay. */
export const NOT_SUBMITTED = '提交失败，请稍后再试';

export type ApplySettledProps = PageProps & { userInfo?: UserInfo };

type ApplySettledState = {
  clauseCheck: boolean;
  isShowAddress: boolean;
  /** Names of the chosen region's levels, in level order; '' before a choice. */
  chooseAddressName: string[] | '';
  /** Ids of the chosen region's levels joined by commas. */
  chooseAddressIds: string;
  pickerRange: PickerOption[];
  /** The application is out: the submit button takes no taps. */
  isSubmitting: boolean;
  /** The wrapper's steps are done (the user's record is fresh): the form can show its presets. */
  isReady: boolean;
};

/** The form by which a signed-in user applies for a shop. */
export class ShopStoreApplySettled extends React.Component<ApplySettledProps, ApplySettledState> {
  state: ApplySettledState = {
    clauseCheck: true,
    isShowAddress: false,
    chooseAddressName: '',
    chooseAddressIds: '',
    pickerRange: [],
    isSubmitting: false,
    isReady: false,
  };

  /** The application, from the tap on "立即提交" to its answer. */
  private readonly submission = new ActionGuard();
  private unmounted = false;

  componentDidMount(): void {
    this.unmounted = false;
    // The wrapper has asked for the shop category tree by now; without one the picker is empty.
    this.setState({
      pickerRange: commonUtils.transCategoryData(stdConfig.shopcategory as ShopCategoryTree | null) as PickerOption[],
      isReady: true,
    });
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /** Whatever page opened the form, back leads to the mine tab. */
  handleBack = (): void => {
    router.redirectTo({ url: MINE_TAB });
  };

  toggleAddress = (): void => {
    this.setState((state) => ({ isShowAddress: !state.isShowAddress }));
  };

  closeAddress = (): void => {
    this.setState({ isShowAddress: false });
  };

  onSelect = (areaInfo: CascaderAreaInfo): void => {
    const choice = regionChoice(areaInfo);
    if (!choice) return;
    this.setState({ chooseAddressIds: choice.ids, chooseAddressName: choice.names, isShowAddress: false });
  };

  onClauseChange = (): void => {
    this.setState((state) => ({ clauseCheck: !state.clauseCheck }));
  };

  /**
   * Run by the form: a failed rule shows its message; then the terms, the confirmation and the
   * application. The returned promise resolves (and the form clears) only for an accepted one.
   */
  handleSubmit = (error: FormError | null, result?: FormResult): unknown => {
    if (error) {
      ToastHelper.toast(error.errMsg);
      return false;
    }
    if (!this.state.clauseCheck) {
      ToastHelper.toast(CLAUSE_UNCHECKED);
      return Promise.reject();
    }
    // Taken at the tap, before the confirmation: a double tap opens one dialog, sends one application.
    const run = this.submission.run(() => this.send(result?.values ?? {}));
    return run ?? Promise.reject();
  };

  private async send(values: Record<string, unknown>): Promise<void> {
    const choice = await showModal({ content: CONFIRM_PUBLISH, confirmColor: CORLOR_THEMES.colorbrandmain });
    if (!choice.confirm || this.unmounted) throw new Error('not sent');
    this.setState({ isSubmitting: true });
    showLoading({ title: SUBMIT_LOADING, mask: true });
    const payload = applicationPayload(values, this.state.chooseAddressName, this.state.chooseAddressIds);
    let answer: unknown;
    try {
      answer = await this.props.dispatch({ type: 'shopStore/shopApplyEntry', payload });
    } catch (failure) {
      // The request layer's toast of a failure stays; a refusal without words is said here.
      hideLoading();
      tellFailure(failure);
      throw failure;
    } finally {
      hideLoading();
      if (!this.unmounted) this.setState({ isSubmitting: false });
    }
    // An empty answer is no application: the values stay for another try, and the user reads so.
    if (!answer) {
      tellUnlessTold(NOT_SUBMITTED);
      throw new Error('empty answer');
    }
    showToast({ title: SUBMITTED, icon: 'success', mask: true, duration: 2000 });
  }

  private renderFooter = (): React.ReactNode => (
    <FormButton label="立即提交" disabled={this.state.isSubmitting} testID="apply.submit" />
  );

  render(): React.JSX.Element {
    const { userInfo } = this.props;
    const { chooseAddressName, isShowAddress, clauseCheck, pickerRange, isReady } = this.state;
    const addressText = chooseAddressName ? chooseAddressName.join('') : '';
    return (
      <View style={classStyles(styles, 'merchant')} testID="page.pages/shopStore/apply-settled/index">
        <TitleBar title={APPLY_TITLE} customBack handleBack={this.handleBack} testID="apply.title" />
        {isReady ? (
        <VyForm validate={APPLICATION_RULES} onSubmit={this.handleSubmit} renderFooter={this.renderFooter} testID="apply.form">
          <VyFormItem label="店铺分类" required arrow="horizontal">
            <FormPicker name="category" col={2} range={pickerRange} testID="apply.category" />
          </VyFormItem>
          <VyFormItem label="店铺名称" required>
            <FormInput name="name" placeholder="请填写店铺名称" maxLength={10} testID="apply.name" />
          </VyFormItem>
          <VyFormItem label="店铺地址" required arrow="horizontal">
            <VyTouchable style={classStyles(styles, 'apply__address')} onPress={this.toggleAddress} testID="apply.region">
              <Text
                testID="apply.region.text"
                numberOfLines={1}
                style={classStyles(styles, 'apply__address__text', addressText ? '' : 'apply__address__text--placeholder')}
              >
                {addressText || ADDRESS_PLACEHOLDER}
              </Text>
              <IconFont name="icon_pub_dizhi" size={28} color={MERCHANT_COLOURS.grey} />
            </VyTouchable>
          </VyFormItem>
          <VyFormItem label="详细地址" required>
            <FormInput name="address" placeholder="请填写街道、楼牌号等" maxLength={10} testID="apply.address" />
          </VyFormItem>
          <VyFormItem hideLabel mode="image">
            <FormUploadLogo name="logo" testID="apply.logo" />
          </VyFormItem>
          <VyFormItem label="邀请码">
            <FormInput name="code" placeholder="请填写邀请码" testID="apply.code" />
          </VyFormItem>
          <VyFormItem label="描述" required mode="textarea">
            <FormTextarea name="describe" placeholder="请详细描述你的信息，100字以内" maxLength={100} testID="apply.describe" />
          </VyFormItem>
          <VyFormItem hideLabel mode="image">
            <FormImagePicker name="images" max={9} describe="（选填，最多9张，小于2M）" testID="apply.images" />
          </VyFormItem>
          <VyFormItem label="联系人" required>
            <FormInput name="contact_name" placeholder="请填写联系人" defaultValue={userInfo?.uname} testID="apply.contact_name" />
          </VyFormItem>
          <VyFormItem label="手机号码" required>
            <FormInput
              name="contact_phone"
              type="number"
              maxLength={11}
              placeholder="请填写手机号码"
              defaultValue={userInfo?.mobile}
              testID="apply.contact_phone"
            />
          </VyFormItem>
          <PublishClause checked={clauseCheck} onChange={this.onClauseChange} testID="apply.clause" />
        </VyForm>
        ) : null}
        <ActionSheet show={isShowAddress} onMaskClick={this.closeAddress} testID="apply.sheet">
          <View style={classStyles(styles, 'apply__sheet')}>
            <Cascader isHeight onSelect={this.onSelect} testID="apply.cascader" />
          </View>
        </ActionSheet>
      </View>
    );
  }
}

export default withPage({ needLogin: true })(ShopStoreApplySettled);
