/**
 * The post that the detail page shows and the recommended posts listed below it. `PostRecord`
 * is the post as every list and detail answer of the server carries it.
 */
import { $api } from '@/utils/request';
import { mergeSave, type Model } from './storeFactory';
import { ask, createKeyedListGates, isFirstPage, isPresent, isRecord, listOf, listReducer, listResult, type AnyRecord } from './modelUtils';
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
  /** The detail answered last, whichever page asked (null after an empty answer). */
  cardDetail: PostRecord | null;
  /** The recommendations asked without a post key. */
  recommendList: PostRecord[];
  /**
   * Each post's own detail answer by its id (null after an empty answer). Several detail pages
   * can be stacked (a post, its author's page, another post): each draws only its own entry.
   */
  detailById: Record<string, PostRecord | null>;
  /** Each post's recommendations by the id of the post they were asked for. */
  recommendById: Record<string, PostRecord[]>;
};

export const cardModelsInitialState: CardModelsState = {
  cardDetail: {},
  recommendList: [],
  detailById: {},
  recommendById: {},
};

/** The key a detail page asks its recommendations with; it is not sent. */
export const RECOMMEND_KEY = 'forPost';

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

/**
 * One gate per post the recommendations are asked for ('' for those asked without a key): a new
 * detail answer of a post starts its list over, and a page of one post never lands in another's.
 */
const recommendListGates = createKeyedListGates();

const keyOf = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const cardModels: Model<CardModelsState> = {
  namespace: 'cardModels',
  state: cardModelsInitialState,

  effects: {
    async fetchCardDetail({ payload }, ops) {
      const postId = keyOf(isRecord(payload) ? payload.post_id : undefined);
      // Recommendations still out belong to the post opened before (or to this post's earlier
      // opening): none of them reaches the list that this post's page 1 will start.
      recommendListGates('').supersede();
      if (postId !== '') recommendListGates(postId).supersede();
      const answer = await ask(ops, $api.getCardDetail, payload);
      ops.put({ type: 'save', payload: { cardDetail: answer } });
      if (postId !== '') ops.put({ type: 'saveDetailOf', payload: { postId, detail: answer ?? null } });
      return answer;
    },

    async fetchGetrecommendpost({ payload }, ops) {
      const { [RECOMMEND_KEY]: forPost, ...params } = (payload ?? {}) as AnyRecord;
      const postId = keyOf(forPost);
      const gate = recommendListGates(postId);
      const isRefresh = isFirstPage(params.page);
      const cards = ops.select((state) => state.cardModels) as CardModelsState;
      // A detail page asks for its own post's recommendations, whatever another page opened since.
      const detail = postId === '' ? cards.cardDetail : cards.detailById[postId];
      const store = (list: PostRecord[]) =>
        ops.put(
          postId === ''
            ? { type: 'saveRecommendList', payload: { recommendList: list, isRefresh } }
            : { type: 'saveRecommendOf', payload: { postId, list, isRefresh } },
        );
      // Without a detail there is nothing to recommend against, and an empty answer brings no
      // posts: both count as an empty page.
      if (!isRecord(detail)) {
        if (isRefresh) gate.supersede();
        store([]);
        return null;
      }
      const outcome = await gate.ask(ops, $api.getrecommendpost, recommendParams(detail, params), isRefresh);
      const list = listOf<PostRecord>(outcome.answer);
      if (outcome.isCurrent) store(list);
      return listResult(outcome, list);
    },
  },

  reducers: {
    save: mergeSave,
    saveRecommendList: listReducer<CardModelsState>('recommendList'),
    /** {postId, detail} */
    saveDetailOf(state, { payload }) {
      const { postId, detail } = payload as { postId: string; detail: PostRecord | null };
      return { ...state, detailById: { ...state.detailById, [postId]: detail } };
    },
    /** {postId, list, isRefresh}: page 1 replaces that post's list, a later page is appended. */
    saveRecommendOf(state, { payload }) {
      const { postId, list, isRefresh } = payload as { postId: string; list: PostRecord[]; isRefresh: boolean };
      const held = state.recommendById[postId] ?? [];
      return { ...state, recommendById: { ...state.recommendById, [postId]: isRefresh ? list : [...held, ...list] } };
    },
  },
};

export default cardModels;
