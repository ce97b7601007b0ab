import { createCipheriv, createDecipheriv } from 'node:crypto';

/** Key and IV of the request signature: 16 ASCII characters each, used as their UTF-8 bytes. */
export type SignSettings = { key: string; iv: string };

function keyBytes(settings: SignSettings): { key: Buffer; iv: Buffer } {
  const key = Buffer.from(settings.key, 'utf8');
  const iv = Buffer.from(settings.iv, 'utf8');
  if (key.length !== 16 || iv.length !== 16) {
    throw new Error('signing key and IV must be 16 ASCII characters each');
  }
  return { key, iv };
}

/** AES-128-CBC with PKCS#7 padding over the UTF-8 bytes of `text`, in standard Base64. */
export function signText(text: string, settings: SignSettings): string {
  const { key, iv } = keyBytes(settings);
  const cipher = createCipheriv('aes-128-cbc', key, iv);
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

const BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

/** The text inside a signature, or null when it is not Base64 of whole AES blocks or the padding is wrong. */
export function openSign(sign: string, settings: SignSettings): string | null {
  if (!BASE64.test(sign)) return null;
  const bytes = Buffer.from(sign, 'base64');
  if (bytes.length === 0 || bytes.length % 16 !== 0) return null;
  const { key, iv } = keyBytes(settings);
  try {
    const decipher = createDecipheriv('aes-128-cbc', key, iv);
    return Buffer.concat([decipher.update(bytes), decipher.final()]).toString('utf8');
  } catch {
    return null;
  }
}

/** The JSON text a client signs: the body without `sign` and `token`, keys in their order. */
export function signedText(body: Record<string, unknown>): string {
  const rest: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key !== 'sign' && key !== 'token') rest[key] = value;
  }
  return JSON.stringify(rest);
}

/**
 * The raw body with its trailing `sign` (and `token` after it) cut out. JSON.parse moves keys
 * that look like array indexes ("1", "20") to the front, so for such bodies the parsed object
 * no longer gives back the text the client signed; the raw text still does.
 */
function rawSignedText(rawBody: string): string | null {
  const match = /,"sign":"[A-Za-z0-9+/=]*"(?:,"token":"(?:[^"\\]|\\.)*")?\}\s*$/.exec(rawBody);
  if (!match) return null;
  return `${rawBody.slice(0, match.index)}}`;
}

/** Whether the text is JSON written without white space or other liberties (its keys may stand in any order). */
function isCompactJson(text: string): boolean {
  try {
    return JSON.stringify(JSON.parse(text)).length === text.length;
  } catch {
    return false;
  }
}

export type SignCheck = { ok: true } | { ok: false; error: string };

/** Checks the `sign` of a parsed request body against its other fields. */
export function checkSign(body: Record<string, unknown>, rawBody: string, settings: SignSettings): SignCheck {
  if (!('sign' in body)) return { ok: false, error: '缺少 sign' };
  const sign = body.sign;
  if (typeof sign !== 'string' || sign === '') return { ok: false, error: 'sign 不是非空文本' };
  const opened = openSign(sign, settings);
  if (opened === null) return { ok: false, error: 'sign 无法解密（不是 Base64 的密文，或密钥、IV 不符）' };
  if (opened === signedText(body)) return { ok: true };
  if (opened === rawSignedText(rawBody) && isCompactJson(opened)) return { ok: true };
  return { ok: false, error: 'sign 与请求内容不符' };
}
