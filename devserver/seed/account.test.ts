/** @jest-environment node */
import { requestConfig } from '../../src/services';
import { SEED_PASSWORD } from '../handlers/loginRegister';
import { type RunningServer, startServer } from '../server';
import { control, post } from '../testClient';
import { ACCOUNT_USERS, FREE_MOBILES } from './account';

let server: RunningServer;
let base: string;

const tokenOf = async (uid: number) => (await control(base, '/__control/login', { uid })).json().token as string;
const api = async (key: keyof typeof requestConfig, params: Record<string, unknown>, token?: string) =>
  (await post(base, requestConfig[key], params, token)).json();

beforeAll(async () => {
  server = await startServer({ quiet: true });
  base = server.url;
});
afterAll(() => server.close());
beforeEach(() => control(base, '/__control/reset'));

describe('the account pages seed', () => {
  it('has an account without avatar, birth date or password, and one with all three', async () => {
    const bare = (await api('myInfo', {}, await tokenOf(ACCOUNT_USERS.bare.uid))).data;
    expect(bare).toMatchObject({ id: 23001, uname: '周七', mobile: '13800023001', avatar_url: '', birth: '', sex: 3, is_set_passwd: 'no' });
    const full = (await api('myInfo', {}, await tokenOf(ACCOUNT_USERS.full.uid))).data;
    expect(full).toMatchObject({ id: 23002, mobile: '13800023002', birth: '1992-08-16', sex: 2, is_set_passwd: 'yes' });
    expect(full.avatar_url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/static\/img\/avatar-2\.svg$/);
  });

  it('the account with a password signs in with the seeded one; the free numbers have no account', async () => {
    const token = (await api('getToken', {})).data.token as string;
    const login = await api('login', { mobile: ACCOUNT_USERS.full.mobile, login_method: 'pw', passwd: SEED_PASSWORD }, token);
    expect(login.data).toEqual({ token, is_login: 1, is_set_passwd: 'yes' });
    for (const mobile of FREE_MOBILES) {
      expect((await api('checkisregister', { mobile })).data).toEqual({ mobile, is_register: 'no' });
    }
  });
});
