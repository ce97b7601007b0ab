/** One post for the detail page, and the posts recommended below it. */
import { isSetAreaId } from '../areas';
import { pageOf, pageSizeOf, pageSlice, textOf, type HandlerTable } from '../context';
import type { SeedPost } from '../seed';
import { isListed, postView } from './views';

export const cardDetailHandlers: HandlerTable = {
  getCardDetail: (ctx) => {
    const id = Number(ctx.body.post_id);
    const post = ctx.state.data.posts.find((p) => p.post_id === id);
    // Posts still in audit or taken down stay visible to their publisher only.
    const isOwner = post !== undefined && ctx.tokenRecord?.uid === post.uid;
    if (!post || (!isListed(post) && !isOwner)) return ctx.fail(400, '信息不存在或已下架');
    post.visit_num += 1;
    return ctx.ok(postView(ctx, post));
  },

  /**
   * Listed posts of the detail's category in the same city (the province when no city is sent),
   * those of the same sub-category and position first, then sticky ones, then the newest.
   */
  getrecommendpost: (ctx) => {
    const { body } = ctx;
    const category = textOf(body.primary_category);
    if (category === '') return ctx.fail(400, '缺少分类');
    const second = textOf(body.second_category);
    const position = textOf(body.position);
    const place: keyof SeedPost = isSetAreaId(body.city_id) ? 'city_id' : 'provinces_id';
    const wantedPlace = body[place];
    const score = (p: SeedPost) => Number(second !== '' && String(p.second_category) === second) * 2 + Number(position !== '' && p.position === position);
    const posts = ctx.state.data.posts
      .filter(isListed)
      .filter((p) => p.primary_category === category)
      .filter((p) => !isSetAreaId(wantedPlace) || String(p[place]) === String(wantedPlace))
      .sort((a, b) => score(b) - score(a) || Number(b.top_status >= 2) - Number(a.top_status >= 2) || b.create_time - a.create_time || b.id - a.id);
    const page = pageOf(body);
    return ctx.ok({ list: pageSlice(posts, page, pageSizeOf(body, 10)).map((p) => postView(ctx, p)), page });
  },
};
