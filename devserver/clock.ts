/** Seconds of local midnight `daysBack` days before the day of `at` (seconds). */
export function localMidnight(at: number, daysBack = 0): number {
  const day = new Date(at * 1000);
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() - daysBack);
  return Math.floor(day.getTime() / 1000);
}
