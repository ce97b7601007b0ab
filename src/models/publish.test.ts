/*
 * Drives the publish model through an app from createModelApp, with request methods replaced by
 * spies and Storage pointed at an in-memory backend. The tests run effects by their namespaced
 * names and await them, then compare what the promise gives, what the spy received and what
 * state() holds. Draft tests look at a third place as well, the JSON text in the backend, because
 * a draft change has to reach both memory and device. The hooks renew the backend before each test
 * and undo the spies after it, so a test must seed both for itself.
 */
import { $api } from '@/utils/request';
import { Storage, STORAGE_KEYS, type PublishDraft } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { authInitialState } from './Auth';
import { publishInitialState } from './publish';
import { createModelApp } from '../../test/fixtures/modelApp';

/**
 * Shared at file level so that storedDrafts and the tests reach the same backend object that
 * Storage was given; a new one per test keeps stored drafts from carrying over.
 */
let backend: ReturnType<typeof createMemoryBackend>;

beforeEach(() => {
  backend = createMemoryBackend();
  Storage.useBackend(backend);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

// Puts the real $api and Storage methods back. Without it, a stub such as the rejecting
// setPublishData below would stay in place for the tests that follow.
afterEach(() => jest.restoreAllMocks());

/**
 * Reads the raw text instead of asking Storage, so a match proves that the list was really
 * serialised. null means the key was never written, which differs from [], the text left after
 * clearing every draft.
 */
const storedDrafts = (): PublishDraft[] | null => {
  const text = backend.data.get(STORAGE_KEYS.key_publish_data);
  return text === undefined ? null : (JSON.parse(text) as PublishDraft[]);
};

describe('publish/publish and the order summary', () => {
  it('sends the post unchanged and keeps the new id', async () => {
    const { run, state } = createModelApp();
    // Sticky fields and `__location` travel along with the form fields, so any picking or renaming
    // in the effect would show up in the call check.
    const post = { primary_category: 'dating', title: '周末爬山', top_status: 2, top_day: 3, top_total_money: 30, __location: 1 };
    const spy = jest.spyOn($api, 'publish').mockResolvedValue(9031);

    await expect(run('publish/publish', post)).resolves.toBe(9031);

    expect(spy).toHaveBeenCalledWith(post);
    expect(state().publish.post_id).toBe(9031);
  });

  it('an empty publish answer resolves null and keeps the previous id', async () => {
    const { run, state, dispatch } = createModelApp();
    // Seeds an id that differs from the initial empty text; otherwise the last check could not
    // tell a kept id from a reset one.
    dispatch({ type: 'publish/savePostId', payload: { post_id: 12 } });
    jest.spyOn($api, 'publish').mockResolvedValue(null);
    await expect(run('publish/publish', { title: 'x' })).resolves.toBeNull();
    expect(state().publish.post_id).toBe(12);
  });

  it('orderPayment keeps the summary, and null for an empty answer', async () => {
    const { run, state } = createModelApp();
    const order = { total_money: 11, post_money: 1, original_post_money: 2, top_total_money: 10, top_status: 2, z_coin: 5 };
    // The queued answers give the second call a summary to overwrite. Unlike the post id, an empty
    // answer here replaces what was held, and null also stays distinct from the initial "".
    const spy = jest.spyOn($api, 'orderPayment').mockResolvedValueOnce(order).mockResolvedValueOnce(null);

    await expect(run('publish/orderPayment', { post_id: 33 })).resolves.toEqual(order);
    expect(spy).toHaveBeenCalledWith({ post_id: 33 });
    expect(state().publish.result).toEqual(order);

    await expect(run('publish/orderPayment', { post_id: 33 })).resolves.toBeNull();
    expect(state().publish.result).toBeNull();
  });
});

describe('publish/saveTop', () => {
  it('maps status, index, key and value onto the sticky choice and ignores every other field', async () => {
    const { run, state } = createModelApp();
    // `top_day: 99` and `post_id: 5` are decoys: the days must come from key (3) and the price
    // from value (30), and the post id must stay as it was.
    await run('publish/saveTop', { status: 2, index: 1, key: 3, value: 30, top_day: 99, post_id: 5 });
    expect(state().publish.top).toEqual({ top_status: 2, index: 1, top_day: 3, top_total_money: 30 });
    expect(state().publish.post_id).toBe(publishInitialState.post_id);
  });

  it('status 1 with empty values resets the choice of a release form', async () => {
    const { run, state } = createModelApp();
    // A real choice goes in first so the reset has something to undo. The reset stores index as ''
    // and does not go back to the initial -1.
    await run('publish/saveTop', { status: 2, index: 3, key: 15, value: 150 });
    await run('publish/saveTop', { status: 1, index: '', key: '', value: '' });
    expect(state().publish.top).toEqual({ top_status: 1, index: '', top_day: '', top_total_money: '' });
  });
});

describe('publish payments', () => {
  const charge = { appid: 'wxdev000000000000', partnerid: '1900000109', prepayid: 'wx201410272009395522657a690389285100', package: 'Sign=WXPay' };
  const payload = (pay_method: string) => ({ post_id: 33, pay_method, amount: 11, trade_type: '4', top_day: 3, top_total_money: 30 });

  // Both effects run through payPost and differ only in the endpoint. The endpoint column holds
  // the $api key, whose casing differs from the effect name in the first row; `as const` keeps the
  // literal types that spyOn needs.
  describe.each([
    ['publish/postOrderPay', 'postorderPay'],
    ['publish/payTop', 'payTop'],
  ] as const)('%s', (effect, endpoint) => {
    it('WeChat: parses the charge object, keeps the order in the Auth model and resolves with it', async () => {
      const { run, state } = createModelApp();
      const sent = payload('wx');
      // The answer carries charge_obj as JSON text plus an amount. The expected order has the
      // parsed object and no amount, so the conversion is checked for both parsing and dropping.
      const spy = jest
        .spyOn($api, endpoint)
        .mockResolvedValue({ trade_no: 'P2024000001', charge_obj: JSON.stringify(charge), amount: 11 });

      await expect(run(effect, sent)).resolves.toEqual({ trade_no: 'P2024000001', charge_obj: charge });

      // A copy goes out: the request layer's changes never reach the page's record.
      expect(spy).toHaveBeenCalledWith(sent);
      // toHaveBeenCalledWith compares by value and would also pass for the original object, so the
      // copy needs this identity check.
      expect(spy.mock.calls[0][0]).not.toBe(sent);
      expect(state().Auth.payForConfig).toEqual({ trade_no: 'P2024000001', charge_obj: charge });
    });

    it.each([
      ['without charge_obj', { trade_no: 'P2024000002' }],
      ['with an empty charge_obj', { trade_no: 'P2024000002', charge_obj: '' }],
    ])('WeChat answer %s: the order number alone, nothing for the Auth model', async (_case, answer) => {
      const { run, state } = createModelApp();
      jest.spyOn($api, endpoint).mockResolvedValue(answer);
      const order = await run<Record<string, unknown>>(effect, payload('wx'));
      expect(order).toEqual({ trade_no: 'P2024000002' });
      // toEqual treats a key holding undefined as absent. payPost decides with `'charge_obj' in
      // order`, so a key left undefined would still trigger the Auth save; the key itself must be
      // missing.
      expect('charge_obj' in order).toBe(false);
      expect(state().Auth.payForConfig).toEqual(authInitialState.payForConfig);
    });

    // The answer includes a charge_obj on purpose: the payment method decides the branch, not the
    // field. toBe demands the same object, with its text still unparsed.
    it.each(['z_coin', 'integral'])('%s: resolves with the server answer as it came, nothing for the Auth model', async (method) => {
      const { run, state } = createModelApp();
      const answer = { trade_no: 'P2024000003', charge_obj: JSON.stringify(charge), z_coin: 89 };
      jest.spyOn($api, endpoint).mockResolvedValue(answer);
      await expect(run(effect, payload(method))).resolves.toBe(answer);
      expect(state().Auth.payForConfig).toEqual(authInitialState.payForConfig);
    });

    // payPost returns before building an order, since an empty answer is not a record.
    it('WeChat with an empty answer resolves null: there is nothing to pay with', async () => {
      const { run, state } = createModelApp();
      jest.spyOn($api, endpoint).mockResolvedValue(null);
      await expect(run(effect, payload('wx'))).resolves.toBeNull();
      expect(state().Auth.payForConfig).toEqual(authInitialState.payForConfig);
    });
  });

  // Uses 'wx' and a parsable charge_obj, the very input that payPost would convert, to show that
  // coupons do not take that path.
  it('couponPay answers as it came, also for WeChat, and keeps nothing', async () => {
    const { run, state } = createModelApp();
    const answer = { trade_no: 'C1', charge_obj: '{"a":1}' };
    const spy = jest.spyOn($api, 'couponPay').mockResolvedValue(answer);
    const sent = { trade_no: 'C1', pay_method: 'wx', amount: 20 };
    await expect(run('publish/couponPay', sent)).resolves.toBe(answer);
    expect(spy).toHaveBeenCalledWith(sent);
    expect(state().Auth.payForConfig).toEqual(authInitialState.payForConfig);
  });

  it('a refused payment rejects and keeps nothing', async () => {
    const { run, state } = createModelApp();
    // Rejects with plain text, not an Error, so toBe can check that the reason reaches the caller
    // unwrapped.
    jest.spyOn($api, 'postorderPay').mockRejectedValue('Z币余额不足');
    await expect(run('publish/postOrderPay', payload('wx'))).rejects.toBe('Z币余额不足');
    expect(state().Auth.payForConfig).toEqual(authInitialState.payForConfig);
  });
});

describe('publish wizard drafts', () => {
  // Shared by several tests, which works because the draft reducers build new objects and do not
  // change the payload they are given.
  const title = { formKey: 'localService_1', data: { title: '上门保洁', price: ['80'] } };

  it('the first save of a form creates its draft, a later one merges into it, and each write persists the list', async () => {
    const { run, state } = createModelApp();
    await run('publish/savePublishData', title);
    expect(storedDrafts()).toEqual([title]);

    // The merge is one level deep: title survives and describe is added, but the price array is
    // replaced whole, so ['80'] becomes ['100'] and not ['80', '100'].
    await run('publish/savePublishData', { formKey: 'localService_1', data: { describe: '自带工具', price: ['100'] } });
    await run('publish/savePublishData', { formKey: 'localService_2', data: { title: '求修空调' } });

    const expected = [
      { formKey: 'localService_1', data: { title: '上门保洁', describe: '自带工具', price: ['100'] } },
      { formKey: 'localService_2', data: { title: '求修空调' } },
    ];
    expect(state().publish.data).toEqual(expected);
    expect(storedDrafts()).toEqual(expected);
    // Storage's own view has to agree too, because changeDrafts starts from it whenever the list
    // in memory is empty.
    expect(Storage.getPublishData()).toEqual(expected);
  });

  it('the sticky choice is replaced, the contact merged, each within its own draft', async () => {
    const { run, state } = createModelApp();
    await run('publish/savePublishData', title);
    await run('publish/savePublishTop', { formKey: 'localService_1', top: { top_status: 2, top_day: 7, top_total_money: 70 } });
    // This choice has no days or price, so a merge would leave 7 and 70 behind; replacing leaves
    // top_status 1 alone.
    await run('publish/savePublishTop', { formKey: 'localService_1', top: { top_status: 1 } });
    await run('publish/savePublishContact', { formKey: 'localService_1', contact: { contact_name: '王师傅' } });
    await run('publish/savePublishContact', { formKey: 'localService_1', contact: { contact_phone: '13800000003' } });
    // A contact for a form without a draft creates one holding just the key and the contact, with
    // no data field.
    await run('publish/savePublishContact', { formKey: 'localService_2', contact: { contact_name: '李女士' } });

    const expected = [
      { ...title, top: { top_status: 1 }, contact: { contact_name: '王师傅', contact_phone: '13800000003' } },
      { formKey: 'localService_2', contact: { contact_name: '李女士' } },
    ];
    expect(state().publish.data).toEqual(expected);
    expect(storedDrafts()).toEqual(expected);
  });

  it('clearing by formKey removes that draft only; without a payload every draft goes', async () => {
    const { run, state } = createModelApp();
    await run('publish/savePublishData', title);
    await run('publish/savePublishData', { formKey: 'localService_2', data: { title: '求修空调' } });

    await run('publish/clearPublishData', { formKey: 'localService_1' });
    expect(state().publish.data).toEqual([{ formKey: 'localService_2', data: { title: '求修空调' } }]);
    expect(storedDrafts()).toEqual(state().publish.data);

    await run('publish/clearPublishData');
    expect(state().publish.data).toEqual([]);
    // An empty list is written as [] and the key is not removed, so storedDrafts gives [] and not
    // null.
    expect(storedDrafts()).toEqual([]);
  });

  it('initPublishData loads the stored drafts only while none are in memory', async () => {
    const stored: PublishDraft[] = [{ formKey: 'localService_2', data: { title: '上次的草稿' } }];
    backend.data.set(STORAGE_KEYS.key_publish_data, JSON.stringify(stored));
    // Order matters here: the effect takes whatever getPublishData returns without waiting for a
    // read, so the backend is seeded first and Storage loads it before the effect runs.
    await Storage.initPublishData();
    const { run, state } = createModelApp();

    await run('publish/initPublishData');
    expect(state().publish.data).toEqual(stored);

    await run('publish/savePublishData', title);
    // Another page of the wizard opens: what is in memory wins over the device copy.
    Storage.publishData = [];
    // Two drafts are in memory, so the effect returns early. Reading Storage now would replace
    // them with the empty list.
    await run('publish/initPublishData');
    expect(state().publish.data).toEqual([...stored, title]);
  });

  it('initPublishData with nothing stored starts an empty list', async () => {
    const { run, state } = createModelApp();
    // Counts on Storage holding no drafts from an earlier test.
    await run('publish/initPublishData');
    expect(state().publish.data).toEqual([]);
  });

  it('a failed device write rejects after the list in memory has changed', async () => {
    const { run, state } = createModelApp();
    // Fails just the last step of changeDrafts. The reducer has already run and nothing rolls it
    // back, so the caller sees a rejection while the draft stays in memory, and the next
    // successful save writes it with the rest.
    jest.spyOn(Storage, 'setPublishData').mockRejectedValue(new Error('quota exceeded'));
    await expect(run('publish/savePublishData', title)).rejects.toThrow('quota exceeded');
    expect(state().publish.data).toEqual([title]);
  });

  it('getValue gathers values over the held ones', async () => {
    const { run, state } = createModelApp();
    await run('publish/getValue', { title: '标题', price: 1 });
    // The effect spreads the payload over the held params and sends the complete object, so price
    // goes from 1 to 2 while title stays.
    await run('publish/getValue', { price: 2 });
    expect(state().publish.params).toEqual({ title: '标题', price: 2 });
  });
});
