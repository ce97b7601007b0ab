/**
 * Date utility: the server-corrected clock, date formatters, friendly and relative dates for
 * lists, ages from a birth date, and today's date in the Chinese lunar calendar.
 *
 * Everything reads the device's wall clock and local time zone. The only state is
 * `server_space_time` (server minus device, ms), set from every answer's `currentTime`.
 */
import { LUNAR_TABLE_FIRST_DAY, LUNAR_TABLE_FIRST_YEAR, lunarTable } from '@/utils/lunarTable';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Below this a timestamp counts as seconds (request clock, friendly and relative dates). */
const SECONDS_BELOW = 1e12;
/** `formatTimeStampToDate` has always used a lower threshold of its own. */
const SECONDS_BELOW_SHORT = 1e10;
/** A clock difference smaller than this is noise of the network, not a wrong phone clock. */
const CLOCK_TOLERANCE_MS = 5000;

export type Timestamp = number | string | null | undefined;

export type FriendlyMode = 'normal' | 'full' | 'ymd' | 'mohu' | (string & {});

/** A civil date converted to the lunar calendar. */
export type LunarDate = {
  cYear: number;
  /** 1-12 for an ordinary month; for the leap month, minus the month it follows (leap 4th: -4). */
  cMonth: number;
  cDay: number;
  /** The civil date converted (local midnight). */
  TheDate: Date;
};

const LUNAR_MONTH_NAMES = '正二三四五六七八九十冬腊';
const LUNAR_DIGITS = '一二三四五六七八九十';

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** A number, or a text that reads as one; null for anything else (empty text included). */
function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

const toMilliseconds = (n: number, secondsBelow = SECONDS_BELOW): number =>
  n < secondsBelow ? n * 1000 : n;

/** Whole days from local date a to local date b, by the calendar (immune to DST changes). */
function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / DAY_MS);
}

function setTime(serverTime: number | string): void {
  const n = readNumber(serverTime);
  // An answer whose clock does not read as a number says nothing about the offset.
  if (n === null || !Number.isFinite(n)) return;
  const d = Date.now() - toMilliseconds(n);
  dateUtil.server_space_time = Math.abs(d) >= CLOCK_TOLERANCE_MS ? -d : 0;
}

function getTime(): number {
  return Math.floor(Date.now()) + dateUtil.server_space_time;
}

function getFormatData(pattern: string, days: number | string = 0): string {
  let date = new Date();
  const offset = parseInt(String(days), 10);
  if (offset) date = new Date(date.getTime() + offset * DAY_MS);

  let out = pattern;
  const year = /(y+)/.exec(out);
  if (year) {
    const run = year[1];
    const digits = String(date.getFullYear());
    out = out.replace(run, digits.slice(Math.max(0, digits.length - run.length)));
  }
  const groups: Array<[RegExp, number]> = [
    [/(M+)/, date.getMonth() + 1],
    [/(d+)/, date.getDate()],
    [/(h+)/, date.getHours()],
    [/(m+)/, date.getMinutes()],
    [/(s+)/, date.getSeconds()],
    [/(q+)/, Math.floor((date.getMonth() + 3) / 3)],
    [/(S)/, date.getMilliseconds()],
  ];
  for (const [re, value] of groups) {
    const match = re.exec(out);
    if (match) out = out.replace(match[1], match[1].length === 1 ? String(value) : pad2(value));
  }
  return out;
}

function time_format(pattern: string, time: Timestamp): string {
  const n = readNumber(time);
  if (!n) return '';
  const date = new Date(n);
  if (Number.isNaN(date.getTime())) return '';
  return pattern
    .replace('Y', String(date.getFullYear()))
    .replace('m', pad2(date.getMonth() + 1))
    .replace('d', pad2(date.getDate()))
    .replace('H', pad2(date.getHours()))
    .replace('i', pad2(date.getMinutes()))
    .replace('s', pad2(date.getSeconds()));
}

function friendlyDate(timestamp: Timestamp, mode: FriendlyMode = 'normal'): string {
  if (timestamp === null || timestamp === undefined || timestamp === 0) return '';
  const read = readNumber(timestamp);
  if (!read) return String(timestamp);
  const time = toMilliseconds(read);
  const now = getTime();
  const s = (now - time) / 1000;

  if (mode === 'full') return time_format('Y-m-d , H:i:s', time);
  if (mode === 'ymd') return time_format('Y-m-d', time);
  if (mode === 'normal') {
    if (s <= 0) return time_format('Y年m月d日', time);
    if (s < 10) return '刚刚';
    if (s < 60) return `${Math.floor(s / 10) * 10}秒前`;
    if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
    const then = new Date(time);
    const today = new Date(now);
    if (then.getFullYear() === today.getFullYear()) {
      if (then.getMonth() === today.getMonth() && then.getDate() === today.getDate()) {
        return `今天${time_format('H:i', time)}`;
      }
      return time_format('m月d日 H:i', time);
    }
    return time_format('Y-m-d H:i', time);
  }

  // Other modes: the day count is by calendar days, so it keeps counting across month ends.
  const f = calendarDaysBetween(new Date(time), new Date(now));
  if (s < 60) return `${Math.floor(s)}秒前`;
  if (s < 3600) return `${Math.floor(s / 60)}分钟前`;
  if (f === 0) return `${Math.floor(s / 3600)}小时前`;
  if (mode !== 'mohu') return time_format('Y-m-d H:i:s', time);
  if (f >= 1 && f <= 7) return `${f}天前`;
  if (f >= 8 && f <= 30) return `${Math.floor(f / 7)}周前`;
  if (f > 30) return `${Math.floor(f / 30)}个月前`;
  return '';
}

function getRelativeDate(timestamp: Timestamp, withTime = false): string | number {
  if (timestamp === null || timestamp === undefined || timestamp === '' || timestamp === 0) return '未知';
  const read = readNumber(timestamp);
  // NaN, a text of zero or of no number: the caller gets back what it passed.
  if (!read) return timestamp;
  const time = toMilliseconds(read);
  const date = new Date(time);
  if (Number.isNaN(date.getTime())) return time;

  const today = new Date();
  const timeText = withTime ? ` ${pad2(date.getHours())}:${pad2(date.getMinutes())}` : '';
  const days = calendarDaysBetween(today, date);
  if (days === 0) return `今天${timeText}`;
  if (days === 1) return `明天${timeText}`;
  const yearText = date.getFullYear() !== today.getFullYear() ? `${date.getFullYear()}/` : '';
  return `${yearText}${date.getMonth() + 1}/${date.getDate()}${timeText}`;
}

function formatTimeStampToDate(timestamp: Timestamp, withYear = false): string | number {
  if (typeof timestamp === 'number' && Number.isNaN(timestamp)) return timestamp;
  const read = readNumber(timestamp);
  if (!read) return '未知日期';
  const date = new Date(toMilliseconds(read, SECONDS_BELOW_SHORT));
  if (Number.isNaN(date.getTime())) return '未知日期';
  const monthDay = `${date.getMonth() + 1}/${date.getDate()}`;
  return withYear ? `${date.getFullYear()}/${monthDay}` : monthDay;
}

function getFormaAges(birth: string): number {
  if (typeof birth !== 'string') return 0;
  const match = /^(\d{1,4})([-/])(\d{1,2})\2(\d{1,2})$/.exec(birth);
  if (!match) return 0;
  const year = Number(match[1]);
  const month = Number(match[3]);
  const day = Number(match[4]);
  // new Date maps years 0-99 to 1900-1999, so a two-digit year fails the year check below.
  const date = new Date(year, month - 1, day);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return 0;
  return new Date().getFullYear() - year;
}

const LUNAR_FIRST_DAY_UTC = Date.UTC(
  LUNAR_TABLE_FIRST_DAY.year,
  LUNAR_TABLE_FIRST_DAY.month - 1,
  LUNAR_TABLE_FIRST_DAY.day,
);
const LUNAR_LAST_YEAR = LUNAR_TABLE_FIRST_YEAR + lunarTable.length - 1;

/**
 * Converts a civil date (month 1-12) to the lunar calendar; null outside the table (civil years
 * before its first or after its last lunar year, and days before its first lunar new year).
 */
export function toLunar(year: number, month: number, day: number): LunarDate | null {
  if (year < LUNAR_TABLE_FIRST_YEAR || year > LUNAR_LAST_YEAR) return null;
  // Day number 1 is the first day of the table's first lunar year.
  let dayNumber = Math.round((Date.UTC(year, month - 1, day) - LUNAR_FIRST_DAY_UTC) / DAY_MS) + 1;
  if (dayNumber < 1) return null;

  for (let index = 0; index < lunarTable.length; index += 1) {
    const entry = lunarTable[index];
    const monthCount = entry < 4095 ? 12 : 13;
    for (let ordinal = 1; ordinal <= monthCount; ordinal += 1) {
      const length = (entry >> (monthCount - ordinal)) & 1 ? 30 : 29;
      if (dayNumber <= length) {
        let cMonth = ordinal;
        if (monthCount === 13) {
          const leapAfter = Math.floor(entry / 65536);
          if (ordinal === leapAfter + 1) cMonth = -leapAfter;
          else if (ordinal > leapAfter + 1) cMonth = ordinal - 1;
        }
        return {
          cYear: LUNAR_TABLE_FIRST_YEAR + index,
          cMonth,
          cDay: dayNumber,
          TheDate: new Date(year, month - 1, day),
        };
      }
      dayNumber -= length;
    }
  }
  return null;
}

/** The lunar date as the home header shows it: 腊月三十, 正月初一, (闰)四月初一. */
export function lunarText({ cMonth, cDay }: Pick<LunarDate, 'cMonth' | 'cDay'>): string {
  const monthName = LUNAR_MONTH_NAMES[Math.abs(cMonth) - 1];
  let text = `${cMonth < 0 ? '(闰)' : ''}${monthName}月`;
  if (cDay <= 10) text += '初';
  else if (cDay < 20) text += '十';
  else if (cDay < 30) text += '廿';
  else text += '三十';
  if (cDay !== 20 && cDay !== 30) text += LUNAR_DIGITS[(cDay - 1) % 10];
  return text;
}

function lunarCalendar(): string {
  const today = new Date();
  const lunar = toLunar(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return lunar ? lunarText(lunar) : '';
}

export const dateUtil = {
  /**
   * Server time minus device time in ms; 0 until an answer carries `currentTime`. Lives for the
   * run only. Tests read it and reset it by assigning 0.
   */
  server_space_time: 0,
  setTime,
  getTime,
  getFormatData,
  time_format,
  friendlyDate,
  getRelativeDate,
  formatTimeStampToDate,
  getFormaAges,
  lunarCalendar,
};

export default dateUtil;
