/**
 * The account steps of the login, registration, password and phone pages. It keeps no state:
 * what a login changes on the device goes through the storage manager.
 */
import constants from '@/utils/constants';
import { $api, globalConfig } from '@/utils/request';
import { tellUnlessTold } from '@/utils/actionGuard';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { mergeSave, type Model } from './storeFactory';
import { ask, confirmToast, isRecord, type AnyRecord } from './modelUtils';

/** The login answer (the logout answer has the same `token` and `is_login`). */
export type LoginReply = {
  token: string;
  /** 1 (`LOGINSTATUS`) when the user is now logged in */
  is_login: number | string;
  /** "yes" when the account has a password */
  is_set_passwd?: string;
  [extra: string]: unknown;
};

export type LoginRegisterState = Record<string, unknown>;

export const loginRegisterInitialState: LoginRegisterState = {};

/** The code confirmation stays longer than the other confirmations: the user goes to read an SMS. */
export const CODE_SENT_MS = 3000;

const SET_DONE = '设置成功';

// The type texts of the payloads are compared loosely.
// eslint-disable-next-line eqeqeq
const isType = (params: AnyRecord, type: string): boolean => params.type == type;

/** What the user reads when a login answer signs nobody in (empty, no token, or not signed in). */
export const LOGIN_INCOMPLETE = '登录失败，请稍后重试';

/** A login is done only when the answer signs the user in and carries the token to ask with. */
function isCompleteLogin(answer: AnyRecord): boolean {
  // eslint-disable-next-line eqeqeq
  return typeof answer.token === 'string' && answer.token.length > 1 && answer.is_login == constants.LOGINSTATUS;
}

/** Keeps a login's token and state on the device; a failed device write must not undo the login. */
async function keepLogin(token: unknown, isLogin: unknown): Promise<void> {
  await Promise.all([
    Storage.setLoginState(isLogin as LoginReply['is_login']),
    Storage.setToken(typeof token === 'string' ? token : ''),
  ]).catch(() => undefined);
}

const loginRegister: Model<LoginRegisterState> = {
  namespace: 'loginRegister',
  state: loginRegisterInitialState,

  effects: {
    async fetchLogin({ payload }, ops) {
      const answer = await ask(ops, $api.login, payload);
      if (!isRecord(answer) || !isCompleteLogin(answer)) {
        // No login without a token: the device stays as it was (signed out) and the user is told.
        tellUnlessTold(LOGIN_INCOMPLETE);
        return null;
      }
      await keepLogin(answer.token, answer.is_login);
      return answer as LoginReply;
    },

    async fetchGetVerifyCode({ payload }, ops) {
      const answer = await ask(ops, $api.getVerifyCode, payload);
      if (answer) confirmToast('验证码已发送，请注意查收', CODE_SENT_MS);
      return answer ?? null;
    },

    async fetchCheckisregister({ payload }, ops) {
      const answer = await ask(ops, $api.checkisregister, payload);
      return answer ?? null;
    },

    /** "verify_mobile" proves the old number, "change_mobile" binds the new one (and confirms). */
    async fetchChangemobile({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const answer = await ask(ops, $api.changemobile, payload);
      if (answer && isType(params, 'change_mobile')) confirmToast(SET_DONE);
      return answer ?? null;
    },

    async fetchModifyPasswd({ payload }, ops) {
      const answer = await ask(ops, $api.modifypasswd, payload);
      if (answer) confirmToast(SET_DONE);
      return answer ?? null;
    },

    /** "forgot_passwd" proves the number, "set_passwd" sets the new password (and confirms). */
    async fetchForgotpasswd({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const answer = await ask(ops, $api.forgotpasswd, payload);
      if (answer && isType(params, 'set_passwd')) confirmToast(SET_DONE);
      return answer ?? null;
    },

    /**
     * Signs out on the device whatever the server answers (a failure has been shown by the
     * interceptor already). A signed-out token from the server is
     * kept; without one (no answer, a failure, an answer still claiming a login) the token and
     * the login state are cleared and the page wrapper fetches a fresh anonymous token.
     */
    async fetchLogout({ payload }, ops) {
      const answer: unknown = await ask(ops, $api.logout, payload).catch(() => null);
      const isSignedOut = (reply: unknown): reply is LoginReply =>
        isRecord(reply) &&
        typeof reply.token === 'string' &&
        reply.token !== '' &&
        // A reply that still claims a login signs nobody out.
        // eslint-disable-next-line eqeqeq
        reply.is_login != constants.LOGINSTATUS;
      if (isSignedOut(answer)) {
        await keepLogin(answer.token, answer.is_login ?? '');
      } else {
        await keepLogin('', '');
        stdConfig.isToken = false;
      }
      globalConfig.userInfo = {};
    },
  },

  reducers: {
    save: mergeSave,
  },
};

export default loginRegister;
