/** How seeded records look on the wire: picture paths become addresses on the request's host. */
import type { HandlerContext } from '../context';
import type { SeedCrowd, SeedMessage, SeedPost, SeedUser } from '../seed';

/** A path on this server becomes an address; anything else (a QQ number, an outside address) stays. */
export function link(ctx: HandlerContext, value: string): string {
  return value.startsWith('/') ? ctx.url(value) : value;
}

export function postView(ctx: HandlerContext, post: SeedPost) {
  // The publisher's name and avatar as they are now, not as they were when the post went out.
  const author = ctx.state.user(post.uid);
  const { withoutExtend, extend, ...record } = post;
  return {
    ...record,
    uname: author?.uname ?? post.uname,
    avatar_url: link(ctx, author?.avatar_url ?? post.avatar_url),
    image_url: post.image_url.map((u) => link(ctx, u)),
    ...(withoutExtend ? {} : { extend: { ...extend } }),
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

/** The own record of a signed-in user (`UserInfo`). */
export function userInfoView(ctx: HandlerContext, user: SeedUser) {
  return {
    id: user.id,
    uuid: user.uuid,
    uname: user.uname,
    mobile: user.mobile,
    avatar_url: link(ctx, user.avatar_url),
    sex: user.sex,
    birth: user.birth,
    z_coin: user.z_coin,
    integral: user.integral,
    is_set_passwd: user.is_set_passwd,
    is_agent: user.is_agent,
    is_shop: user.is_shop,
    wx_openid: user.wx_openid,
    mini_openid: user.mini_openid,
    unionid: user.unionid,
    create_time: user.create_time,
  };
}

/** What anyone may see of a user: no phone, balances or WeChat ids. */
export function publicUserView(ctx: HandlerContext, user: SeedUser) {
  return { id: user.id, uuid: user.uuid, uname: user.uname, avatar_url: link(ctx, user.avatar_url), sex: user.sex, create_time: user.create_time };
}

export function messageView(message: SeedMessage) {
  return {
    mes_id: message.mes_id,
    mes_type: message.mes_type,
    mes_title: message.mes_title,
    mes_content: message.mes_content,
    mes_createtime: message.mes_createtime,
    mes_detailstype: message.mes_detailstype,
    auditstatus: message.auditstatus,
    post_id: message.post_id,
    shop_id: message.shop_id,
    ...message.coupon,
  };
}

/** Whether a post is out for everyone to see. */
export const isListed = (post: SeedPost) => post.status === 1 && post.audit_status === 1;
