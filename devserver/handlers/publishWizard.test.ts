/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';

const ZHANG = 1001;
const LI = 1002;

/**
 * Both uploads hold the same bytes and differ only in the token they were stored under, so
 * ownership alone decides which one a post may use.
 */
function setUp() {
  const standIn = createStandIn();
  const token = standIn.tokenOf(ZHANG);
  const own = standIn.state.storeUpload(token, 'image/png', 'png', Buffer.from('png'));
  const others = standIn.state.storeUpload(standIn.tokenOf(LI), 'image/png', 'png', Buffer.from('png'));
  // The wizard sends back whole upload records, but `picturesOf` reads only `img_id`; the host in
  // `url` is ignored and the stored path is rebuilt from the server's own `file_name`.
  const record = (u: typeof own) => ({ url: `http://127.0.0.1/uploads/${u.file_name}`, img_id: u.img_id, file_name: u.file_name });
  return { standIn, token, mine: record(own), notMine: record(others) };
}

/**
 * There is no `primary_category` here, which is what `isWizardPayload` goes by. `extra` is spread
 * last, so a case can replace any default.
 */
const draft = (extra: Record<string, unknown>) => ({
  imgs: [],
  address: '东城区某街1号',
  title: '上门开锁',
  describe: '二十四小时',
  price: ['100-5000'],
  doorToDoor: [0, 2],
  contact_name: '张三',
  contact_phone: '13800000001',
  ...extra,
});

describe('a wizard post', () => {
  it('is a local-service post waiting for payment, with its pictures, price and door-to-door choice', async () => {
    const { standIn, token, mine } = setUp();
    // Three sticky days at 30 yuan pass because `stickyOf` compares the amount sent, turned into
    // fen, with the table's price for day key "3".
    const answer = await standIn.call('publish', draft({ imgs: [mine], top_status: 1, top_day: 3, top_total_money: 30 }), token);
    expect(answer.code).toBe(200);
    const post = standIn.state.data.posts.find((p) => p.id === answer.data);
    // The two status scales differ: the wizard sends 1 for sticky, while the post stores 2 for
    // sticky and 1 for not. The list `[0, 2]` is kept as the text "0,2".
    expect(post).toMatchObject({
      uid: ZHANG,
      primary_category: 'localService',
      title: '上门开锁',
      top_status: 2,
      publish_type: 'waitpay',
      image_url: [`/uploads/${mine.file_name}`],
      contact_phone: '13800000001',
      extend: { address: '东城区某街1号', price: '100-5000', door_to_door: '0,2' },
    });
    const order = await standIn.call('orderPayment', { post_id: answer.data }, token);
    // Publishing fills the order at once: 2.5 for the post plus 30 for the sticky days makes 32.5.
    expect(order.data).toMatchObject({ total_money: 32.5, post_money: 2.5, top_total_money: 30, top_status: 2 });
  });

  // `stickyOf` treats every `top_status` other than 1 as no sticky days, so a missing field and a
  // 0 both end in 0 days, 0 fen and a stored status of 1.
  it.each([
    ['no sticky fields', {}],
    ['top_status 0', { top_status: 0, top_day: 0, top_total_money: 0 }],
  ])('%s: no sticky days, the post price alone', async (_name, top) => {
    const { standIn, token } = setUp();
    const answer = await standIn.call('publish', draft(top), token);
    const order = await standIn.call('orderPayment', { post_id: answer.data }, token);
    expect(order.data).toMatchObject({ total_money: 2.5, top_total_money: 0, top_status: 1 });
  });

  it('a draft of only texts and contact (no pictures, price or door-to-door) is a wizard post too', async () => {
    const { standIn, token } = setUp();
    // A missing `imgs` is read as an empty list, and missing `price` and `doorToDoor` become empty
    // texts.
    const answer = await standIn.call('publish', { title: '上门开锁', describe: '二十四小时', contact_name: '张三', contact_phone: '13800000001', top_status: 0, top_day: 0, top_total_money: 0 }, token);
    expect(answer.code).toBe(200);
    expect(standIn.state.data.posts.find((p) => p.id === answer.data)).toMatchObject({ primary_category: 'localService', image_url: [], publish_type: 'waitpay' });
  });

  // Bodies are functions because the other user's `img_id` exists only after `setUp` has run.
  // Seven days do have a price, just not 7 yuan, whereas two days have no table entry, hence the
  // two different messages.
  it.each([
    ['another user’s picture', (d: ReturnType<typeof setUp>) => draft({ imgs: [d.notMine] }), '图片不存在'],
    ['a made-up picture', () => draft({ imgs: [{ url: 'http://x/y.png', img_id: 999 }] }), '图片不存在'],
    ['sticky days at another price', () => draft({ top_status: 1, top_day: 7, top_total_money: 7 }), '置顶价格与置顶天数不符'],
    ['days the table lacks', () => draft({ top_status: 1, top_day: 2, top_total_money: 20 }), '置顶天数不存在'],
    ['no texts', () => draft({ title: '', describe: '' }), '请填写发布内容'],
  ])('refuses %s and creates nothing', async (_name, body, message) => {
    const setup = setUp();
    // The post is pushed only after the text, picture and sticky checks have passed, so a refusal
    // must leave this count as it was.
    const before = setup.standIn.state.data.posts.length;
    const answer = await setup.standIn.call('publish', body(setup), setup.token);
    expect([answer.code, answer.message]).toEqual([400, message]);
    expect(setup.standIn.state.data.posts).toHaveLength(before);
  });
});
