/**
 * Console logging of requests and answers. Development builds only: release builds log nothing.
 * Credentials never reach the console in the clear.
 */

/**
 * Fields written as "***": the login token, the signature, passwords, SMS codes and the WeChat
 * identity (authorisation `code`, `openid`, `unionid` and the user record's openids).
 */
const MASKED_KEYS = new Set(['token', 'sign', 'passwd', 'old_passwd', 'verify_code', 'openid', 'unionid', 'wx_openid', 'mini_openid']);
const MASK = '***';

// Tests stay quiet; they check what would be written through `mask`.
const isDev = (): boolean =>
  typeof __DEV__ !== 'undefined' && !!__DEV__ && process.env.NODE_ENV !== 'test';

/**
 * `code` is the WeChat authorisation code in a request, but also the status of every answer
 * (200, 117): a number stays readable, any other value is masked.
 */
const isMasked = (key: string, value: unknown): boolean =>
  MASKED_KEYS.has(key) || (key === 'code' && !(typeof value === 'number' || (typeof value === 'string' && /^\d+$/.test(value))));

const PAIR_KEYS = [...MASKED_KEYS, 'code'].sort((a, b) => b.length - a.length).join('|');
// A credential pair inside a text that is no JSON: "key=value" of a form-encoded body or a query
// ("token=abc&page=1", "…/index?code=abc"), or "key": "value" of a cut or broken JSON text. The
// key must start the text or follow a character that cannot be part of a key name.
const PAIR = new RegExp(`(^|[^\\w%.-])("?)(${PAIR_KEYS})\\2(\\s*[:=]\\s*)("[^"]*"|[^&,;#\\s}"]*)`, 'g');

function maskPairs(text: string): string {
  if (!/[:=]/.test(text)) return text;
  return text.replace(PAIR, (pair: string, lead: string, quote: string, key: string, separator: string, value: string) => {
    const bare = value.startsWith('"') ? value.slice(1, -1) : value;
    if (!isMasked(key, bare) || bare === '') return pair;
    return `${lead}${quote}${key}${quote}${separator}${value.startsWith('"') ? `"${MASK}"` : MASK}`;
  });
}

function maskText(text: string): string {
  const t = text.trim();
  if (t.startsWith('{') || t.startsWith('[')) {
    try {
      return JSON.stringify(mask(JSON.parse(text)));
    } catch {
      // Not JSON after all (a page of HTML, a cut text): the pairs are masked where they stand.
    }
  }
  return maskPairs(text);
}

/** A copy of `value` with every credential field written as "***" (also inside JSON texts). */
export function mask(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || value === undefined) return value;
  if (typeof value === 'string') return maskText(value);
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
    out[key] = isMasked(key, item) && item !== undefined && item !== null ? MASK : mask(item, depth + 1);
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
