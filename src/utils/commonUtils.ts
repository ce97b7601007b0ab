/**
 * Small helpers shared by services and pages: a call coalescer, the page stack and query texts
 * used to come back after login or payment, the shop category tree as picker options, deep
 * equality and copy, a number formatter and a toast without icon.
 */
import { Platform, Vibration } from 'react-native';

import { getCurrentPages } from '@/utils/router';
import { showToast } from '@/utils/toastService';
import { comparisonObject } from './comparisonObject';
import { getUrlParams } from './urlParams';

export type ThrottleOptions = {
  method: () => void;
  /** ms, default 300 */
  delay?: number;
  /** run at the start of a burst instead of at its end */
  ahead?: boolean;
  /** calls of one type coalesce; default "common" */
  type?: string;
};

/** The shop category tree: key → {title, list: sub-key → name}. */
export type ShopCategoryTree = Record<string, { title: string; list: Record<string, string> }>;

/** A node of a picker's option tree. */
export type CategoryOption = { label: string; value: string; children?: CategoryOption[] };

const timers: Record<string, ReturnType<typeof setTimeout> | undefined> = {};

function throttle({ method, delay = 300, ahead = false, type = 'common' }: ThrottleOptions): void {
  if (ahead && !timers[type]) method();
  const pending = timers[type];
  if (pending) clearTimeout(pending);
  timers[type] = setTimeout(() => {
    if (!ahead) method();
    timers[type] = undefined;
  }, delay);
}

function vibrateShort(): void {
  // iOS ignores Vibration's duration (always a long buzz); a light impact is its short tick.
  // Loaded on first use: the web build never needs the haptics module (it probes the browser
  // as soon as it loads).
  if (Platform.OS === 'ios') {
    const Haptics = require('expo-haptics') as typeof import('expo-haptics');
    Promise.resolve(Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)).catch(() => undefined);
  } else {
    Vibration.vibrate(15);
  }
}

function stringJoin(...values: unknown[]): string {
  return values.map(String).join(',');
}

function getValueFromArray<T extends Record<string, unknown>>(
  list: T[],
  key: unknown,
  nameField = 'name',
  keyField = 'key',
): unknown {
  // Loose on purpose: server keys arrive as texts, our lists hold numbers ("2" finds 2).
  // eslint-disable-next-line eqeqeq
  const found = list.find((entry) => entry[keyField] == key);
  return found ? found[nameField] : null;
}

function isNil(value: unknown): boolean {
  if (value === null) return true;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return !value;
}

/** "/" + the route of the n-th page from the top (top = 1); "" when the stack is not that deep. */
function getPageUrl(n = 1): string {
  const pages = getCurrentPages();
  const page = pages[pages.length - n];
  return page ? `/${page.route}` : '';
}

function getPageLength(): number {
  return getCurrentPages().length;
}

/** Position from the top (top = 1) of the first page whose path is `path`; 0 when none. */
function getPageIndex(path: string): number {
  const pages = getCurrentPages();
  for (let i = pages.length - 1; i >= 0; i -= 1) {
    if (`/${pages[i].route}` === path) return pages.length - i;
  }
  return 0;
}

function transCategoryData(tree: ShopCategoryTree | null | undefined): CategoryOption[] {
  return Object.keys(tree ?? {}).map((key) => {
    const { title, list } = (tree as ShopCategoryTree)[key];
    return {
      label: title,
      value: key,
      children: Object.keys(list ?? {}).map((sub) => ({ label: list[sub], value: sub })),
    };
  });
}

type AnyRecord = Record<string, unknown>;

function getType(value: unknown): 'Object' | 'Array' | 'nomal' {
  const tag = Object.prototype.toString.call(value);
  if (tag === '[object Object]') return 'Object';
  if (tag === '[object Array]') return 'Array';
  return 'nomal';
}

function deepCopy<T>(value: T): T {
  const type = getType(value);
  if (type === 'nomal') return value;
  const source = value as unknown as AnyRecord;
  const copy: AnyRecord = type === 'Array' ? ([] as unknown as AnyRecord) : {};
  for (const key of Object.keys(source)) copy[key] = deepCopy(source[key]);
  return copy as unknown as T;
}

/** Groups digits by thousands: "1234567.12345" → "1,234,567.12,345". */
function money(text: string): string {
  return String(text).replace(/(\d)(?=(\d{3})+(?!\d))/g, '$1,');
}

/** The platform toast with no icon, for the platform's default time. */
export function showToastNoIcon(title: string): void {
  showToast({ title, icon: 'none' });
}

export const commonUtils = {
  throttle,
  vibrateShort,
  stringJoin,
  getValueFromArray,
  isNil,
  getPageUrl,
  getPageLength,
  getUrlParams,
  getPageIndex,
  transCategoryData,
  comparisonObject,
  getType,
  deepCopy,
  money,
  showToastNoIcon,
};

export default commonUtils;
