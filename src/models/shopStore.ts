/**
 * Shops and coupons: the shops tab, a shop's detail, the shop application, the user's own shop
 * with its statistics and bills, coupon publishing and management, coupon purchase and the card
 * centre. Like `Auth`, its `save` switches on a type tag that the state itself holds.
 */
import { $api } from '@/utils/request';
import { ToastHelper } from '@/utils/ToastHelper';
import { router } from '@/utils/router';
import { showModal } from '@/utils/dialog';
import { CORLOR_THEMES } from '@/utils/config';
import type { EffectOps, Model } from './storeFactory';
import { mergeSave } from './storeFactory';
import {
  ask,
  confirmToast,
  createListGate,
  fire,
  isFirstPage,
  isPresent,
  isRecord,
  listOf,
  listReducer,
  listResult,
  putAndWait,
  type AnyRecord,
  type ListGate,
} from './modelUtils';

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

/** Where a coupon order is paid. */
export const COUPON_PAY_PAGE = '/pages/release/pay-for/index';
/** The mine tab, where a new shop owner lands. */
const MINE_TAB = '/pages/user/user';

const payloadOf = (payload: unknown): AnyRecord => (isRecord(payload) ? payload : {});

/** The shops tab: a filter or area change asks for page 1, and the answers still out for the old one go. */
const shopListGate = createListGate();
/** Coupon management and the card centre: a tab change, or the reload after a coupon action, asks for page 1. */
const couponManagementGate = createListGate();
const couponcenterGate = createListGate();
/** The bill list drops the answers of a search that a newer one (page 1) has replaced. */
const billListGate = createListGate();

/**
 * One page of a held list: an answer replaces the list on page 1 and is appended otherwise. An
 * empty page 1 empties the list (the records of another tab, filter or search never stay on
 * screen); an empty later page stores nothing.
 */
async function fetchPage(
  ops: EffectOps,
  gate: ListGate,
  endpoint: (typeof $api)[keyof typeof $api],
  payload: unknown,
  reducer: string,
  field: keyof ShopStoreState,
): Promise<unknown> {
  const params = payloadOf(payload);
  const isRefresh = isFirstPage(params.page);
  const outcome = await gate.ask(ops, endpoint, params, isRefresh);
  const list = listOf(outcome.answer);
  if (outcome.isCurrent && (outcome.answer || isRefresh)) ops.put({ type: reducer, payload: { [field]: list, isRefresh } });
  return listResult(outcome, list);
}

/** A coupon action of the management page or the card centre: confirmed on a truthy answer. */
async function couponAction(
  ops: EffectOps,
  endpoint: (typeof $api)[keyof typeof $api],
  payload: unknown,
  confirmation: string,
): Promise<unknown> {
  const answer = await ask(ops, endpoint, payload);
  if (answer) confirmToast(confirmation);
  return answer;
}

/** Asks whether to pay the new order now; the effect has finished by the time the user answers. */
function offerPayment(tradeNo: string): void {
  showModal({
    title: `订单号${tradeNo},立即去支付？`,
    content: '',
    confirmColor: CORLOR_THEMES.colorbrandmain,
  })
    .then((choice) => {
      if (choice.confirm) router.navigateTo(`${COUPON_PAY_PAGE}?trade_no=${encodeURIComponent(tradeNo)}`);
    })
    .catch(() => undefined);
}

const shopStore: Model<ShopStoreState> = {
  namespace: 'shopStore',
  state: shopStoreInitialState,

  effects: {
    /** The shops tab's list; its page keeps the records, this only drops superseded answers. */
    async fetchShoplist({ payload }, ops) {
      const params = payloadOf(payload);
      const outcome = await shopListGate.ask(ops, $api.shoplist, params, isFirstPage(params.page));
      return listResult(outcome, listOf(outcome.answer));
    },

    async fetchMiniprogramshopGeo({ payload }, ops) {
      const answer = await ask(ops, $api.miniprogramshopGeo, payload ?? {});
      ops.put({ type: 'saveGeo', payload: { miniprogramshopGeo: answer } });
      return answer;
    },

    /**
     * The shop application goes out with the position of its address laid over it. A failed
     * position lookup ends the application with that failure: nothing is sent. Resolves with the
     * server's answer, so that the page can tell an accepted application from an empty answer.
     */
    async shopApplyEntry({ payload }, ops) {
      const application = { ...payloadOf(payload) };
      await putAndWait(ops, { type: 'shopStore/fetchMiniprogramshopGeo', payload: { address: application.address } });
      const geo = ops.select((state) => state.shopStore.miniprogramshopGeo) as unknown;
      const answer = await ask(ops, $api.shopapplyentry, { ...application, ...payloadOf(geo) });
      if (answer) ToastHelper.toast('入驻成功', () => router.redirectTo(MINE_TAB));
      return answer ?? null;
    },

    async publishCoupon({ payload }, ops) {
      const answer = await ask(ops, $api.publishcoupon, payload);
      if (answer) ToastHelper.toast('发布成功', () => router.navigateBack());
    },

    async fetchShopdetail({ payload }, ops) {
      const answer = await ask(ops, $api.shopdetail, payload);
      if (!isRecord(answer)) return null;
      ops.put({ type: 'save', payload: { type: SHOP_TAGS.CHANGE_SHOP_DETAIL, result: answer } });
      return undefined;
    },

    async fetchBuyCoupon({ payload }, ops) {
      const answer = await ask(ops, $api.buyCoupon, payload);
      ops.put({ type: 'save', payload: { type: SHOP_TAGS.GET_COUPON_DETAIL, result: answer ?? null } });
    },

    async submitCouponOrder({ payload }, ops) {
      const answer = await ask(ops, $api.submitCouponOrder, payload);
      if (!isRecord(answer)) return null;
      if (isPresent(answer.trade_no)) offerPayment(String(answer.trade_no));
      return undefined;
    },

    async paymentPage({ payload }, ops) {
      return ask(ops, $api.confirmPayment, payload);
    },

    /** The user's shop with its statistics; without a `shop_id` the server picks the default shop. */
    async shopStatistics({ payload }, ops) {
      const answer = await ask(ops, $api.statistics, payload ?? {});
      if (!isRecord(answer)) return null;
      ops.put({ type: 'save', payload: { type: SHOP_TAGS.GET_MYSTORE_DETAIL, result: answer.shop_detail } });
      return answer.shop_detail;
    },

    fetchCouponmanagement({ payload }, ops) {
      return fetchPage(ops, couponManagementGate, $api.couponmanagement, payload, 'saveCouponManagementList', 'couponManagementList');
    },

    fetchCouponcenter({ payload }, ops) {
      return fetchPage(ops, couponcenterGate, $api.couponcenter, payload, 'saveCouponcenterList', 'couponcenterList');
    },

    fetchAccountusedcouponlist({ payload }, ops) {
      return fetchPage(ops, billListGate, $api.accountusedcouponlist, payload, 'saveAccountusedcouponlist', 'accountusedcouponlist');
    },

    fetchDownshelfcoupon({ payload }, ops) {
      return couponAction(ops, $api.downshelfcoupon, payload, '下架成功');
    },

    fetchReupshelfcoupon({ payload }, ops) {
      return couponAction(ops, $api.reupshelfcoupon, payload, '重新上架成功');
    },

    fetchCancelpublishcoupon({ payload }, ops) {
      return couponAction(ops, $api.cancelpublishcoupon, payload, '取消成功');
    },

    fetchUsedcoupon({ payload }, ops) {
      return couponAction(ops, $api.usedcoupon, payload, '使用成功');
    },

    fetchCancelpaymentcouponorder({ payload }, ops) {
      return couponAction(ops, $api.cancelpaymentcouponorder, payload, '取消成功');
    },

    fetchRefundcoupon({ payload }, ops) {
      return couponAction(ops, $api.refundcoupon, payload, '退款成功');
    },

    async fetchChangeShopList({ payload }, ops) {
      const answer = await ask(ops, $api.changeshoplist, payload ?? {});
      ops.put({ type: 'saveGeo', payload: { changeshoplist: answer } });
      return answer;
    },

    /** A new default shop: the user's shop is loaded again, letting the server pick it. */
    async setdefaultshop({ payload }, ops) {
      const answer = await ask(ops, $api.setdefaultshop, payload);
      if (answer) fire(ops, { type: 'shopStatistics', payload: {} });
      return answer;
    },
  },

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
