import { cbc } from '@noble/ciphers/aes.js';
import { utf8ToBytes } from '@noble/ciphers/utils.js';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** Standard Base64 with "=" padding. */
export function toBase64(bytes: Uint8Array): string {
  let out = '';
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8) | bytes[i + 2];
    out += BASE64[(n >> 18) & 63] + BASE64[(n >> 12) & 63] + BASE64[(n >> 6) & 63] + BASE64[n & 63];
  }
  const rest = bytes.length - i;
  if (rest === 1) {
    const n = bytes[i] << 16;
    out += `${BASE64[(n >> 18) & 63]}${BASE64[(n >> 12) & 63]}==`;
  } else if (rest === 2) {
    const n = (bytes[i] << 16) | (bytes[i + 1] << 8);
    out += `${BASE64[(n >> 18) & 63]}${BASE64[(n >> 12) & 63]}${BASE64[(n >> 6) & 63]}=`;
  }
  return out;
}

/**
 * The request signature: AES-128-CBC with PKCS#7 padding over the UTF-8 bytes of `text`, key
 * and IV given as 16 ASCII characters, written in Base64. Pure: same input, same output.
 */
export function signText(text: string, key: string, iv: string): string {
  const keyBytes = utf8ToBytes(key);
  const ivBytes = utf8ToBytes(iv);
  if (keyBytes.length !== 16 || ivBytes.length !== 16) {
    throw new Error('signing key and IV must be 16 ASCII characters each');
  }
  return toBase64(cbc(keyBytes, ivBytes).encrypt(utf8ToBytes(text)));
}
