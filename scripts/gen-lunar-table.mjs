#!/usr/bin/env node
/**
 * Builds src/utils/lunarTable.ts, the lunar year table of the date utility, from the Chinese
 * calendar that ships with Node (ICU, reached through Intl.DateTimeFormat).
 *
 * One entry per lunar year 1900–2100, packed as the date utility reads it:
 * - 12 months: bits 11..0 are months 1..12 (first month = highest bit); a set bit is a month of
 *   30 days, a clear bit one of 29;
 * - 13 months: bits 12..0 are the 13 months in order, plus (the month the leap month follows) × 65536.
 *
 * A few years take the official entries instead of ICU's (see OFFICIAL below).
 *
 * Usage: node scripts/gen-lunar-table.mjs          (writes the file)
 *        node scripts/gen-lunar-table.mjs --check  (exits 1 when the file is not what it would write)
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const FIRST_YEAR = 1900;
const LAST_YEAR = 2100;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * ICU finds new moons and solar terms with an approximate model. Where one falls within minutes
 * of midnight in Beijing it can start a month a day early or late, or put the leap month one
 * month off. In these years the official calendar (and the table the app has always shipped for
 * 1921-2020) differs from ICU; the entries below are the official ones:
 * 1922 leap 5th month; 1953/1954/1955 new year on 3 Feb 1954 and 2nd month of 1955 on 22 Feb;
 * 1987 leap 6th month; 1998 12th month from 17 Jan 1999; 2012 7th month from 17 Aug;
 * 2018 10th month from 8 Nov.
 */
const OFFICIAL = new Map([
  [1922, 333387],
  [1953, 1242],
  [1954, 2651],
  [1955, 199255],
  [1987, 398772],
  [1998, 332397],
  [2012, 267946],
  [2018, 1323],
]);

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'utils', 'lunarTable.ts');

// Civil dates are taken at UTC noon and formatted in UTC, so the result depends on the civil
// date alone and not on the time zone of the machine that runs the script.
const chinese = new Intl.DateTimeFormat('zh-CN-u-ca-chinese', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'long',
  day: 'numeric',
});

function lunarOf(ms) {
  const parts = chinese.formatToParts(new Date(ms));
  const get = (type) => {
    const part = parts.find((p) => p.type === type);
    if (!part) throw new Error(`no ${type} in ${JSON.stringify(parts)}`);
    return part.value;
  };
  const month = get('month');
  return { year: Number(get('relatedYear')), month, isLeap: month.startsWith('闰'), day: Number(get('day')) };
}

/** Walks the civil days and collects every lunar year's months: [{isLeap, days}]. */
function collectYears() {
  const years = new Map();
  let firstDay = null;
  for (let ms = Date.UTC(FIRST_YEAR, 0, 1, 12); ; ms += DAY_MS) {
    const lunar = lunarOf(ms);
    if (lunar.year < FIRST_YEAR) continue;
    if (lunar.year > LAST_YEAR) break;
    if (!years.has(lunar.year)) {
      if (lunar.month !== '正月' || lunar.day !== 1) {
        throw new Error(`lunar year ${lunar.year} does not start on 正月初一`);
      }
      years.set(lunar.year, []);
      if (firstDay === null) firstDay = new Date(ms);
    }
    const months = years.get(lunar.year);
    if (lunar.day === 1) {
      months.push({ name: lunar.month, isLeap: lunar.isLeap, days: 0 });
    } else if (months.length === 0 || months[months.length - 1].name !== lunar.month) {
      throw new Error(`lunar month ${lunar.year} ${lunar.month} does not start on day 1`);
    }
    const month = months[months.length - 1];
    month.days += 1;
    if (month.days !== lunar.day) throw new Error(`gap in ${lunar.year} ${lunar.month}`);
  }
  return { years, firstDay };
}

function pack(year, months) {
  const leapIndex = months.findIndex((m) => m.isLeap);
  const leapCount = months.filter((m) => m.isLeap).length;
  if (!months.every((m) => m.days === 29 || m.days === 30)) throw new Error(`odd month length in ${year}`);
  let bits = 0;
  months.forEach((m, i) => {
    if (m.days === 30) bits |= 1 << (months.length - 1 - i);
  });
  if (months.length === 12 && leapCount === 0) {
    if (bits >= 4095) throw new Error(`${year}: a 12-month entry must stay below 4095`);
    return bits;
  }
  if (months.length === 13 && leapCount === 1 && leapIndex >= 1) {
    // The leap month follows the ordinary month that precedes it: its index in the year.
    return leapIndex * 65536 + bits;
  }
  throw new Error(`${year}: ${months.length} months with ${leapCount} leap months`);
}

function daysOf(entry) {
  const count = entry < 4095 ? 12 : 13;
  let days = 0;
  for (let i = count - 1; i >= 0; i -= 1) days += (entry >> i) & 1 ? 30 : 29;
  return days;
}

/**
 * The corrections move days between neighbouring months only: every year that keeps ICU's
 * entry must still begin on the day ICU gives for its new year.
 */
function checkYearStarts(entries, years, firstDay) {
  let start = firstDay.getTime();
  const icuStart = new Map();
  let ms = firstDay.getTime();
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year += 1) {
    icuStart.set(year, ms);
    ms += years.get(year).reduce((sum, m) => sum + m.days, 0) * DAY_MS;
  }
  entries.forEach((entry, i) => {
    const year = FIRST_YEAR + i;
    if (!OFFICIAL.has(year) && start !== icuStart.get(year)) {
      throw new Error(`lunar year ${year} would not start on ICU's new year`);
    }
    start += daysOf(entry) * DAY_MS;
  });
  if (start !== ms) throw new Error('the table does not end where ICU ends lunar ' + LAST_YEAR);
}

export function buildSource() {
  const { years, firstDay } = collectYears();
  const entries = [];
  for (let year = FIRST_YEAR; year <= LAST_YEAR; year += 1) {
    const months = years.get(year);
    if (!months) throw new Error(`lunar year ${year} missing`);
    entries.push(OFFICIAL.get(year) ?? pack(year, months));
  }
  checkYearStarts(entries, years, firstDay);
  const rows = [];
  for (let i = 0; i < entries.length; i += 10) {
    const from = FIRST_YEAR + i;
    const to = Math.min(from + 9, LAST_YEAR);
    rows.push(`  // ${from}-${to}\n  ${entries.slice(i, i + 10).join(', ')},`);
  }
  return `// Generated by scripts/gen-lunar-table.mjs from the Chinese calendar of ICU. Do not edit by hand.

/** The lunar year of the first entry. */
export const LUNAR_TABLE_FIRST_YEAR = ${FIRST_YEAR};

/** The civil date (month 1-12) of the first day of lunar year ${FIRST_YEAR}. */
export const LUNAR_TABLE_FIRST_DAY = { year: ${firstDay.getUTCFullYear()}, month: ${firstDay.getUTCMonth() + 1}, day: ${firstDay.getUTCDate()} } as const;

/**
 * One entry per lunar year ${FIRST_YEAR}-${LAST_YEAR}. A value below 4095 is a year of 12 months, bits 11..0
 * being months 1..12 (set: 30 days, clear: 29). A larger value is a year of 13 months, bits 12..0
 * being its months in order, and the value divided by 65536 (whole part) the month that the leap
 * month follows.
 */
export const lunarTable: readonly number[] = [
${rows.join('\n')}
];
`;
}

const isMain = process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1];
if (isMain) {
  const source = buildSource();
  if (process.argv.includes('--check')) {
    let current = '';
    try {
      current = readFileSync(OUT, 'utf8');
    } catch {
      // a missing file is simply out of date
    }
    if (current !== source) {
      console.error(`${OUT} is out of date; run node scripts/gen-lunar-table.mjs`);
      process.exit(1);
    }
    console.log(`${OUT} is up to date`);
  } else {
    writeFileSync(OUT, source);
    console.log(`wrote ${OUT}`);
  }
}
