/**
 * The server-corrected clock. The only state is `server_space_time` (server minus device, ms),
 * set from every answer's `currentTime` and lost with the run. `dateUtil` reads and sets the
 * same value; the request layer uses this module alone, so the first load stays small.
 */

/** Below this a timestamp counts as seconds (request clock, friendly and relative dates). */
export const SECONDS_BELOW = 1e12;
/** A clock difference smaller than this is noise of the network, not a wrong phone clock. */
const CLOCK_TOLERANCE_MS = 5000;

export const serverClock = { server_space_time: 0 };

/** A number, or a text that reads as one; null for anything else (empty text included). */
export function readNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isNaN(value) ? null : value;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value);
    return Number.isNaN(n) ? null : n;
  }
  return null;
}

export const toMilliseconds = (n: number, secondsBelow = SECONDS_BELOW): number =>
  n < secondsBelow ? n * 1000 : n;

export function setTime(serverTime: number | string): void {
  const n = readNumber(serverTime);
  // An answer whose clock does not read as a number says nothing about the offset.
  if (n === null || !Number.isFinite(n)) return;
  const d = Date.now() - toMilliseconds(n);
  serverClock.server_space_time = Math.abs(d) >= CLOCK_TOLERANCE_MS ? -d : 0;
}

export function getTime(): number {
  return Math.floor(Date.now()) + serverClock.server_space_time;
}
