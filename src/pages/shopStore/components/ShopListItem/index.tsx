import React from 'react';
import { Text, View } from 'react-native';
// The card is drawn by the shops tab and the search results: it names its kit parts, so neither
// page has to load the whole kit for it.
import { VyImage } from '@/components/VyImage';
import { VyTouchable } from '@/components/VyTouchable';
import type { CouponRecord, ShopRecord } from '@/models/shopStore';
import { router } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { classStyles } from '@/utils/styleUtils';
import styles from './styles';

export const SHOP_DETAIL_PAGE = '/pages/shopStore/detail/index?shop_id=';

export type ShopListItemProps = {
  /** The shop to draw; an empty record by default. */
  data?: ShopRecord;
  /** Test id of the card; its parts get ids after it (`.name`, `.categories`, `.sold`, `.coupons`). */
  testID?: string;
};

/** The whole-number part of an amount ("9.90" → "9"); an amount that is no number shows nothing. */
export function wholePart(amount: unknown): string {
  const value = typeof amount === 'number' ? amount : typeof amount === 'string' ? Number(amount.trim()) : Number.NaN;
  if (!Number.isFinite(value) || (typeof amount === 'string' && amount.trim() === '')) return '';
  return String(Math.trunc(value));
}

/** The coupon row's text: price + "代" + face value + "元" and a blank per coupon, "、" between them. */
export function couponText(coupons: readonly Pick<CouponRecord, 'price' | 'coupon_price'>[]): string {
  return coupons.map((coupon) => `${wholePart(coupon.price)}代${wholePart(coupon.coupon_price)}元 `).join('、');
}

/** The shop's category title and, when the tree knows it, its sub-category name. */
export function shopCategoryNames(shop: Pick<ShopRecord, 'primary_category' | 'second_category'>): string[] {
  const primary = shop.primary_category;
  if (primary === undefined || primary === null || primary === '') return [];
  const title = stdConfig.getDataShop(primary);
  const second = shop.second_category;
  const name = second === undefined || second === null || second === '' ? undefined : stdConfig.getDataShop(primary, second);
  return [title, name].filter((text): text is string => typeof text === 'string' && text !== '');
}

const EMPTY_SHOP: ShopRecord = {};

/** One shop of a shop list: logo, name, categories, coupons sold and its coupons; a tap opens the shop. */
export class ShopListItem extends React.PureComponent<ShopListItemProps> {
  static defaultProps = { data: EMPTY_SHOP };

  handleDetail = (id: ShopRecord['id']): void => {
    router.navigateTo({ url: `${SHOP_DETAIL_PAGE}${String(id ?? '')}` });
  };

  private openShop = (): void => this.handleDetail(this.props.data?.id);

  render(): React.JSX.Element {
    const { data = EMPTY_SHOP, testID } = this.props;
    const part = (name: string) => (testID ? `${testID}.${name}` : undefined);
    const coupons = Array.isArray(data.coupon_list) ? data.coupon_list : [];
    const sold = data.sell_coupon_num;
    return (
      <VyTouchable testID={testID} style={classStyles(styles, 'shop-item')} onPress={this.openShop}>
        <View style={classStyles(styles, 'shop-item__main')}>
          <View style={classStyles(styles, 'shop-item__logo')}>
            <VyImage testID={part('logo')} src={data.logo} mode="aspectFill" />
          </View>
          <View style={classStyles(styles, 'shop-item__info')}>
            <Text testID={part('name')} style={classStyles(styles, 'shop-item__name')} numberOfLines={1}>
              {data.name ?? ''}
            </Text>
            <View testID={part('categories')} style={classStyles(styles, 'shop-item__categories')}>
              {shopCategoryNames(data).map((name, index) => (
                <Text key={index} style={classStyles(styles, 'shop-item__category')}>
                  {name}
                </Text>
              ))}
            </View>
            <Text testID={part('sold')} style={classStyles(styles, 'shop-item__sold')}>
              {`已售出${sold === undefined || sold === null ? '' : String(sold)}`}
            </Text>
          </View>
        </View>
        {coupons.length > 0 ? (
          <View testID={part('coupons')} style={classStyles(styles, 'shop-item__coupons')}>
            <View style={classStyles(styles, 'shop-item__badge')}>
              <Text style={classStyles(styles, 'shop-item__badge__text')}>券</Text>
            </View>
            <Text testID={part('coupons.text')} style={classStyles(styles, 'shop-item__coupon-text')} numberOfLines={1}>
              {couponText(coupons)}
            </Text>
          </View>
        ) : (
          <View style={classStyles(styles, 'shop-item__divider')} />
        )}
      </VyTouchable>
    );
  }
}

export default ShopListItem;
