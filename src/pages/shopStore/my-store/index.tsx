/*
 * Shows one shop's card, its two blocks of statistics and the links that work on that shop.
 * Mounting dispatches `shopStore/shopStatistics`; what is drawn comes from the `myStore` prop,
 * which `mapState` takes from the store, and not from the promise of that request. Drawing and
 * tapping both read the record through the `shop` getter, so the page also works without a shop,
 * with blank texts. The quick-publish button and the link rows pass one audit gate, while the
 * change-shop button goes to the shop list without it.
 */
import React from 'react';
import { ScrollView, Text, View } from 'react-native';
import { connect } from 'react-redux';
import { TitleBar } from '@/components/TitleBar';
import { IconFont } from '@/components/IconFont';
import { VyImage } from '@/components/VyImage';
import { VyTouchable } from '@/components/VyTouchable';
import type { RootState } from '@/models';
import type { ShopRecord } from '@/models/shopStore';
import { addressText } from '@/pages/shopStore/shopRules';
import {
  AUDIT_TOAST,
  BILL_PAGE,
  COUPON_MANAGEMENT_PAGE,
  COUPON_RELEASE_PAGE,
  STORE_LIST_PAGE,
  auditLabel,
  isAuditPassed,
} from '@/pages/shopStore/merchantRules';
import styles, { MERCHANT_COLOURS } from '@/pages/shopStore/merchantStyles';
import { CORLOR_THEMES } from '@/utils/config';
import logger from '@/utils/logger';
import { router } from '@/utils/router';
import { classStyles } from '@/utils/styleUtils';
import { ToastHelper } from '@/utils/ToastHelper';
import { withPage, type PageProps } from '@/utils/withPage';

/** The link rows under the statistics; the first keeps its leading blank. */
export const LIST_ITEM: readonly { text: string; url: string }[] = [
  { text: ' 优惠券管理', url: COUPON_MANAGEMENT_PAGE },
  { text: '账单明细', url: BILL_PAGE },
];

/**
 * Pairs of a label and the record field it shows. `renderCells` also uses the field name as React
 * key and in the testID, so a field may stand only once in a list.
 */
const SHOP_CELLS: readonly [string, keyof ShopRecord][] = [
  ['总浏览量', 'visit_num'],
  ['当日浏览量', 'day_visit_num'],
  ['总销量(张)', 'sell_coupon_num'],
];

/**
 * The same pairs for the coupon block. The values are printed as the record holds them, with no
 * sum or check, and the array order is the order on screen.
 */
const COUPON_CELLS: readonly [string, keyof ShopRecord][] = [
  ['总发布', 'publish_coupon_num'],
  ['已购买(张)', 'already_buy_num'],
  ['已核销(张)', 'already_used_num'],
  ['已退款(张)', 'already_refund_num'],
];

type MyStoreModelProps = { myStore: ShopRecord };

/**
 * `myStore` is optional so that the class can be rendered without the store; the `shop` getter
 * then supplies the empty record.
 */
export type MyStoreProps = PageProps & Partial<MyStoreModelProps>;

/**
 * One shared object, so `mapState` returns the same reference while the store has no shop and
 * connect's shallow comparison sees no change. A new `{}` per call would redraw the page after
 * unrelated store updates. Nothing may write to it.
 */
const EMPTY_SHOP: ShopRecord = {};
/**
 * Missing values turn blank but zero stays visible: `shown(undefined)` is '' and `shown(0)` is
 * '0'. A plain truthiness test would hide a count of 0.
 */
const shown = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/**
 * Where the owner chooses the shop that coupon release, coupon management and the bill work on:
 * its card, its statistics and the links, open only for an approved shop.
 */
export class ShopStoreMyStore extends React.Component<MyStoreProps> {
  componentDidMount(): void {
    this.getShopInfo();
  }

  /** The route's shop, else (an empty id) the user's default shop. */
  getShopInfo(): void {
    const shopId = this.props.route?.params?.shop_id;
    // `Promise.resolve` makes `.catch` available whether `dispatch` returns a promise or a plain
    // value. The catch keeps a failed request from ending as an unhandled rejection.
    Promise.resolve(this.props.dispatch({ type: 'shopStore/shopStatistics', payload: { shop_id: shopId ?? '' } })).catch((error: unknown) =>
      // The request layer has shown why; the card stays as it was.
      logger.log('my shop: statistics failed', error),
    );
  }

  /**
   * Read afresh at each access, so a tap works on the shop in the current props and not on one
   * captured at an earlier render.
   */
  private get shop(): ShopRecord {
    return this.props.myStore ?? EMPTY_SHOP;
  }

  /** The audit gate: open `url` with the shop's id, or say that the shop is not approved yet. */
  private openForShop(url: string): void {
    // Kept in a local so that the status checked and the id sent belong to the same record.
    const shop = this.shop;
    if (!isAuditPassed(shop.audit_status)) {
      ToastHelper.toast(AUDIT_TOAST);
      return;
    }
    // The id becomes text first, then is encoded so that a character such as & cannot split the
    // query: id 7 gives `?shop_id=7`. The `?` is added here, so `url` must come without a query of
    // its own.
    router.navigateTo({ url: `${url}?shop_id=${encodeURIComponent(shown(shop.id))}` });
  }

  /**
   * An arrow property keeps `this` when it is handed over bare as `onPress`; a plain method would
   * lose the component.
   */
  handleQuickPublish = (): void => this.openForShop(COUPON_RELEASE_PAGE);

  handleLink = (url: string): void => this.openForShop(url);

  /**
   * Not gated by the audit, so an owner whose current shop is not approved can still switch. The
   * button is drawn only while `show_change_shop` is exactly 'yes'.
   */
  changeStore = (): void => {
    router.navigateTo({ url: STORE_LIST_PAGE });
  };

  /**
   * Both statistics blocks share this layout and the blank-for-missing rule. A `visit_num` of 12
   * gives the cell `myStore.cell.visit_num` with the text '12' under
   * `myStore.cell.visit_num.value`.
   */
  private renderCells(cells: readonly [string, keyof ShopRecord][]): React.ReactNode {
    const shop = this.shop;
    return (
      <View style={classStyles(styles, 'store__cells')}>
        {cells.map(([label, key]) => (
          <View key={key} style={classStyles(styles, 'store__cell')} testID={`myStore.cell.${key}`}>
            <Text style={classStyles(styles, 'store__cell__label')}>{label}</Text>
            <Text style={classStyles(styles, 'store__cell__value')} testID={`myStore.cell.${key}.value`}>
              {shown(shop[key])}
            </Text>
          </View>
        ))}
      </View>
    );
  }

  render(): React.JSX.Element {
    const shop = this.shop;
    return (
      <View style={classStyles(styles, 'merchant')} testID="page.pages/shopStore/my-store/index">
        <TitleBar title={shown(shop.name)} testID="myStore.title" />
        <ScrollView style={classStyles(styles, 'merchant__scroll')}>
          {shop.show_change_shop === 'yes' ? (
            <VyTouchable style={classStyles(styles, 'store__switch')} onPress={this.changeStore} testID="myStore.switch">
              <IconFont name="icon_shuaxin" size={28} color={CORLOR_THEMES.colorbrandmain} />
              <Text style={classStyles(styles, 'store__switch__text')}>切换店铺</Text>
            </VyTouchable>
          ) : null}
          <View style={classStyles(styles, 'store__card')} testID="myStore.card">
            <View style={classStyles(styles, 'store__logo')}>
              {shop.logo ? <VyImage src={shop.logo} mode="aspectFill" testID="myStore.logo" /> : null}
            </View>
            <View style={classStyles(styles, 'store__info')}>
              <Text style={classStyles(styles, 'store__name')} numberOfLines={1} testID="myStore.name">
                {shown(shop.name)}
              </Text>
              <Text style={classStyles(styles, 'store__audit')} testID="myStore.audit">
                {auditLabel(shop.audit_status)}
              </Text>
              <View style={classStyles(styles, 'store__address')}>
                <IconFont name="icon_pub_dizhi" size={24} color={MERCHANT_COLOURS.grey} />
                <Text style={classStyles(styles, 'store__address__text')} numberOfLines={1} testID="myStore.address">
                  {addressText(shop.address)}
                </Text>
              </View>
            </View>
          </View>
          <View style={classStyles(styles, 'store__block')}>
            <View style={classStyles(styles, 'store__block__head')}>
              <Text style={classStyles(styles, 'store__block__title')}>店铺统计</Text>
            </View>
            {this.renderCells(SHOP_CELLS)}
          </View>
          <View style={classStyles(styles, 'store__block')}>
            <View style={classStyles(styles, 'store__block__head')}>
              <Text style={classStyles(styles, 'store__block__title')}>优惠券统计</Text>
              <VyTouchable style={classStyles(styles, 'store__quick')} onPress={this.handleQuickPublish} testID="myStore.quick">
                <Text style={classStyles(styles, 'store__quick__text')}>快速发布</Text>
              </VyTouchable>
            </View>
            {this.renderCells(COUPON_CELLS)}
          </View>
          {LIST_ITEM.map((item) => (
            <VyTouchable
              key={item.url}
              style={classStyles(styles, 'store__link')}
              onPress={() => this.handleLink(item.url)}
              testID={`myStore.link.${item.url.split('/')[3]}`}
            >
              <Text style={classStyles(styles, 'store__link__text')}>{item.text}</Text>
              <IconFont name="ic_zhankai" size={24} color={MERCHANT_COLOURS.grey} />
            </VyTouchable>
          ))}
        </ScrollView>
      </View>
    );
  }
}

/**
 * The optional chaining covers a state without the shop model as well as a model without a shop.
 */
const mapState = (state: RootState): MyStoreModelProps => ({ myStore: state.shopStore?.myStore ?? EMPTY_SHOP });

/**
 * connect is the outer wrapper, so its props pass through the page wrapper to reach the class.
 * Called without a second argument, it supplies the `dispatch` prop that `getShopInfo` calls.
 */
export default connect(mapState)(withPage({ needLogin: true })(ShopStoreMyStore));
