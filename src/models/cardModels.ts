/**
 * The post that the detail page shows and the recommended posts listed below it. `PostRecord`
 * is the post as every list and detail answer of the server carries it.
 */
import { $api } from '@/utils/request';
import { mergeSave, type Model } from './storeFactory';
import { ask, createListGate, isFirstPage, isPresent, isRecord, listOf, listReducer, listResult, type AnyRecord } from './modelUtils';
import type { CategoryKey } from '@/utils/constants';

export type { CategoryKey };

export type PostRecord = {
  /** the post's id in the home, category, carpool, search and recommended lists */
  post_id?: number | string;
  /** the post's id in the personal-page and release-management lists */
  id?: number | string;
  uid?: number | string;
  uname?: string;
  avatar_url?: string;
  title?: string;
  describe?: string;
  primary_category?: CategoryKey | string;
  second_category?: number | string;
  /** 2 or more: sticky */
  top_status?: number | string;
  /** 2: recommended */
  is_recommend?: number | string;
  /** 1: on shelf */
  status?: number | string;
  /** 1: passed the audit */
  audit_status?: number | string;
  publish_type?: 'waitpay' | 'auditing' | 'published' | 'finished' | string;
  create_time?: number | string;
  visit_num?: number | string;
  image_url?: string[];
  area_name?: string;
  contact_name?: string;
  contact_phone?: string;
  provinces_id?: number | string;
  city_id?: number | string;
  area_id?: number | string;
  county_id?: number | string;
  community_id?: number | string;
  position?: unknown;
  /** the category's own fields */
  extend?: AnyRecord;
  [extra: string]: unknown;
};

export type CardModelsState = {
  /** null after an empty detail answer */
  cardDetail: PostRecord | null;
  recommendList: PostRecord[];
};

export const cardModelsInitialState: CardModelsState = {
  cardDetail: {},
  recommendList: [],
};

const AREA_ID_FIELDS = ['provinces_id', 'city_id', 'area_id', 'county_id', 'community_id'] as const;

/** What the recommendation request takes from the detail: its category, position and area ids. */
export function recommendParams(detail: PostRecord, payload: AnyRecord): AnyRecord {
  const params: AnyRecord = {
    primary_category: detail.primary_category,
    second_category: detail.second_category,
    position: detail.position,
  };
  for (const field of AREA_ID_FIELDS) if (isPresent(detail[field])) params[field] = detail[field];
  return { ...params, ...payload };
}

/** Another post's detail asks for its page 1 of recommendations: the late pages of the one before go. */
const recommendListGate = createListGate();

const cardModels: Model<CardModelsState> = {
  namespace: 'cardModels',
  state: cardModelsInitialState,

  effects: {
    async fetchCardDetail({ payload }, ops) {
      // Recommendations still out belong to the post opened before: none of them reaches the
      // list that this post's page 1 will start.
      recommendListGate.supersede();
      const answer = await ask(ops, $api.getCardDetail, payload);
      ops.put({ type: 'save', payload: { cardDetail: answer } });
      return answer;
    },

    async fetchGetrecommendpost({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const isRefresh = isFirstPage(params.page);
      const detail = ops.select((state) => state.cardModels.cardDetail) as PostRecord | null;
      // Without a detail there is nothing to recommend against, and an empty answer brings no
      // posts: both count as an empty page.
      if (!isRecord(detail)) {
        if (isRefresh) recommendListGate.supersede();
        ops.put({ type: 'saveRecommendList', payload: { recommendList: [], isRefresh } });
        return null;
      }
      const outcome = await recommendListGate.ask(ops, $api.getrecommendpost, recommendParams(detail, params), isRefresh);
      const list = listOf<PostRecord>(outcome.answer);
      if (outcome.isCurrent) ops.put({ type: 'saveRecommendList', payload: { recommendList: list, isRefresh } });
      return listResult(outcome, list);
    },
  },

  reducers: {
    save: mergeSave,
    saveRecommendList: listReducer<CardModelsState>('recommendList'),
  },
};

export default cardModels;
