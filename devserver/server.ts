/**
 * The stand-in API server: the app's wire protocol on loopback, with seeded data in memory,
 * signature checks on every signed request, and controls that let tests bend its answers.
 */
import { promises as fs } from 'node:fs';
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { type ControlAnswer, controlAccount, controlBalances, controlLogin, controlRechargePaid, controlWechatPaid } from './accountControls';
import { answerMapRequest } from './amap';
import { controlCouponAudit, controlShopAudit } from './merchantControls';
import { readSettings, type ServerSettings } from './config';
import { type Answer, type HandlerContext, fail, ok } from './context';
import { buildRoutes } from './handlers';
import { Journal } from './journal';
import { boundaryOf, type MultipartPart, parseMultipart } from './multipart';
import { PICTURES } from './pictures';
import { controlPostAudit } from './postControls';
import { isForcing, type Scenario, ScenarioQueue } from './scenarios';
import { checkSign, type SignCheck, signText } from './sign';
import { ServerState } from './state';
import { contentTypeOf, findFile, safeSegments } from './staticFiles';
import { AGENT_PAGE_HEADERS, agentSitePage } from './agentSite';
import { answerUpload, describeParts, MAX_UPLOAD_BYTES } from './upload';

export type StartOptions = {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** A loopback address; "127.0.0.1" by default. */
  host?: string;
  /** Folder of the built web bundle served for every other GET; null serves none. */
  webRoot?: string | null;
  /** No request log on the console. */
  quiet?: boolean;
  /** Folder holding `production/assets` and `testing/assets` of the image host; devserver/static/dist by default. */
  assetRoot?: string;
  /**
   * Origins besides the stand-in's own whose pages may call the API (CORS); Expo's development
   * server on this machine by default (`DEV_SERVER_ORIGINS`).
   */
  webOrigins?: readonly string[];
};

export type RunningServer = { port: number; url: string; close(): Promise<void> };

const UPLOAD_PATH = '/api/upload/upload';
/** Controls that change an account, by method and path; each takes the JSON body. */
const ACCOUNT_CONTROLS: Record<string, (state: ServerState, input: unknown) => ControlAnswer> = {
  'POST /__control/login': controlLogin,
  'POST /__control/recharge-paid': controlRechargePaid,
  'POST /__control/wechat-paid': controlWechatPaid,
  'POST /__control/account': controlAccount,
  'POST /__control/balances': controlBalances,
  'POST /__control/post-audit': controlPostAudit,
  'POST /__control/shop-audit': controlShopAudit,
  'POST /__control/coupon-audit': controlCouponAudit,
};
const MAX_API_BODY = 1024 * 1024;
/** Versioned pictures of the image host, by environment folder. */
const DEFAULT_ASSET_ROOT = path.join(__dirname, 'static', 'dist');
const ASSET_PATH = /^\/dist\/(production|testing)\/assets\/(.+)$/;

export function isLoopbackAddress(address: string | undefined): boolean {
  if (!address) return false;
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

/** Whether a host name (without port) names this machine. */
function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return name === 'localhost' || name === '[::1]' || name === '::1' || isLoopbackAddress(name);
}

/** The host name of a Host header value, or null when it is not a plain host[:port]. */
function hostnameOf(hostHeader: string | undefined): string | null {
  const m = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(?::\d{1,5})?$/.exec(hostHeader ?? '');
  return m ? m[1] : null;
}

/** The origin a browser names for a page of this server reached at `hostHeader`: "http://127.0.0.1:8787". */
function ownOriginFor(hostHeader: string | undefined): string | null {
  const host = hostnameOf(hostHeader);
  if (host === null || !isLoopbackName(host)) return null;
  try {
    return new URL(`http://${hostHeader}`).origin;
  } catch {
    return null;
  }
}

/** An Origin header as the browser compares it, or null when it is none ("null" of a sandboxed page). */
function originOfHeader(origin: string): string | null {
  try {
    const parsed = new URL(origin).origin;
    return parsed === 'null' ? null : parsed;
  } catch {
    return null;
  }
}

/**
 * Controls change what every client sees, so only this machine may use them, and no web page but
 * the stand-in's own may reach them through a browser: another local site (another port of this
 * machine too) names itself in its Origin, and a rebound host name shows in the Host header. A
 * request without an Origin comes from a program, not a page (the tests' Node `fetch`).
 */
export function isControlAllowed(remoteAddress: string | undefined, headers: IncomingMessage['headers']): boolean {
  if (!isLoopbackAddress(remoteAddress)) return false;
  const own = ownOriginFor(headers.host);
  if (own === null) return false;
  const origin = headers.origin;
  if (origin === undefined) return true;
  return originOfHeader(origin) === own;
}

/**
 * A control's body must be JSON sent as JSON: a page may post `text/plain` or a form to any
 * address without asking first, but `application/json` makes the browser ask (a preflight), which
 * the controls never grant.
 */
export function isJsonContentType(contentType: string | undefined): boolean {
  return /^application\/json\s*(;|$)/i.test((contentType ?? '').trim());
}

/** Expo's development server (`npm run dev`) on this machine, whose pages call the stand-in's API. */
export const DEV_SERVER_ORIGINS = ['http://localhost:8081', 'http://127.0.0.1:8081'];

type BodyRead = { bytes: Buffer; isTooLarge: false } | { bytes: null; isTooLarge: true };

function readBody(req: IncomingMessage, limit: number): Promise<BodyRead> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) chunks.push(chunk);
    });
    req.on('end', () => resolve(size > limit ? { bytes: null, isTooLarge: true } : { bytes: Buffer.concat(chunks), isTooLarge: false }));
    req.on('error', reject);
  });
}


function send(res: ServerResponse, status: number, headers: Record<string, string>, body: string | Buffer, isHead = false): void {
  if (res.destroyed || res.writableEnded) return;
  res.writeHead(status, { ...headers, 'Content-Length': String(Buffer.byteLength(body)) });
  res.end(isHead ? undefined : body);
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' }, JSON.stringify(value));
}

/**
 * Lets the pages the app is served from call the API and read its answers: the stand-in's own
 * origin and the given development origins. Any other page gets no CORS grant, so its browser
 * shows it no answer (and sends it no preflighted request).
 */
function allowCrossOrigin(req: IncomingMessage, res: ServerResponse, webOrigins: ReadonlySet<string>): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin === undefined ? null : originOfHeader(req.headers.origin);
  if (origin === null || (origin !== ownOriginFor(req.headers.host) && !webOrigins.has(origin))) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? 'content-type');
  res.setHeader('Access-Control-Max-Age', '600');
}

export async function startServer(opts: StartOptions = {}): Promise<RunningServer> {
  const host = opts.host ?? '127.0.0.1';
  if (!isLoopbackName(host)) throw new Error(`the stand-in server binds loopback addresses only, not ${host}`);
  const webRoot = opts.webRoot ? path.resolve(opts.webRoot) : null;
  const assetRoot = path.resolve(opts.assetRoot ?? DEFAULT_ASSET_ROOT);
  const settings: ServerSettings = readSettings();
  const webOrigins = new Set((opts.webOrigins ?? DEV_SERVER_ORIGINS).map((origin) => originOfHeader(origin.trim())).filter((origin): origin is string => origin !== null));
  signText('', settings.sign); // a key or IV of the wrong length fails here, not on the first request
  const routes = buildRoutes();
  const scenarios = new ScenarioQueue();
  const journal = new Journal();
  let state = new ServerState();
  let boundPort = 0;
  // Delayed answers must neither keep the process alive nor fire after close.
  const timers = new Set<NodeJS.Timeout>();
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        timers.delete(timer);
        resolve();
      }, ms);
      timer.unref();
      timers.add(timer);
    });

  const seconds = (skewMs = 0) => Math.floor((Date.now() + skewMs) / 1000);

  /** Scheme and host the request reached us at; a strange Host header falls back to the bound address. */
  const originOf = (req: IncomingMessage) => {
    const hostHeader = req.headers.host;
    return `http://${hostnameOf(hostHeader) !== null ? hostHeader : `${host}:${boundPort}`}`;
  };

  const envelope = (res: ServerResponse, answer: Answer, skewMs = 0) =>
    sendJson(res, answer.httpStatus, { code: answer.code, message: answer.message, data: answer.data, currentTime: seconds(skewMs) });

  function sendForced(res: ServerResponse, scenario: Scenario, isMapPath: boolean): void {
    const status = scenario.status ?? 200;
    if (scenario.rawBody !== undefined) {
      send(res, status, { 'Content-Type': 'application/json; charset=utf-8' }, scenario.rawBody);
      return;
    }
    // The map service has no envelope: a scenario's data is the whole answer there.
    if (isMapPath) {
      sendJson(res, status, scenario.hasData ? scenario.data : {});
      return;
    }
    const code = scenario.code ?? (scenario.status !== undefined && scenario.status !== 200 ? scenario.status : 200);
    const body: Record<string, unknown> = { code };
    if (scenario.message !== null) body.message = scenario.message ?? (String(code) === '200' ? 'success' : '请求失败');
    body.data = scenario.hasData ? scenario.data : {};
    body.currentTime = seconds(scenario.timeSkewMs);
    sendJson(res, status, body);
  }

  /** Runs the scenario of a request already journaled: waits its delay, sends its forced answer (then `isAnswered`). */
  async function applyScenario(res: ServerResponse, routePath: string, isMapPath: boolean): Promise<{ isAnswered: boolean; skewMs: number }> {
    const scenario = scenarios.take(routePath);
    if (!scenario) return { isAnswered: false, skewMs: 0 };
    if (scenario.delayMs) await delay(scenario.delayMs);
    if (isForcing(scenario)) {
      sendForced(res, scenario, isMapPath);
      return { isAnswered: true, skewMs: 0 };
    }
    return { isAnswered: false, skewMs: scenario.timeSkewMs ?? 0 };
  }

  async function handleUpload(req: IncomingMessage, res: ServerResponse, routePath: string, raw: Buffer): Promise<void> {
    const contentType = req.headers['content-type'];
    let parts: MultipartPart[] | null = null;
    let problem = '';
    if (!/^multipart\/form-data/i.test(contentType ?? '')) problem = '不是 multipart/form-data 请求';
    else {
      const boundary = boundaryOf(contentType, raw);
      if (!boundary) problem = '缺少 boundary';
      else {
        try {
          parts = parseMultipart(raw, boundary);
        } catch (error) {
          problem = `multipart 格式错误: ${(error as Error).message}`;
        }
      }
    }
    journal.add({
      path: routePath,
      method: 'POST',
      headers: req.headers,
      rawBody: raw.toString('utf8'),
      body: parts ? describeParts(parts) : null,
      signOk: true,
      signed: false,
      at: Date.now(),
    });
    const { isAnswered, skewMs } = await applyScenario(res, routePath, false);
    if (isAnswered) return;
    if (!parts) {
      envelope(res, { httpStatus: 400, code: 400, message: `上传失败: ${problem}`, data: {} }, skewMs);
      return;
    }
    const origin = originOf(req);
    envelope(res, answerUpload(state, parts, (p) => origin + p), skewMs);
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, routePath: string): Promise<void> {
    if (req.method !== 'POST') {
      envelope(res, { httpStatus: 405, code: 405, message: '接口只接受 POST', data: {} });
      return;
    }
    const read = await readBody(req, routePath === UPLOAD_PATH ? MAX_UPLOAD_BYTES : MAX_API_BODY);
    if (read.isTooLarge) {
      envelope(res, { httpStatus: 413, code: 413, message: '请求体过大', data: {} });
      return;
    }
    if (routePath === UPLOAD_PATH) {
      await handleUpload(req, res, routePath, read.bytes);
      return;
    }

    // The client sends JSON text under a form content type; the type is not looked at.
    const rawBody = read.bytes.toString('utf8');
    let body: Record<string, unknown> | null = null;
    try {
      const parsed: unknown = JSON.parse(rawBody);
      if (typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) body = parsed as Record<string, unknown>;
    } catch {
      body = null;
    }
    const check: SignCheck = body
      ? checkSign(body, rawBody, settings.sign)
      : { ok: false, error: rawBody.trim() === '' ? '请求体为空' : '请求体不是 JSON 对象' };
    const entry = journal.add({
      path: routePath,
      method: 'POST',
      headers: req.headers,
      rawBody,
      body,
      signOk: check.ok,
      ...(check.ok ? {} : { signError: check.error }),
      signed: true,
      at: Date.now(),
    });

    const { isAnswered, skewMs } = await applyScenario(res, routePath, false);
    if (isAnswered) return;
    const route = routes.get(routePath);
    if (!route) {
      envelope(res, { httpStatus: 404, code: 404, message: `接口不存在: ${routePath}`, data: {} }, skewMs);
      return;
    }
    // 400, never 402/403: those make the client drop its token, which a bad signature is no reason for.
    if (!check.ok || !body) {
      envelope(res, { httpStatus: 400, code: 400, message: `签名错误: ${check.ok ? '请求体不是 JSON 对象' : check.error}`, data: {} }, skewMs);
      return;
    }
    const tokenValue = body.token;
    const hasToken = tokenValue !== undefined && tokenValue !== null && tokenValue !== '';
    const tokenRecord = state.token(tokenValue);
    // A token this server never issued (or issued before a restart or reset) is refused the way
    // a real server refuses a stale one, so the client fetches a new one.
    if (hasToken && !tokenRecord && route.key !== 'getToken') {
      envelope(res, fail(403, 'token 无效，请重新获取'), skewMs);
      return;
    }
    const origin = originOf(req);
    const ctx: HandlerContext = {
      key: route.key,
      path: routePath,
      body,
      token: tokenRecord ? (tokenValue as string) : null,
      tokenRecord,
      state,
      origin,
      url: (p) => origin + p,
      note: (key, value) => {
        entry.notes = { ...entry.notes, [key]: value };
      },
      ok,
      fail,
    };
    let answer: Answer;
    try {
      answer = await route.handler(ctx);
    } catch (error) {
      if (!opts.quiet) console.error(`handler of ${route.key} failed:`, error);
      answer = { httpStatus: 500, code: 500, message: '服务端出错', data: {} };
    }
    envelope(res, answer, skewMs);
  }

  async function handleMap(req: IncomingMessage, res: ServerResponse, routePath: string, query: URLSearchParams): Promise<void> {
    journal.add({
      path: routePath,
      method: req.method ?? 'GET',
      query: Object.fromEntries(query),
      headers: req.headers,
      rawBody: '',
      body: null,
      signOk: true,
      signed: false,
      at: Date.now(),
    });
    const { isAnswered } = await applyScenario(res, routePath, true);
    if (isAnswered) return;
    const answer = answerMapRequest(routePath, query, state.areas, settings.amapServiceKey);
    sendJson(res, answer.httpStatus, answer.body);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, routePath: string, query: URLSearchParams): Promise<void> {
    if (!isControlAllowed(req.socket.remoteAddress, req.headers)) {
      sendJson(res, 403, { ok: false, error: 'controls answer requests from this machine only' });
      return;
    }
    if (req.method !== 'GET' && req.method !== 'HEAD' && !isJsonContentType(req.headers['content-type'])) {
      sendJson(res, 415, { ok: false, error: 'controls take a JSON body (content-type: application/json)' });
      return;
    }
    const route = `${req.method} ${routePath}`;
    if (route === 'GET /__control/journal') {
      sendJson(res, 200, journal.list(query.get('path') ?? undefined));
      return;
    }
    if (route === 'GET /__control/scenario') {
      sendJson(res, 200, scenarios.list());
      return;
    }
    if (route === 'POST /__control/reset') {
      await readBody(req, MAX_API_BODY);
      scenarios.clear();
      journal.clear();
      state = new ServerState();
      sendJson(res, 200, { ok: true });
      return;
    }
    const accountControl = ACCOUNT_CONTROLS[route];
    if (accountControl) {
      const read = await readBody(req, MAX_API_BODY);
      let input: unknown;
      try {
        input = read.isTooLarge ? undefined : JSON.parse(read.bytes.toString('utf8') || '{}');
      } catch {
        sendJson(res, 400, { ok: false, error: 'the body is not JSON' });
        return;
      }
      const answer = accountControl(state, input);
      sendJson(res, answer.status, answer.body);
      return;
    }
    if (route === 'POST /__control/scenario') {
      const read = await readBody(req, MAX_API_BODY);
      let input: unknown;
      try {
        input = read.isTooLarge ? undefined : JSON.parse(read.bytes.toString('utf8') || '{}');
      } catch {
        sendJson(res, 400, { ok: false, error: 'the body is not JSON' });
        return;
      }
      const inputs = Array.isArray(input) ? input : [input];
      try {
        // All or nothing: a list with one bad scenario queues none of them.
        const checked = new ScenarioQueue();
        inputs.forEach((s) => checked.add(s));
        const added = inputs.map((s) => scenarios.add(s));
        sendJson(res, 200, { ok: true, scenarios: added });
      } catch (error) {
        sendJson(res, 400, { ok: false, error: (error as Error).message });
      }
      return;
    }
    sendJson(res, 404, { ok: false, error: `no control ${route}` });
  }

  async function serveFile(res: ServerResponse, file: string, isHead: boolean, extraHeaders: Record<string, string> = {}): Promise<void> {
    const bytes = await fs.readFile(file);
    send(res, 200, { 'Content-Type': contentTypeOf(file), 'X-Content-Type-Options': 'nosniff', ...extraHeaders }, bytes, isHead);
  }

  async function handleStatic(req: IncomingMessage, res: ServerResponse, routePath: string): Promise<void> {
    const isHead = req.method === 'HEAD';
    const notFound = () => send(res, 404, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Not found', isHead);
    const badPath = () => send(res, 400, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Bad path', isHead);

    const picture = /^\/static\/img\/([^/]+)$/.exec(routePath);
    const drawn = picture ? PICTURES.get(picture[1]) : undefined;
    if (drawn !== undefined) {
      send(res, 200, { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'public, max-age=3600' }, drawn, isHead);
      return;
    }

    const agentPage = agentSitePage(routePath);
    if (agentPage !== undefined) return send(res, 200, AGENT_PAGE_HEADERS, agentPage, isHead);

    const asset = ASSET_PATH.exec(routePath);
    if (asset) {
      const segments = safeSegments(asset[2]);
      if (!segments) return badPath();
      const found = await findFile(path.join(assetRoot, asset[1], 'assets'), segments);
      return found ? serveFile(res, found.file, isHead) : notFound();
    }

    const uploaded = /^\/uploads\/([^/]+)$/.exec(routePath);
    if (uploaded) {
      const stored = state.uploads.get(uploaded[1]);
      if (!stored) return notFound();
      // Pictures from clients are shown, never run: no scripts even in an SVG opened on its own.
      send(
        res,
        200,
        { 'Content-Type': stored.contentType, 'X-Content-Type-Options': 'nosniff', 'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; sandbox" },
        stored.bytes,
        isHead,
      );
      return;
    }

    const noBundle = () =>
      routePath === '/'
        ? send(res, 200, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Zorvik stand-in API server. No web bundle is served here (build it into dist/ first).', isHead)
        : notFound();
    if (!webRoot) return noBundle();
    const segments = safeSegments(routePath);
    if (!segments) return badPath();
    const found = await findFile(webRoot, segments);
    if (found) return serveFile(res, found.file, isHead, found.file.endsWith('.html') ? { 'Cache-Control': 'no-cache' } : {});
    // A page path ("/pages/home/index") opens the app, which routes it; a missing file stays missing.
    const last = segments[segments.length - 1] ?? '';
    if (last.includes('.')) return notFound();
    const index = await findFile(webRoot, ['index.html']);
    return index ? serveFile(res, index.file, isHead, { 'Cache-Control': 'no-cache' }) : noBundle();
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    // Doubled slashes ("http://host//api/...") name the same path.
    const routePath = (queryAt >= 0 ? rawUrl.slice(0, queryAt) : rawUrl).replace(/\/{2,}/g, '/') || '/';
    const query = new URLSearchParams(queryAt >= 0 ? rawUrl.slice(queryAt + 1) : '');

    if (routePath.startsWith('/__control/')) return handleControl(req, res, routePath, query);
    allowCrossOrigin(req, res, webOrigins);
    if (req.method === 'OPTIONS') {
      send(res, 204, {}, '');
      return;
    }
    if (routePath.startsWith('/api/')) return handleApi(req, res, routePath);
    if (routePath.startsWith('/v3/')) return handleMap(req, res, routePath, query);
    if (req.method === 'GET' || req.method === 'HEAD') return handleStatic(req, res, routePath);
    send(res, 405, { 'Content-Type': 'text/plain; charset=utf-8' }, 'Method not allowed');
  }

  const server = http.createServer((req, res) => {
    if (!opts.quiet) {
      res.on('finish', () => console.log(`${req.method} ${(req.url ?? '').split('?')[0]} ${res.statusCode}`));
    }
    handle(req, res).catch((error: unknown) => {
      if (!opts.quiet) console.error('request failed:', error);
      if (!res.headersSent) sendJson(res, 500, { code: 500, message: '服务端出错', data: {}, currentTime: seconds() });
      else res.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  boundPort = (server.address() as AddressInfo).port;
  const urlHost = host.includes(':') ? `[${host}]` : host;

  return {
    port: boundPort,
    url: `http://${urlHost}:${boundPort}/`,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const timer of timers) clearTimeout(timer);
        timers.clear();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
