/**
 * What the app needs from the server beside the page data: the token of a device that has none,
 * the two category trees (kept in `stdConfig`, once per run), the WeChat authorisation answer,
 * the recharge page and the WeChat order of a recharge. `save` switches on a type tag that the
 * state itself holds; other models put the literal tag texts.
 */
import { $api } from '@/utils/request';
import { Storage } from '@/utils/storage';
import { stdConfig, type PostCategoryTree, type ShopCategoryTree } from '@/utils/stdConfig';
import { mergeSave, type Model } from './storeFactory';
import { ask, hasFields, isRecord, toPayOrder, type AnyRecord, type PayOrder } from './modelUtils';

export type { PayOrder } from './modelUtils';

/** The answer of the WeChat authorisation callback, as the phone-binding page reads it. */
export type WechatAuthRecord = {
  openid?: string;
  nickname?: string;
  sex?: number | string;
  headimgurl?: string;
  unionid?: string;
  /** 1 when a phone number is already bound to this WeChat account */
  is_mobile?: number | string;
  mobile?: string;
  [extra: string]: unknown;
};

export type RechargeRow = { recharge_id: number | string; rmb: number | string; integral: number | string };

/** The recharge page: balance, choices and the first-recharge mark. */
export type RechargePage = {
  user_info?: { z_coin?: number | string; [extra: string]: unknown };
  recharge_table?: RechargeRow[];
  /** 1 when the user has never recharged */
  is_first?: number | string;
  [extra: string]: unknown;
};

export const AUTH_TAGS = {
  GET_APP_LOGIN_STATUS: 'get_app_login_token',
  INSERT_AUTHORIZE: 'insert_authorize',
  PAYFOR_CONFIG_INFO: 'payfor_config_info',
  RECHARGEPAGE_CONFIG_INFO: 'rechargepage_config_info',
  AUTH_PROGRAM: 'insert_auth_program',
} as const;

export type AuthState = {
  token: string | null;
  /** 1 = logged in (`LOGINSTATUS`) */
  login_status: number | string;
  authorize: WechatAuthRecord;
  payForConfig: PayOrder;
  rechargePage: RechargePage | null;
  signature: unknown;
  auth_program: unknown;
  GET_APP_LOGIN_STATUS: typeof AUTH_TAGS.GET_APP_LOGIN_STATUS;
  INSERT_AUTHORIZE: typeof AUTH_TAGS.INSERT_AUTHORIZE;
  PAYFOR_CONFIG_INFO: typeof AUTH_TAGS.PAYFOR_CONFIG_INFO;
  RECHARGEPAGE_CONFIG_INFO: typeof AUTH_TAGS.RECHARGEPAGE_CONFIG_INFO;
  AUTH_PROGRAM: typeof AUTH_TAGS.AUTH_PROGRAM;
};

export const authInitialState: AuthState = {
  token: null,
  login_status: 2,
  authorize: {},
  payForConfig: {},
  rechargePage: {},
  signature: {},
  auth_program: {},
  ...AUTH_TAGS,
};

/**
 * Asks for one of the category trees once per run. A failure clears the run's flag so that the
 * next page mount asks again, and resolves with null: the page wrapper reads a falsy result as
 * "no configuration". An answer without the tree's marker key is returned but not kept.
 */
async function loadCategoryTree(
  request: () => Promise<unknown>,
  markerKey: string,
  keep: (tree: AnyRecord) => void,
  clearFlag: () => void,
): Promise<unknown> {
  let answer: unknown;
  try {
    answer = await request();
  } catch {
    clearFlag();
    return null;
  }
  if (hasFields(answer) && markerKey in answer) keep(answer);
  return answer ?? null;
}

const Auth: Model<AuthState> = {
  namespace: 'Auth',
  state: authInitialState,

  effects: {
    async getToken({ payload }, ops) {
      const answer = await ask(ops, $api.getToken, payload ?? {});
      if (!isRecord(answer)) return null;
      const token = answer.token as string;
      const isLogin = answer.is_login as number | string;
      // Requests read the token from the storage manager; the device write is not waited for.
      Storage.setToken(token).catch(() => undefined);
      Storage.setLoginState(isLogin).catch(() => undefined);
      ops.put({ type: 'save', payload: { type: AUTH_TAGS.GET_APP_LOGIN_STATUS, token, login_status: isLogin } });
      return undefined;
    },

    async callbackAuth({ payload }, ops) {
      const answer = await ask(ops, $api.callbackauth, payload);
      if (!isRecord(answer)) return null;
      ops.put({ type: 'save', payload: { type: AUTH_TAGS.INSERT_AUTHORIZE, result: answer } });
      return answer as WechatAuthRecord;
    },

    fetchPostCategory({ payload }, ops) {
      return loadCategoryTree(
        () => ask(ops, $api.getSecondCategory, payload ?? {}),
        'jobHunting',
        (tree) => {
          stdConfig.category = tree as PostCategoryTree;
        },
        () => {
          stdConfig.isCategory = false;
        },
      );
    },

    fetchShopCategory({ payload }, ops) {
      return loadCategoryTree(
        () => ask(ops, $api.shopCategory, payload ?? {}),
        'food',
        (tree) => {
          stdConfig.shopcategory = tree as ShopCategoryTree;
        },
        () => {
          stdConfig.isShopcategory = false;
        },
      );
    },

    /** The WeChat order of a currency recharge; the native bridge hands `charge_obj` to WeChat. */
    async submitSendPay({ payload }, ops) {
      const answer = await ask(ops, $api.Recharge, payload);
      if (!isRecord(answer)) return null;
      const order = toPayOrder(answer);
      if ('charge_obj' in order) {
        ops.put({ type: 'save', payload: { type: AUTH_TAGS.PAYFOR_CONFIG_INFO, result: order } });
      }
      return order;
    },

    async fetchRechargePage({ payload }, ops) {
      const answer = await ask(ops, $api.rechargePage, { ...(payload ?? {}) });
      ops.put({ type: 'save', payload: { type: AUTH_TAGS.RECHARGEPAGE_CONFIG_INFO, result: answer } });
      return answer;
    },

    async fetchShareCallback({ payload }, ops) {
      await ask(ops, $api.shareCallback, payload);
    },

    async RechargeCallback({ payload }, ops) {
      await ask(ops, $api.RechargeCallback, payload);
    },

    async getShareConfig({ payload }, ops) {
      const answer = await ask(ops, $api.getSignPackage, payload);
      ops.put({ type: 'saveSignature', payload: { signature: answer } });
      return answer;
    },

    async putAuthorize({ payload }, ops) {
      ops.put({ type: 'save', payload: { type: AUTH_TAGS.INSERT_AUTHORIZE, result: payload } });
    },

    async fetchMiniProgramsAuth({ payload }, ops) {
      const answer = await ask(ops, $api.miniProgramsAuth, payload);
      if (!isRecord(answer)) return null;
      ops.put({ type: 'save', payload: { type: AUTH_TAGS.AUTH_PROGRAM, result: answer } });
      return answer;
    },
  },

  reducers: {
    save(state, { payload }) {
      const tagged = (payload ?? {}) as AnyRecord;
      switch (tagged.type) {
        case state.GET_APP_LOGIN_STATUS:
          return {
            ...state,
            token: tagged.token as AuthState['token'],
            login_status: tagged.login_status as AuthState['login_status'],
          };
        case state.INSERT_AUTHORIZE:
          return { ...state, authorize: tagged.result as WechatAuthRecord };
        case state.PAYFOR_CONFIG_INFO:
          return { ...state, payForConfig: tagged.result as PayOrder };
        case state.RECHARGEPAGE_CONFIG_INFO:
          return { ...state, rechargePage: tagged.result as RechargePage | null };
        case state.AUTH_PROGRAM:
          return { ...state, auth_program: tagged.result };
        default:
          return state;
      }
    },
    saveSignature: mergeSave,
  },
};

export default Auth;
