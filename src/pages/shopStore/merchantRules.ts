/**
 * Rules of the merchant's pages: the audit gate, the shop application and coupon payloads with
 * their field rules, the date test of a coupon, which shop coupon management asks for, and which
 * shop the store list marks first.
 */
import type { FieldRules, FormState } from '@/components/VyForm';
import type { ShopRecord } from '@/models/shopStore';
import constants from '@/utils/constants';

export const MY_STORE_PAGE = '/pages/shopStore/my-store/index';
export const STORE_LIST_PAGE = '/pages/shopStore/store-list/index';
export const APPLY_PAGE = '/pages/shopStore/apply-settled/index';
export const COUPON_RELEASE_PAGE = '/pages/shopStore/Coupon-release/index';
export const COUPON_MANAGEMENT_PAGE = '/pages/shopStore/Coupon-management/index';
export const BILL_PAGE = '/pages/shopStore/bill-detail/index';
export const MINE_TAB = '/pages/user/user';

export const AUDIT_TOAST = '您发布的店铺暂未通过审核，请耐心等待噢～';
export const CONFIRM_PUBLISH = '发布的信息将无法修改,请确认填写正确';
export const SUBMIT_LOADING = '提交中';
/** Our words for a use deadline before the end of the sale (the stand-in refuses it alike). */
export const USE_DATE_ORDER = '使用截止时间不能早于售卖结束时间';

/** Whether the coupon functions are open to a shop: `audit_status` 1, text or number. */
export function isAuditPassed(status: unknown): boolean {
  // eslint-disable-next-line eqeqeq
  return status !== null && status !== undefined && status !== '' && status == constants.AUDIT_STATUS_PASS;
}

/** The audit label of a shop; '' for a status the table does not know. */
export function auditLabel(status: unknown): string {
  const key = Number(status);
  return Number.isInteger(key) ? (constants.AUDITSTATUS[key] ?? '') : '';
}

// ---------------------------------------------------------------------------------------------
// Shop application

/** The levels of a chosen region, in level order, as the application sends them. */
export type RegionChoice = { ids: string; names: string[] };

const AREA_LEVELS = ['provinces', 'city', 'area', 'county', 'community'] as const;

/**
 * The region the cascader reported: the ids of the levels present, joined by commas, and their
 * names. An empty report gives null (the choice is ignored).
 */
export function regionChoice(areaInfo: unknown): RegionChoice | null {
  if (!areaInfo || typeof areaInfo !== 'object') return null;
  const info = areaInfo as Record<string, { id?: unknown; name?: unknown } | undefined>;
  // A level below the chosen place comes with id 0 and no name: it is not part of the region.
  const levels = AREA_LEVELS.map((key) => info[key]).filter(
    (level): level is { id?: unknown; name?: unknown } =>
      !!level && typeof level === 'object' && level.id !== undefined && level.id !== null && level.id !== '' && String(level.id) !== '0',
  );
  if (levels.length === 0) return null;
  return { ids: levels.map((level) => String(level.id ?? '')).join(','), names: levels.map((level) => String(level.name ?? '')) };
}

/** What "shopStore/shopApplyEntry" sends beside the common parameters. */
export type ShopApplication = {
  primary_category: unknown;
  second_category: unknown;
  name: unknown;
  address: string;
  address_id: string;
  code?: unknown;
  logo?: unknown;
  desc: unknown;
  image_id: string;
  contact_name: unknown;
  contact_phone: unknown;
  __location: 1;
};

/** The application from the form's values and the chosen region (names and ids; '' without one). */
export function applicationPayload(values: FormState, names: readonly string[] | '', ids: string): ShopApplication {
  const category = Array.isArray(values.category) ? values.category : [];
  const images = Array.isArray(values.images) ? values.images : [];
  const payload: ShopApplication = {
    primary_category: category[0],
    second_category: category[1],
    name: values.name,
    // Without a region the address starts with a comma, as the server expects the parts.
    address: `${(names || []).join(',')},${String(values.address ?? '')}`,
    address_id: ids,
    code: values.code,
    logo: values.logo,
    desc: values.describe,
    image_id: images.map((image) => String((image as { img_id?: unknown })?.img_id ?? '')).join(','),
    contact_name: values.contact_name,
    contact_phone: values.contact_phone,
    __location: 1,
  };
  if (payload.code === undefined) delete payload.code;
  if (payload.logo === undefined) delete payload.logo;
  return payload;
}

const atMost = (count: number) => (value: unknown) => typeof value !== 'string' || value.length <= count;

export const APPLICATION_RULES: FieldRules[] = [
  { name: 'category', rules: [{ required: true, rule: (value) => isCategoryChosen(value), message: '请选择店铺分类' }] },
  { name: 'name', rules: [{ required: true, message: '请填写店铺名称' }] },
  { name: 'address', rules: [{ required: true, message: '请填写店铺详细地址' }] },
  {
    name: 'describe',
    rules: [
      { required: true, message: '请输入个人描述' },
      { rule: atMost(100), message: '个人描述最多可输入100个字' },
    ],
  },
  {
    name: 'contact_name',
    rules: [
      { required: true, message: '请输入联系人姓名' },
      { rule: atMost(10), message: '联系人最多可输入10个字' },
    ],
  },
  {
    name: 'contact_phone',
    rules: [
      { required: true, message: '请输入联系人电话' },
      { type: 'phone', message: '手机号码格式不正确' },
    ],
  },
];

/** A category choice of two columns counts as empty until both are chosen. */
export const isCategoryChosen = (value: unknown): boolean =>
  Array.isArray(value) && value.length > 0 && value.every((part) => part !== undefined && part !== null && part !== '');

// ---------------------------------------------------------------------------------------------
// Coupon release

const numberOf = (value: unknown): number => (typeof value === 'number' ? value : Number(String(value ?? '').trim()));

export const COUPON_RULES: FieldRules[] = [
  { name: 'coupon_price', rules: [{ required: true, message: '请输入优惠券面值' }] },
  { name: 'price', rules: [{ required: true, message: '请输入优惠后的价格' }] },
  {
    name: 'total_num',
    rules: [
      { required: true, message: '请输入券包总数' },
      { rule: (value) => numberOf(value) >= 1, message: '券包总数不能少于1个' },
      { rule: (value) => numberOf(value) <= 1000, message: '券包总数不能超过1000' },
      { rule: (value) => /^\d+$/.test(String(value ?? '')), message: '券包总数只能输入整数' },
    ],
  },
  { name: 'end_time', rules: [{ required: true, message: '请选择结束时间' }] },
  { name: 'use_end_time', rules: [{ required: true, message: '请选择使用截止时间' }] },
];

/** A "yyyy-MM-dd" text as a comparable day number, or null. */
function dayOf(text: unknown): number | null {
  const m = typeof text === 'string' ? /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim()) : null;
  return m ? Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]) : null;
}

/** The test of the two dates: a use deadline before the end of the sale is refused; equal days pass. */
export function couponDateError(values: FormState): string | null {
  const end = dayOf(values.end_time);
  const useEnd = dayOf(values.use_end_time);
  if (end === null || useEnd === null) return null;
  return useEnd < end ? USE_DATE_ORDER : null;
}

export type CouponPayload = {
  shop_id?: ShopRecord['id'];
  agent_uid?: ShopRecord['agent_uid'];
  coupon_price: unknown;
  price: unknown;
  discount_price?: unknown;
  end_time: unknown;
  total_num: unknown;
  use_end_time: unknown;
  use_meet_price: unknown;
};

/** The coupon as published: the shop's id and agent; no struck price when it was never filled. */
export function couponPayload(values: FormState, shop: ShopRecord | undefined): CouponPayload {
  const payload: CouponPayload = {
    shop_id: shop?.id,
    agent_uid: shop?.agent_uid,
    coupon_price: values.coupon_price,
    price: values.price,
    discount_price: values.discount_price,
    end_time: values.end_time,
    total_num: values.total_num,
    use_end_time: values.use_end_time,
    use_meet_price: values.use_meet_price ?? '',
  };
  for (const key of ['shop_id', 'agent_uid', 'discount_price'] as const) if (payload[key] === undefined) delete payload[key];
  return payload;
}

// ---------------------------------------------------------------------------------------------
// Coupon management and the store list

const isPresent = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/**
 * The shop request coupon management sends before its list, or null when the held shop serves.
 * The held shop serves unless it is empty or the route names another shop, which a message
 * about that shop does; without a route id the key is left out.
 */
export function managementShopRequest(myStore: ShopRecord | undefined, routeShopId: unknown): { shop_id?: string } | null {
  const held = myStore?.id;
  const named = isPresent(routeShopId) ? String(routeShopId) : undefined;
  if (isPresent(held) && (named === undefined || named === String(held))) return null;
  return named === undefined ? {} : { shop_id: named };
}

/** The shop the store list marks in edit mode: the default one, else the first. */
export function defaultSelection(list: readonly ShopRecord[] | null | undefined): ShopRecord['id'] | 0 {
  if (!Array.isArray(list) || list.length === 0) return 0;
  // eslint-disable-next-line eqeqeq
  const marked = list.find((shop) => shop?.is_default == 1);
  return (marked ?? list[0])?.id ?? 0;
}

export type ManagementTab = { key: number; id: number; name: string; type: string };

export const MANAGEMENT_TABS: readonly ManagementTab[] = [
  { key: 1, id: 1, name: '全部', type: 'all' },
  { key: 2, id: 2, name: '审核中', type: 'auditing' },
  { key: 3, id: 3, name: '已上架', type: 'up_shelf' },
  { key: 4, id: 4, name: '已下架', type: 'down_shelf' },
  { key: 5, id: 5, name: '已结束', type: 'finished' },
];

export type ManagementAction = 'fetchDownshelfcoupon' | 'fetchReupshelfcoupon' | 'fetchCancelpublishcoupon';

export const MANAGEMENT_TIPS: Record<ManagementAction, string> = {
  fetchDownshelfcoupon: '确定下架？',
  fetchReupshelfcoupon: '确定重新上架？',
  fetchCancelpublishcoupon: '确定取消发布优惠券？',
};

export const isManagementAction = (action: string): action is ManagementAction =>
  Object.prototype.hasOwnProperty.call(MANAGEMENT_TIPS, action);

/** The entries of a list answer; none for an answer without a list. */
export function entriesOf(answer: unknown): unknown[] {
  const list = answer && typeof answer === 'object' ? (answer as { list?: unknown }).list : undefined;
  return Array.isArray(list) ? list : [];
}
