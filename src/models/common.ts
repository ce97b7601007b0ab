/**
 * Content that many pages share: the banner slides and notice lines of each place in the app
 * (asked for the current area), and the post and shop categories in the form pickers take.
 */
import type { PostCategoryTree } from '@/utils/stdConfig';
import type { CategoryOption } from '@/utils/commonUtils';
import { comparisonObject } from '@/utils/comparisonObject';
import { $api } from '@/utils/request';
import { Storage } from '@/utils/storage';
import { mergeSave, type EffectOps, type Model } from './storeFactory';
import { ask, hasFields, isRecord, listOf, type AnyRecord } from './modelUtils';

export type AdvertRecord = { ad_img_url?: string; ad_img_title?: string; target_url?: string; [extra: string]: unknown };

/** One banner slide; `rank` is the advert's position in its list ("0", "1", ...). */
export type BannerItem = { img?: string; rank: string; text?: string; target_url?: string };

export type NoticeRecord = { notice_title?: string; notice_content?: string; [extra: string]: unknown };

export type CommonState = {
  /** advert place (`ad_type`) → its slides */
  advertList: Record<string, BannerItem[]>;
  /** notice place (`notice_type`) → "title:content" lines */
  noticesList: Record<string, string[]>;
  postCategory: PostCategoryTree | null;
  shopCategory: CategoryOption[];
};

export const commonInitialState: CommonState = {
  advertList: {},
  noticesList: {},
  postCategory: null,
  shopCategory: [],
};

/** One banner slide per advert, in the answer's order. */
export const toBannerItems = (adverts: AdvertRecord[]): BannerItem[] =>
  adverts.map((advert, index) => ({
    img: advert.ad_img_url,
    rank: String(index),
    text: advert.ad_img_title,
    target_url: advert.target_url,
  }));

/** One "title:content" line per notice. */
export const toNoticeLines = (notices: NoticeRecord[]): string[] =>
  notices.map((notice) => `${notice.notice_title ?? ''}:${notice.notice_content ?? ''}`);

/** The payload with the current area's id as `city_id`, when an area is stored. */
function forCurrentArea(payload: unknown): AnyRecord {
  const params: AnyRecord = { ...((payload ?? {}) as AnyRecord) };
  const current = Storage.getAreainfo()?.cur_area;
  if (current) params.city_id = current.id;
  return params;
}

/**
 * Stores the entries of one place under `field` only when they differ from the held ones, so an
 * unchanged banner or notice bar is not drawn again.
 */
function storeForPlace<T>(ops: EffectOps, field: 'advertList' | 'noticesList', place: unknown, entries: T[]): void {
  const held = ops.select((state) => state.common[field]) as Record<string, T[]>;
  const key = String(place);
  if (key in held && comparisonObject(held[key], entries)) return;
  ops.put({ type: 'save', payload: { [field]: { ...held, [key]: entries } } });
}

/** A shop category tree as picker options; sub-categories from `second_category`, else from `list`. */
export function toShopCategoryOptions(tree: AnyRecord): CategoryOption[] {
  return Object.keys(tree).map((key) => {
    const entry = isRecord(tree[key]) ? (tree[key] as AnyRecord) : {};
    const subs = isRecord(entry.second_category) ? entry.second_category : isRecord(entry.list) ? entry.list : {};
    return {
      label: entry.title as string,
      value: key,
      children: Object.keys(subs).map((sub) => ({ label: subs[sub] as string, value: sub })),
    };
  });
}

/**
 * The latest request of each place: every page of a place asks for the current area, so an
 * answer that comes after a newer request of the same place (an area changed meanwhile) is not
 * stored over the newer one.
 */
function latestPerPlace(): { start(place: unknown): () => boolean } {
  const latest = new Map<string, number>();
  let count = 0;
  return {
    start(place) {
      const key = String(place);
      count += 1;
      const run = count;
      latest.set(key, run);
      return () => latest.get(key) === run;
    },
  };
}

const advertRequests = latestPerPlace();
const noticeRequests = latestPerPlace();

const common: Model<CommonState> = {
  namespace: 'common',
  state: commonInitialState,
  effects: {
    async fetchAdvert({ payload }, ops) {
      const params = forCurrentArea(payload);
      const isLatest = advertRequests.start(params.ad_type);
      const answer = await ask(ops, $api.getAdvert, params);
      const adverts = listOf<AdvertRecord>(answer);
      if (adverts.length && isLatest()) storeForPlace(ops, 'advertList', params.ad_type, toBannerItems(adverts));
      return answer;
    },

    async fetchNotices({ payload }, ops) {
      const params = forCurrentArea(payload);
      const isLatest = noticeRequests.start(params.notice_type);
      const answer = await ask(ops, $api.getNotices, params);
      const notices = listOf<NoticeRecord>(answer);
      if (notices.length && isLatest()) storeForPlace(ops, 'noticesList', params.notice_type, toNoticeLines(notices));
      return answer;
    },

    /** The post category tree, asked once while the first answer is good. */
    async fetchCategoryList(_action, ops) {
      const held = ops.select((state) => state.common.postCategory) as PostCategoryTree | null;
      if (held) return held;
      const answer = await ops.call($api.getSecondCategory);
      if (!hasFields(answer)) return null;
      ops.put({ type: 'save', payload: { postCategory: answer } });
      return answer;
    },

    /** The shop categories as options, asked once while the first answer is good. */
    async fetchShopCategory(_action, ops) {
      const held = ops.select((state) => state.common.shopCategory) as CategoryOption[];
      if (Array.isArray(held) && held.length > 0) return held;
      const answer = await ops.call($api.shopCategory);
      if (!hasFields(answer) || !('food' in answer)) return null;
      const options = toShopCategoryOptions(answer);
      ops.put({ type: 'save', payload: { shopCategory: options } });
      return options;
    },

    async fetchWxUpload({ payload }, ops) {
      return ask(ops, $api.wxUpload, payload ?? {});
    },
  },
  reducers: {
    save: mergeSave,
  },
};

export default common;
