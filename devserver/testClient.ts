/** What the Jest files of the stand-in use to talk to it: plain node:http, signed bodies. */
import http from 'node:http';
import { readSettings } from './config';
import { signText } from './sign';

export type Reply = { status: number; headers: http.IncomingHttpHeaders; bytes: Buffer; text: string; json: () => any };

export type CallOptions = { method?: string; headers?: Record<string, string>; body?: string | Buffer };

/** One request; `path` is sent exactly as given (no normalising of "..", no encoding). */
export function call(baseUrl: string, path: string, options: CallOptions = {}): Promise<Reply> {
  const base = new URL(baseUrl);
  return new Promise((resolve, reject) => {
    const req = http.request(
      { host: base.hostname, port: base.port, path, method: options.method ?? 'GET', headers: options.headers },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          resolve({ status: res.statusCode ?? 0, headers: res.headers, bytes, text, json: () => JSON.parse(text) });
        });
      },
    );
    req.on('error', reject);
    if (options.body !== undefined) req.write(options.body);
    req.end();
  });
}

/** The body as the app's request layer builds it: parameters, `time`, `sign`, then `token`. */
export function signedBody(params: Record<string, unknown>, token?: string, sign = readSettings().sign): string {
  const record: Record<string, unknown> = { ...params, time: String(Math.floor(Date.now() / 1000)) };
  const signature = signText(JSON.stringify(record), sign);
  return JSON.stringify({ ...record, sign: signature, ...(token ? { token } : {}) });
}

/** POST of a signed body the way the app sends it (JSON text under a form content type). */
export function post(baseUrl: string, path: string, params: Record<string, unknown> = {}, token?: string): Promise<Reply> {
  return call(baseUrl, path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: signedBody(params, token),
  });
}

export function control(baseUrl: string, path: string, value?: unknown): Promise<Reply> {
  return value === undefined && !path.endsWith('/reset')
    ? call(baseUrl, path)
    : call(baseUrl, path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(value ?? {}) });
}

/** A multipart body as a browser's FormData writes it. */
export function multipart(parts: { name: string; value: string | Buffer; filename?: string; type?: string }[], boundary = '----zorvikBoundary7MA4YWxk'): { body: Buffer; contentType: string } {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if (part.filename !== undefined) head += `; filename="${part.filename}"\r\nContent-Type: ${part.type ?? 'application/octet-stream'}`;
    chunks.push(Buffer.from(`${head}\r\n\r\n`), Buffer.from(part.value), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { body: Buffer.concat(chunks), contentType: `multipart/form-data; boundary=${boundary}` };
}
