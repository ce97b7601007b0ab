/** One post for the detail page. */
import type { HandlerTable } from '../context';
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
};
