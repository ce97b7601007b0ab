/** How seeded records look on the wire: picture paths become addresses on the request's host. */
import type { HandlerContext } from '../context';
import type { SeedCrowd, SeedPost } from '../seed';

/** A path on this server becomes an address; anything else (a QQ number, an outside address) stays. */
export function link(ctx: HandlerContext, value: string): string {
  return value.startsWith('/') ? ctx.url(value) : value;
}

export function postView(ctx: HandlerContext, post: SeedPost) {
  return {
    ...post,
    avatar_url: link(ctx, post.avatar_url),
    image_url: post.image_url.map((u) => link(ctx, u)),
    extend: { ...post.extend },
  };
}

export function crowdView(ctx: HandlerContext, crowd: SeedCrowd) {
  const { area_id: _area, modules: _modules, is_recommend: _recommend, ...record } = crowd;
  return {
    ...record,
    crowd_head_url: link(ctx, crowd.crowd_head_url),
    qrcode: link(ctx, crowd.qrcode),
    charge_qrcode: link(ctx, crowd.charge_qrcode),
  };
}

/** Whether a post is out for everyone to see. */
export const isListed = (post: SeedPost) => post.status === 1 && post.audit_status === 1;
