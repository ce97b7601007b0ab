/** Token, the two category trees, the WeChat authorisation callback and share reports. */
import { textOf, type HandlerTable } from '../context';
import { isListed, link } from './views';

export const authHandlers: HandlerTable = {
  // Every device without a token gets an anonymous one; signing in later upgrades the record.
  getToken: (ctx) => ctx.ok({ token: ctx.state.issueToken(), is_login: 2 }),

  getSecondCategory: (ctx) => ctx.ok(structuredClone(ctx.state.data.postCategories)),

  shopCategory: (ctx) => ctx.ok(structuredClone(ctx.state.data.shopCategories)),

  /**
   * The WeChat account behind an authorisation code. The openid is remembered for the token that
   * asked: a WeChat login later is taken only for an openid reported to that same token.
   */
  callbackauth: (ctx) => {
    if (!ctx.tokenRecord) return ctx.fail(400, '缺少 token');
    const code = textOf(ctx.body.code);
    if (code === '') return ctx.fail(400, '缺少微信授权码');
    const account = ctx.state.data.wechatAccounts.find((a) => a.code === code);
    if (!account) return ctx.fail(400, '微信授权失败，请重新授权');
    ctx.tokenRecord.wechatOpenids.add(account.openid);
    const bound = ctx.state.user(account.uid);
    return ctx.ok({
      openid: account.openid,
      nickname: account.nickname,
      sex: account.sex,
      headimgurl: link(ctx, account.headimgurl),
      unionid: account.unionid,
      is_mobile: bound ? 1 : 0,
      mobile: bound ? bound.mobile : '',
    });
  },

  // A post shared from its detail page; only a post that is out can have been shared.
  shareCallback: (ctx) => {
    const id = Number(textOf(ctx.body.post_id));
    const post = ctx.state.data.posts.find((p) => p.post_id === id);
    if (!post || !isListed(post)) return ctx.fail(400, '信息不存在或已下架');
    return ctx.ok({ post_id: post.post_id, share_to: textOf(ctx.body.share_to) });
  },
};
