/** The home tab: its post list and the site statistics. */
import { pageOf, pageSizeOf, pageSlice, textOf, type HandlerTable } from '../context';
import type { SeedPost } from '../seed';
import { inRequestedArea, matchesWords, searchWords } from './filters';
import { isListed, postView } from './views';

/** Orders of the home list by `order_type`: 1 default (sticky first), 2 newest, 4 most visited. */
const ORDERS: Record<string, (a: SeedPost, b: SeedPost) => number> = {
  // Stickiness is compared as 0 or 1, so a top_status of 2 and one of 3 rank alike and the newer
  // post wins. An older post with top_status 2 still precedes a newer one with 1. The id settles
  // equal times, which keeps pages from overlapping.
  1: (a, b) => Number(b.top_status >= 2) - Number(a.top_status >= 2) || b.create_time - a.create_time || b.id - a.id,
  2: (a, b) => b.create_time - a.create_time || b.id - a.id,
  4: (a, b) => b.visit_num - a.visit_num || b.create_time - a.create_time || b.id - a.id,
};

export const homeHandlers: HandlerTable = {
  getHomeIndex: (ctx) => {
    const { body } = ctx;
    const page = pageOf(body);
    const size = pageSizeOf(body, 10);
    const words = searchWords(body);
    const category = textOf(body.primary_category);
    // A missing or unknown order_type falls back to the sticky-first order.
    const order = ORDERS[textOf(body.order_type)] ?? ORDERS[1];
    // filter returns a new array, so the sort leaves the order of the stored posts alone.
    const posts = ctx.state.data.posts
      .filter(isListed)
      .filter((p) => inRequestedArea(p, body))
      .filter((p) => matchesWords(p, words))
      .filter((p) => category === '' || p.primary_category === category)
      .sort(order);
    return ctx.ok({ list: pageSlice(posts, page, size).map((p) => postView(ctx, p)), page });
  },

  getStatistical: (ctx) => {
    const posts = ctx.state.data.posts.filter(isListed).filter((p) => inRequestedArea(p, ctx.body));
    // Posts and visits are counted within the requested area, but members are counted over all
    // users.
    return ctx.ok({
      total_post_num: posts.length,
      total_visit_num: posts.reduce((sum, p) => sum + p.visit_num, 0),
      total_member_num: ctx.state.data.users.length,
    });
  },
};
