import { DEVELOPMENT_DEFAULTS } from '../src/utils/settings';
import type { SignSettings } from './sign';

/** Settings the stand-in shares with the app's development build; the environment may override them. */
export type ServerSettings = {
  sign: SignSettings;
  /** The key the map provider's web service accepts as the `key` query parameter. */
  amapServiceKey: string;
  /** The WeChat app id that pay requests name (the app's own build setting). */
  wechatAppId: string;
};

const env = (name: string): string => (process.env[name] ?? '').trim();

export function readSettings(): ServerSettings {
  return {
    sign: {
      key: env('SIGN_KEY') || DEVELOPMENT_DEFAULTS.signKey,
      iv: env('SIGN_IV') || DEVELOPMENT_DEFAULTS.signIv,
    },
    amapServiceKey: env('AMAP_SERVICE_KEY') || DEVELOPMENT_DEFAULTS.amapServiceKey,
    wechatAppId: env('WECHAT_APPID') || DEVELOPMENT_DEFAULTS.wechatAppId,
  };
}
