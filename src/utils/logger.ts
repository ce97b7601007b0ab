/**
 * Console logging of requests and answers. Development builds only: release builds log nothing.
 * Credentials never reach the console in the clear.
 */

const MASKED_KEYS = new Set(['token', 'sign', 'passwd', 'old_passwd', 'verify_code']);
const MASK = '***';

// Tests stay quiet; they check what would be written through `mask`.
const isDev = (): boolean =>
  typeof __DEV__ !== 'undefined' && !!__DEV__ && process.env.NODE_ENV !== 'test';

function maskJsonText(text: string): string {
  try {
    return JSON.stringify(mask(JSON.parse(text)));
  } catch {
    // Not JSON (a page of HTML, say): hide anything that looks like a credential pair.
    return text.replace(/("?(?:token|sign|passwd|old_passwd|verify_code)"?\s*[:=]\s*)("[^"]*"|[^&,\s}]+)/g, `$1"${MASK}"`);
  }
}

/** A copy of `value` with every credential field written as "***" (also inside JSON texts). */
export function mask(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || value === undefined) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    return t.startsWith('{') || t.startsWith('[') ? maskJsonText(value) : value;
  }
  if (Array.isArray(value)) return value.map((item) => mask(item, depth + 1));
  if (typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
      out[key] = MASKED_KEYS.has(key) && item !== undefined && item !== null ? MASK : mask(item, depth + 1);
    }
    return out;
  }
  return value;
}

export const logger = {
  log(...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (isDev()) console.log(...args.map((arg) => mask(arg)));
  },
  error(...args: unknown[]): void {
    // eslint-disable-next-line no-console
    if (isDev()) console.error(...args.map((arg) => mask(arg)));
  },
};

export default logger;
