import { toLunar } from '@/utils/dateUtil';
import { LUNAR_TABLE_FIRST_DAY, LUNAR_TABLE_FIRST_YEAR, lunarTable } from '@/utils/lunarTable';

// The lunar years 1921-2020 as the app has always shipped them.
const TABLE_1921_2020 = [
  2635, 333387, 1701, 1748, 267701, 694, 2391, 133423, 1175, 396438,
  3402, 3749, 331177, 1453, 694, 201326, 2350, 465197, 3221, 3402,
  400202, 2901, 1386, 267611, 605, 2349, 137515, 2709, 464533, 1738,
  2901, 330421, 1242, 2651, 199255, 1323, 529706, 3733, 1706, 398762,
  2741, 1206, 267438, 2647, 1318, 204070, 3477, 461653, 1386, 2413,
  330077, 1197, 2637, 268877, 3365, 531109, 2900, 2922, 398042, 2395,
  1179, 267415, 2635, 661067, 1701, 1748, 398772, 2742, 2391, 330031,
  1175, 1611, 200010, 3749, 527717, 1452, 2742, 332397, 2350, 3222,
  268949, 3402, 3493, 133973, 1386, 464219, 605, 2349, 334123, 2709,
  2890, 267946, 2773, 592565, 1210, 2651, 395863, 1323, 2707, 265877,
];

const DAY_MS = 86400000;

/** Every civil day from..to (inclusive), as [year, month 1-12, day]. */
function* civilDays(from: [number, number, number], to: [number, number, number]) {
  for (let ms = Date.UTC(from[0], from[1] - 1, from[2]); ms <= Date.UTC(to[0], to[1] - 1, to[2]); ms += DAY_MS) {
    const d = new Date(ms);
    yield [d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()] as const;
  }
}

/**
 * The conversion as it worked on the 1921-2020 table: a day number counted from 8 Feb 1921 by
 * a formula, then a walk over the months.
 */
function convertWith1921Table(year: number, month: number, day: number) {
  const daysBeforeMonth = [0, 31, 59, 90, 120, 151, 181, 212, 243, 273, 304, 334];
  let n = 365 * (year - 1921) + Math.floor((year - 1921) / 4) + daysBeforeMonth[month - 1] + day - 38;
  if (year % 4 === 0 && month > 2) n += 1;
  for (let i = 0; i < TABLE_1921_2020.length; i += 1) {
    const entry = TABLE_1921_2020[i];
    const count = entry < 4095 ? 12 : 13;
    for (let k = 1; k <= count; k += 1) {
      const length = (entry >> (count - k)) & 1 ? 30 : 29;
      if (n <= length) {
        const leap = Math.floor(entry / 65536);
        let cMonth = k;
        if (count === 13 && k === leap + 1) cMonth = -leap;
        else if (count === 13 && k > leap + 1) cMonth = k - 1;
        return { cYear: 1921 + i, cMonth, cDay: n };
      }
      n -= length;
    }
  }
  throw new Error(`${year}-${month}-${day} is past the table`);
}

const intlChinese = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});
const INTL_MONTHS = ['正月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '腊月'];

function convertWithIntl(year: number, month: number, day: number) {
  const parts = intlChinese.formatToParts(new Date(Date.UTC(year, month - 1, day, 12)));
  const get = (type: string) => parts.find((p) => p.type === type)?.value ?? '';
  const name = get('month');
  const isLeap = name.startsWith('闰');
  const ordinal = INTL_MONTHS.indexOf(isLeap ? name.slice(1) : name) + 1;
  return { cYear: Number(get('relatedYear')), cMonth: isLeap ? -ordinal : ordinal, cDay: Number(get('day')) };
}

function mismatches(
  from: [number, number, number],
  to: [number, number, number],
  expected: (y: number, m: number, d: number) => { cYear: number; cMonth: number; cDay: number },
) {
  const wrong: string[] = [];
  for (const [y, m, d] of civilDays(from, to)) {
    const got = toLunar(y, m, d);
    const want = expected(y, m, d);
    if (!got || got.cYear !== want.cYear || got.cMonth !== want.cMonth || got.cDay !== want.cDay) {
      wrong.push(`${y}-${m}-${d}: ${JSON.stringify(got)} instead of ${JSON.stringify(want)}`);
    }
  }
  // A handful of days tells what is wrong; thousands would drown it.
  return { count: wrong.length, first: wrong.slice(0, 5) };
}

describe('lunar year table', () => {
  it('covers the lunar years 1900-2100, starting on 31 Jan 1900', () => {
    expect(LUNAR_TABLE_FIRST_YEAR).toBe(1900);
    expect(LUNAR_TABLE_FIRST_DAY).toEqual({ year: 1900, month: 1, day: 31 });
    expect(lunarTable).toHaveLength(201);
  });

  it('holds the same entries as before for 1921-2020', () => {
    expect(lunarTable.slice(1921 - 1900, 2021 - 1900)).toEqual(TABLE_1921_2020);
  });

  it('packs every year as 12 months below 4095 or 13 months with a leap month after months 1-12', () => {
    const bad = lunarTable.filter((entry) => {
      if (entry < 4095) return false;
      const leap = Math.floor(entry / 65536);
      return leap < 1 || leap > 12 || entry % 65536 >= 8192;
    });
    expect(bad).toEqual([]);
  });
});

describe('conversion over the whole table', () => {
  it('gives the same lunar date as the 1921-2020 table and day-number formula, every day of 1921-2020', () => {
    expect(mismatches([1921, 2, 8], [2020, 12, 31], convertWith1921Table)).toEqual({ count: 0, first: [] });
  });

  it("agrees with ICU's Chinese calendar every day outside 1921-2020", () => {
    expect(mismatches([1900, 1, 31], [1921, 2, 7], convertWithIntl)).toEqual({ count: 0, first: [] });
    expect(mismatches([2021, 1, 1], [2100, 12, 31], convertWithIntl)).toEqual({ count: 0, first: [] });
  });

  it.each([
    [1899, 12, 31],
    [1900, 1, 30],
    [2101, 1, 1],
    [2101, 1, 28], // still lunar 2100, but past the civil years the table covers
  ])('has no lunar date for %i-%i-%i', (y, m, d) => {
    expect(toLunar(y, m, d)).toBeNull();
  });
});
