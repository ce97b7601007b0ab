/** @jest-environment node */
import { createStandIn } from '../../test/fixtures/standIn';
import { RECRUIT_MESSAGES, RECRUIT_REPEAT_WINDOW_MS, recruitApplications } from './recruit';

/**
 * Each id lies inside the one before it. `regionOf` walks them top down and checks both the level
 * and the parent of each.
 */
const XIHU = { province_id: '330000', city_id: '330100', area_id: '330106', county_id: '330106001' };
const valid = { contact_name: '张三', contact_phone: '13900000001', type: 1, ...XIHU };

describe('recruitAddPost', () => {
  // Each row spoils an otherwise valid application. The name limit is 10 characters, so 11 fail; a
  // zero province counts as not chosen, while a missing area with a county still sent counts as a
  // gap and makes the region wrong.
  it.each<[string, Record<string, unknown>, string]>([
    ['no contact name', { contact_name: '' }, RECRUIT_MESSAGES.noName],
    ['an 11-character name', { contact_name: '一二三四五六七八九十一' }, RECRUIT_MESSAGES.longName],
    ['no phone', { contact_phone: undefined }, RECRUIT_MESSAGES.noPhone],
    ['a malformed phone', { contact_phone: '1290000000' }, RECRUIT_MESSAGES.badPhone],
    ['an unknown role', { type: 4 }, RECRUIT_MESSAGES.badType],
    ['no province', { province_id: 0, city_id: undefined, area_id: undefined, county_id: undefined }, RECRUIT_MESSAGES.noRegion],
    ['an unknown area', { area_id: '330199' }, RECRUIT_MESSAGES.badRegion],
    ['a city outside the province', { city_id: '110100' }, RECRUIT_MESSAGES.badRegion],
    ['a level below a missing one', { area_id: undefined }, RECRUIT_MESSAGES.badRegion],
  ])('refuses %s and records nothing', async (_case, change, message) => {
    const standIn = createStandIn();
    const answer = await standIn.call('recruitAddPost', { ...valid, ...change });
    expect(answer).toEqual({ code: 400, message, data: {} });
    expect(recruitApplications(standIn.state)).toEqual([]);
  });

  it('records an application with the levels sent and the role’s answers, and answers its id', async () => {
    const standIn = createStandIn();
    const token = standIn.tokenOf(1002);
    // The role arrives as the text "2" and is stored as a number. Area and county may be absent
    // because nothing is sent below them, 99 is one of the allowed `media_type` choices, and
    // `extra` belongs to no known field, so it is dropped.
    const answer = await standIn.call(
      'recruitAddPost',
      { contact_name: '李四', contact_phone: '13900000002', type: '2', province_id: '330000', city_id: '330100', wechat_friends_count: '2至5人', media_type: 99, fans_count: '1200', extra: 'x' },
      token,
    );
    // The id is `FIRST_RECRUIT_ID` plus the number already recorded, here 31501 + 0.
    expect(answer).toEqual({ code: 200, message: 'success', data: { recruit_id: 31501 } });
    expect(recruitApplications(standIn.state)).toEqual([
      {
        wechat_friends_count: '2至5人',
        fans_count: '1200',
        media_type: 99,
        recruit_id: 31501,
        uid: 1002,
        type: 2,
        contact_name: '李四',
        contact_phone: '13900000002',
        province_id: '330000',
        city_id: '330100',
        at: expect.any(Number),
      },
    ]);
    expect(standIn.notes().recruit_application).toEqual(recruitApplications(standIn.state)[0]);
  });

  it('refuses a repeat for the same phone within the window, takes another phone, and the phone again after it', async () => {
    const standIn = createStandIn();
    // The handler takes both the record's `at` and the current time from `Date.now`, so a fixed
    // clock makes the elapsed time exact.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    try {
      expect((await standIn.call('recruitAddPost', valid)).code).toBe(200);
      // Another role does not help, since only the phone is compared. The refused call records
      // nothing and so uses up no id: the next application gets 31502.
      expect(await standIn.call('recruitAddPost', { ...valid, type: 3 })).toEqual({ code: 400, message: RECRUIT_MESSAGES.repeat, data: {} });
      expect((await standIn.call('recruitAddPost', { ...valid, contact_phone: '13900000009' })).data).toEqual({ recruit_id: 31502 });
      // This is the exact edge of the window. A repeat is refused while the elapsed time is less
      // than the window, so at exactly 24 hours it is accepted.
      clock.mockReturnValue(1_800_000_000_000 + RECRUIT_REPEAT_WINDOW_MS);
      expect((await standIn.call('recruitAddPost', valid)).data).toEqual({ recruit_id: 31503 });
      // These calls carry no token, so each record has a null `uid`.
      expect(recruitApplications(standIn.state).map((a) => [a.contact_phone, a.uid])).toEqual([
        ['13900000001', null],
        ['13900000009', null],
        ['13900000001', null],
      ]);
    } finally {
      // Restoring in `finally` keeps a failed expectation from leaving the clock frozen for later
      // tests.
      clock.mockRestore();
    }
  });
});
