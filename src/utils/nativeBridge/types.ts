/**
 * What the app reaches outside its own script through `nativeBridge`: WeChat (login, pay,
 * share), the position and the map provider's web service, external links and weather.
 */
import type React from 'react';

// ---------------------------------------------------------------------------------------------
// WeChat

/** The answer of a pay or share request; `errCode` 0 is success, -2 a cancel by the user. */
export type WechatResult = { errCode?: number; errStr?: string };

/** The answer of an authorisation request: the code to exchange on the server and our state back. */
export type WechatAuthResult = { code?: string; state?: string; errCode?: number; errStr?: string };

/** One message handed to WeChat; the field that its `type` names holds the link. */
export type WechatMessage = {
  type: string;
  title?: string;
  description?: string;
  thumbImage?: string;
  webpageUrl?: string;
  imageUrl?: string;
  videoUrl?: string;
  musicUrl?: string;
  filePath?: string;
  [extra: string]: unknown;
};

/**
 * The WeChat SDK as the app uses it. Every member answers through a promise; one that cannot run
 * (no WeChat, an unlinked binding) answers false or rejects, never hangs.
 */
export type WechatSdk = {
  /** Registers the open-platform app id; false when WeChat refuses it. */
  register(appId: string): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Whether the installed WeChat supports the open API. */
  isSupported(): Promise<boolean>;
  /** Asks the user to authorise the app; the answer carries the code and the state sent. */
  sendAuthRequest(scope: string, state: string): Promise<WechatAuthResult>;
  /** Pays with the server-built payment request, passed on unchanged. */
  pay(charge: unknown): Promise<WechatResult>;
  /** Shares to a chat. */
  shareToSession(message: WechatMessage): Promise<WechatResult>;
  /** Shares to moments. */
  shareToTimeline(message: WechatMessage): Promise<WechatResult>;
};

// ---------------------------------------------------------------------------------------------
// Position, map service, weather

/** The parts of a place as the map service names them; an empty one may come as an empty list. */
export type AddressComponent = {
  province?: string | [];
  city?: string | [];
  district?: string | [];
  township?: string | [];
  [extra: string]: unknown;
};

/** A reverse-geocoded fix: the coordinates and the service's `regeocode` record merged in. */
export type LocationFix = {
  lng: number;
  lat: number;
  addressComponent: AddressComponent;
  formatted_address?: unknown;
  [extra: string]: unknown;
};

/** What `sendLocation` gives when there is no place: no coordinates and no `addressComponent`. */
export type NoPlace = { lng: 0; lat: 0; city: []; province: ''; district: ''; township: '' };

export type LocationResult = LocationFix | NoPlace;

export type WeatherRecord = { weather: string; temperature: string };

// ---------------------------------------------------------------------------------------------
// Sharing

/** What a page hands to `sendShare`. */
export type ShareRecord = {
  title?: string;
  desc?: string;
  /** Page path with its query, served by the web host ("/pages/...?post_id=1&isShare=1"). */
  link: string;
  imgUrl?: string;
  /** Message kind; "news" when left out. */
  type?: string;
};

/** The message `shareToWeChat` takes; `target` "session" is a chat, anything else moments. */
export type ShareMessage = {
  link: string;
  type?: string;
  title?: string;
  thumbImage?: string;
  description?: string;
  target: 'session' | 'timeline' | string;
};

export type ShareButton = { label: string; icon: string; onPress: () => void };

export type SharePanelProps = {
  show: boolean;
  buttons?: ShareButton[];
  /** The user touched outside the panel. */
  onCancel?: () => void;
};

// ---------------------------------------------------------------------------------------------
// The bridge

export type NativeBridge = {
  /** Names the target: "app". */
  getType(): 'app';
  /** WeChat login authorisation; opens the phone-binding page with the code. */
  appCheckAuth(...ignored: unknown[]): Promise<true>;
  /** One position fix, reverse geocoded; "no place" when there is none (at once, or after 15 s without a fix). */
  sendLocation(): Promise<LocationResult>;
  /**
   * Checks for WeChat (a toast says why not), runs a pay effect, pays its order and tells the user
   * how it went; settles, never rejecting, once the attempt is over.
   */
  sendPay(action: string, params?: Record<string, unknown>, ...ignored: unknown[]): Promise<void>;
  /** Opens an address in the app's web-view page. */
  LinksExternal(address: string): void;
  /** Live weather of an area by name; null when it cannot be had. */
  sendWeather(name: string): Promise<WeatherRecord | null>;
  sendShare(record: ShareRecord | null | undefined, show?: unknown): void;
  shareToWeChat(message: ShareMessage): Promise<void>;
  SharePanel: React.ComponentType<SharePanelProps>;
};
