/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';
import { POST_PRICES_FEN } from './publish';

const ZHANG = 1001;

/**
 * Posts name the province `provinces_id`, unlike the agent application, which sends `province_id`.
 */
const HANGZHOU = { provinces_id: '330000', city_id: '330100', area_id: '330106' };

/** What each release form sends, `extend` included (the stand-in keeps texts and numbers). */
const POSTS: Array<[string, Record<string, unknown>]> = [
  ['businessPartnership', { second_category: 0, extend: {} }],
  ['productPromotion', { second_category: '1', extend: {} }],
  ['localService', { second_category: '2', extend: {} }],
  ['wantedAny', { second_category: '3', extend: {} }],
  ['secondHand', { second_category: 1, extend: { price: '300', category: '2', advantage: '1,4' } }],
  ['localMeet', { second_category: 1, extend: { start_time: '2026-12-27', end_time: '2026-12-28', sex: 3, advantage: '', price: '0' } }],
  ['dating', { second_category: 2, extend: { birth: '1995-06-01', height: '165', advantage: '1,3', intention: '2' } }],
  ['jobHunting', { second_category: 1, extend: { position: '1,2', salary: '3', specification: 0, label: '1,5', sex: 3 } }],
  ['jobHunting', { second_category: 2, extend: { position: '4', salary: '99', specification: 2, birth: '1998-03-15', sex: 1 } }],
  [
    'carpoolingCar',
    { second_category: 1, extend: { start_address: '西湖', end_address: '萧山机场', date: '2026-12-28 08:30', member_num: 3, someone_for_car_advantage: '1,3' } },
  ],
];

/**
 * `fields` comes last so that each row supplies its own `second_category` and `extend`. Here
 * `top_status` 1 with empty day and amount means no sticky days, whereas the wizard uses 1 to ask
 * for them.
 */
const postOf = (primary_category: string, fields: Record<string, unknown>) => ({
  primary_category,
  title: `发布的${primary_category}`,
  describe: '描述',
  contact_name: '张三',
  contact_phone: '13800000001',
  image_id: '',
  top_status: 1,
  top_day: '',
  top_total_money: '',
  ...HANGZHOU,
  ...fields,
});

describe('posts of every release form', () => {
  // Two rows share the category jobHunting because its two directions send different `extend`
  // fields.
  it.each(POSTS)('%s keeps its extend and is priced from its own table', async (category, fields) => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const answer = await standIn.call('publish', postOf(category, fields), token);
    expect(answer.code).toBe(200);
    const post = standIn.state.data.posts.find((p) => p.id === answer.data)!;
    // The comparison is strict about types and empty values: the number 3 in `sex` must not come
    // back as "3", and an empty `advantage` must still be there.
    expect(post.extend).toEqual(fields.extend);
    // Some forms send the second category as text and some as a number; it is stored as a number
    // either way, so "2" becomes 2.
    expect(post.second_category).toBe(Number(fields.second_category));
    const order = await standIn.call('orderPayment', { post_id: answer.data }, token);
    const fen = POST_PRICES_FEN[category as keyof typeof POST_PRICES_FEN];
    // The price table is in fen and the order answers in yuan, hence the division by 100; a
    // local-service post at 250 fen shows 2.5. The total equals the post price only because no
    // sticky days were bought.
    expect(order.data).toMatchObject({ total_money: fen.current / 100, post_money: fen.current / 100, original_post_money: fen.original / 100 });
  });

  it('cuts long texts and leaves out what is no text or number', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    // One entry for each outcome: a text over the limit, a number kept as it is, and an object and
    // a list that are left out whole rather than turned into text.
    const extend = { advantage: '字'.repeat(5000), member_num: 2, nested: { a: 1 }, list: ['1'] };
    const answer = await standIn.call('publish', postOf('carpoolingCar', { second_category: 2, extend }), token);
    const post = standIn.state.data.posts.find((p) => p.id === answer.data)!;
    // Of the 5000 characters the first 2000 remain. `toEqual` would also fail if `nested` or
    // `list` were still present with a value.
    expect(post.extend).toEqual({ advantage: '字'.repeat(2000), member_num: 2 });
  });
});

describe('the post tree', () => {
  it('names the carpool directions as the carpool list does and the local-service audiences', async () => {
    const standIn = createStandIn();
    const tree = (await standIn.call('getSecondCategory', {})).data;
    // The keys are the values a post sends as `second_category`, so swapping the labels would put
    // drivers' posts under the passengers' heading and the other way round.
    expect(tree.carpoolingCar.second_category).toEqual({ 1: '车找人', 2: '人找车' });
    expect(tree.localService.second_category).toEqual({ 1: '商家服务', 2: '个人需求' });
  });

  // The post goes through the whole path of publishing, ordering, paying and auditing before the
  // lists are read, because publishing alone leaves it waiting for payment and unaudited.
  it('a local-service post lands in the list of the audience its form chose', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(ZHANG);
    const answer = await standIn.call('publish', postOf('localService', { second_category: '2', title: '求上门修空调', extend: {} }), token);
    const order = await standIn.call('orderPayment', { post_id: answer.data }, token);
    // The amount is taken from the server's own order rather than written out here, so a change of
    // the post price does not break this test.
    expect((await standIn.call('postorderPay', { post_id: answer.data, pay_method: 'z_coin', amount: order.data.total_money, trade_type: '4' }, token)).code).toBe(200);
    // The audit passes.
    standIn.state.data.posts.find((p) => p.id === answer.data)!.audit_status = 1;
    // A page size of 50 keeps the new post from being missed merely because it falls on a later
    // page.
    const list = async (second_category: number) =>
      ((await standIn.call('categoryList', { primary_category: 'localService', second_category, page: 1, page_size: 50 })).data.list as Array<{ title: string }>).map(
        (p) => p.title,
      );
    expect(await list(2)).toContain('求上门修空调');
    // The second check is needed because a list that ignored `second_category` would still pass
    // the first one.
    expect(await list(1)).not.toContain('求上门修空调');
  });
});
