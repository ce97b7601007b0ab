/**
 * Date utility: the server-corrected clock, date formatters, friendly and relative dates for
 * lists, ages from a birth date, and today's date in the Chinese lunar calendar.
 *
 * Everything reads the device's wall clock and local time zone. The only state is
 * `server_space_time` (server minus device, ms), set from every answer's `currentTime`; it lives
 * in `serverClock`, and the lunar calendar in `lunar`, which the first load uses on their own.
 */
import { lunarCalendar } from './lunar';
import { getTime, readNumber, SECONDS_BELOW, serverClock, setTime, toMilliseconds } from './serverClock';

export { lunarText, toLunar, type LunarDate } from './lunar';

const DAY_MS = 24 * 60 * 60 * 1000;
/** `formatTimeStampToDate` has always used a lower threshold of its own. */
const SECONDS_BELOW_SHORT = 1e10;

export type Timestamp = number | string | null | undefined;

export type FriendlyMode = 'normal' | 'full' | 'ymd' | 'mohu' | (string & {});

const pad2 = (n: number): string => (n < 10 ? `0${n}` : String(n));

/** Whole days from local date a to local date b, by the calendar (immune to DST changes). */
function calendarDaysBetween(a: Date, b: Date): number {
  const ua = Date.UTC(a.getFullYear(), a.getMonth(), a.getDate());
  const ub = Date.UTC(b.getFullYear(), b.getMonth(), b.getDate());
  return Math.round((ub - ua) / DAY_MS);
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

export const dateUtil = {
  /**
   * Server time minus device time in ms; 0 until an answer carries `currentTime`. Lives for the
   * run only. Tests read it and reset it by assigning 0.
   */
  get server_space_time(): number {
    return serverClock.server_space_time;
  },
  set server_space_time(offset: number) {
    serverClock.server_space_time = offset;
  },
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
