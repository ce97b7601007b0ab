/** @jest-environment node */
import { requestConfig, type EndpointKey } from '../../src/services';
import { SENT_CODE_NOTE } from '../handlers/loginRegister';
import { type RunningServer, startServer } from '../server';
import { control, post } from '../testClient';
import { WELCOME_CONTENT, WELCOME_FIRST_ID, WELCOME_TITLE } from './signIn';

let server: RunningServer;
let base: string;

type Envelope = { code: number; message: string; data: any };

const api = async (key: EndpointKey, params: Record<string, unknown>, token?: string): Promise<Envelope> =>
  (await post(base, requestConfig[key], params, token)).json();

async function codeLogin(mobile: string): Promise<string> {
  const token = (await api('getToken', {})).data.token as string;
  await api('getVerifyCode', { type: 'login', mobile }, token);
  const entries = (await control(base, `/__control/journal?path=${requestConfig.getVerifyCode}`)).json();
  const code = entries[entries.length - 1].notes[SENT_CODE_NOTE];
  expect((await api('login', { mobile, verify_code: code, type: 'login', login_method: 'mobile' }, token)).code).toBe(200);
  return token;
}

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => control(base, '/__control/reset'));

it('a new account gets one unread welcome message from the assistant, numbered from 21001', async () => {
  const first = await codeLogin('13700000001');
  const second = await codeLogin('13700000002');
  expect((await api('getMessageCount', {}, first)).data).toEqual([1]);
  const page = await api('getMessage', { mestype: 2, page: 1 }, first);
  expect(page.data.meslist).toHaveLength(1);
  expect(page.data.meslist[0]).toMatchObject({ mes_id: WELCOME_FIRST_ID, mes_type: 2, mes_title: WELCOME_TITLE, mes_content: WELCOME_CONTENT });
  expect((await api('getMessage', { mestype: 2, page: 1 }, second)).data.meslist[0]).toMatchObject({ mes_id: WELCOME_FIRST_ID + 1 });
});

it('an existing account signing in again gets none, and a reset starts the numbering again', async () => {
  const before = (await api('getMessageCount', {}, await codeLogin('13800000001'))).data;
  expect((await api('getMessageCount', {}, await codeLogin('13800000001'))).data).toEqual(before);
  await codeLogin('13700000003');
  await control(base, '/__control/reset');
  const token = await codeLogin('13700000004');
  expect((await api('getMessage', { mestype: 2, page: 1 }, token)).data.meslist[0].mes_id).toBe(WELCOME_FIRST_ID);
});
