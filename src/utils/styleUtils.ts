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
 * Builds a class style sheet from classes written on the 375-unit width: every length is scaled
 * by window width / 375, read now (a later window change does not rescale the sheet). The sheet
 * also carries the global classes; a class of its own with the same name wins.
 */
export function createSheet<T extends ClassStyles>(classes: T): Sheet<T> {
  const ratio = Dimensions.get('window').width / SHEET_DESIGN_WIDTH;
  const own: ClassStyles = {};
  for (const name of Object.keys(classes)) {
    own[name] = scaleStyle(classes[name] as StyleRecord, ratio) as ClassStyle;
  }
  return { ...builtGlobalClasses(ratio), ...StyleSheet.create(own) } as unknown as Sheet<T>;
}

let globalClassesBuilt: { ratio: number; sheet: ClassStyles } | null = null;

/**
 * The global classes scaled and registered once per window width: every sheet made at start-up
 * carries them, and compiling them again for each sheet held up the first frame.
 */
function builtGlobalClasses(ratio: number): ClassStyles {
  if (globalClassesBuilt?.ratio !== ratio) {
    const scaled: ClassStyles = {};
    for (const name of Object.keys(GLOBAL_CLASSES)) {
      scaled[name] = scaleStyle(GLOBAL_CLASSES[name as GlobalClassName] as StyleRecord, ratio) as ClassStyle;
    }
    globalClassesBuilt = { ratio, sheet: StyleSheet.create(scaled) };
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
