/*
 * Checks the entry tables and their visibility rules as plain functions, without drawing the
 * screen. A small helper runs a table through filterListItem and keeps the labels left showing, so
 * each case sets one viewer against an expected grid and expected rows. The later cases look at
 * the unreduced entries, the login state test and the address built for the agent site.
 */
import { HOST_AGENT } from '@/utils/config';
import { agentAddress, filterListItem, GRID_LIST, isSignedIn, LIST_ITEM, type Viewer } from './userEntries';

const shown = (table: typeof GRID_LIST, viewer: Viewer) =>
  filterListItem(table, viewer)
    .filter((entry) => entry.isShow)
    .map((entry) => entry.text);

/**
 * 关于Zorvik drops out here because its rank is 10, while 店铺入驻 stays for shop owners as well, since
 * a needShop of 1 restricts nothing.
 */
const SIGNED_IN_ROWS = ['店铺入驻', '消息中心', '招募加盟商', '客服', '设置'];
const SIGNED_OUT_ROWS = ['消息中心', '招募加盟商', '客服', '关于Zorvik'];

describe('which entries the mine tab shows', () => {
  it.each<[string, Viewer, string[], string[]]>([
    ['signed out', { isLogin: false, is_agent: 0, is_shop: 0 }, [], SIGNED_OUT_ROWS],
    // Signing out keeps the record; the grid as a whole is hidden while signed out (the screen's test).
    ['signed out, an agent shop owner’s record still held', { isLogin: false, is_agent: 1, is_shop: 2 }, ['邀请码'], SIGNED_OUT_ROWS],
    ['a plain user', { isLogin: true, is_agent: 0, is_shop: 0 }, ['我的主页', '我的发布', '我的卡券'], SIGNED_IN_ROWS],
    ['a shop owner', { isLogin: true, is_agent: 0, is_shop: 1 }, ['我的主页', '我的发布', '我的卡券', '店铺管理'], SIGNED_IN_ROWS],
    ['an agent without a shop', { isLogin: true, is_agent: 1, is_shop: 0 }, ['我的主页', '我的发布', '我的卡券', '站长管理', '邀请码'], SIGNED_IN_ROWS],
    ['an agent with a shop', { isLogin: true, is_agent: '1', is_shop: '3' }, ['我的主页', '我的发布', '我的卡券', '店铺管理', '站长管理', '邀请码'], SIGNED_IN_ROWS],
    ['a record without the flags', { isLogin: true }, ['我的主页', '我的发布', '我的卡券'], SIGNED_IN_ROWS],
    ['a shop flag of "0" or ""', { isLogin: true, is_shop: '0' }, ['我的主页', '我的发布', '我的卡券'], SIGNED_IN_ROWS],
  ])('%s', (_label, viewer, grid, rows) => {
    expect(shown(GRID_LIST, viewer)).toEqual(grid);
    expect(shown(LIST_ITEM, viewer)).toEqual(rows);
    // The spread replaces the viewer's own flag, so even the viewers with is_shop 1, 2 or '3' must
    // lose the entry once it is an empty string.
    expect(shown(GRID_LIST, { ...viewer, is_shop: '' }).includes('店铺管理')).toBe(false);
  });

  it('keeps every entry in table order, not rank order, marking the hidden ones', () => {
    const rows = filterListItem(LIST_ITEM, { isLogin: true, is_agent: 0, is_shop: 0 });
    expect(rows.map((entry) => [entry.rank, entry.isShow])).toEqual([
      [4, true],
      [8, true],
      [11, true],
      [9, true],
      [10, false],
      [12, true],
    ]);
    // The flags go on copies; written to the shared table, one viewer's result would remain there
    // for the next.
    expect(LIST_ITEM.every((entry) => entry.isShow === undefined)).toBe(true);
  });

  // The comparison is loose: '1' turns into 1 and matches, while '' turns into 0 and null equals
  // no number.
  it.each([
    [1, true],
    ['1', true],
    [2, false],
    [null, false],
    ['', false],
  ])('login state %p counts as signed in: %p', (state, expected) => {
    expect(isSignedIn(state)).toBe(expected);
  });

  it('sends the agent to the agent site with the bound phone, or none', () => {
    expect(agentAddress('13800000003')).toBe(`${HOST_AGENT}?env=rn&mobile=13800000003`);
    expect(agentAddress(undefined)).toBe(`${HOST_AGENT}?env=rn&mobile=`);
  });
});
