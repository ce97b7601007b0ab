/** @jest-environment node */
// The upload as the web build sends it (a browser FormData, a picture read back from its
// address) against the real stand-in server.
import vm from 'node:vm';
import { startServer, type RunningServer } from '../../devserver/server';
import { call, control, post } from '../../devserver/testClient';
import { Storage } from '@/utils/storage';
import imageApi, { type ChosenImage } from './imageApi';

jest.mock('./imageApiDevice', () => jest.requireActual('./imageApiDevice.web'));
jest.mock('expo-media-library/legacy', () => ({ isAvailableAsync: jest.fn(), saveToLibraryAsync: jest.fn() }));

// The smallest PNG there is: one transparent pixel.
const PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';

// Expo's test setup puts its phone fetch in place of Node's; the real one is still the global
// of the main context.
const nodeFetch = vm.runInThisContext('fetch') as typeof fetch;

let server: RunningServer;
let uploadUrl: string;

/**
 * A chosen picture with an address the page reads back. The web picker hands over object
 * addresses (blob:); Expo's URL under Jest makes none, and a data address is read the same way.
 */
function chosen(bytes: Buffer, mime = 'image/png'): ChosenImage {
  const path = `data:${mime};base64,${bytes.toString('base64')}`;
  return { path, size: bytes.length, width: 1, height: 1, mime };
}

const pixel = () => chosen(Buffer.from(PIXEL_PNG, 'base64'));

type JournalEntry = { path: string; rawBody: string; headers: Record<string, string>; body: Record<string, unknown> | null };

async function uploads(): Promise<JournalEntry[]> {
  return (await control(server.url, '/__control/journal?path=/api/upload/upload')).json();
}

beforeAll(async () => {
  server = await startServer({ port: 0, webRoot: null, quiet: true });
  uploadUrl = `${server.url}api/upload/upload`;
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  await control(server.url, '/__control/reset');
  const token = (await post(server.url, '/api/user/gettoken')).json().data.token as string;
  jest.spyOn(Storage, 'getToken').mockReturnValue(token);
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch);
});

afterEach(() => jest.restoreAllMocks());

describe('uploadImage against the stand-in', () => {
  it('sends one multipart request per picture, the token field first and the file part "file", in order', async () => {
    const results = await imageApi.uploadImage({ fullFiles: [pixel(), pixel()], url: uploadUrl });

    expect(results).toHaveLength(2);
    expect(results[0].url).not.toBe(results[1].url);
    const journal = await uploads();
    expect(journal).toHaveLength(2);
    for (const entry of journal) {
      // the browser wrote the type with its boundary: none was set by hand
      expect(entry.headers['content-type']).toMatch(/^multipart\/form-data; boundary=\S+$/);
      expect(Object.keys(entry.body ?? {})).toEqual(['token', 'file']);
      expect(entry.body?.file).toEqual({ filename: expect.stringMatching(/\.png$/), contentType: 'image/png', size: 70 });
      expect(entry.rawBody.indexOf('name="token"')).toBeLessThan(entry.rawBody.indexOf('name="file"'));
      // unsigned: no time, no sign
      expect(entry.rawBody).not.toMatch(/name="(sign|time)"/);
    }
    // each result is the stored picture, served back byte for byte
    const stored = await call(server.url, new URL(results[1].url).pathname);
    expect(stored.status).toBe(200);
    expect(stored.bytes.toString('base64')).toBe(PIXEL_PNG);
  });

  it.each([
    ['a file that is no picture', { fullFiles: [chosen(Buffer.from('plain text'), 'text/plain')] }, '上传失败: 只接受图片'],
    ['a token it never issued', { fullFiles: [pixel()], formData: { token: 'forged' } }, '上传失败: token 无效'],
  ])('rejects with the server message for %s', async (_name, options, message) => {
    await expect(imageApi.uploadImage({ ...options, url: uploadUrl })).rejects.toThrow(message);
  });

  it('rejects with the message of a refusing answer even with HTTP 200 (code 400 in the body)', async () => {
    await control(server.url, '/__control/scenario', { path: '/api/upload/upload', code: 400, status: 200, message: '图片违规' });
    await expect(imageApi.uploadImage({ fullFiles: [pixel()], url: uploadUrl })).rejects.toThrow('图片违规');
  });
});
