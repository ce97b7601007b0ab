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
  // An Error's content lives in properties that a copy of its own fields leaves out.
  if (value instanceof Error) {
    const message = mask(value.message, depth + 1) as string;
    const stack = typeof value.stack === 'string' ? value.stack.replace(value.message, message) : value.stack;
    const out: Record<string, unknown> = { name: value.name, message, stack };
    if ('cause' in value && value.cause !== undefined) out.cause = mask(value.cause, depth + 1);
    return maskFields(value, depth, out);
  }
  if (typeof value === 'object') return maskFields(value as Record<string, unknown>, depth, {});
  return value;
}

function maskFields(value: object, depth: number, out: Record<string, unknown>): Record<string, unknown> {
  for (const [key, item] of Object.entries(value)) {
    out[key] = MASKED_KEYS.has(key) && item !== undefined && item !== null ? MASK : mask(item, depth + 1);
  }
  return out;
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
