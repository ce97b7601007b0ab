/** @jest-environment node */
import { checkSign, openSign, signText, signedText } from './sign';

/**
 * Key and IV are 16 ASCII characters each, so `keyBytes` accepts them. AES-CBC with a fixed key
 * and IV gives the same output on each run, which the literal signature below depends on.
 */
const VECTOR = { key: '0123456789abcdef', iv: 'fedcba9876543210' };
/**
 * The same two strings swapped: lengths stay valid, so signing succeeds and the mismatch only
 * appears when the signature is opened with `VECTOR`.
 */
const OTHER = { key: 'fedcba9876543210', iv: '0123456789abcdef' };

/** A body as the client sends it: signed fields, then `sign`, then `token`. */
function sent(fields: Record<string, unknown>, token?: string, settings = VECTOR): { body: Record<string, unknown>; raw: string } {
  // The signature covers the fields alone; `sign` and `token` are appended afterwards. An absent
  // or empty token adds no key.
  const raw = JSON.stringify({ ...fields, sign: signText(JSON.stringify(fields), settings), ...(token ? { token } : {}) });
  return { body: JSON.parse(raw), raw };
}

describe('signText', () => {
  it('matches the fixed vector and opens back to the same text', () => {
    const sign = signText('{"user":"张三","n":1}', VECTOR);
    // The text is 23 UTF-8 bytes, padded to 32, hence 44 Base64 characters.
    expect(sign).toBe('vUU6jxM7SHFYPigmKOSFemowDvEIB/h70xRwv31f+Ck=');
    expect(openSign(sign, VECTOR)).toBe('{"user":"张三","n":1}');
  });

  it('refuses a key or IV that is not 16 bytes', () => {
    expect(() => signText('x', { key: 'short', iv: VECTOR.iv })).toThrow('16 ASCII characters');
    // 16 characters but 18 UTF-8 bytes.
    expect(() => signText('x', { key: '张0123456789abcd', iv: VECTOR.iv })).toThrow('16 ASCII characters');
  });

  // The rows fail at successive steps of `openSign`: the Base64 pattern, the block length (5
  // bytes) and the decryption itself.
  it.each([
    ['not Base64', '###'],
    ['not whole blocks', Buffer.from('short').toString('base64')],
    ['another key', signText('{"a":1}', OTHER)],
  ])('openSign gives null for a sign that is %s', (_label, sign) => {
    expect(openSign(sign, VECTOR)).toBeNull();
  });
});

describe('checkSign', () => {
  it('accepts the body with sign and token in the order the client sends them', () => {
    const { body, raw } = sent({ page: 1, order_type: 2, time: '1700000000' }, 'abc123');
    expect(signedText(body)).toBe('{"page":1,"order_type":2,"time":"1700000000"}');
    expect(checkSign(body, raw, VECTOR)).toEqual({ ok: true });
  });

  it('accepts a body whose keys JSON.parse reorders (index-like keys), by its raw text', () => {
    const { body, raw } = sent({ b: 1, 10: 'x', time: '1' }, 'tok');
    expect(Object.keys(body)[0]).toBe('10');
    expect(checkSign(body, raw, VECTOR)).toEqual({ ok: true });
  });

  // Each row builds its request in a function, called inside the test. The first four stop at the
  // early checks, the rest at the comparison.
  it.each<[string, () => { body: Record<string, unknown>; raw: string }, string]>([
    ['no sign', () => ({ body: { a: 1 }, raw: '{"a":1}' }), '缺少 sign'],
    ['an empty sign', () => ({ body: { a: 1, sign: '' }, raw: '' }), 'sign 不是非空文本'],
    ['a numeric sign', () => ({ body: { a: 1, sign: 5 }, raw: '' }), 'sign 不是非空文本'],
    ['a sign made with another key', () => sent({ a: 1 }, undefined, OTHER), 'sign 无法解密（不是 Base64 的密文，或密钥、IV 不符）'],
    [
      'a field changed after signing',
      () => {
        const { body } = sent({ a: 1, b: 2 });
        const tampered = { ...body, b: 3 };
        return { body: tampered, raw: JSON.stringify(tampered) };
      },
      'sign 与请求内容不符',
    ],
    [
      'the token signed too',
      () => {
        // `signedText` drops the token and yields `{"a":1}`, while the signature opens to
        // `{"a":1,"token":"abc"}`.
        const fields = { a: 1, token: 'abc' };
        const raw = JSON.stringify({ a: 1, sign: signText(JSON.stringify(fields), VECTOR), token: 'abc' });
        return { body: JSON.parse(raw), raw };
      },
      'sign 与请求内容不符',
    ],
    [
      'a body written with white space, even when signed as written',
      () => {
        // Here the raw text does equal the signed text; `isCompactJson` refuses it, since `{"a":
        // 1}` has 8 characters and its re-serialised form 7.
        const raw = `{"a": 1,"sign":"${signText('{"a": 1}', VECTOR)}"}`;
        return { body: JSON.parse(raw), raw };
      },
      'sign 与请求内容不符',
    ],
    [
      'the keys signed in another order',
      () => {
        // The body yields `{"b":2,"a":1}` both parsed and raw, so key order alone causes the
        // refusal.
        const raw = JSON.stringify({ b: 2, a: 1, sign: signText('{"a":1,"b":2}', VECTOR) });
        return { body: JSON.parse(raw), raw };
      },
      'sign 与请求内容不符',
    ],
  ])('refuses %s', (_label, make, error) => {
    const { body, raw } = make();
    expect(checkSign(body, raw, VECTOR)).toEqual({ ok: false, error });
  });
});
