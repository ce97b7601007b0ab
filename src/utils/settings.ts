/**
 * Build settings. Every value can be set at build time through an EXPO_PUBLIC_* environment
 * variable (Expo inlines them into the bundle). The defaults below are for development only:
 * they match the stand-in API server in devserver/, which reads the same values.
 *
 * A release build must set its own signing key and IV: app.config.js stops one that does not, so
 * the development pair below signs only development builds and the stand-in's own web bundles.
 *
 * Hosts left empty mean "the page's own origin" on the web build (the stand-in serves the
 * bundle and the API on one port), and the development or production defaults on phones.
 */

export const DEVELOPMENT_DEFAULTS = {
  /** AES-128 key and IV of the request signature: 16 ASCII characters each. */
  signKey: 'zorvik-dev-key-1',
  signIv: 'zorvik-dev-iv-01',
  /** Address of the stand-in server when a phone build runs against a development machine. */
  devHost: '127.0.0.1:8787',
  wechatAppId: 'wxdev000000000000',
  amapKeyAndroid: 'dev-amap-android',
  amapKeyIos: 'dev-amap-ios',
  amapServiceKey: 'dev-amap-service',
  /** The customer-service card: phone to call and WeChat id to add (the same number here). */
  serviceTel: '13800031000',
  serviceWeixin: '13800031000',
  /** The product's web address printed on the share poster. */
  productSite: 'www.zorvik.app',
} as const;

const env = (value: string | undefined): string => (typeof value === 'string' ? value.trim() : '');

/** Raw values as the build received them; empty when not set. */
export const BUILD_SETTINGS = {
  urlScheme: env(process.env.EXPO_PUBLIC_URL_SCHEME),
  apiHost: env(process.env.EXPO_PUBLIC_API_HOST),
  apiHostTesting: env(process.env.EXPO_PUBLIC_API_HOST_TESTING),
  webHost: env(process.env.EXPO_PUBLIC_WEB_HOST),
  webHostTesting: env(process.env.EXPO_PUBLIC_WEB_HOST_TESTING),
  agentHost: env(process.env.EXPO_PUBLIC_AGENT_HOST),
  agentHostTesting: env(process.env.EXPO_PUBLIC_AGENT_HOST_TESTING),
  imageHost: env(process.env.EXPO_PUBLIC_IMAGE_HOST),
  imageHostTesting: env(process.env.EXPO_PUBLIC_IMAGE_HOST_TESTING),
  amapHost: env(process.env.EXPO_PUBLIC_AMAP_HOST),
  /**
   * The map provider's web map script for the web build: one fixed https address (its key
   * included). Empty by default: the map picker then shows no map.
   */
  amapWebScript: env(process.env.EXPO_PUBLIC_AMAP_WEB_SCRIPT),
  /** Subresource-integrity hash of that script, when the provider serves a fixed version. */
  amapWebScriptIntegrity: env(process.env.EXPO_PUBLIC_AMAP_WEB_SCRIPT_INTEGRITY),
  /** The picture of the map picker's marker (an https address); empty: the provider's own. */
  amapMarkerIcon: env(process.env.EXPO_PUBLIC_AMAP_MARKER_ICON),
  /** Extra hosts whose plain-http pages the web view may open (comma separated). */
  httpAllowedHosts: env(process.env.EXPO_PUBLIC_HTTP_ALLOWED_HOSTS),
  signKey: env(process.env.EXPO_PUBLIC_SIGN_KEY) || DEVELOPMENT_DEFAULTS.signKey,
  signIv: env(process.env.EXPO_PUBLIC_SIGN_IV) || DEVELOPMENT_DEFAULTS.signIv,
  wechatAppId: env(process.env.EXPO_PUBLIC_WECHAT_APPID) || DEVELOPMENT_DEFAULTS.wechatAppId,
  amapKeyAndroid: env(process.env.EXPO_PUBLIC_AMAP_KEY_ANDROID) || DEVELOPMENT_DEFAULTS.amapKeyAndroid,
  amapKeyIos: env(process.env.EXPO_PUBLIC_AMAP_KEY_IOS) || DEVELOPMENT_DEFAULTS.amapKeyIos,
  amapServiceKey: env(process.env.EXPO_PUBLIC_AMAP_SERVICE_KEY) || DEVELOPMENT_DEFAULTS.amapServiceKey,
  serviceTel: env(process.env.EXPO_PUBLIC_SERVICE_TEL) || DEVELOPMENT_DEFAULTS.serviceTel,
  serviceWeixin: env(process.env.EXPO_PUBLIC_SERVICE_WEIXIN) || DEVELOPMENT_DEFAULTS.serviceWeixin,
  /** Address of the customer-service WeChat QR picture; empty: the image host's "images/service_code.jpg". */
  serviceQrcode: env(process.env.EXPO_PUBLIC_SERVICE_QRCODE),
  productSite: env(process.env.EXPO_PUBLIC_PRODUCT_SITE) || DEVELOPMENT_DEFAULTS.productSite,
} as const;
