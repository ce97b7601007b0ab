/**
 * WeChat on phones. The app talks to WeChat only through `WechatSdk`; the binding to WeChat's
 * native SDK belongs here, and until a native module is linked into the phone build this file
 * answers like a device without WeChat: `register` succeeds, `isInstalled` and `isSupported`
 * answer false, and the requests reject. The login, payment and share flows then stop at their
 * "微信没有安装" step, as they would on such a device.
 */
import type { WechatAuthResult, WechatResult, WechatSdk } from './types';

const notInstalled = (): Promise<never> => Promise.reject(new Error('微信没有安装'));

export const wechat: WechatSdk = {
  register: async () => true,
  isInstalled: async () => false,
  isSupported: async () => false,
  sendAuthRequest: (): Promise<WechatAuthResult> => notInstalled(),
  pay: (): Promise<WechatResult> => notInstalled(),
  shareToSession: (): Promise<WechatResult> => notInstalled(),
  shareToTimeline: (): Promise<WechatResult> => notInstalled(),
};

export default wechat;
