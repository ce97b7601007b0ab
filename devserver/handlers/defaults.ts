/**
 * Answers of endpoints that have no handler yet, shaped as their callers read them, so a page
 * that reaches one sees "nothing there" rather than a broken record.
 */
import type { EndpointKey } from '../../src/services';
import { pageOf, type Answer, ok } from '../context';

/** Paged lists: `{list, page}`. */
const LIST_KEYS: ReadonlySet<EndpointKey> = new Set<EndpointKey>([
  'getHomeIndex',
  'categoryList',
  'personalhomepage',
  'publishmanagement',
  'getrecommendpost',
  'shoplist',
  'couponmanagement',
  'couponcenter',
  'accountusedcouponlist',
  'getrecommendsearch',
  'getLocalServiceList',
  'getOneAreaCrowds',
  'getAdvert',
  'getNotices',
]);

/** Plain lists: statistics rows, city matches, the user's shops. */
const ARRAY_KEYS: ReadonlySet<EndpointKey> = new Set<EndpointKey>([
  'labelStatistical',
  'positionStatistical',
  'buyRentHouseStatus',
  'getLightCity',
  'changeshoplist',
]);

export function defaultAnswer(key: EndpointKey, body: Record<string, unknown>): Answer {
  if (LIST_KEYS.has(key)) return ok({ list: [], page: pageOf(body) });
  // Message pages name their list `meslist`.
  if (key === 'getMessage') return ok({ meslist: [], page: pageOf(body) });
  if (key === 'getMessageCount') return ok([0]);
  if (ARRAY_KEYS.has(key)) return ok([]);
  return ok({});
}
