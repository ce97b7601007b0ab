/** @jest-environment node */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { isControlAllowed, type RunningServer, startServer } from './server';
import { readSettings } from './config';
import { signText } from './sign';
import { call, control, multipart, post, signedBody } from './testClient';

const TOKEN_PATH = '/api/user/gettoken';
const HOME_PATH = '/api/homepage/index';
const UPLOAD_PATH = '/api/upload/upload';
/**
 * Compared byte for byte after passing through the server. 0x89 cannot begin a UTF-8 character, so
 * a body turned into a string and back on the way would no longer equal this buffer.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);

/**
 * Set once in `beforeAll` and shared by every test, so isolation rests on the reset before each
 * one. `base` ends with a slash, which the upload test relies on when it builds `${base}uploads/`.
 */
let server: RunningServer;
let base: string;
let tmp: string;

/**
 * Takes a token through the real endpoint, so the call also lands in the journal: tests that read
 * the journal must count it as an entry. The token is good only until the next reset, which
 * replaces the state that knows it.
 */
async function newToken(): Promise<string> {
  const reply = await post(base, TOKEN_PATH);
  return reply.json().data.token;
}

beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvik-devserver-'));
  const web = path.join(tmp, 'web');
  fs.mkdirSync(path.join(web, 'assets'), { recursive: true });
  fs.writeFileSync(path.join(web, 'index.html'), '<!doctype html><title>Zorvik</title>');
  fs.writeFileSync(path.join(web, 'assets', 'app.js'), 'console.log("app")');
  // Lies beside the web root, not in it. The path tests look for this text in answers, so the file
  // must exist for a refusal to mean more than "no such file".
  fs.writeFileSync(path.join(tmp, 'secret.txt'), 'TOP-SECRET');
  // The request path `/leak.txt` holds no dot segments at all; only the target of the link leaves
  // the web root.
  fs.symlinkSync(path.join(tmp, 'secret.txt'), path.join(web, 'leak.txt'));
  const images = path.join(tmp, 'pictures', 'production', 'assets', 'images');
  fs.mkdirSync(images, { recursive: true });
  fs.writeFileSync(path.join(images, 'share_logo.v101.png'), PNG);
  // One level above the `assets` folder that is served, so a single `..` out of it names a file
  // that really exists.
  fs.writeFileSync(path.join(tmp, 'pictures', 'production', 'not-an-asset.txt'), 'TOP-SECRET');
  // `assetRoot` is the parent of the environment folders: `/dist/production/assets/x` is looked up
  // as `pictures/production/assets/x`. No `webOrigins` are given, so the default development
  // origins apply in the CORS tests.
  server = await startServer({ port: 0, webRoot: web, assetRoot: path.join(tmp, 'pictures'), quiet: true });
  base = server.url;
});

afterAll(async () => {
  // Closing comes first: it cancels delayed answers and drops open connections, so no request is
  // still reading from the folder when it is deleted.
  await server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

beforeEach(async () => {
  // Empties the scenario queue and the journal and starts a new `ServerState`. Tests count on this
  // for exact journal lengths and for the first upload being number 1.
  await control(base, '/__control/reset');
});

describe('start', () => {
  it('binds loopback on a free port and refuses any other address', async () => {
    expect(server.url).toBe(`http://127.0.0.1:${server.port}/`);
    // `startServer` is async, so its throw arrives as a rejection. The address is checked before
    // anything listens, which leaves no server to close here.
    await expect(startServer({ host: '0.0.0.0', quiet: true })).rejects.toThrow('loopback');
  });
});

describe('signature', () => {
  it('accepts a signed body sent as JSON text under a form content type', async () => {
    // Rounded down to seconds just as the server does. Unrounded, a request sent at 1000.9 and
    // stamped 1000 would seem to come from the past.
    const before = Math.floor(Date.now() / 1000);
    const reply = await post(base, TOKEN_PATH);
    expect(reply.status).toBe(200);
    const body = reply.json();
    expect(body).toEqual({ code: 200, message: 'success', data: { token: expect.stringMatching(/^[0-9a-f]{32}$/), is_login: 2 }, currentTime: expect.any(Number) });
    expect(body.currentTime).toBeGreaterThanOrEqual(before);
    expect(body.currentTime).toBeLessThanOrEqual(Math.floor(Date.now() / 1000));
  });

  // Read while the suite is being collected, because the `it.each` table below is built then,
  // before `beforeAll` has run. The server reads the same settings for itself.
  const { key, iv } = readSettings().sign;
  // Each body fails at a different step. The second is signed for page 1 and then edited, so its
  // sign decrypts but does not match; the third is signed with key and IV swapped, so it does not
  // decrypt. The form text makes `JSON.parse` throw, and the empty body gets a reason of its own.
  it.each<[string, string, string]>([
    ['no sign', JSON.stringify({ time: '1' }), '缺少 sign'],
    ['a body changed after signing', signedBody({ page: 1 }).replace('"page":1', '"page":2'), 'sign 与请求内容不符'],
    ['a sign of another key', JSON.stringify({ a: 1, sign: signText('{"a":1}', { key: iv, iv: key }) }), 'sign 无法解密（不是 Base64 的密文，或密钥、IV 不符）'],
    ['a form-encoded body', 'page=1&sign=abc', '请求体不是 JSON 对象'],
    ['an empty body', '', '请求体为空'],
  ])('refuses %s with HTTP 400 and says why', async (_label, body, reason) => {
    // Goes through `call` because the body must arrive exactly as the table gives it. The path
    // must be a known route: the server looks up the route before it reports a bad sign, so an
    // unknown one would answer 404.
    const reply = await call(base, HOME_PATH, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body });
    expect(reply.status).toBe(400);
    expect(reply.json()).toEqual({ code: 400, message: `签名错误: ${reason}`, data: {}, currentTime: expect.any(Number) });
    // Control requests are not journaled, so the refused request is the sole entry. It is recorded
    // before the refusal is sent, with the raw text even where nothing could be parsed.
    const [entry] = (await control(base, '/__control/journal')).json();
    expect(entry).toMatchObject({ path: HOME_PATH, signOk: false, signError: reason, rawBody: body });
  });
});

describe('tokens', () => {
  it('issues distinct tokens, honours them, and refuses one it never issued (or issued before a reset)', async () => {
    const [first, second] = [await newToken(), await newToken()];
    expect(first).not.toBe(second);
    expect((await post(base, HOME_PATH, { page: 1 }, first)).json().code).toBe(200);
    // Has the same form as an issued token, 32 hex digits, so the refusal comes from looking it up
    // and not from its shape.
    expect((await post(base, HOME_PATH, { page: 1 }, 'f'.repeat(32))).json()).toMatchObject({ code: 403, message: 'token 无效，请重新获取' });
    await control(base, '/__control/reset');
    const stale = await post(base, HOME_PATH, { page: 1 }, first);
    // The refusal travels in the envelope: HTTP status 200, `code` 403.
    expect([stale.status, stale.json().code]).toEqual([200, 403]);
    // A stale token never stops a device from getting a new one.
    expect((await post(base, TOKEN_PATH, {}, first)).json().code).toBe(200);
  });
});

describe('routing and CORS', () => {
  it('answers a preflight with the origin and the headers the browser asked for', async () => {
    // A preflight carries no signed body; the server answers OPTIONS before it dispatches to the
    // API, so neither the sign check nor the journal is involved.
    const reply = await call(base, HOME_PATH, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,x-anything' },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // The requested list is echoed back, so even a made-up header name is granted to an allowed
    // origin.
    expect(reply.headers['access-control-allow-headers']).toBe('content-type,x-anything');
    expect(reply.headers['access-control-allow-methods']).toContain('POST');
    const plain = await post(base, TOKEN_PATH);
    expect(plain.headers['access-control-allow-origin']).toBeUndefined();
  });

  it.each<[string, string, string | undefined]>([
    ['its own page', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787'],
    ['its own page reached as localhost', 'http://localhost:8787', 'http://localhost:8787'],
    ["Expo's development server", 'http://127.0.0.1:8081', 'http://127.0.0.1:8081'],
    ['another local site', 'http://localhost:3000', undefined],
    ['another port of the same host', 'http://127.0.0.1:8788', undefined],
    ['a site on the internet', 'https://evil.example', undefined],
    ['a sandboxed page', 'null', undefined],
  ])('grants the API to %s only if it is one the app is served from', async (_label, origin, granted) => {
    // The stand-in answers as 127.0.0.1:8787, or as localhost:8787 where its own page was opened so.
    const host = origin === 'http://localhost:8787' ? 'localhost:8787' : '127.0.0.1:8787';
    const preflight = await call(base, HOME_PATH, {
      method: 'OPTIONS',
      headers: { host, origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(preflight.headers['access-control-allow-origin']).toBe(granted);
    // The request is answered with code 200 even where no grant is given: CORS does not stop the
    // handler, it only decides whether the browser lets the page read the answer.
    const answer = await call(base, TOKEN_PATH, { method: 'POST', headers: { host, origin, 'content-type': 'text/plain' }, body: signedBody({}) });
    expect([answer.json().code, answer.headers['access-control-allow-origin']]).toEqual([200, granted]);
  });

  it.each<[string, string, number, number, string]>([
    ['an unknown API path', 'POST', 404, 404, '接口不存在: /api/nothing/here'],
    ['a GET of an API path', 'GET', 405, 405, '接口只接受 POST'],
  ])('answers %s with the envelope', async (_label, method, status, code, message) => {
    // The unknown path has to be sent as POST, since the method is checked before the route and a
    // GET of it would answer 405 as well.
    const target = method === 'GET' ? HOME_PATH : '/api/nothing/here';
    const reply = await call(base, target, { method, body: method === 'POST' ? signedBody({}) : undefined });
    expect(reply.status).toBe(status);
    expect(reply.json()).toMatchObject({ code, message, data: {} });
  });
});

describe('scenarios', () => {
  it('forces code, message and data for `times` requests of its path, then answers normally', async () => {
    await control(base, '/__control/scenario', { path: HOME_PATH, code: 117, message: '登录失效', data: { x: 1 }, times: 2 });
    for (let i = 0; i < 2; i += 1) {
      const reply = await post(base, HOME_PATH, { page: 1 });
      expect([reply.status, reply.json()]).toEqual([200, { code: 117, message: '登录失效', data: { x: 1 }, currentTime: expect.any(Number) }]);
    }
    // The third request finds the scenario used up and reaches the real handler.
    expect((await post(base, HOME_PATH, { page: 1 })).json()).toMatchObject({ code: 200, data: { list: expect.any(Array), page: 1 } });
    // Other paths were never touched, and the forced requests were still recorded and checked.
    expect((await post(base, TOKEN_PATH)).json().code).toBe(200);
    // Three entries: two forced and one normal. The filter leaves out the token request, and signs
    // are checked before a scenario is taken, so forced requests show `signOk` too.
    const journal = (await control(base, `/__control/journal?path=${HOME_PATH}`)).json();
    expect(journal.map((e: { signOk: boolean }) => e.signOk)).toEqual([true, true, true]);
  });

  // With `{ status: 500 }` and no code, the code becomes 500 and the message the failure text.
  // `code: '200'` stays a string in the answer, yet still selects "success", because the default
  // message compares it as text.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a status alone: the code follows it', { status: 500 }, 500, '{"code":500,"message":"请求失败","data":{},"currentTime":'],
    ['message null: the key is left out', { status: 500, message: null }, 500, '{"code":500,"data":{},"currentTime":'],
    ['code as text', { code: '200', data: {} }, 200, '{"code":"200","message":"success","data":{},"currentTime":'],
    ['data null', { data: null }, 200, '{"code":200,"message":"success","data":null,"currentTime":'],
  ])('writes %s', async (_label, scenario, status, prefix) => {
    await control(base, '/__control/scenario', { path: HOME_PATH, ...scenario });
    const reply = await post(base, HOME_PATH);
    expect(reply.status).toBe(status);
    // Compared as text, since parsing would hide the key order. The prefix stops at `currentTime`,
    // whose value changes.
    expect(reply.text.startsWith(prefix)).toBe(true);
  });

  it('answers one request when queued without `times`', async () => {
    await control(base, '/__control/scenario', { path: TOKEN_PATH, code: 500, message: '服务繁忙' });
    expect((await post(base, TOKEN_PATH)).json()).toMatchObject({ code: 500, message: '服务繁忙' });
    expect((await post(base, TOKEN_PATH)).json().code).toBe(200);
    // A used-up scenario leaves the queue altogether; it does not stay listed with nothing left.
    expect((await control(base, '/__control/scenario')).json()).toEqual([]);
  });

  it('sends a raw body as it is, with its status', async () => {
    await control(base, '/__control/scenario', { path: '*', rawBody: '<html>502 Bad Gateway', status: 502, times: 1 });
    const reply = await post(base, TOKEN_PATH);
    // Exact equality shows that neither an envelope nor `currentTime` is added around a raw body.
    expect([reply.status, reply.text]).toEqual([502, '<html>502 Bad Gateway']);
    expect((await post(base, TOKEN_PATH)).status).toBe(200);
  });

  it('prefers a scenario of the exact path over an earlier one for every path', async () => {
    // The general scenario is queued first on purpose. Were the queue strictly first come, first
    // served, the token request would take the 500 and the homepage request would answer 200;
    // instead the token request takes 601 and leaves the 500 waiting.
    await control(base, '/__control/scenario', [{ path: '*', code: 500 }, { path: TOKEN_PATH, code: 601 }]);
    expect((await post(base, TOKEN_PATH)).json().code).toBe(601);
    expect((await post(base, HOME_PATH)).json().code).toBe(500);
  });

  it('delays an answer and skews its clock without changing it', async () => {
    // Neither field forces an answer, so after the wait the real handler runs and issues a real
    // token.
    await control(base, '/__control/scenario', { path: TOKEN_PATH, delayMs: 150, timeSkewMs: 3_600_000 });
    const started = Date.now();
    const body = (await post(base, TOKEN_PATH)).json();
    // Ten milliseconds of slack, as the timer and `Date.now()` need not agree to the millisecond.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(body.code).toBe(200);
    expect(body.data.token).toMatch(/^[0-9a-f]{32}$/);
    // The skew is 3600 seconds, but a second may turn between the two readings: stamped at 1000.9
    // the answer says 4600, and read at 1001.0 the difference is 3599.
    expect(body.currentTime - Math.floor(Date.now() / 1000)).toBeGreaterThanOrEqual(3599);
  });

  it.each<[string, unknown, string]>([
    ['a status out of range', { status: 99 }, 'status is an HTTP status between 100 and 599'],
    ['times of 0', { times: 0 }, 'times is a whole number of at least 1'],
    ['a misspelt field', { stauts: 500 }, 'unknown scenario field(s): stauts'],
    ['a relative path', { path: 'api/x' }, 'path is "*" or a path beginning with "/"'],
  ])('refuses %s and queues nothing of the request', async (_label, scenario, error) => {
    // The valid scenario comes first, so adding them one by one would leave it queued when the
    // second is refused. The server tries the whole list on a scratch queue before touching the
    // real one.
    const reply = await control(base, '/__control/scenario', [{ path: TOKEN_PATH, code: 500 }, scenario]);
    expect([reply.status, reply.json()]).toEqual([400, { ok: false, error }]);
    expect((await control(base, '/__control/scenario')).json()).toEqual([]);
  });

  it('are cleared by a reset', async () => {
    await control(base, '/__control/scenario', { code: 500 });
    // The scenario was queued after the reset in `beforeEach`, so only this one can remove it.
    await control(base, '/__control/reset');
    expect((await post(base, TOKEN_PATH)).json().code).toBe(200);
  });
});

describe('journal', () => {
  it('records each API request with its headers, raw and parsed body, in order', async () => {
    const token = await newToken();
    // Built once, so the text sent and the text expected in the journal are the same string.
    const raw = signedBody({ page: 2, page_size: 10 }, token);
    await call(base, HOME_PATH, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded', referer: 'http://web.example/' }, body: raw });
    const journal = (await control(base, '/__control/journal')).json();
    expect(journal.map((e: { path: string }) => e.path)).toEqual([TOKEN_PATH, HOME_PATH]);
    // `toEqual` tolerates no further keys with a value, so a `signError` on this entry would fail
    // the test.
    expect(journal[1]).toEqual({
      path: HOME_PATH,
      method: 'POST',
      headers: expect.objectContaining({ 'content-type': 'application/x-www-form-urlencoded', referer: 'http://web.example/' }),
      rawBody: raw,
      body: JSON.parse(raw),
      signOk: true,
      signed: true,
      at: expect.any(Number),
    });
    await control(base, '/__control/reset');
    expect((await control(base, '/__control/journal')).json()).toEqual([]);
  });
});

describe('controls', () => {
  it.each<[string, string | undefined, Record<string, string>, boolean]>([
    ['this machine, no origin', '127.0.0.1', { host: '127.0.0.1:8787' }, true],
    ['this machine over IPv6', '::1', { host: 'localhost:8787' }, true],
    ["the stand-in's own page", '::ffff:127.0.0.1', { host: '127.0.0.1:8787', origin: 'http://127.0.0.1:8787' }, true],
    ["the stand-in's own page reached as localhost", '127.0.0.1', { host: 'localhost:8787', origin: 'http://localhost:8787' }, true],
    ['another local site', '127.0.0.1', { host: '127.0.0.1:8787', origin: 'http://localhost:3000' }, false],
    ["Expo's development server", '127.0.0.1', { host: '127.0.0.1:8787', origin: 'http://localhost:8081' }, false],
    ['another name of this machine', '127.0.0.1', { host: '127.0.0.1:8787', origin: 'http://localhost:8787' }, false],
    ['the same host over https', '127.0.0.1', { host: '127.0.0.1:8787', origin: 'https://127.0.0.1:8787' }, false],
    ['another machine', '192.168.1.20', { host: '127.0.0.1:8787' }, false],
    ['a host name rebound to this machine', '127.0.0.1', { host: 'evil.example:8787' }, false],
    ['a page of another site', '127.0.0.1', { host: '127.0.0.1:8787', origin: 'https://evil.example' }, false],
    ['a sandboxed page', '127.0.0.1', { host: '127.0.0.1:8787', origin: 'null' }, false],
  ])('allow %s: %s', (_label, address, headers, allowed) => {
    expect(isControlAllowed(address, headers)).toBe(allowed);
  });

  it('refuses a request from a foreign page and changes nothing', async () => {
    const reply = await call(base, '/__control/scenario', {
      method: 'POST',
      headers: { origin: 'https://evil.example', 'content-type': 'text/plain' },
      body: JSON.stringify({ code: 500 }),
    });
    expect(reply.status).toBe(403);
    // Control paths branch off before the CORS headers are set, so their answers carry no grant
    // for any origin.
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
    // No Origin is given here: the Host header alone is enough for a refusal, and reading is
    // guarded like writing.
    expect((await call(base, '/__control/journal', { headers: { host: 'evil.example' } })).status).toBe(403);
    expect((await control(base, '/__control/scenario')).json()).toEqual([]);
  });

  it('refuses a local site\'s plain post, and any body that is not sent as JSON', async () => {
    // The real host and port, so the Host check passes and the outcome depends on the origin and
    // content type alone.
    const own = new URL(base).host;
    const balances = (headers: Record<string, string>) =>
      call(base, '/__control/balances', { method: 'POST', headers: { host: own, ...headers }, body: JSON.stringify({ uid: 1001, z_coin: 99999 }) });
    // A page on another port posts text/plain, which its browser sends without asking first.
    const fromSite = await balances({ origin: 'http://localhost:3000', 'content-type': 'text/plain' });
    // 403 and not 415: the origin is judged before the content type, which would have failed here
    // as well.
    expect(fromSite.status).toBe(403);
    expect(fromSite.headers['access-control-allow-origin']).toBeUndefined();
    // `application/jsonp` is the near miss: it begins with `application/json`, but only a
    // semicolon, a space or the end may follow that.
    for (const contentType of ['text/plain', 'application/x-www-form-urlencoded', 'multipart/form-data; boundary=x', 'application/jsonp']) {
      expect([contentType, (await balances({ 'content-type': contentType })).status]).toEqual([contentType, 415]);
    }
    expect((await balances({})).status).toBe(415);
    // Reset needs the JSON type too, although it discards the body it reads.
    expect((await call(base, '/__control/reset', { method: 'POST', headers: { 'content-type': 'text/plain' }, body: '{}' })).status).toBe(415);
    const account = (await control(base, '/__control/account', { uid: 1001 })).json();
    // Shows that none of the refused posts took effect. The same post as JSON then does set 99999,
    // so this check could have failed.
    expect(account.z_coin).not.toBe(99999);
    // The tests' own calls (Node's fetch: no Origin, a JSON body) are taken.
    expect((await balances({ 'content-type': 'application/json; charset=utf-8' })).status).toBe(200);
    expect((await control(base, '/__control/account', { uid: 1001 })).json().z_coin).toBe(99999);
  });
});

describe('static files', () => {
  it('serves versioned pictures, drawn pictures and the web bundle, with their types', async () => {
    const picture = await call(base, '/dist/production/assets/images/share_logo.v101.png');
    expect([picture.status, picture.headers['content-type'], picture.bytes.equals(PNG)]).toEqual([200, 'image/png', true]);
    // The picture exists only under `production`; the environment in the URL chooses the folder,
    // with no falling back to the other.
    expect((await call(base, '/dist/testing/assets/images/share_logo.v101.png')).status).toBe(404);
    const drawn = await call(base, '/static/img/post-jobHunting.svg');
    expect([drawn.status, drawn.headers['content-type']]).toEqual([200, 'image/svg+xml; charset=utf-8']);
    expect(drawn.text).toContain('招聘求职');
    // None of these pages is a file of its own in the bundle. The query is cut off first, and a
    // last segment without a dot falls back to `index.html`, so the app can route the path itself.
    for (const page of ['/', '/pages/home/index?x=1', '/pages/class/detail-master/index']) {
      const reply = await call(base, page);
      expect([page, reply.status, reply.text]).toEqual([page, 200, '<!doctype html><title>Zorvik</title>']);
    }
    const script = await call(base, '/assets/app.js');
    expect([script.status, script.headers['content-type']]).toEqual([200, 'text/javascript; charset=utf-8']);
    // A dot in the last segment marks a file, so a missing script answers 404 instead of the HTML
    // page.
    expect((await call(base, '/assets/missing.js')).status).toBe(404);
  });

  // Covers plain and percent-encoded dots, encoded slashes, a backslash (a separator on Windows),
  // a NUL before a second extension, the symbolic link, and an incomplete percent escape that
  // cannot be decoded.
  it.each([
    '/dist/production/assets/../not-an-asset.txt',
    '/dist/production/assets/%2e%2e/not-an-asset.txt',
    '/dist/production/assets/images%2f..%2f..%2fnot-an-asset.txt',
    '/dist/production/assets/..%5cnot-an-asset.txt',
    '/dist/production/assets/images/share_logo.v101.png%00.txt',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/assets/%2e%2e%2f%2e%2e%2fsecret.txt',
    '/leak.txt',
    '/%E0%A4%A',
  ])('never serves a file outside its folder: %s', async (target) => {
    const reply = await call(base, target);
    // Either status will do: 400 when the path itself is rejected, 404 when it leads to no file
    // that may be served.
    expect([400, 404]).toContain(reply.status);
    expect(reply.text).not.toContain('TOP-SECRET');
  });
});

describe('upload', () => {
  // A given `contentType` replaces only the header; the body keeps the boundary that `multipart`
  // chose for it.
  async function upload(parts: Parameters<typeof multipart>[0], contentType?: string) {
    const form = multipart(parts);
    return call(base, UPLOAD_PATH, { method: 'POST', headers: { 'content-type': contentType ?? form.contentType }, body: form.body });
  }

  it('stores the file and serves its bytes back at the answered url', async () => {
    const token = await newToken();
    const reply = await upload([
      { name: 'token', value: token },
      { name: 'file', value: PNG, filename: 'photo.png', type: 'image/png' },
    ]);
    const body = reply.json();
    expect(body).toEqual({
      code: 200,
      message: '上传成功',
      data: { url: expect.stringMatching(new RegExp(`^${base}uploads/[0-9a-f]{24}\\.png$`)), img_id: 1, file_name: expect.stringMatching(/\.png$/) },
      currentTime: expect.any(Number),
    });
    expect(body.data.url.endsWith(body.data.file_name)).toBe(true);
    const back = await call(base, new URL(body.data.url).pathname);
    expect([back.status, back.headers['content-type'], back.bytes.equals(PNG)]).toEqual([200, 'image/png', true]);
    // The first entry, skipped here, is the token request. Uploads are journaled as unsigned, and
    // the file is described by name, type and size instead of its bytes.
    const [, entry] = (await control(base, '/__control/journal')).json();
    expect(entry).toMatchObject({ path: UPLOAD_PATH, signed: false, body: { token, file: { filename: 'photo.png', contentType: 'image/png', size: PNG.length } } });
    // `toMatchObject` overlooks extra keys and their order, so this pins both: the fields in the
    // order they were sent.
    expect(Object.keys(entry.body)).toEqual(['token', 'file']);
  });

  it('reads a body whose content type lost its boundary', async () => {
    const token = await newToken();
    // The header names no boundary, but the server also hands the raw body to `boundaryOf`, which
    // recovers it from there.
    const reply = await upload([{ name: 'token', value: token }, { name: 'file', value: PNG, filename: 'a.png' }], 'multipart/form-data');
    expect(reply.json().code).toBe(200);
  });

  // The parts are functions because the table is built before the server starts, and a token must
  // be fetched after the reset that precedes its test. Each row breaks one thing only: the last
  // two carry a valid token, so they get past the token check to the file check.
  it.each<[string, () => Promise<Parameters<typeof multipart>[0]>, string]>([
    ['an unknown token', async () => [{ name: 'token', value: 'nope' }, { name: 'file', value: PNG, filename: 'a.png' }], '上传失败: token 无效'],
    ['no token', async () => [{ name: 'file', value: PNG, filename: 'a.png' }], '上传失败: 缺少 token'],
    ['no file', async () => [{ name: 'token', value: await newToken() }], '上传失败: 缺少文件 file'],
    ['a file that is no picture', async () => [{ name: 'token', value: await newToken() }, { name: 'file', value: 'MZ', filename: 'a.exe', type: 'application/x-msdownload' }], '上传失败: 只接受图片'],
  ])('refuses %s with code 400', async (_label, parts, message) => {
    const reply = await upload(await parts());
    expect(reply.json()).toMatchObject({ code: 400, message });
  });

  it('refuses a body that is not multipart', async () => {
    const reply = await call(base, UPLOAD_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"token":"x"}' });
    // The type is refused before any parsing, and here the HTTP status is 400 as well as the
    // envelope's code.
    expect([reply.status, reply.json().message]).toEqual([400, '上传失败: 不是 multipart/form-data 请求']);
  });
});
