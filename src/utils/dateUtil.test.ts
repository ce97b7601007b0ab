import dateUtil, { lunarText, toLunar } from '@/utils/dateUtil';

/** Local time, so the expectations hold in any time zone. */
const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s).getTime();

// "Now" for most tests: Thursday 5 March 2020, 12:00:00 local.
const NOW = local(2020, 3, 5, 12);

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  dateUtil.server_space_time = 0;
});

afterEach(() => {
  jest.useRealTimers();
});

describe('server clock', () => {
  it.each([
    ['4999 ms ahead', NOW + 4999, 0],
    ['5000 ms ahead', NOW + 5000, 5000],
    ['8 s behind', NOW - 8000, -8000],
    ['5000 ms behind', NOW - 5000, -5000],
    ['seconds, 10 s ahead', (NOW + 10000) / 1000, 10000],
    ['seconds as text (read like a number)', String((NOW + 10000) / 1000), 10000],
    ['milliseconds as text', String(NOW - 60000), -60000],
  ])('setTime with a server time %s sets the offset to %p', (_label, serverTime, offset) => {
    dateUtil.setTime(serverTime);
    expect(dateUtil.server_space_time).toBe(offset);
    expect(dateUtil.getTime()).toBe(NOW + offset);
  });

  it('each answer replaces the offset; one within 5 s of the device clock sets it back to 0', () => {
    dateUtil.setTime(NOW + 60000);
    expect(dateUtil.server_space_time).toBe(60000);
    dateUtil.setTime(NOW + 3000);
    expect(dateUtil.server_space_time).toBe(0);
    expect(dateUtil.getTime()).toBe(NOW);
  });

  it('keeps the offset when the server time does not read as a number', () => {
    dateUtil.setTime(NOW + 60000);
    dateUtil.setTime('soon');
    expect(dateUtil.server_space_time).toBe(60000);
  });

  it('getTime follows the device clock', () => {
    dateUtil.setTime(NOW + 20000);
    jest.advanceTimersByTime(1234);
    expect(dateUtil.getTime()).toBe(NOW + 1234 + 20000);
  });
});

describe('getFormatData', () => {
  it.each([
    ['yyyy-MM-dd', 0, '2020-03-05'],
    ['yyyy-MM-dd', 7, '2020-03-12'],
    ['yyyy-MM-dd', '7', '2020-03-12'],
    ['yyyy-MM-dd', -5, '2020-02-29'],
    ['yyyy-MM-dd', '1.9', '2020-03-06'],
    ['yy/M/d', 0, '20/3/5'],
    ['MM月dd日', 30, '04月04日'],
  ])('%s with an offset of %p days gives %s', (pattern, days, expected) => {
    expect(dateUtil.getFormatData(pattern, days)).toBe(expected);
  });

  it('replaces hour, minute, second, quarter and milliseconds, padded only for runs of two', () => {
    jest.setSystemTime(new Date(2020, 10, 5, 7, 8, 9, 45));
    expect(dateUtil.getFormatData('yyyy-MM-dd hh:mm:ss q S')).toBe('2020-11-05 07:08:09 4 45');
    expect(dateUtil.getFormatData('h:m:s')).toBe('7:8:9');
  });

  it('uses the device clock, not the corrected one', () => {
    dateUtil.setTime(NOW + 3 * 86400000);
    expect(dateUtil.getFormatData('yyyy-MM-dd')).toBe('2020-03-05');
  });
});

describe('time_format', () => {
  const time = local(2020, 3, 5, 9, 5, 7);

  it.each([
    ['Y-m-d H:i:s', '2020-03-05 09:05:07'],
    ['Y年m月d日', '2020年03月05日'],
    // only the first occurrence of each letter is replaced
    ['d/d', '05/d'],
  ])('%s gives %s', (pattern, expected) => {
    expect(dateUtil.time_format(pattern, time)).toBe(expected);
  });

  it.each([0, undefined, null])('a missing or zero time (%p) gives an empty text', (value) => {
    expect(dateUtil.time_format('Y-m-d', value)).toBe('');
  });
});

describe('friendlyDate', () => {
  it.each([
    ['9 s old', NOW - 9000, '刚刚'],
    ['35 s old', NOW - 35000, '30秒前'],
    ['59 s old', NOW - 59000, '50秒前'],
    ['60 s old', NOW - 60000, '1分钟前'],
    ['one second short of an hour', NOW - 3599000, '59分钟前'],
    ['two hours earlier today', local(2020, 3, 5, 10, 0), '今天10:00'],
    ['another day of the year', local(2020, 1, 2, 8, 3), '01月02日 08:03'],
    ['last year', local(2019, 12, 31, 23, 59), '2019-12-31 23:59'],
    ['one second in the future', NOW + 1000, '2020年03月05日'],
    ['exactly now', NOW, '2020年03月05日'],
    ['seconds', (NOW - 35000) / 1000, '30秒前'],
    ['seconds as text', String((NOW - 120000) / 1000), '2分钟前'],
    ['milliseconds as text', String(local(2020, 1, 2, 8, 3)), '01月02日 08:03'],
  ])('%s gives %s', (_label, timestamp, expected) => {
    expect(dateUtil.friendlyDate(timestamp)).toBe(expected);
  });

  it('measures the age on the server-corrected clock', () => {
    dateUtil.setTime(NOW + 3600000);
    expect(dateUtil.friendlyDate(NOW)).toBe('今天12:00');
    expect(dateUtil.friendlyDate(NOW + 3600000 - 15000)).toBe('10秒前');
  });

  it.each([
    ['an empty text', '', ''],
    ['a text that is not a number', 'yesterday', 'yesterday'],
    ['nothing', undefined, ''],
    ['0', 0, ''],
  ])('%s comes back unchanged', (_label, value, expected) => {
    expect(dateUtil.friendlyDate(value)).toBe(expected);
  });

  it('full and ymd modes give the whole date whatever the age', () => {
    const t = NOW - 5000;
    expect(dateUtil.friendlyDate(t, 'full')).toBe('2020-03-05 , 11:59:55');
    expect(dateUtil.friendlyDate(t, 'ymd')).toBe('2020-03-05');
  });

  it.each([
    ['mohu', NOW - 30000, '30秒前'],
    ['mohu', NOW - 2 * 3600000, '2小时前'],
    ['mohu', local(2020, 2, 28, 12), '6天前'], // across the month end: calendar days
    ['mohu', local(2020, 2, 20, 12), '2周前'],
    ['mohu', local(2019, 12, 1, 12), '3个月前'],
    ['other', NOW - 5 * 3600000, '5小时前'],
    ['other', local(2020, 3, 4, 23, 30, 1), '2020-03-04 23:30:01'],
  ])('mode %s of %p gives %s', (mode, timestamp, expected) => {
    expect(dateUtil.friendlyDate(timestamp, mode)).toBe(expected);
  });
});

describe('getRelativeDate', () => {
  it.each([
    ['later today', local(2020, 3, 5, 23, 59), false, '今天'],
    ['earlier today', local(2020, 3, 5, 0, 0), false, '今天'],
    ['tomorrow', local(2020, 3, 6, 8, 30), false, '明天'],
    ['the day after tomorrow', local(2020, 3, 7, 8, 30), false, '3/7'],
    ['yesterday', local(2020, 3, 4, 23, 0), false, '3/4'],
    ['another year', local(2021, 1, 2, 8, 30), false, '2021/1/2'],
    ['today with time', local(2020, 3, 5, 8, 30), true, '今天 08:30'],
    ['tomorrow with time', local(2020, 3, 6, 8, 5), true, '明天 08:05'],
    ['another day with time', local(2019, 3, 5, 18, 0), true, '2019/3/5 18:00'],
    ['seconds', local(2020, 3, 6, 8, 30) / 1000, false, '明天'],
    ['seconds as text', String(local(2020, 3, 6, 8, 30) / 1000), true, '明天 08:30'],
  ])('%s gives %s', (_label, timestamp, withTime, expected) => {
    expect(dateUtil.getRelativeDate(timestamp, withTime)).toBe(expected);
  });

  it.each([
    ['an empty text', '', '未知'],
    ['nothing', undefined, '未知'],
    ['0', 0, '未知'],
    ['a text that is not a number', 'soon', 'soon'],
    ['the number NaN', NaN, NaN],
    ['a text of zero', '0', '0'],
    ['a number that makes no date', 9e15, 9e15],
  ])('%s gives %p', (_label, value, expected) => {
    expect(dateUtil.getRelativeDate(value)).toBe(expected);
  });
});

describe('formatTimeStampToDate', () => {
  const d = (ms: number, withYear: boolean) => {
    const date = new Date(ms);
    return `${withYear ? `${date.getFullYear()}/` : ''}${date.getMonth() + 1}/${date.getDate()}`;
  };

  it.each([
    ['seconds', local(2020, 3, 5, 10) / 1000, false, '3/5'],
    ['milliseconds with year', local(2020, 3, 5, 10), true, '2020/3/5'],
    ['9999999999, still seconds', 9999999999, true, d(9999999999000, true)],
    ['10^10, already milliseconds', 1e10, true, d(1e10, true)],
    ['seconds as text', String(local(2019, 12, 31) / 1000), true, '2019/12/31'],
  ])('%s gives the date', (_label, value, withYear, expected) => {
    expect(dateUtil.formatTimeStampToDate(value, withYear)).toBe(expected);
  });

  it.each([0, '', undefined, 'abc'])('%p gives 未知日期', (value) => {
    expect(dateUtil.formatTimeStampToDate(value)).toBe('未知日期');
  });

  it('returns NaN itself', () => {
    expect(dateUtil.formatTimeStampToDate(NaN)).toBeNaN();
  });
});

describe('getFormaAges', () => {
  it.each([
    ['1990-05-01', 30],
    ['1990/5/1', 30],
    ['2020-12-31', 0],
    ['1990-02-30', 0], // not a calendar date
    ['1990-05/01', 0], // mixed separators
    ['90-05-01', 0], // two-digit year
    ['1990-05-01 ', 0],
    ['19900501', 0],
    ['', 0],
  ])('%p gives %p', (birth, age) => {
    expect(dateUtil.getFormaAges(birth)).toBe(age);
  });
});

describe('lunar calendar', () => {
  it.each([
    [2020, 1, 24, '腊月三十'],
    [2020, 1, 25, '正月初一'],
    [2020, 2, 13, '正月廿'],
    [2020, 3, 23, '二月三十'],
    [2020, 5, 23, '(闰)四月初一'],
    [2020, 6, 21, '五月初一'],
    [2026, 12, 26, '冬月十八'],
    [2023, 3, 22, '(闰)二月初一'],
    [1900, 1, 31, '正月初一'],
    [2100, 12, 31, '腊月初一'],
    [1900, 1, 30, ''],
    [1899, 12, 31, ''],
    [2101, 1, 1, ''],
  ])('on %i-%i-%i today reads %p', (y, m, d, expected) => {
    jest.setSystemTime(new Date(y, m - 1, d, 23, 59, 59));
    expect(dateUtil.lunarCalendar()).toBe(expected);
  });

  it('gives the leap month as minus the month it follows', () => {
    expect(toLunar(2020, 5, 23)).toEqual({ cYear: 2020, cMonth: -4, cDay: 1, TheDate: new Date(2020, 4, 23) });
    expect(toLunar(2020, 6, 21)).toMatchObject({ cYear: 2020, cMonth: 5, cDay: 1 });
    expect(toLunar(2020, 1, 24)).toMatchObject({ cYear: 2019, cMonth: 12, cDay: 30 });
  });

  it.each([
    [1, '正月初一'],
    [10, '正月初十'],
    [11, '正月十一'],
    [15, '正月十五'],
    [19, '正月十九'],
    [20, '正月廿'],
    [21, '正月廿一'],
    [29, '正月廿九'],
    [30, '正月三十'],
  ])('day %i reads %s', (cDay, expected) => {
    expect(lunarText({ cMonth: 1, cDay })).toBe(expected);
  });

  it.each([
    [11, '冬月'],
    [-11, '(闰)冬月'],
    [12, '腊月'],
  ])('month %i reads %s', (cMonth, expected) => {
    expect(lunarText({ cMonth, cDay: 2 })).toBe(`${expected}初二`);
  });
});
