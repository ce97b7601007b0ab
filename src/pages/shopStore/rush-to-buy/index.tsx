/*
 * Lets a buyer choose a quantity of one coupon and send the order. The shop and coupon ids come
 * from the route; mounting asks for the purchase data, which arrives as the `couponDetail` prop
 * from the store. The stepper writes the quantity into the state, from which both the total and
 * the order are worked out through `shopRules`. A tap on the button locks ordering until its
 * request settles, and what the order answers is not read here.
 */
import React from 'react';
import { Text, View } from 'react-native';
import { connect } from 'react-redux';
import { BasicButton } from '@/components/BasicButton';
import { IconFont } from '@/components/IconFont';
import { NoData } from '@/components/NoData';
import { TitleBar } from '@/components/TitleBar';
import { VyImage } from '@/components/VyImage';
import { VyScrollView } from '@/components/VyScrollView';
import { VyStepper } from '@/components/VyStepper';
import type { RootState } from '@/models';
import type { AnyRecord } from '@/models/modelUtils';
import { classStyles } from '@/utils/styleUtils';
import { showToast } from '@/utils/toastService';
import { withPage, type PageProps } from '@/utils/withPage';
import { countOf, purchaseTotal, quantityOf } from '../shopRules';
import styles from './styles';

export const MIN_QUANTITY_TOAST = '最低购买1张';
const TOAST_MS = 2000;

type RushToBuyModelProps = {
  /** The purchase answer; null after an empty one. */
  couponDetail: AnyRecord | null;
};

/**
 * `couponDetail` has three readings: null is an empty answer and shows no data, undefined is drawn
 * as a page with blank texts, and a record is drawn as it is.
 */
export type ShopStoreRushToBuyProps = PageProps & Partial<RushToBuyModelProps>;

/**
 * The quantity is stored raw so that the field can show what was typed, even an empty text.
 * `quantityOf` turns it into a number where one is needed.
 */
type ShopStoreRushToBuyState = {
  /** The quantity: a number after a stepper press, the text as typed after typing. */
  coupon_num: number | string;
  /** The order request is out: "立即抢购" takes no second tap. */
  isSubmitting: boolean;
};

/**
 * Makes missing values blank but keeps 0, so a minimum spend of 0 still reads '满0元可用；'.
 */
const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Each line doubles as its React key in `render`, so no two may be the same.
 */
const TERMS = ['本券仅限店内使用，不支持外送服务；', '不可累计使用，不兑现，不找零；', '若退款，消费金额将以Z币的方式返还至当前账户', '最终解释权归商家所有'];

/** Buys one coupon of a shop: quantity within the stock, the total, the buyer's phone and the terms. */
export class ShopStoreRushToBuy extends React.Component<ShopStoreRushToBuyProps, ShopStoreRushToBuyState> {
  state: ShopStoreRushToBuyState = { coupon_num: 1, isSubmitting: false };

  /**
   * A plain field and not state, because it is read after unmounting and its change needs no
   * redraw.
   */
  private unmounted = false;

  /**
   * Missing parameters become '', which gives `isMissing` a single value to test for. Both ids are
   * then sent as text, such as '28001'.
   */
  private get ids(): { shopId: string; couponId: string } {
    const params = this.props.route?.params ?? {};
    return { shopId: text(params.shopId), couponId: text(params.couponId) };
  }

  /**
   * Either id missing is enough: the page then asks for nothing and draws the no-data view, even
   * if the store still holds a detail.
   */
  private get isMissing(): boolean {
    const { shopId, couponId } = this.ids;
    return shopId === '' || couponId === '';
  }

  componentDidMount(): void {
    // After a token reset the wrapper runs unmount and mount again on this same instance.
    this.unmounted = false;
    // Comes after the reset of `unmounted`, so the flag is right on this path too.
    if (this.isMissing) return;
    const { shopId, couponId } = this.ids;
    // The failure is swallowed to avoid an unhandled rejection; the page keeps drawing whatever
    // `couponDetail` holds.
    Promise.resolve(this.props.dispatch({ type: 'shopStore/fetchBuyCoupon', payload: { shop_id: shopId, coupon_id: couponId } })).catch(
      () => undefined,
    );
  }

  componentWillUnmount(): void {
    this.unmounted = true;
  }

  /**
   * Called by the stepper. An arrow property, since it is passed on as a bare callback and needs
   * `this`.
   */
  handleGetNum = (num: number | string): void => {
    this.setState({ coupon_num: num });
  };

  /** Set at the tap itself: the state's flag is drawn only after both taps of a double tap have come. */
  private isOrdering = false;

  /**
   * Sends one order at a time. The order of steps matters: the quantity is checked before the lock
   * is set, so a refused quantity leaves the button usable. Both flags go up before the dispatch
   * and come down once it settles.
   */
  submitCouponOrder = (): void => {
    if (this.isOrdering || this.state.isSubmitting) return;
    // The state may hold text: '3' gives 3, while '' and '0' give 0 and stop at the toast. The
    // stock is not compared here; the stepper receives it as `remainNum`.
    const quantity = quantityOf(this.state.coupon_num);
    if (quantity <= 0) {
      showToast({ title: MIN_QUANTITY_TOAST, icon: 'none', duration: TOAST_MS });
      return;
    }
    const { shopId, couponId } = this.ids;
    this.isOrdering = true;
    this.setState({ isSubmitting: true });
    // The `.then` stands after the `.catch`, so it runs on success and on failure alike. Without
    // that order a refused order would leave the button locked.
    Promise.resolve(this.props.dispatch({ type: 'shopStore/submitCouponOrder', payload: { shop_id: shopId, coupon_id: couponId, coupon_num: quantity } }))
      .catch(() => undefined)
      .then(() => {
        // Released even after unmounting, because the same instance can be mounted again and would
        // otherwise refuse orders.
        this.isOrdering = false;
        // Skipped once the page is gone, as there is nothing left to redraw.
        if (!this.unmounted) this.setState({ isSubmitting: false });
      });
  };

  render(): React.JSX.Element {
    const detail = this.props.couponDetail;
    // The strict comparison with null matters: undefined must fall through to the normal page and
    // not show "no data".
    if (this.isMissing || detail === null) {
      return (
        <View testID="page.pages/shopStore/rush-to-buy/index" style={classStyles(styles, 'buy')}>
          <TitleBar testID="buy.title" title="" />
          <NoData />
        </View>
      );
    }
    const coupon = detail ?? {};
    // The stepper needs a number, so a stock of '2' becomes 2 and a missing one 0. The total gets
    // the raw value, as `purchaseTotal` converts it itself.
    const remain = countOf(coupon.remain_num);
    const { coupon_num, isSubmitting } = this.state;
    return (
      <View testID="page.pages/shopStore/rush-to-buy/index" style={classStyles(styles, 'buy')}>
        <TitleBar testID="buy.title" title={text(coupon.shop_name)} />
        <VyScrollView testID="buy.scroll" scrollStyle={classStyles(styles, 'buy__scroll')} refresherDisabled>
          <View style={classStyles(styles, 'buy__card')}>
            <View style={classStyles(styles, 'buy__card__main')}>
              <View style={classStyles(styles, 'buy__logo')}>
                <VyImage testID="buy.logo" src={text(coupon.logo)} mode="aspectFill" />
              </View>
              <View style={classStyles(styles, 'buy__info')}>
                <Text testID="buy.name" style={classStyles(styles, 'buy__name')} numberOfLines={1}>
                  {text(coupon.coupon_name)}
                </Text>
                <View style={classStyles(styles, 'buy__prices')}>
                  <Text testID="buy.price" style={classStyles(styles, 'buy__price')}>{`¥${text(coupon.price)}`}</Text>
                  <Text testID="buy.struck" style={classStyles(styles, 'buy__struck')}>{`¥${text(coupon.discount_price)}`}</Text>
                </View>
              </View>
            </View>
            <View style={classStyles(styles, 'buy__card__foot')}>
              <View style={classStyles(styles, 'buy__tick')}>
                <IconFont name="duihao_default" size={28} color="#BBBBBB" />
                <Text style={classStyles(styles, 'buy__tick__text')}>随时退</Text>
              </View>
              <View style={classStyles(styles, 'buy__tick')}>
                <IconFont name="duihao_default" size={28} color="#BBBBBB" />
                <Text style={classStyles(styles, 'buy__tick__text')}>过期自动退</Text>
              </View>
              <Text testID="buy.sold" style={classStyles(styles, 'buy__sold')}>{`已售出${text(coupon.sell_num)}`}</Text>
            </View>
          </View>
          <View style={classStyles(styles, 'buy__row')}>
            <Text style={classStyles(styles, 'buy__label')}>数量</Text>
            <VyStepper testID="buy.stepper" num={coupon_num} remainNum={remain} onHandleGetNum={this.handleGetNum} />
          </View>
          <View style={classStyles(styles, 'buy__row')}>
            <Text style={classStyles(styles, 'buy__label')}>总价</Text>
            <Text testID="buy.total" style={classStyles(styles, 'buy__total')}>{`¥${purchaseTotal(coupon_num, coupon.price, coupon.remain_num)}`}</Text>
          </View>
          <View style={classStyles(styles, 'buy__band')}>
            <View style={classStyles(styles, 'buy__row')}>
              <Text style={classStyles(styles, 'buy__label')}>手机号</Text>
              <Text testID="buy.mobile" style={classStyles(styles, 'buy__value')}>
                {text(coupon.mobile)}
              </Text>
            </View>
          </View>
          <View testID="buy.terms" style={classStyles(styles, 'buy__terms')}>
            <Text style={classStyles(styles, 'buy__terms__title')}>购买须知</Text>
            <Text style={classStyles(styles, 'buy__terms__heading')}>有效期</Text>
            <Text testID="buy.validity" style={classStyles(styles, 'buy__terms__line')}>
              {text(coupon.format_use_end_time)}
            </Text>
            <Text style={classStyles(styles, 'buy__terms__heading')}>优惠细则</Text>
            <Text testID="buy.meet" style={classStyles(styles, 'buy__terms__line')}>{`满${text(coupon.use_meet_price)}元可用；`}</Text>
            {TERMS.map((line) => (
              <Text key={line} style={classStyles(styles, 'buy__terms__line')}>
                {line}
              </Text>
            ))}
          </View>
          <View style={classStyles(styles, 'buy__submit')}>
            <BasicButton testID="buy.submit" size="large" label="立即抢购" disabled={isSubmitting} onClick={this.submitCouponOrder} />
          </View>
        </VyScrollView>
      </View>
    );
  }
}

/**
 * Kept outside `mapState` so that the same reference comes back each time; a new object per call
 * would make connect redraw the page on unrelated store changes.
 */
const NO_DETAIL: AnyRecord = {};

// A store without the shop model (a bare shell) reads as purchase data not yet loaded.
const mapState = (state: RootState): RushToBuyModelProps => ({
  couponDetail: state.shopStore ? state.shopStore.couponDetail : NO_DETAIL,
});

/**
 * `dispatch` is supplied by connect because no second argument is given, and it travels through
 * the page wrapper to the class.
 */
export default connect(mapState)(withPage()(ShopStoreRushToBuy));
