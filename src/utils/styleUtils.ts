/**
 * Sizes and class styles.
 *
 * Two design widths: class style sheets are written on a 375-unit width (`createSheet` scales
 * their lengths by window width / 375 once, when the sheet is built); lengths given in code as
 * "px" texts, and sizes that kit components take as properties, are on a 750-unit width
 * (`pxToPt`).
 */
import { Dimensions, PixelRatio, StyleSheet } from 'react-native';
import type { ImageStyle, TextStyle, ViewStyle } from 'react-native';

/** The app's title bar: 44 points, not scaled with the window. */
const TITLE_BAR_HEIGHT = 44;
const SHEET_DESIGN_WIDTH = 375;
const PX_DESIGN_WIDTH = 750;

export type ClassStyle = ViewStyle | TextStyle | ImageStyle;
export type ClassStyles = Record<string, ClassStyle>;
export type StyleRecord = Record<string, unknown>;

const fontScale = (): number => PixelRatio.getFontScale() || 1;

const isPlainObject = (value: unknown): value is StyleRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Usable height: the window, less the title bar when there is one, less `extra` points. */
export function getWindowHeight(_unused?: unknown, withTitleBar = true, extra = 0): number {
  return Dimensions.get('window').height - (withTitleBar ? TITLE_BAR_HEIGHT : 0) - extra;
}

/** A 750-unit design length ("32px" or 32) in points; fonts also follow the system font scale. */
export function pxToPt(value: string | number, isFont = false): number {
  // Only the leading whole number counts: "10.5px" is 10, "1px solid" is 1.
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(value, 10);
  const pt = (n * Dimensions.get('window').width) / PX_DESIGN_WIDTH;
  return isFont ? pt * fontScale() : pt;
}

const camelCase = (key: string): string =>
  key
    .split('-')
    .map((word, i) => (i === 0 || !word ? word : word[0].toUpperCase() + word.slice(1)))
    .join('');

const isFontKey = (key: string) => key === 'fontSize' || key === 'lineHeight';

/** Inline style with dashed keys and "px" texts → camel-case keys and points. */
export function formatStyle<T>(style: T): T | StyleRecord {
  if (!isPlainObject(style)) return style;
  const out: StyleRecord = {};
  for (const key of Object.keys(style)) {
    const name = camelCase(key);
    const value = style[key];
    out[name] = typeof value === 'string' && value.includes('px') ? pxToPt(value, isFontKey(name)) : value;
  }
  return out;
}

/** A 750-unit design length in points of the screen width; a text passes unchanged. */
export function calcSize(n: number | string): number | string {
  if (typeof n === 'string') return n;
  return (n * Dimensions.get('screen').width) / PX_DESIGN_WIDTH;
}

/** A copy whose `background` entry is moved to `backgroundColor`. */
export function postcss<T extends StyleRecord>(style: T | null | undefined): StyleRecord | null | undefined {
  if (!style) return style;
  const { background, ...rest } = style;
  return background !== undefined ? { ...rest, backgroundColor: background } : rest;
}

/** Called by text fields when they lose focus; nothing needs doing on our platforms. */
export function scrollTop(): void {}

/** Style properties that hold lengths; only these scale with the window. */
const LENGTH_KEYS = new Set([
  'width',
  'height',
  'minWidth',
  'maxWidth',
  'minHeight',
  'maxHeight',
  'flexBasis',
  'top',
  'right',
  'bottom',
  'left',
  'start',
  'end',
  'inset',
  'insetBlock',
  'insetBlockStart',
  'insetBlockEnd',
  'insetInline',
  'insetInlineStart',
  'insetInlineEnd',
  'margin',
  'marginTop',
  'marginRight',
  'marginBottom',
  'marginLeft',
  'marginHorizontal',
  'marginVertical',
  'marginStart',
  'marginEnd',
  'marginBlock',
  'marginBlockStart',
  'marginBlockEnd',
  'marginInline',
  'marginInlineStart',
  'marginInlineEnd',
  'padding',
  'paddingTop',
  'paddingRight',
  'paddingBottom',
  'paddingLeft',
  'paddingHorizontal',
  'paddingVertical',
  'paddingStart',
  'paddingEnd',
  'paddingBlock',
  'paddingBlockStart',
  'paddingBlockEnd',
  'paddingInline',
  'paddingInlineStart',
  'paddingInlineEnd',
  'gap',
  'rowGap',
  'columnGap',
  'borderWidth',
  'borderTopWidth',
  'borderRightWidth',
  'borderBottomWidth',
  'borderLeftWidth',
  'borderStartWidth',
  'borderEndWidth',
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
  'borderTopStartRadius',
  'borderTopEndRadius',
  'borderBottomStartRadius',
  'borderBottomEndRadius',
  'outlineWidth',
  'outlineOffset',
  'fontSize',
  'lineHeight',
  'letterSpacing',
  'shadowRadius',
  'textShadowRadius',
]);
const OFFSET_KEYS = new Set(['shadowOffset', 'textShadowOffset']);
const TRANSLATE_KEYS = new Set(['translateX', 'translateY']);

// Percentages, "auto" and the like pass unchanged. Font sizes scale like any length: text
// follows the system font scale by itself, so sheets never apply it.
const scaleLength = (value: unknown, ratio: number): unknown => (typeof value === 'number' ? value * ratio : value);

function scaleStyle(style: StyleRecord, ratio: number): StyleRecord {
  const out: StyleRecord = {};
  for (const key of Object.keys(style)) {
    const value = style[key];
    if (LENGTH_KEYS.has(key)) {
      out[key] = scaleLength(value, ratio);
    } else if (OFFSET_KEYS.has(key) && isPlainObject(value)) {
      out[key] = { width: scaleLength(value.width, ratio), height: scaleLength(value.height, ratio) };
    } else if (key === 'transform' && Array.isArray(value)) {
      out[key] = value.map((step: unknown) => {
        if (!isPlainObject(step)) return step;
        const [name] = Object.keys(step);
        return TRANSLATE_KEYS.has(name) ? { [name]: scaleLength(step[name], ratio) } : step;
      });
    } else {
      out[key] = value;
    }
  }
  return out;
}

/** The global classes every sheet carries, on the 375-unit width. */
const GLOBAL_CLASSES = {
  flex: { flexDirection: 'row' },
  flex_1: { flexGrow: 1, flexShrink: 1, flexBasis: 0 },
  flex_2: { flexGrow: 2, flexShrink: 1, flexBasis: 0 },
  flex_3: { flexGrow: 3, flexShrink: 1, flexBasis: 0 },
  flex_4: { flexGrow: 4, flexShrink: 1, flexBasis: 0 },
  flex_5: { flexGrow: 5, flexShrink: 1, flexBasis: 0 },
  flex_6: { flexGrow: 6, flexShrink: 1, flexBasis: 0 },
  'text-center': { textAlign: 'center' },
  'text-left': { textAlign: 'left' },
  'text-right': { textAlign: 'right' },
  list__bottom__loading: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', height: 50 },
  'list__bottom__loading-txt': { fontSize: 12 },
} satisfies ClassStyles;

export type GlobalClassName = keyof typeof GLOBAL_CLASSES;
export type Sheet<T extends ClassStyles> = Omit<typeof GLOBAL_CLASSES, keyof T> & T;

/**
 * Defines `name` on `sheet` as a class that is registered with the style system when first read:
 * registering writes the class's rules into the document's style sheet, and a sheet's classes
 * are mostly not all drawn at once (modes, states, a page's other parts). After the first read
 * the property holds the registered style as a plain value.
 */
function defineClass(sheet: ClassStyles, name: string, build: () => ClassStyle): void {
  Object.defineProperty(sheet, name, {
    configurable: true,
    enumerable: true,
    get() {
      const style = build();
      Object.defineProperty(sheet, name, { configurable: true, enumerable: true, writable: true, value: style });
      return style;
    },
  });
}

const registerClass = (style: StyleRecord, ratio: number): ClassStyle =>
  StyleSheet.create({ style: scaleStyle(style, ratio) as ClassStyle }).style;

/**
 * Builds a class style sheet from classes written on the 375-unit width: every length is scaled
 * by window width / 375, read now (a later window change does not rescale the sheet). The sheet
 * also carries the global classes; a class of its own with the same name wins. Each class is
 * registered when it is first read.
 */
export function createSheet<T extends ClassStyles>(classes: T): Sheet<T> {
  const ratio = Dimensions.get('window').width / SHEET_DESIGN_WIDTH;
  const globals = builtGlobalClasses(ratio);
  const sheet: ClassStyles = {};
  for (const name of Object.keys(GLOBAL_CLASSES)) {
    if (!Object.prototype.hasOwnProperty.call(classes, name)) defineClass(sheet, name, () => globals[name]);
  }
  for (const name of Object.keys(classes)) {
    defineClass(sheet, name, () => registerClass(classes[name] as StyleRecord, ratio));
  }
  return sheet as unknown as Sheet<T>;
}

let globalClassesBuilt: { ratio: number; sheet: ClassStyles } | null = null;

/**
 * The global classes scaled once per window width, each registered when first read: every sheet
 * carries them and shares these entries.
 */
function builtGlobalClasses(ratio: number): ClassStyles {
  if (globalClassesBuilt?.ratio !== ratio) {
    const sheet: ClassStyles = {};
    for (const name of Object.keys(GLOBAL_CLASSES)) {
      defineClass(sheet, name, () => registerClass(GLOBAL_CLASSES[name as GlobalClassName] as StyleRecord, ratio));
    }
    globalClassesBuilt = { ratio, sheet };
  }
  return globalClassesBuilt.sheet;
}

/** The global classes as a built sheet. */
export const globalStyles = createSheet({});

export type ClassValue = string | false | null | undefined | 0 | ClassFlags | ClassValue[];
export type ClassFlags = Record<string, boolean | null | undefined>;

/**
 * Combines class names like the classnames helper, but returns a list: texts (split at blanks),
 * lists (flattened) and `{name: flag}` objects (names whose flag is true), in order; falsy
 * values are skipped.
 */
export function joinClassNames(...args: ClassValue[]): string[] {
  const names: string[] = [];
  const add = (arg: ClassValue): void => {
    if (!arg) return;
    if (typeof arg === 'string') {
      names.push(...arg.split(/\s+/).filter(Boolean));
    } else if (Array.isArray(arg)) {
      arg.forEach(add);
    } else if (typeof arg === 'object') {
      for (const name of Object.keys(arg)) if (arg[name]) names.push(name);
    }
  };
  args.forEach(add);
  return names;
}

/**
 * The sheet's style entries for the names, in order; names without an entry add nothing. The
 * list fits the style prop of any primitive (a class sheet mixes view, text and image entries).
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function classStyles(sheet: Record<string, ClassStyle>, ...names: ClassValue[]): any[] {
  const out: ClassStyle[] = [];
  for (const name of joinClassNames(...names)) {
    if (Object.prototype.hasOwnProperty.call(sheet, name)) out.push(sheet[name]);
  }
  return out;
}

export const styleUtils = {
  getWindowHeight,
  pxToPt,
  formatStyle,
  calcSize,
  postcss,
  scrollTop,
};

export default styleUtils;
