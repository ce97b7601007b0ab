import { createDecipheriv, createCipheriv } from 'crypto';
import { requestConfig } from '@/services';
import { $api, clock, commonParams, conbineOptions, creatRequests, getApiList, signerReady, throttleAllows, THROTTLE } from './request';
import { httpClient, type HttpAnswer, type RequestOptions } from './httpClient';
import { signText } from './sign';
import { Storage } from './storage';
import { createMemoryBackend } from './storageBackend';
import { BUILD_SETTINGS } from './settings';
import { ToastHelper } from './ToastHelper';
import dateUtil from './dateUtil';
import { mask } from './logger';

const decrypt = (sign: string) => {
  const decipher = createDecipheriv('aes-128-cbc', Buffer.from(BUILD_SETTINGS.signKey), Buffer.from(BUILD_SETTINGS.signIv));
  return Buffer.concat([decipher.update(Buffer.from(sign, 'base64')), decipher.final()]).toString('utf8');
};

const area = {
  area_info: {
    provinces: { id: 11, name: '北京' },
    city: { id: 1101, name: '北京市' },
  },
  lng: 116.4,
  lat: 39.9,
};

let sent: RequestOptions[] = [];
const answer = (data: unknown): HttpAnswer => ({ statusCode: 200, header: {}, data });

// The app's requests after start-up find the cipher in; these cases sign synchronously as they do.
beforeAll(() => signerReady());

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  sent = [];
  httpClient.setTransport(async (options) => {
    sent.push(options);
    return answer({ code: 200, message: 'ok', data: { echoed: true } });
  });
  jest.spyOn(ToastHelper, 'toast').mockImplementation(() => undefined);
  dateUtil.setTime(Date.now());
});

afterEach(() => jest.restoreAllMocks());

describe('signature', () => {
  it('matches the reference vector and Node crypto', () => {
    expect(signText('{"user":"张三","n":1}', '0123456789abcdef', 'fedcba9876543210')).toBe(
      'vUU6jxM7SHFYPigmKOSFemowDvEIB/h70xRwv31f+Ck=',
    );
    const text = JSON.stringify({ a: '长文本'.repeat(40), b: [1, 2, { c: null }] });
    const cipher = createCipheriv('aes-128-cbc', Buffer.from(BUILD_SETTINGS.signKey), Buffer.from(BUILD_SETTINGS.signIv));
    const expected = Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
    expect(signText(text, BUILD_SETTINGS.signKey, BUILD_SETTINGS.signIv)).toBe(expected);
  });

  it.each([0, 1, 2, 15, 16, 17])('pads a text of %i bytes to whole blocks', (length) => {
    const sign = signText('x'.repeat(length), BUILD_SETTINGS.signKey, BUILD_SETTINGS.signIv);
    expect(decrypt(sign)).toBe('x'.repeat(length));
  });
});

describe('signed request body', () => {
  it('orders location, identify, params, time, sign, token and signs everything before sign', async () => {
    Storage.setAreainfo(JSON.parse(JSON.stringify(area)));
    await Storage.setIdentify('share-42');
    await Storage.setToken('tk-abc');
    const params = { __location: 1, page: 2, city_id: 'mine', skip: undefined, flag: false, list: [1] };

    const options = conbineOptions('/api/homepage/index', params, 'POST');
    const body = options.data as Record<string, unknown>;

    expect(Object.keys(body)).toEqual([
      'lng', 'lat', 'provinces_id', 'city_id', 'identify', 'page', 'skip', 'flag', 'list', 'time', 'sign', 'token',
    ]);
    expect(body.city_id).toBe('mine');
    expect(params).not.toHaveProperty('__location');
    const { sign, token, ...signed } = body;
    expect(decrypt(sign as string)).toBe(JSON.stringify(signed));
    expect(decrypt(sign as string)).not.toContain('skip');
    expect(token).toBe('tk-abc');
    expect(options).toMatchObject({ method: 'POST', header: { 'content-type': 'application/x-www-form-urlencoded' } });
    expect(options.url).toMatch(/^https?:\/\/[^/]+\/api\/homepage\/index$/);
  });

  it('stamps time in whole seconds of the server-corrected clock', () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_999);
    dateUtil.setTime(1_700_000_008_999);
    const body = conbineOptions('/x', { time: 'mine', a: 1 }).data as Record<string, unknown>;
    expect(Object.keys(body).slice(0, 2)).toEqual(['time', 'a']);
    expect(body.time).toBe('1700000008');
  });

  it.each([
    ['a two-character token is sent', 'ab', 'ab'],
    ['a one-character token is not', 'a', undefined],
    ['an empty token is not', '', undefined],
  ])('%s', async (_name, token, expected) => {
    await Storage.setToken(token);
    expect(commonParams({}).token).toBe(expected);
  });

  it.each([
    ['a share identity', 'abc', 'abc'],
    ['the text "null"', 'null', undefined],
    ['one character', 'x', undefined],
  ])('identify from %s', async (_name, identify, expected) => {
    await Storage.setIdentify(identify);
    expect(commonParams({}).body.identify).toBe(expected);
  });

  it.each([
    [1, { lng: 116.4, lat: 39.9, provinces_id: 11, city_id: 1101 }],
    ['1', { lng: 116.4, lat: 39.9, provinces_id: 11, city_id: 1101 }],
    [2, { provinces_id: 11, city_id: 1101 }],
    [3, { provinces_id: 11 }],
    [4, {}],
  ])('location scope %p adds %p', (scope, expected) => {
    Storage.setAreainfo(JSON.parse(JSON.stringify(area)));
    expect(commonParams({ __location: scope }).body).toEqual(expected);
  });

  it('sends a level with id 0, skips zero coordinates, and keeps a __location of 0 as a parameter', () => {
    Storage.setAreainfo({ area_info: { provinces: { id: 0, name: '' }, city: { id: 5, name: '某市' } }, lng: 0, lat: 0 });
    expect(commonParams({ __location: 1 }).body).toEqual({ provinces_id: 0, city_id: 5 });
    const params = { __location: 0 };
    expect(commonParams(params).body).toEqual({});
    expect(params).toEqual({ __location: 0 });
  });

  it('adds no location fields without a stored area, nor on a second call with the same record', () => {
    const params: Record<string, unknown> = { __location: 2 };
    expect(commonParams(params).body).toEqual({});
    Storage.setAreainfo(JSON.parse(JSON.stringify(area)));
    commonParams(params);
    expect(commonParams(params).body).toEqual({});
  });
});

describe('throttle', () => {
  const run = (gaps: number[]) => {
    const record = { count: 0, request: () => undefined, lastRequestTS: 0 };
    let now = 1_000_000;
    return gaps.map((gap) => {
      now += gap;
      return throttleAllows(record, now);
    });
  };

  it('sends 51 rapid calls and refuses the 52nd', () => {
    const results = run(Array(52).fill(10));
    expect(results.slice(0, 51).every(Boolean)).toBe(true);
    expect(results[51]).toBe(false);
  });

  it.each([
    ['a call 10 001 ms after a refusal is sent', 10_001, true],
    ['a call 9 000 ms after a refusal is refused', 9_000, false],
  ])('%s', (_name, gap, allowed) => {
    const results = run([...Array(52).fill(10), gap]);
    expect(results[52]).toBe(allowed);
  });

  it('starts counting again after the pause', () => {
    const results = run([...Array(52).fill(10), 10_001, ...Array(50).fill(10), 10]);
    expect(results.slice(52, 103).every(Boolean)).toBe(true);
    expect(results[103]).toBe(false);
  });

  it('counts a call exactly 100 ms after the previous one; a quieter call starts a new burst', () => {
    expect(run([0, ...Array(50).fill(THROTTLE.windowMs), 100])).toContain(false);
    // 49 counted calls, then a pause of 101 ms: the burst is over, and 50 more rapid calls go out.
    const results = run([0, ...Array(49).fill(10), 101, ...Array(50).fill(10)]);
    expect(results.every(Boolean)).toBe(true);
  });

  it('refuses with the toast and a plain null, sending nothing; other endpoints are unaffected', () => {
    const [fn, other] = [creatRequests('/api/a'), creatRequests('/api/b')];
    let now = 5_000_000;
    jest.spyOn(clock, 'now').mockImplementation(() => (now += 1));
    for (let i = 0; i < 51; i += 1) fn({});
    const refused = fn({});
    expect(refused).toBeNull();
    expect(ToastHelper.toast).toHaveBeenCalledWith('短时间内请求次数过多');
    expect(sent).toHaveLength(51);
    expect(other({})).toBeInstanceOf(Promise);
  });
});

describe('$api', () => {
  it('holds one function per endpoint key; an empty table gives a new empty map', () => {
    expect(getApiList({})).toEqual({});
    expect(Object.keys(requestConfig)).toHaveLength(85);
    expect(Object.keys($api)).toEqual(Object.keys(requestConfig));
    expect(new Set(Object.values($api)).size).toBe(85);
  });

  it('sends JSON text by POST and resolves with the payload', async () => {
    await expect($api.getToken({ a: 1 })).resolves.toEqual({ echoed: true });
    expect(typeof sent[0].data).toBe('string');
    expect(JSON.parse(sent[0].data as string)).toMatchObject({ a: 1 });
    expect(sent[0].method).toBe('POST');
  });

  it('rejects a null parameter record before sending, without a toast', async () => {
    await expect($api.getStatistical(null)).rejects.toBeInstanceOf(TypeError);
    expect(sent).toHaveLength(0);
    expect(ToastHelper.toast).not.toHaveBeenCalled();
  });
});

describe('log masking', () => {
  it('writes credentials as *** in records and in JSON texts', () => {
    const body = { token: 't', sign: 's', passwd: 'p', old_passwd: 'o', verify_code: '1234', mobile: '138' };
    expect(mask({ data: JSON.stringify(body), header: {} })).toEqual({
      data: JSON.stringify({ token: '***', sign: '***', passwd: '***', old_passwd: '***', verify_code: '***', mobile: '138' }),
      header: {},
    });
  });
});
