/**
 * Which addresses the in-app web view may open. Only `https:` pages load, and plain `http:` pages
 * of the hosts the build names (`BUILD_SETTINGS.httpAllowedHosts`) or of the app's own hosts.
 * Anything else (javascript:, file:, data:, intent:, other http hosts, text that is no address)
 * is refused and the web view stays empty.
 *
 * The address reaches the web-view page percent-encoded as its last query key `src`; that page
 * decodes it exactly once (`decodeWebAddress`), and the component takes it as it is.
 *
 * Every decision reads the address the way the browser will: through the platform's standard URL
 * parser, and by origin. Text comparison would take "https://host:443", "https://HOST" or a
 * percent-encoded host for another site than "https://host", though the browser loads the same one.
 */
import { API_HOST, HOST, HOST_AGENT, IMAGE_HOST } from '@/utils/config';
import { BUILD_SETTINGS } from '@/utils/settings';

export type WebAddress = {
  /** Lower-case scheme without the colon: "https". */
  scheme: string;
  /** The host as the browser reads it: lower case, decoded, IPv4 in dotted form, IPv6 in brackets. */
  hostname: string;
  /** The port, "" when none or the scheme's default. */
  port: string;
  /** "scheme://host[:port]", the way the browser compares pages: "https://example.com"; "" when unknown. */
  origin: string;
};

// Browsers drop tabs and line breaks inside an address and trim blanks and control characters at
// its ends, so "java\tscript:" would still run script: any such character refuses the address.
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\s]/;
// The address must name its authority ("scheme://"); "https:example.com" is refused.
const WITH_AUTHORITY = /^[a-z][a-z0-9+.-]*:\/\//i;

/**
 * Whether the platform's `URL` parses as browsers do (the WHATWG URL standard): browsers do, and
 * so do Node and the phone builds' runtime (Expo installs a standard parser there). React Native's
 * own `URL` only cuts the text apart; were it the one in use, no address would open.
 */
const PLATFORM_URL_IS_STANDARD: boolean = (() => {
  try {
    return new URL('HTTP://0x7F.1:080/').origin === 'http://127.0.0.1';
  } catch {
    return false;
  }
})();

/**
 * Scheme, host, port and origin of an absolute address with an authority, read by the platform's
 * standard parser (scheme and host in lower case, default port dropped, host decoded, IPv4 forms
 * in dotted form), or null.
 */
export function parseWebAddress(address: string): WebAddress | null {
  if (typeof address !== 'string' || !PLATFORM_URL_IS_STANDARD) return null;
  if (!address || UNSAFE_CHARACTERS.test(address) || !WITH_AUTHORITY.test(address)) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (!url.hostname || url.origin === 'null') return null;
  // A browser writes every host in ASCII (international names as "xn--"). A parser that leaves
  // one in Unicode cannot say which host the browser will load: such a host has no known origin,
  // so it is never taken for an allowed host, nor given an origin of its own in a frame.
  const isKnown = /^[\x21-\x7e]+$/.test(url.hostname);
  return { scheme: url.protocol.replace(/:$/, ''), hostname: url.hostname, port: url.port, origin: isKnown ? url.origin : '' };
}

/** The origin of an address ("https://example.com"), or "" when it is no web address. */
export function originOf(address: string): string {
  return parseWebAddress(address)?.origin ?? '';
}

/** The host shown for a page whose own title cannot be read: "example.com", "127.0.0.1:8787". */
export function hostOf(address: string): string {
  const parsed = parseWebAddress(address);
  return parsed ? `${parsed.hostname}${parsed.port ? `:${parsed.port}` : ''}` : '';
}

/** The host part ("host[:port]") of a configured host, written with or without a scheme. */
function hostOfSetting(value: string): string {
  const text = value.trim();
  const withAuthority = /^(?:[a-z][a-z0-9+.-]*:|:)?\/\/([^/\\?#]*)/i.exec(text);
  return withAuthority ? withAuthority[1] : text.split(/[/?#]/)[0];
}

/**
 * Hosts whose plain-http pages may load: those of the build setting (comma separated) and the
 * app's own web, agent, API and image hosts. A host written without a port stands for port 80.
 */
export function httpAllowedHosts(): string[] {
  const named = BUILD_SETTINGS.httpAllowedHosts.split(',');
  const own = [HOST, HOST_AGENT, API_HOST, IMAGE_HOST];
  return [...named, ...own].map(hostOfSetting).filter(Boolean);
}

/** Whether the web view may open `address` (see the file comment for the rule). */
export function isAllowedWebAddress(address: string, allowedHosts: readonly string[] = httpAllowedHosts()): boolean {
  const parsed = parseWebAddress(address);
  if (!parsed) return false;
  if (parsed.scheme === 'https') return true;
  if (parsed.scheme !== 'http') return false;
  // Both sides go through the same parser, so "HOST:80", "host" and "0x7f.1" compare as the browser would.
  return parsed.origin !== '' && allowedHosts.some((entry) => originOf(`http://${entry}/`) === parsed.origin);
}

/** The `src` query value of the web-view page → the address: decoded once; malformed text gives "". */
export function decodeWebAddress(value: unknown): string {
  if (typeof value !== 'string') return '';
  try {
    return decodeURIComponent(value);
  } catch {
    return '';
  }
}

/** An address as the web-view page's `src` query value. */
export function encodeWebAddress(address: string): string {
  return encodeURIComponent(address);
}

/** The title shown over a page: pages of the app's own brand read as a redirect in progress. */
export function shownTitle(title: unknown): string {
  if (typeof title !== 'string') return '';
  return /tarnby/i.test(title) ? '正在跳转...' : title;
}
