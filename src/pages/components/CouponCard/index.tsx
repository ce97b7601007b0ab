import React from 'react';
import { ImageBackground, Text, TouchableOpacity, View } from 'react-native';
import { IconFont } from '@/components/IconFont';
import type { CouponRecord } from '@/models/shopStore';
import { wholePart } from '@/pages/shopStore/components/ShopListItem';
import { STATIC_ASSETS } from '@/utils/config';
import { classStyles } from '@/utils/styleUtils';
import styles, { STAMP_COLOUR } from './styles';

export const MANAGEMENT_FORM = 'coupon-mangement';
export const CENTRE_FORM = 'coupon-center';

const TICKET = STATIC_ASSETS('images/bg/icon_youhuiquan.png');

/** How a button of the card looks: filled, outlined, tinted, or a grey label that does nothing. */
export type CouponButtonLook = 'primary' | 'secondary' | 'tinted' | 'label';

/** What the card shows at its lower right: buttons (with the action each reports) or a stamp. */
export type CouponCardControl =
  | { kind: 'button'; look: CouponButtonLook; label: string; action: string | null }
  | { kind: 'stamp'; glyph: 'icon_guoqi' | 'icon_weitongguo' };

const button = (look: CouponButtonLook, label: string, action: string | null = null): CouponCardControl => ({ kind: 'button', look, label, action });
const EXPIRED: CouponCardControl = { kind: 'stamp', glyph: 'icon_guoqi' };

const MANAGEMENT_CONTROLS: Record<string, CouponCardControl[]> = {
  up_shelf: [button('primary', '下架', 'fetchDownshelfcoupon')],
  down_shelf: [button('tinted', '重新上架', 'fetchReupshelfcoupon')],
  auditing: [button('secondary', '取消', 'fetchCancelpublishcoupon')],
  audit_cancel: [button('label', '已取消')],
  overdue: [EXPIRED],
  audit_fail: [{ kind: 'stamp', glyph: 'icon_weitongguo' }],
};

const CENTRE_CONTROLS: Record<string, CouponCardControl[]> = {
  not_payment: [button('secondary', '取消', 'fetchCancelpaymentcouponorder'), button('primary', '去支付', 'pay')],
  unused: [button('secondary', '退款', 'fetchRefundcoupon'), button('primary', '去使用', 'fetchUsedcoupon')],
  used: [button('label', '已使用')],
  refund: [button('label', '已退款')],
  finished: [EXPIRED],
  overdue: [EXPIRED],
};

const NO_CONTROLS: CouponCardControl[] = [];

/** The buttons or stamp of a card, by its form and the coupon's state; none for any other form or state. */
export function couponControls(form: string, data: CouponRecord): CouponCardControl[] {
  const table = form === MANAGEMENT_FORM ? MANAGEMENT_CONTROLS : form === CENTRE_FORM ? CENTRE_CONTROLS : null;
  if (!table) return NO_CONTROLS;
  const state = String(form === MANAGEMENT_FORM ? (data.manage_coupon_type ?? '') : (data.current_coupon_status ?? ''));
  return Object.prototype.hasOwnProperty.call(table, state) ? table[state] : NO_CONTROLS;
}

/** The large number: the order's amount while unpaid, else the coupon's price, whole part only. */
export function cardPrice(data: CouponRecord): string {
  return wholePart(data.current_coupon_status === 'not_payment' ? data.amount : data.price);
}

/** A state whose price and counts turn grey. */
const isGreyed = (data: CouponRecord): boolean => data.manage_coupon_type === 'overdue' || data.manage_coupon_type === 'audit_cancel';

export type CouponCardProps = {
  /** Id of the page's current tab; not used for drawing. */
  type?: number | string;
  /** The coupon. */
  data?: CouponRecord;
  /** "coupon-mangement" or "coupon-center"; any other value shows neither counts nor buttons. */
  form?: string;
  /** Management form: a button was pressed for the coupon `id`; `action` names the effect to run. */
  onLowerShelf?: (id: CouponRecord['id'], action: string) => void;
  /** Card-centre form: a button other than "去支付" was pressed; `action` names the effect. */
  onCouponOption?: (action: string) => void;
  /** Card-centre form: "去支付" was pressed. */
  onCouponPay?: () => void;
  /** Test id of the card; its parts get ids after it (`.name`, `.price`, `.button.<label>` …). */
  testID?: string;
};

const noop = (): void => undefined;
const EMPTY: CouponRecord = {};

/** One coupon as a ticket: for its shop (management) or for its buyer (card centre). */
export class CouponCard extends React.PureComponent<CouponCardProps> {
  static defaultProps = { type: 1, data: EMPTY, form: '', onLowerShelf: noop, onCouponOption: noop, onCouponPay: noop };

  handleCouponManage = (id: CouponRecord['id'], action: string): void => {
    this.props.onLowerShelf?.(id, action);
  };

  handleCouponCenter = (action: string): void => {
    if (action === 'pay') this.props.onCouponPay?.();
    else this.props.onCouponOption?.(action);
  };

  private press(action: string | null): void {
    if (action === null) return;
    if (this.props.form === MANAGEMENT_FORM) this.handleCouponManage(this.props.data?.id, action);
    else this.handleCouponCenter(action);
  }

  private renderControl(control: CouponCardControl, index: number): React.ReactNode {
    const part = this.part;
    if (control.kind === 'stamp') {
      return (
        <View key={index} testID={part(`stamp.${control.glyph}`)} style={classStyles(styles, 'shop-card__stamp')}>
          <IconFont name={control.glyph} size={100} color={STAMP_COLOUR} />
        </View>
      );
    }
    const look = `shop-card__button--${control.look}`;
    const onPress = control.action === null ? undefined : () => this.press(control.action);
    return (
      <TouchableOpacity
        key={index}
        testID={part(`button.${control.label}`)}
        accessibilityRole="button"
        disabled={control.action === null}
        onPress={onPress}
        style={classStyles(styles, 'shop-card__button', look)}
      >
        <Text style={classStyles(styles, 'shop-card__button__text', `${look}__text`)}>{control.label}</Text>
      </TouchableOpacity>
    );
  }

  private part = (name: string): string | undefined => (this.props.testID ? `${this.props.testID}.${name}` : undefined);

  render(): React.JSX.Element {
    const { data = EMPTY, form = '' } = this.props;
    const part = this.part;
    const modifier = `shop-card--${String(data.manage_coupon_type ?? '')}`;
    const grey = isGreyed(data);
    const priceClass = ['shop-card__price', grey ? 'shop-card__price--grey' : ''];
    const countClass = ['shop-card__count', grey ? 'shop-card__count--grey' : ''];
    return (
      <ImageBackground
        testID={this.props.testID}
        source={TICKET}
        resizeMode="stretch"
        style={classStyles(styles, 'shop-card', modifier)}
        imageStyle={classStyles(styles, 'shop-card__ticket')}
      >
        <View style={classStyles(styles, 'shop-card__upper')}>
          <View style={classStyles(styles, 'shop-card__title')}>
            <Text testID={part('name')} style={classStyles(styles, 'shop-card__name')} numberOfLines={1}>
              {String(data.coupon_name ?? '')}
            </Text>
            <Text testID={part('address')} style={classStyles(styles, 'shop-card__address')} numberOfLines={1}>
              {`门店地址：${String(data.sub_address ?? '')}`}
            </Text>
          </View>
          <View style={classStyles(styles, 'shop-card__money')}>
            <Text testID={part('price')} style={classStyles(styles, ...priceClass)}>
              {cardPrice(data)}
            </Text>
            <Text testID={part('unit')} style={classStyles(styles, 'shop-card__unit', grey ? 'shop-card__price--grey' : '')}>
              元
            </Text>
          </View>
        </View>
        <View style={classStyles(styles, 'shop-card__lower')}>
          <View style={classStyles(styles, 'shop-card__notes')}>
            <Text testID={part('validity')} style={classStyles(styles, 'shop-card__note')}>{`有效期至：${String(data.format_use_end_time ?? '')}`}</Text>
            {form === MANAGEMENT_FORM ? (
              <View style={classStyles(styles, 'shop-card__counts')}>
                <Text testID={part('total')} style={classStyles(styles, 'shop-card__note')}>
                  优惠券总数：<Text style={classStyles(styles, ...countClass)}>{String(data.total_num ?? '')}</Text>
                </Text>
                <Text testID={part('remain')} style={classStyles(styles, 'shop-card__note', 'shop-card__note--gap')}>
                  未发放：<Text style={classStyles(styles, ...countClass)}>{String(data.remain_num ?? '')}</Text>
                </Text>
              </View>
            ) : null}
            {form === CENTRE_FORM && data.current_coupon_status === 'used' ? (
              <Text testID={part('used')} style={classStyles(styles, 'shop-card__note')}>{`使用时间：${String(data.format_used_time ?? '')}`}</Text>
            ) : null}
          </View>
          <View style={classStyles(styles, 'shop-card__controls')}>{couponControls(form, data).map((control, index) => this.renderControl(control, index))}</View>
        </View>
      </ImageBackground>
    );
  }
}

export default CouponCard;
