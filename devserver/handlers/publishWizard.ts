/**
 * Posts of the publish wizard. The wizard sends its draft flat: no category keys, the pictures
 * as whole upload records under `imgs`, the price band and the door-to-door choice as lists, and
 * its own sticky marks (`top_status` 1 with days, 0 for none). Such a post is a local-service
 * post; everything the server relies on (pictures, sticky price) is checked against its own
 * records, as for the release forms.
 */
import { textOf, type Answer, type HandlerContext } from '../context';
import type { SeedPost, SeedUser } from '../seed';
import { POST_PRICES_FEN, STICKY_PRICES_FEN, postOrderOf, toFen } from './publish';

const CATEGORY = 'localService' as const;
const WIZARD_STICKY = '1';
const MAX_TEXT = 2000;
const MAX_PICTURES = 9;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A body the wizard sent: no category (every release form names one). Its list fields may all
 * be left out: a draft of only texts and contact is a wizard post too.
 */
export function isWizardPayload(body: Record<string, unknown>): boolean {
  return body.primary_category === undefined || body.primary_category === '';
}

/** The pictures of `imgs`, each one an upload of the caller's; a refusal names one that is not. */
function picturesOf(ctx: HandlerContext, user: SeedUser): string[] | Answer {
  const records = Array.isArray(ctx.body.imgs) ? ctx.body.imgs : [];
  if (records.length > MAX_PICTURES) return ctx.fail(400, '图片数量超过限制');
  const mine = [...ctx.state.uploads.values()].filter(
    (u) => u.token === ctx.token || ctx.state.token(u.token)?.uid === user.id,
  );
  const pictures: string[] = [];
  for (const record of records) {
    const id = isRecord(record) ? Number(textOf(record.img_id)) : NaN;
    const upload = mine.find((u) => u.img_id === id);
    if (!upload) return ctx.fail(400, '图片不存在');
    pictures.push(`/uploads/${upload.file_name}`);
  }
  return pictures;
}

/** The sticky days the wizard names: 1 with days from the table at its price, 0 (or none) for none. */
function stickyOf(ctx: HandlerContext): { days: number; fen: number } | Answer {
  if (textOf(ctx.body.top_status) !== WIZARD_STICKY) return { days: 0, fen: 0 };
  const days = textOf(ctx.body.top_day);
  const fen = STICKY_PRICES_FEN[days];
  if (fen === undefined) return ctx.fail(400, '置顶天数不存在');
  if (toFen(ctx.body.top_total_money) !== fen) return ctx.fail(400, '置顶价格与置顶天数不符');
  return { days: Number(days), fen };
}

/** The first entry of a list as a short text ('' when there is none). */
const listText = (value: unknown): string =>
  Array.isArray(value) ? value.map((v) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')).join(',').slice(0, 100) : '';

const isAnswer = (value: unknown): value is Answer => isRecord(value) && 'httpStatus' in value;

/** Publishes the wizard's draft as the caller's local-service post, waiting for payment. */
export function publishWizardPost(ctx: HandlerContext, user: SeedUser): Answer {
  const { body } = ctx;
  const title = textOf(body.title).slice(0, 100);
  const describe = textOf(body.describe).slice(0, MAX_TEXT);
  if (title === '' && describe === '') return ctx.fail(400, '请填写发布内容');
  const pictures = picturesOf(ctx, user);
  if (isAnswer(pictures)) return pictures;
  const top = stickyOf(ctx);
  if (isAnswer(top)) return top;

  const id = ctx.state.data.posts.reduce((max, p) => Math.max(max, p.id), 0) + 1;
  const isSticky = top.days > 0;
  const post: SeedPost = {
    id,
    post_id: id,
    uid: user.id,
    uname: user.uname,
    avatar_url: user.avatar_url,
    title,
    describe,
    primary_category: CATEGORY,
    second_category: 0,
    top_status: isSticky ? 2 : 1,
    is_recommend: 1,
    status: 0,
    audit_status: 0,
    publish_type: 'waitpay',
    create_time: Math.floor(Date.now() / 1000),
    visit_num: 0,
    image_url: pictures,
    area_name: '',
    contact_name: textOf(body.contact_name).slice(0, 12) || user.uname,
    contact_phone: textOf(body.contact_phone).slice(0, 11) || user.mobile,
    provinces_id: 0,
    city_id: 0,
    area_id: 0,
    county_id: 0,
    community_id: 0,
    position: '',
    extend: {
      address: textOf(body.address).slice(0, 140),
      price: listText(body.price),
      door_to_door: listText(body.doorToDoor),
    },
  };
  ctx.state.data.posts.push(post);
  const price = POST_PRICES_FEN[CATEGORY];
  Object.assign(postOrderOf(ctx.state, post), {
    post_fen: price.current,
    original_fen: price.original,
    top_status: isSticky ? 2 : 1,
    top_day: top.days,
    top_fen: top.fen,
    total_fen: price.current + top.fen,
  });
  return ctx.ok(post.post_id);
}
