/**
 * Which addresses the in-app web view may open. Only `https:` pages load, and plain `http:` pages
 * of the hosts the build names (`BUILD_SETTINGS.httpAllowedHosts`) or of the app's own hosts.
 * Anything else (javascript:, file:, data:, intent:, other http hosts, text that is no address)
 * is refused and the web view stays empty.
 *
 * The address reaches the web-view page percent-encoded as its last query key `src`; that page
 * decodes it exactly once (`decodeWebAddress`), and the component takes it as it is.
 */
import { API_HOST, HOST, HOST_AGENT, IMAGE_HOST } from '@/utils/config';
import { BUILD_SETTINGS } from '@/utils/settings';

export type WebAddress = {
  /** Lower-case scheme without the colon: "https". */
  scheme: string;
  /** Lower-case host name, IPv6 in brackets: "example.com", "[::1]". */
  hostname: string;
  /** The port as written, "" when none. */
  port: string;
};

// Browsers drop tabs and line breaks inside an address and trim blanks and control characters at
// its ends, so "java\tscript:" would still run script: any such character refuses the address.
const UNSAFE_CHARACTERS = /[\u0000-\u001f\u007f\s]/;
// The authority ends at "/", "?", "#" or "\" (browsers read "\" as "/" in http(s) addresses).
const ADDRESS = /^([a-z][a-z0-9+.-]*):\/\/([^/\\?#]*)/i;
const HOST_PORT = /^(\[[0-9a-f:.]+\]|[^:[\]]+)(?::(\d*))?$/i;

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** "host[:port]" → its parts, or null when it is no host. */
function splitHost(hostPort: string): { hostname: string; port: string } | null {
  const match = HOST_PORT.exec(hostPort);
  if (!match) return null;
  return { hostname: match[1].toLowerCase(), port: match[2] ?? '' };
}

/** Scheme, host and port of an absolute address with an authority, or null. */
export function parseWebAddress(address: string): WebAddress | null {
  if (typeof address !== 'string') return null;
  if (!address || UNSAFE_CHARACTERS.test(address)) return null;
  const match = ADDRESS.exec(address);
  if (!match) return null;
  // A user-info part ("user@") never names the host; the browser goes to what follows the last "@".
  const authority = match[2].slice(match[2].lastIndexOf('@') + 1);
  const host = splitHost(authority);
  if (!host) return null;
  return { scheme: match[1].toLowerCase(), ...host };
}

const portOf = (scheme: string, port: string): string => port || DEFAULT_PORTS[scheme] || '';

/** The host part ("host[:port]") of a configured host, written with or without a scheme. */
function hostOfSetting(value: string): string {
  const text = value.trim();
  const withAuthority = /^(?:[a-z][a-z0-9+.-]*:)?\/\/([^/\\?#]*)/i.exec(text);
  return (withAuthority ? withAuthority[1] : text.split(/[/?#]/)[0]).toLowerCase();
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
  const port = portOf('http', parsed.port);
  return allowedHosts.some((entry) => {
    const host = splitHost(entry);
    return !!host && host.hostname === parsed.hostname && portOf('http', host.port) === port;
  });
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
