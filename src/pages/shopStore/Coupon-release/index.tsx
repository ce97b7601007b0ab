/*
 * Collects the data of a coupon and publishes it for the shop in the myStore prop. Mounting
 * requests the route's shop when none is held. A submission passes from the form's rules to
 * handlePublish, which checks the dates and the terms, and then to publish, which asks for
 * confirmation, sends the request and releases the form again. Two flags guard against double
 * sending: isSending blocks at once, while isSubmitting shows the same condition on the button.
 */
import React from 'react';
import { View } from 'react-native';
import { connect } from 'react-redux';
import { FormButton, FormDatePicker, FormInput, FormRadioExtra, NoData, TitleBar, VyForm, VyFormItem } from '@/components';
import type { FormError, FormResult, FormState } from '@/components/VyForm';
import type { RootState } from '@/models';
import type { ShopRecord } from '@/models/shopStore';
import { CLAUSE_UNCHECKED, PublishClause } from '@/pages/components/PublishClause';
import { COUPON_RULES, CONFIRM_PUBLISH, SUBMIT_LOADING, couponDateError, couponPayload } from '@/pages/shopStore/merchantRules';
import styles from '@/pages/shopStore/merchantStyles';
import { CORLOR_THEMES } from '@/utils/config';
import { dateUtil } from '@/utils/dateUtil';
import { showModal } from '@/utils/dialog';
import logger from '@/utils/logger';
import { classStyles } from '@/utils/styleUtils';
import { hideLoading, showLoading, showToast } from '@/utils/toastService';
import { withPage, type PageProps } from '@/utils/withPage';

/** How long the toast of a failed check stays. */
export const RELEASE_TOAST_MS = 2000;

const showReleaseToast = (title: string): void => showToast({ title, icon: 'none', duration: RELEASE_TOAST_MS });

type CouponReleaseModelProps = { myStore: ShopRecord };

export type CouponReleaseProps = PageProps & Partial<CouponReleaseModelProps>;

type CouponReleaseState = {
  /**
   * Starts ticked. A submission with it unticked ends in a toast before the dialog opens.
   */
  clauseCheck: boolean;
  /** The publication is out: the submit button takes no taps. */
  isSubmitting: boolean;
  /** The earliest day the date pickers offer: today, taken at mount. */
  today: string;
};

/**
 * Shared so that mapState hands out the same reference while no shop is held, which avoids
 * needless renders.
 */
const EMPTY_SHOP: ShopRecord = {};
/**
 * Tests for absence, not truthiness: an id of 0 counts as a shop, while undefined, null and the
 * empty string do not.
 */
const hasId = (shop: ShopRecord | undefined): boolean => shop?.id !== undefined && shop?.id !== null && shop?.id !== '';

/** The form by which the owner publishes a coupon of the shop that my shop holds. */
export class ShopStoreCouponRelease extends React.Component<CouponReleaseProps, CouponReleaseState> {
  state: CouponReleaseState = { clauseCheck: true, isSubmitting: false, today: dateUtil.getFormatData('yyyy-MM-dd') };

  /**
   * Kept outside the state because setState may take effect later: two taps in quick succession
   * could both read isSubmitting as false, but the second already sees this field set.
   */
  private isSending = false;
  private unmounted = false;

  componentDidMount(): void {
    this.unmounted = false;
    this.setState({ today: dateUtil.getFormatData('yyyy-MM-dd') });
    // The held shop is the one published for; the route's id serves only when none is held.
    if (hasId(this.props.myStore) || !this.hasRouteShop) return;
    // The wrapping in Promise.resolve gives a catch handler even if dispatch returns a plain
    // value. The answer is not read here, since publish takes the shop from the myStore prop, and
    // a failure is only logged.
    Promise.resolve(
      this.props.dispatch({ type: 'shopStore/shopStatistics', payload: { shop_id: this.props.route?.params?.shop_id } }),
    ).catch((error: unknown) => logger.log('coupon release: shop failed', error));
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Applies the same test as hasId to the route's id. Together they decide whether the form or the
   * empty view is shown.
   */
  private get hasRouteShop(): boolean {
    const id = this.props.route?.params?.shop_id;
    return id !== undefined && id !== null && id !== '';
  }

  onClauseChange = (): void => {
    this.setState((state) => ({ clauseCheck: !state.clauseCheck }));
  };

  /** Run by the form. Nothing it returns resets the form: the values stay until the page is left. */
  handlePublish = (error: FormError | null, result?: FormResult): void => {
    if (error) {
      showReleaseToast(error.errMsg);
      return;
    }
    // Silent on purpose of order: it stands before the date and terms checks, so a tap during a
    // running publication brings up no toast over the indicator.
    if (this.isSending) return;
    const values = result?.values ?? {};
    // Compares fields with each other, which needs the whole set of values. With end_time
    // 2027-01-10, a use_end_time of 2027-01-09 is refused and the same day passes.
    const dateError = couponDateError(values);
    if (dateError) {
      showReleaseToast(dateError);
      return;
    }
    if (!this.state.clauseCheck) {
      showReleaseToast(CLAUSE_UNCHECKED);
      return;
    }
    // The promise is dropped, so the form receives undefined. That leaves no unhandled rejection,
    // because publish catches its failures itself.
    void this.publish(values);
  };

  private async publish(values: FormState): Promise<void> {
    // Set before the first await, so the block covers the time the dialog is open as well as the
    // request.
    this.isSending = true;
    this.setState({ isSubmitting: true });
    try {
      const choice = await showModal({ content: CONFIRM_PUBLISH, confirmColor: CORLOR_THEMES.colorbrandmain });
      // Leaving here still runs the outer finally, so a cancelled dialog makes the button usable
      // again. A page left during the dialog sends nothing.
      if (!choice.confirm || this.unmounted) return;
      showLoading({ title: SUBMIT_LOADING, mask: true });
      try {
        // The payload is built after the confirmation and reads the props at that moment, so a
        // shop that arrived while the dialog was open is the one used.
        await this.props.dispatch({ type: 'shopStore/publishCoupon', payload: couponPayload(values, this.props.myStore) });
      } finally {
        // Before the answer's toast shows: the indicator must not take its place.
        hideLoading();
      }
    } catch (failure) {
      // The request layer has shown the server's message; the values stay for another try.
      logger.log('coupon release: refused', failure);
    } finally {
      // The field is cleared in every case, the state only while the page is mounted.
      this.isSending = false;
      if (!this.unmounted) this.setState({ isSubmitting: false });
    }
  }

  /**
   * An arrow field, so the form can call it detached from the instance and it still reads the
   * current state.
   */
  private renderFooter = (): React.ReactNode => (
    <FormButton label="立即提交" disabled={this.state.isSubmitting} testID="couponRelease.submit" />
  );

  render(): React.JSX.Element {
    const { today, clauseCheck } = this.state;
    // A route id is enough to show the form at once; it does not wait for the shop's answer.
    if (!hasId(this.props.myStore) && !this.hasRouteShop) {
      // Opened without any shop: nothing could be published.
      return (
        <View style={classStyles(styles, 'merchant')} testID="page.pages/shopStore/Coupon-release/index">
          <TitleBar title="优惠券发布" testID="couponRelease.title" />
          <NoData isShowTit={false} />
        </View>
      );
    }
    // The name of each field is its key in the values that handlePublish receives, so renaming one
    // must be matched in the rules and the payload. Both date pickers only exclude days before
    // today; their order relative to each other is checked at submission. Choosing "不限" yields an
    // empty use_meet_price.
    return (
      <View style={classStyles(styles, 'merchant')} testID="page.pages/shopStore/Coupon-release/index">
        <TitleBar title="优惠券发布" testID="couponRelease.title" />
        <VyForm validate={COUPON_RULES} onSubmit={this.handlePublish} renderFooter={this.renderFooter} testID="couponRelease.form">
          <VyFormItem label="优惠券面值" row>
            <FormInput name="coupon_price" type="number" placeholder="请输入优惠券面值" maxLength={4} extra="/元" testID="couponRelease.coupon_price" />
          </VyFormItem>
          <VyFormItem label="价格" row>
            <FormInput name="price" type="number" placeholder="请输入优惠后的价格" maxLength={4} extra="/元" testID="couponRelease.price" />
          </VyFormItem>
          <VyFormItem label="划线价格" row>
            <FormInput name="discount_price" type="number" placeholder="（选填）" maxLength={4} extra="/元" testID="couponRelease.discount_price" />
          </VyFormItem>
          <VyFormItem label="结束时间" arrow="horizontal">
            <FormDatePicker name="end_time" mode="date" start={today} testID="couponRelease.end_time" />
          </VyFormItem>
          <VyFormItem label="券包总数" row>
            <FormInput name="total_num" type="number" placeholder="请输入" maxLength={4} extra="/个" testID="couponRelease.total_num" />
          </VyFormItem>
          <VyFormItem label="使用截止时间" labelWidth={6} arrow="horizontal">
            <FormDatePicker name="use_end_time" mode="date" start={today} testID="couponRelease.use_end_time" />
          </VyFormItem>
          <VyFormItem label="符合条件可使用" labelWidth={7}>
            <FormRadioExtra
              name="use_meet_price"
              radioProps={{ value: '', label: '不限' }}
              extraType="input"
              // Two shares for the amount: with the long label an even split leaves "请输入" cut.
              extraFlex={2}
              extProps={{ placeholder: '请输入', extra: '/元', maxLength: 4, type: 'number', textAlign: 'right' }}
              defaultValue=""
              testID="couponRelease.use_meet_price"
            />
          </VyFormItem>
          <PublishClause checked={clauseCheck} onChange={this.onClauseChange} testID="couponRelease.clause" />
        </VyForm>
      </View>
    );
  }
}

const mapState = (state: RootState): CouponReleaseModelProps => ({ myStore: state.shopStore?.myStore ?? EMPTY_SHOP });

export default connect(mapState)(withPage({ needLogin: true })(ShopStoreCouponRelease));
