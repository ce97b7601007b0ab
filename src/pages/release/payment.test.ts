/*
 * Checks the pure decisions behind the payment pages with tables of cases: whether a balance
 * covers an amount, the line shown after a payment, the recharge row chosen at the start and the
 * recharge link. Each function is called directly, with nothing rendered, and the money helper is
 * not mocked here, so its rounding and formatting are part of what is checked.
 */
import { balanceCovers, preselectedRow, rechargeUrl, successLine } from './payment';

describe('balance check of the chosen method', () => {
  // Balances and amounts come as numbers or as text, and both must compare alike. Points need ten
  // times the amount: 10 needs 100, so 99 fails. With sticky days the points are refused before
  // any comparison, so even 100000 fails. A missing balance does not count as zero: it fails even
  // for an amount of 0.
  it.each<[string, string, { z_coin?: unknown; integral?: unknown } | null, unknown, boolean, boolean]>([
    // method, balances, amount, sticky → passes
    ['WeChat, no balance at all', 'wx', null, 10, false, true],
    ['WeChat, the order did not load', 'wx', { z_coin: 0, integral: 0 }, '', false, true],
    ['Z币 equal to the amount', 'z_coin', { z_coin: '10.00', integral: 0 }, 10, false, true],
    ['Z币 one fen short', 'z_coin', { z_coin: 9.99, integral: 1000 }, 10, false, false],
    ['Z币 short, points plenty (only the chosen method counts)', 'z_coin', { z_coin: 5, integral: 500 }, 10, false, false],
    ['Z币 for sticky days at the sticky price', 'z_coin', { z_coin: 30, integral: 0 }, 30, true, true],
    ['Z币 short of the sticky price', 'z_coin', { z_coin: 29.9, integral: 5000 }, 30, true, false],
    ['points at ten times the amount', 'integral', { z_coin: 0, integral: 100 }, 10, false, true],
    ['points of 0.7 yuan: 7 points (no float noise)', 'integral', { z_coin: 0, integral: '7' }, 0.7, false, true],
    ['points one short', 'integral', { z_coin: 1000, integral: 99 }, 10, false, false],
    ['points never for sticky days', 'integral', { z_coin: 0, integral: 100000 }, 30, true, false],
    ['a non-numeric balance', 'z_coin', { z_coin: 'abc', integral: 0 }, 1, false, false],
    ['a missing balance', 'z_coin', {}, 0, false, false],
    ['the order did not load: empty amount', 'z_coin', { z_coin: 1000, integral: 1000 }, '', false, false],
    ['an unknown method', 'card', { z_coin: 1000, integral: 1000 }, 1, false, false],
  ])('%s', (_case, method, balances, amount, isSticky, passes) => {
    expect(balanceCovers(method, balances, amount, isSticky)).toBe(passes);
  });
});

describe('success line', () => {
  // Spelled out rather than imported, so a change of the wording in the code makes these cases
  // fail.
  const REVIEW = '审核需要1分钟左右，请耐心等待';
  // Points are the amount times ten, so '1.1' gives 11, while '38.50' merely loses its trailing
  // zero. An unknown method or a total that is not a number leaves the review note alone, without
  // a half-filled sentence.
  it.each<[unknown, unknown, string]>([
    ['integral', '5', `本次消耗50积分，${REVIEW}`],
    ['integral', '1.1', `本次消耗11积分，${REVIEW}`],
    ['integral', '0.7', `本次消耗7积分，${REVIEW}`],
    ['z_coin', '5', `本次消耗5Z币，${REVIEW}`],
    ['z_coin', '38.50', `本次消耗38.5Z币，${REVIEW}`],
    ['z_coin', '2.97', `本次消耗2.97Z币，${REVIEW}`],
    ['wx', '10', `本次消耗10元，${REVIEW}`],
    ['', '', REVIEW],
    [undefined, undefined, REVIEW],
    ['z_coin', '', REVIEW],
    ['z_coin', '面议', REVIEW],
    ['bitcoin', '5', REVIEW],
  ])('%p with %p: %p', (payMethod, total, line) => {
    expect(successLine(payMethod, total)).toBe(line);
  });
});

describe('recharge row at the start', () => {
  const rows = [{ recharge_id: 1 }, { recharge_id: 2 }, { recharge_id: 3 }];
  it.each<[string, unknown[] | null, unknown]>([
    ['no table', null, null],
    ['one row: nothing (the first is never taken)', rows.slice(0, 1), null],
    ['two rows: the second', rows.slice(0, 2), rows[1]],
    ['three rows: the second', rows, rows[1]],
  ])('%s', (_case, table, expected) => {
    // `toBe` compares by identity: the result must be the table's own row, not a copy.
    expect(preselectedRow(table)).toBe(expected);
  });
});

describe('recharge link of a payment page', () => {
  // Whole links are compared, so the order of the keys counts, with `from` last. The & inside a
  // trade number must become %26, or it would start a new parameter.
  it.each<[Record<string, unknown> | undefined, string, string]>([
    [{ post_id: '7' }, 'payforPost', '/pages/release/recharge/index?post_id=7&from=payforPost'],
    [
      { post_id: '7', post_type: 'releaseManagementTop', top_status: '2' },
      'payforPost',
      '/pages/release/recharge/index?post_id=7&post_type=releaseManagementTop&top_status=2&from=payforPost',
    ],
    // the order received, not an order of our own
    [{ top_status: '2', post_id: '7' }, 'payforPost', '/pages/release/recharge/index?top_status=2&post_id=7&from=payforPost'],
    [{ trade_no: 'C2024&1' }, 'payfor', '/pages/release/recharge/index?trade_no=C2024%261&from=payfor'],
    [undefined, 'payfor', '/pages/release/recharge/index?from=payfor'],
  ])('%p', (query, from, url) => {
    expect(rechargeUrl(query, from)).toBe(url);
  });
});
