/**
 * The user centre: the own record and its changes, personal pages, the release management of
 * one's own posts, and the share identity. Whatever acts on a user's data acts for the user of
 * the token, never for an id the request names.
 */
import { pageOf, pageSizeOf, pageSlice, textOf, type Answer, type HandlerContext, type HandlerTable } from '../context';
import { codePictureDataUrl } from '../png';
import type { SeedPost, SeedUser } from '../seed';
import { needLogin, signedInUser } from './session';
import { isListed, postView, publicUserView, userInfoView } from './views';

/** Posts per page of the personal page and release management (their requests send no size). */
const PAGE_SIZE = 10;

/** Longest nickname, in characters (the nickname field stops there too). */
const MAX_UNAME = 8;

const newestFirst = (a: SeedPost, b: SeedPost) => b.create_time - a.create_time || b.id - a.id;

/** The tabs of release management and the states of own posts each one lists. */
const PUBLISH_TABS: Record<string, ReadonlySet<SeedPost['publish_type']>> = {
  // Posts waiting for payment sit with those in audit: neither is out yet.
  auditing: new Set(['waitpay', 'auditing']),
  published: new Set(['published']),
  finished: new Set(['finished']),
};

/** The user a personal-page request is about: the `uid` sent, else the signed-in user. */
function subjectOf(ctx: HandlerContext): SeedUser | undefined {
  const uid = Number(textOf(ctx.body.uid));
  if (textOf(ctx.body.uid) !== '') return Number.isInteger(uid) ? ctx.state.user(uid) : undefined;
  return signedInUser(ctx);
}

const listedPostsOf = (ctx: HandlerContext, user: SeedUser) =>
  ctx.state.data.posts.filter((p) => p.uid === user.id && isListed(p)).sort(newestFirst);

/**
 * A post of the caller's for an action on it: the post, or the refusal. A post of another user
 * is refused even when the caller names its id correctly.
 */
function ownPost(ctx: HandlerContext, user: SeedUser): SeedPost | Answer {
  const id = Number(textOf(ctx.body.post_id));
  const post = Number.isInteger(id) ? ctx.state.data.posts.find((p) => p.id === id) : undefined;
  if (!post) return ctx.fail(400, '信息不存在');
  if (post.uid !== user.id) return ctx.fail(400, '不能操作他人发布的信息');
  return post;
}

const isAnswer = (value: SeedPost | Answer): value is Answer => 'httpStatus' in value;

/** Whether a text is a calendar date "YYYY-MM-DD" from 1900-01-01 to today. */
function isBirthDate(text: string): boolean {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return false;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return false;
  return year >= 1900 && date.getTime() <= Date.now();
}

export const userHandlers: HandlerTable = {
  // An anonymous device has no record: the empty answer reads as "no user" to the client.
  myInfo: (ctx) => {
    const user = signedInUser(ctx);
    return ctx.ok(user ? userInfoView(ctx, user) : {});
  },

  otheruserinfo: (ctx) => {
    const user = subjectOf(ctx);
    return user ? ctx.ok(publicUserView(ctx, user)) : ctx.fail(400, '用户不存在');
  },

  personalhomepage: (ctx) => {
    const user = subjectOf(ctx);
    if (!user) return ctx.fail(400, '用户不存在');
    const page = pageOf(ctx.body);
    const list = pageSlice(listedPostsOf(ctx, user), page, PAGE_SIZE).map((p) => postView(ctx, p));
    return ctx.ok({ list, page });
  },

  personalpublishpostcount: (ctx) => {
    const user = subjectOf(ctx);
    return user ? ctx.ok({ publish_post_count: listedPostsOf(ctx, user).length }) : ctx.fail(400, '用户不存在');
  },

  publishmanagement: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const states = PUBLISH_TABS[textOf(ctx.body.publish_type)];
    if (!states) return ctx.fail(400, '发布状态不正确');
    const page = pageOf(ctx.body);
    const size = pageSizeOf(ctx.body, PAGE_SIZE);
    const own = ctx.state.data.posts.filter((p) => p.uid === user.id && states.has(p.publish_type)).sort(newestFirst);
    return ctx.ok({ list: pageSlice(own, page, size).map((p) => postView(ctx, p)), page });
  },

  downshelfpost: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const post = ownPost(ctx, user);
    if (isAnswer(post)) return post;
    if (post.publish_type !== 'published') return ctx.fail(400, '该信息不在架上');
    post.status = 2;
    post.publish_type = 'finished';
    return ctx.ok({ post_id: post.id, status: post.status, publish_type: post.publish_type });
  },

  // An unpaid post is withdrawn altogether: it was never out.
  cancelpayment: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const post = ownPost(ctx, user);
    if (isAnswer(post)) return post;
    if (post.publish_type !== 'waitpay') return ctx.fail(400, '该信息不是待支付状态');
    const posts = ctx.state.data.posts;
    posts.splice(posts.indexOf(post), 1);
    return ctx.ok({ post_id: post.id });
  },

  modifysex: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const sex = Number(textOf(ctx.body.sex));
    if (sex !== 1 && sex !== 2 && sex !== 3) return ctx.fail(400, '性别不正确');
    user.sex = sex;
    return ctx.ok({ sex });
  },

  modifybirth: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const birth = textOf(ctx.body.birth);
    if (!isBirthDate(birth)) return ctx.fail(400, '出生日期不正确');
    user.birth = birth;
    return ctx.ok({ birth });
  },

  // The name is kept as sent; one of blanks only, or longer than the field allows, is refused.
  modifyuname: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const uname = typeof ctx.body.uname === 'string' ? ctx.body.uname : '';
    if (uname.trim() === '') return ctx.fail(400, '昵称不能为空');
    if (Array.from(uname).length > MAX_UNAME) return ctx.fail(400, `昵称最多${MAX_UNAME}个字`);
    user.uname = uname;
    return ctx.ok({ uname });
  },

  // `avatar` names a picture uploaded under a token of the same user.
  modifyavatar: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    const upload = ctx.state.uploads.get(textOf(ctx.body.avatar));
    const uploader = upload ? ctx.state.token(upload.token) : null;
    if (!upload || !uploader || uploader.uid !== user.id) return ctx.fail(400, '头像图片不存在，请重新上传');
    user.avatar_url = `/uploads/${upload.file_name}`;
    return ctx.ok({ avatar_url: ctx.url(user.avatar_url) });
  },

  // Share panels ask for it on any page; an anonymous device simply has no identity.
  getshareIdentify: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return ctx.ok({ identify: '', account: '', mini_programs_qrcode: '' });
    return ctx.ok({
      identify: user.identify,
      account: user.invite_code,
      mini_programs_qrcode: codePictureDataUrl(`miniprogram:identify=${user.identify}`),
    });
  },

  // The H5 promotion code of the signed-in user, as a data address.
  generateqrcode: (ctx) => {
    const user = signedInUser(ctx);
    if (!user) return needLogin(ctx);
    return ctx.ok(codePictureDataUrl(`/?identify=${user.identify}&share=3`));
  },
};
