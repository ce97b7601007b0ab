/**
 * The account steps of the login, registration, password and phone pages. It keeps no state:
 * what a login changes on the device goes through the storage manager.
 */
import { mergeSave, type Model } from './storeFactory';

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

const loginRegister: Model<LoginRegisterState> = {
  namespace: 'loginRegister',
  state: loginRegisterInitialState,
  effects: {},
  reducers: {
    save: mergeSave,
  },
};

export default loginRegister;
