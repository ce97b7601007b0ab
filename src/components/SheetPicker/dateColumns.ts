/**
 * Date and time texts of the pickers, and the columns of the date and time sheets. Texts are
 * read by their digits only (never by the engine's date parser, which differs between phones
 * and browsers): dates as year-month-day with "-" or "/", times as hours:minutes.
 */

export type ClockMode = 'date' | 'time';
export type DateFields = 'year' | 'month' | 'day';

export const DEFAULT_BOUNDS: Record<ClockMode, { start: string; end: string }> = {
  date: { start: '1970-01-01', end: '2999-01-01' },
  time: { start: '00:00', end: '23:59' },
};

const pad = (n: number) => String(n).padStart(2, '0');

export const daysInMonth = (year: number, month: number): number => new Date(Date.UTC(year, month, 0)).getUTCDate();

/** [year, month, day] of a date text, or null when it is no real date. */
export function readDate(text: unknown): [number, number, number] | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(text);
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return [year, month, day];
}

/** [hours, minutes] of a time text, or null when it is no time of day. */
export function readTime(text: unknown): [number, number] | null {
  if (typeof text !== 'string') return null;
  const match = /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text);
  if (!match) return null;
  const [hours, minutes] = [Number(match[1]), Number(match[2])];
  if (hours > 23 || minutes > 59) return null;
  return [hours, minutes];
}

/** A comparable point in time of a text in the mode, or null when the text does not read as one. */
export function pointOf(text: unknown, mode: ClockMode): number | null {
  if (mode === 'time') {
    const time = readTime(text);
    return time ? time[0] * 60 + time[1] : null;
  }
  const date = readDate(text);
  return date ? Date.UTC(date[0], date[1] - 1, date[2]) : null;
}

/**
 * The bound a held text has passed, or null when it lies within them (or does not read, or
 * a bound does not read). Bounds are compared as points in time.
 */
export function passedBound(text: unknown, start: string, end: string, mode: ClockMode): string | null {
  const point = pointOf(text, mode);
  if (point === null) return null;
  const low = pointOf(start, mode);
  if (low !== null && point < low) return start;
  const high = pointOf(end, mode);
  if (high !== null && point > high) return end;
  return null;
}

/** The parts a sheet works on: [year, month, day] or [hours, minutes]. */
export type ClockParts = number[];

type Bounds = { low: ClockParts; high: ClockParts };

function boundsOf(mode: ClockMode, start?: string, end?: string): Bounds {
  const read = (text: string | undefined, fallback: string): ClockParts =>
    (mode === 'date' ? readDate(text) : readTime(text)) ??
    (mode === 'date' ? readDate(fallback) : readTime(fallback))!;
  let low = read(start, DEFAULT_BOUNDS[mode].start);
  let high = read(end, DEFAULT_BOUNDS[mode].end);
  if (compare(low, high) > 0) [low, high] = [high, low];
  return { low, high };
}

function compare(a: ClockParts, b: ClockParts): number {
  for (let i = 0; i < Math.max(a.length, b.length); i += 1) {
    const d = (a[i] ?? 0) - (b[i] ?? 0);
    if (d !== 0) return d;
  }
  return 0;
}

/** Range of each column given the parts before it. */
function columnRange(mode: ClockMode, column: number, parts: ClockParts, bounds: Bounds): [number, number] {
  const { low, high } = bounds;
  const atLow = parts.slice(0, column).every((part, i) => part === low[i]);
  const atHigh = parts.slice(0, column).every((part, i) => part === high[i]);
  const full: [number, number] =
    mode === 'time'
      ? column === 0
        ? [0, 23]
        : [0, 59]
      : column === 0
        ? [low[0], high[0]]
        : column === 1
          ? [1, 12]
          : [1, daysInMonth(parts[0], parts[1])];
  return [atLow ? Math.max(full[0], low[column]) : full[0], atHigh ? Math.min(full[1], high[column]) : full[1]];
}

const columnCount = (mode: ClockMode, fields?: DateFields) =>
  mode === 'time' ? 2 : fields === 'year' ? 1 : fields === 'month' ? 2 : 3;

/**
 * The parts brought inside the bounds: a point before the start becomes the start, one after
 * the end the end; then each column is kept within what the columns before it allow (a 31st
 * in a shorter month becomes its last day).
 */
export function clampParts(mode: ClockMode, parts: ClockParts, start?: string, end?: string, fields?: DateFields): ClockParts {
  const bounds = boundsOf(mode, start, end);
  const count = columnCount(mode, fields);
  let wanted = parts.slice(0, count);
  if (compare(wanted, bounds.low.slice(0, count)) < 0) wanted = bounds.low.slice(0, count);
  else if (compare(wanted, bounds.high.slice(0, count)) > 0) wanted = bounds.high.slice(0, count);
  const out: ClockParts = [];
  for (let column = 0; column < count; column += 1) {
    const [lo, hi] = columnRange(mode, column, out, bounds);
    out.push(Math.min(hi, Math.max(lo, wanted[column] ?? lo)));
  }
  return out;
}

/** Where a sheet opens: the held text when it reads, else now; inside the bounds. */
export function initialParts(
  mode: ClockMode,
  value: unknown,
  start?: string,
  end?: string,
  fields?: DateFields,
  now: Date = new Date(),
): ClockParts {
  const read = mode === 'date' ? readDate(value) : readTime(value);
  const today = mode === 'date' ? [now.getFullYear(), now.getMonth() + 1, now.getDate()] : [now.getHours(), now.getMinutes()];
  return clampParts(mode, read ?? today, start, end, fields);
}

export type ClockColumns = { labels: string[][]; values: number[][] };

const UNITS = ['年', '月', '日'];

/** The columns of the sheet for these parts. */
export function columnsOf(mode: ClockMode, parts: ClockParts, start?: string, end?: string, fields?: DateFields): ClockColumns {
  const bounds = boundsOf(mode, start, end);
  const labels: string[][] = [];
  const values: number[][] = [];
  for (let column = 0; column < columnCount(mode, fields); column += 1) {
    const [lo, hi] = columnRange(mode, column, parts, bounds);
    const list: number[] = [];
    for (let n = lo; n <= hi; n += 1) list.push(n);
    values.push(list);
    labels.push(list.map((n) => (mode === 'time' ? pad(n) : `${column === 0 ? n : pad(n)}${UNITS[column]}`)));
  }
  return { labels, values };
}

/** The parts after the row `index` of `column` was chosen; later columns stay as close as the bounds allow. */
export function chooseRow(
  mode: ClockMode,
  parts: ClockParts,
  column: number,
  index: number,
  start?: string,
  end?: string,
  fields?: DateFields,
): ClockParts {
  const { values } = columnsOf(mode, parts, start, end, fields);
  const chosen = values[column]?.[index];
  if (chosen === undefined) return parts;
  const next = parts.slice();
  next[column] = chosen;
  return clampParts(mode, next, start, end, fields);
}

/** The text a sheet reports: "2024-05-01" ("2024", "2024-05" for fewer fields) or "09:05". */
export function formatParts(mode: ClockMode, parts: ClockParts): string {
  if (mode === 'time') return `${pad(parts[0])}:${pad(parts[1])}`;
  return [String(parts[0]), ...parts.slice(1).map(pad)].join('-');
}
