/** Today's date in the Chinese lunar calendar, as the home header shows it. */
import { LUNAR_TABLE_FIRST_DAY, LUNAR_TABLE_FIRST_YEAR, lunarTable } from '@/utils/lunarTable';

const DAY_MS = 24 * 60 * 60 * 1000;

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

export function lunarCalendar(): string {
  const today = new Date();
  const lunar = toLunar(today.getFullYear(), today.getMonth() + 1, today.getDate());
  return lunar ? lunarText(lunar) : '';
}
