/**
 * Category lists and the statistics above them. The lists hold the published posts of one
 * category in the request's area, sticky posts first, then the newest; each list page sends its
 * own filters (house kind and state, job side, carpool route, local-service audience).
 */
import { isSetAreaId } from '../areas';
import { localMidnight } from '../clock';
import { pageOf, pageSizeOf, pageSlice, textOf, type HandlerTable } from '../context';
import type { SeedPost } from '../seed';
import { inRequestedArea, matchesWords, searchWords } from './filters';
import { LOCAL_SERVICE, matchesLocalService } from './localService';
import { isListed, postView } from './views';

const stickyThenNewest = (a: SeedPost, b: SeedPost) =>
  Number(b.top_status >= 2) - Number(a.top_status >= 2) || b.create_time - a.create_time || b.id - a.id;

/** Sides of a house post that rent (出租, 求租); the others buy or sell. */
const RENTING = new Set([2, 4]);

/** House kinds of the statistics header and the house tabs: 1 新房, 2 二手房, 3 租房. */
function houseKind(post: SeedPost): string {
  return RENTING.has(post.second_category) ? '3' : textOf(post.extend.house_status);
}

/** Orders of a category list by `order_type`: 1 oldest first, 2 newest first; others the list's own. */
const ORDERS: Record<string, (a: SeedPost, b: SeedPost) => number> = {
  1: (a, b) => a.create_time - b.create_time || a.id - b.id,
  2: (a, b) => b.create_time - a.create_time || b.id - a.id,
};

/** Days a `publish_time` reaches back, counting today: 2 today, 3 the last three days; others every time. */
const PUBLISH_DAYS: Record<string, number> = { 2: 1, 3: 3 };

/** Seconds of the start of the first day a `publish_time` covers (local midnight), or null for every time. */
function publishedSince(value: unknown, now = Math.floor(Date.now() / 1000)): number | null {
  const days = PUBLISH_DAYS[textOf(value)];
  if (days === undefined) return null;
  return localMidnight(now, days - 1);
}

/** A filter value the request really sets: "", 0 (the "推荐" tab) and -1 ("全部") set nothing. */
const setFilter = (value: unknown): string | null => (isSetAreaId(value) ? textOf(value) : null);

/**
 * The house lists by `type`: 1 ("租房买房", where people look for a home) lists the offers,
 * 出售 and 出租; 2 ("房屋租售", where owners look for takers) lists the demands, 求购 and 求租.
 */
const HOUSE_SIDES: Record<string, ReadonlySet<number>> = { 1: new Set([1, 2]), 2: new Set([3, 4]) };

/** A house tab value of 0 is the "推荐" tab: the house posts marked recommended (荐) or sticky (顶). */
const isRecommendedTab = (value: unknown): boolean => value === 0 || value === '0';
const isRecommended = (post: SeedPost) => post.is_recommend === 2 || post.top_status >= 2;

function matchesHouseFilters(post: SeedPost, body: Record<string, unknown>): boolean {
  const sides = HOUSE_SIDES[textOf(body.type)];
  if (sides && !sides.has(post.second_category)) return false;
  if ((isRecommendedTab(body.house_status) || isRecommendedTab(body.second_category)) && !isRecommended(post)) return false;
  const kind = setFilter(body.house_status);
  return kind === null || houseKind(post) === kind;
}

function matchesFilters(post: SeedPost, body: Record<string, unknown>): boolean {
  const second = setFilter(body.second_category);
  if (second !== null && String(post.second_category) !== second) return false;
  if (post.primary_category === 'buyRentHouse' && !matchesHouseFilters(post, body)) return false;
  if (post.primary_category === 'carpoolingCar') {
    const from = textOf(body.start_address);
    const to = textOf(body.end_address);
    if (from !== '' && !textOf(post.extend.start_address).includes(from)) return false;
    if (to !== '' && !textOf(post.extend.end_address).includes(to)) return false;
  }
  if (post.primary_category === LOCAL_SERVICE && !matchesLocalService(post, body)) return false;
  return true;
}

/** Listed posts of a category in the request's area. */
const postsOf = (posts: readonly SeedPost[], category: string, body: Record<string, unknown>) =>
  posts.filter((p) => isListed(p) && p.primary_category === category && inRequestedArea(p, body));

/** `[{key, doc_count}]` for each key that occurs, in key order, as the statistics endpoints answer. */
function countBy(posts: readonly SeedPost[], keysOf: (post: SeedPost) => string[]) {
  const counts = new Map<string, number>();
  for (const post of posts) for (const key of keysOf(post)) if (key !== '') counts.set(key, (counts.get(key) ?? 0) + 1);
  return [...counts.entries()]
    .sort(([a], [b]) => Number(a) - Number(b) || a.localeCompare(b))
    .map(([key, doc_count]) => ({ key, doc_count }));
}

const listOfText = (value: unknown) =>
  textOf(value)
    .split(',')
    .map((k) => k.trim());

export const classListHandlers: HandlerTable = {
  // A category list always names its category; a request without one lists nothing.
  categoryList: (ctx) => {
    const { body } = ctx;
    const page = pageOf(body);
    const category = textOf(body.primary_category);
    const words = searchWords(body);
    const since = publishedSince(body.publish_time);
    const posts = postsOf(ctx.state.data.posts, category, body)
      .filter((p) => matchesFilters(p, body) && matchesWords(p, words) && (since === null || p.create_time >= since))
      .sort(ORDERS[textOf(body.order_type)] ?? stickyThenNewest);
    return ctx.ok({ list: pageSlice(posts, page, pageSizeOf(body, 10)).map((p) => postView(ctx, p)), page });
  },

  labelStatistical: (ctx) =>
    ctx.ok(countBy(postsOf(ctx.state.data.posts, 'jobHunting', ctx.body), (p) => listOfText(p.extend.label))),

  positionStatistical: (ctx) =>
    ctx.ok(countBy(postsOf(ctx.state.data.posts, 'jobHunting', ctx.body), (p) => listOfText(p.extend.position))),

  categoryStatistical: (ctx) => {
    const posts = postsOf(ctx.state.data.posts, textOf(ctx.body.primary_category), ctx.body);
    return ctx.ok({ post_num: posts.length, visit_num: posts.reduce((sum, p) => sum + p.visit_num, 0), extend: {} });
  },

  buyRentHouseStatus: (ctx) =>
    ctx.ok(countBy(postsOf(ctx.state.data.posts, 'buyRentHouse', ctx.body), (p) => [houseKind(p)])),
};
