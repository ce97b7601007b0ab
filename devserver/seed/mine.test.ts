/** @jest-environment node */
import { requestConfig } from '../../src/services';
import { type RunningServer, startServer } from '../server';
import { control, post } from '../testClient';
import { MINE_POSTS, MINE_USERS, PAGER_POST_COUNT, PUBLISHED_COUNT, minePosts, mineUsers } from './mine';

let server: RunningServer;
let base: string;

type Post = { id: number; uid: number; publish_type: string; status: number; audit_status: number };

async function api(key: keyof typeof requestConfig, params: Record<string, unknown>, token?: string) {
  const body = (await post(base, requestConfig[key], params, token)).json();
  return body as { code: number; message: string; data: any };
}

async function signIn(uid: number): Promise<string> {
  return (await control(base, '/__control/login', { uid })).json().token as string;
}

const tab = async (token: string, publish_type: string, page = 1): Promise<Post[]> =>
  (await api('publishmanagement', { publish_type, page }, token)).data.list;

const audit = (post_id: number, result: string) => control(base, '/__control/post-audit', { post_id, result });

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => control(base, '/__control/reset'));

describe('the mine seed', () => {
  it('keeps its accounts and posts within its id range, in 宜昌市', () => {
    const users = mineUsers();
    const ids = [...users.map((u) => u.id), ...minePosts(0, users).map((p) => p.id)];
    expect(ids.every((id) => id >= 30001 && id <= 30999)).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(new Set(minePosts(0, users).map((p) => p.area_id))).toEqual(new Set([0]));
  });

  it('gives the pager a personal page of 10, 10 and 5 posts, and counts 25', async () => {
    const pages = [];
    for (const page of [1, 2, 3, 4]) pages.push((await api('personalhomepage', { page, uid: MINE_USERS.pager })).data.list.length);
    expect(pages).toEqual([10, 10, 5, 0]);
    expect((await api('personalpublishpostcount', { uid: MINE_USERS.pager })).data).toEqual({ publish_post_count: PAGER_POST_COUNT });
  });

  it('gives the publisher unpaid and audited posts under 审核中, one page on show and one taken down', async () => {
    const token = await signIn(MINE_USERS.publisher);
    expect((await tab(token, 'auditing')).map((p) => [p.id, p.publish_type])).toEqual([
      [MINE_POSTS.unpaidToCancel, 'waitpay'],
      [MINE_POSTS.unpaidToPay, 'waitpay'],
      [MINE_POSTS.inAudit, 'auditing'],
    ]);
    expect(await tab(token, 'published')).toHaveLength(PUBLISHED_COUNT);
    expect(await tab(token, 'published', 2)).toEqual([]);
    expect((await tab(token, 'finished')).map((p) => p.id)).toEqual([MINE_POSTS.finished]);
  });
});

describe('the audit control', () => {
  it('passes a post in audit: it moves to 已发布 and is on the public page', async () => {
    const token = await signIn(MINE_USERS.publisher);
    const reply = await audit(MINE_POSTS.inAudit, 'pass');
    expect([reply.status, reply.json()]).toEqual([
      200,
      { ok: true, post_id: MINE_POSTS.inAudit, status: 1, audit_status: 1, publish_type: 'published', mes_id: expect.any(Number) },
    ]);
    // The publisher's notices tell of it, linking to the post.
    const [notice] = (await api('getMessage', { mestype: 1, page: 1, pagesize: 10 }, token)).data.meslist;
    expect(notice).toMatchObject({ mes_id: reply.json().mes_id, mes_title: '审核通知', mes_detailstype: 'postAudit', auditstatus: 'pass', post_id: MINE_POSTS.inAudit });
    expect((await tab(token, 'published')).map((p) => p.id)).toContain(MINE_POSTS.inAudit);
    expect((await tab(token, 'auditing')).map((p) => p.id)).not.toContain(MINE_POSTS.inAudit);
    expect((await api('getCardDetail', { post_id: MINE_POSTS.inAudit })).code).toBe(200);
  });

  it('refuses a post in audit: it moves to 已结束', async () => {
    const token = await signIn(MINE_USERS.publisher);
    expect((await audit(MINE_POSTS.inAudit, 'fail')).json()).toEqual({
      ok: true,
      post_id: MINE_POSTS.inAudit,
      status: 1,
      audit_status: 2,
      publish_type: 'finished',
      mes_id: expect.any(Number),
    });
    expect((await tab(token, 'finished')).map((p) => p.id)).toEqual([MINE_POSTS.inAudit, MINE_POSTS.finished]);
  });

  it.each([
    ['an unpaid post', MINE_POSTS.unpaidToPay, 'pass', 409],
    ['a post on show', MINE_POSTS.publishedLong, 'fail', 409],
    ['a post that does not exist', 30999, 'pass', 404],
    ['an unknown result', MINE_POSTS.inAudit, 'maybe', 400],
  ])('leaves %s alone', async (_label, postId, result, status) => {
    expect((await audit(postId, result)).status).toBe(status);
    const token = await signIn(MINE_USERS.publisher);
    expect((await tab(token, 'auditing')).map((p) => p.id)).toEqual([MINE_POSTS.unpaidToCancel, MINE_POSTS.unpaidToPay, MINE_POSTS.inAudit]);
  });

  it('takes a post paid through the app out of review', async () => {
    const token = await signIn(MINE_USERS.publisher);
    const summary = (await api('orderPayment', { post_id: MINE_POSTS.unpaidToPay }, token)).data;
    const paid = await api('postorderPay', { post_id: MINE_POSTS.unpaidToPay, pay_method: 'z_coin', amount: summary.total_money, trade_type: '4' }, token);
    expect(paid.code).toBe(200);
    expect((await audit(MINE_POSTS.unpaidToPay, 'pass')).status).toBe(200);
    expect((await tab(token, 'published')).map((p) => p.id)).toContain(MINE_POSTS.unpaidToPay);
  });
});
