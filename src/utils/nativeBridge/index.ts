/**
 * `nativeBridge`: the one way the app reaches services outside its script. WeChat login and
 * payment, the position fix, the map provider's web service, the web-view page for external
 * links, and sharing. The bridge holds no state between calls.
 */
import router from '@/utils/router';
import { ToastHelper } from '@/utils/ToastHelper';
import { geocoder, getAutocompleteData, regeoCode, sendWeather } from './amapService';
import { sendLocation } from './position';
import { lazyComponent } from '@/utils/lazyComponent';
import logger from '@/utils/logger';
import type { NativeBridge, ShareMessage, SharePanelProps, ShareRecord } from './types';

export type * from './types';
export { sendLocation, FIX_TIMEOUT_MS } from './position';
export { sendWeather, reverseGeocode, noPlace, regeoCode, geocoder, getAutocompleteData } from './amapService';

const WEB_VIEW_PAGE = '/pages/web-view/index?from=/pages/user/user&src=';

// WeChat login and payment are fetched on first use, like sharing below.
const wechatFlows = () => import('./wechatFlows');

/** What a flow whose code could not be fetched tells the user (the cause goes to the log). */
const codeUnavailable =
  (what: string) =>
  (error: unknown): void => {
    logger.error(`${what}:`, error);
    ToastHelper.toast('网络请求错误');
  };
const flowsUnavailable = codeUnavailable('wechat flows');

/**
 * WeChat login: asks WeChat to authorise the app and opens the phone-binding page with the code.
 * Rejects with the step that stopped it; callers show nothing for that.
 */
function appCheckAuth(): Promise<true> {
  return wechatFlows().then(
    (flows) => flows.appCheckAuth(),
    (error: unknown) => {
      flowsUnavailable(error);
      throw error;
    },
  );
}

/**
 * Runs a pay effect and pays the order it answers with WeChat; settles (never rejects) once the
 * attempt is over.
 */
function sendPay(action: string, params?: Record<string, unknown>): Promise<void> {
  return wechatFlows().then((flows) => flows.sendPay(action, params), flowsUnavailable);
}

// Sharing is fetched on first use: no screen needs its panel or the WeChat hand-over to draw.
const sharing = () => import('./share');

/** Fetches the sharing code ahead, for a page that hands its share card over as it opens; never fails. */
export const prefetchSharing = (): Promise<void> => sharing().then(
  () => undefined,
  () => undefined,
);

function sendShare(record: ShareRecord | null | undefined, show?: unknown): void {
  sharing().then((share) => share.sendShare(record, show), codeUnavailable('share panel'));
}

const shareToWeChat = (message: ShareMessage): Promise<void> => sharing().then((share) => share.shareToWeChat(message));

const SharePanel = lazyComponent<SharePanelProps>('SharePanel', () => sharing().then((share) => share.SharePanel));

/** Opens an address in the web-view page; it travels percent-encoded as the last query field. */
function LinksExternal(address: string): void {
  router.navigateTo(`${WEB_VIEW_PAGE}${encodeURIComponent(String(address))}`);
}

export const nativeBridge: NativeBridge = {
  getType: () => 'app',
  appCheckAuth,
  sendLocation,
  sendPay,
  LinksExternal,
  sendWeather,
  sendShare,
  shareToWeChat,
  SharePanel,
  regeoCode,
  geocoder,
  getAutocompleteData,
};

export { appCheckAuth, sendPay, LinksExternal, sendShare, shareToWeChat, SharePanel };
export default nativeBridge;
