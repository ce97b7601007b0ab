/**
 * Shops and coupons: the shops tab, a shop's detail, the shop application, the user's own shop
 * with its statistics and bills, coupon publishing and management, coupon purchase and the card
 * centre. Like `Auth`, its `save` switches on a type tag that the state itself holds.
 */
import type { Model } from './storeFactory';
import { mergeSave } from './storeFactory';
import { isRecord, listReducer, type AnyRecord } from './modelUtils';

export type CouponRecord = {
  id?: number | string;
  shop_id?: number | string;
  coupon_id?: number | string;
  coupon_name?: string;
  /** face value */
  coupon_price?: number | string;
  /** selling price */
  price?: number | string;
  discount_price?: number | string;
  total_num?: number | string;
  /** 0: sold out */
  remain_num?: number | string;
  /** 0: no minimum spend */
  use_meet_price?: number | string;
  end_time?: number | string;
  use_end_time?: number | string;
  format_use_end_time?: string;
  sub_address?: string;
  manage_coupon_type?: 'auditing' | 'up_shelf' | 'down_shelf' | 'audit_cancel' | 'overdue' | 'audit_fail' | string;
  current_coupon_status?: 'not_payment' | 'unused' | 'used' | 'refund' | 'finished' | 'overdue' | string;
  trade_no?: string;
  sub_trade_no?: string;
  amount?: number | string;
  format_used_time?: string;
  [extra: string]: unknown;
};

export type ShopRecord = {
  id?: number | string;
  name?: string;
  logo?: string;
  describe?: string;
  image_url?: string[];
  primary_category?: string;
  second_category?: string;
  /** area names and street joined by commas */
  address?: string;
  contact_phone?: string;
  coupon_list?: CouponRecord[];
  sell_coupon_num?: number | string;
  /** 1 passed, 2 failed, 3 in audit */
  audit_status?: number | string;
  /** 1 for the user's default shop */
  is_default?: number | string;
  agent_uid?: number | string;
  /** "yes" when the user has more than one shop */
  show_change_shop?: string;
  visit_num?: number | string;
  day_visit_num?: number | string;
  publish_coupon_num?: number | string;
  already_buy_num?: number | string;
  already_used_num?: number | string;
  already_refund_num?: number | string;
  [extra: string]: unknown;
};

/** A bill of the user's shop. */
export type ShopBill = { id?: number | string; coupon_name?: string; contact_phone?: string; format_used_time?: string };

/** An order for coupons, as the payment page shows it. */
export type CouponOrder = {
  trade_no?: string;
  amount?: number | string;
  coupon_name?: string;
  /** end of the payment window, seconds */
  order_expire_time?: number | string;
  z_coin?: number | string;
  integral?: number | string;
  [extra: string]: unknown;
};

export const SHOP_TAGS = {
  CHANGE_SHOP_DETAIL: 'change_shop_detail',
  GET_COUPON_DETAIL: 'get_coupon_detail',
  GET_MYSTORE_DETAIL: 'get_mystore_detail',
} as const;

export type ShopStoreState = {
  shopDetail: ShopRecord;
  /** the coupon purchase page; null after an empty answer */
  couponDetail: AnyRecord | null;
  myStore: ShopRecord;
  couponManagementList: CouponRecord[];
  couponcenterList: CouponRecord[];
  accountusedcouponlist: ShopBill[];
  changeshoplist: ShopRecord[] | null;
  miniprogramshopGeo: AnyRecord | null;
  CHANGE_SHOP_DETAIL: typeof SHOP_TAGS.CHANGE_SHOP_DETAIL;
  GET_COUPON_DETAIL: typeof SHOP_TAGS.GET_COUPON_DETAIL;
  GET_MYSTORE_DETAIL: typeof SHOP_TAGS.GET_MYSTORE_DETAIL;
};

export const shopStoreInitialState: ShopStoreState = {
  shopDetail: {},
  couponDetail: {},
  myStore: {},
  couponManagementList: [],
  couponcenterList: [],
  accountusedcouponlist: [],
  changeshoplist: [],
  miniprogramshopGeo: {},
  ...SHOP_TAGS,
};

const shopStore: Model<ShopStoreState> = {
  namespace: 'shopStore',
  state: shopStoreInitialState,
  effects: {},
  reducers: {
    save(state, { payload }) {
      const tagged = (payload ?? {}) as AnyRecord;
      switch (tagged.type) {
        case state.CHANGE_SHOP_DETAIL:
          // The detail answer carries the shop under `shop_detail`.
          return isRecord(tagged.result) ? { ...state, shopDetail: tagged.result.shop_detail as ShopRecord } : state;
        case state.GET_COUPON_DETAIL:
          return { ...state, couponDetail: tagged.result as AnyRecord | null };
        case state.GET_MYSTORE_DETAIL:
          return { ...state, myStore: tagged.result as ShopRecord };
        default:
          return state;
      }
    },
    saveCouponManagementList: listReducer<ShopStoreState>('couponManagementList'),
    saveCouponcenterList: listReducer<ShopStoreState>('couponcenterList'),
    saveAccountusedcouponlist: listReducer<ShopStoreState>('accountusedcouponlist'),
    saveGeo: mergeSave,
  },
};

export default shopStore;
