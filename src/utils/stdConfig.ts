/**
 * Process-wide holder of the server's two category trees and the once-per-run flags of the page
 * wrapper. The trees live in memory only and are fetched again each run.
 */

/** Option key → display name. */
export type OptionMap = Record<string, string>;

export type PostCategory = { title: string; second_category?: OptionMap } & Record<string, OptionMap | string | undefined>;

/** Category key (jobHunting, secondHand, …) → its record. */
export type PostCategoryTree = Record<string, PostCategory>;

/** Shop category key → {title, list: sub-key → name}. */
export type ShopCategoryTree = Record<string, { title: string; list: OptionMap }>;

export type OptionRow = { key: string; name: string; value: string };

const isPlainMap = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

export const stdConfig = {
  category: null as PostCategoryTree | null,
  shopcategory: null as ShopCategoryTree | null,
  isToken: false,
  isCategory: false,
  isShopcategory: false,

  sendConfig(name: 'category' | 'shopcategory' = 'category') {
    return stdConfig[name];
  },

  /** Reads the post tree: the whole tree, a category, an option list, or one option's name. */
  getData(...keys: string[]): unknown {
    const tree = stdConfig.category;
    if (!tree) return undefined;
    if (keys.length === 0) return tree;
    const [category, field, option] = keys;
    if (keys.length === 1) return tree[category];
    if (keys.length > 3) return undefined;
    if (!category) return category;
    const value = tree[category]?.[field];
    if (keys.length === 2) {
      if (!isPlainMap(value)) return value;
      return Object.keys(value).map((key) => ({ key, name: value[key] as string, value: key }));
    }
    return isPlainMap(value) ? value[option] : undefined;
  },

  /** Reads the shop tree: the whole tree, a category's title, or a sub-category's name. */
  getDataShop(...keys: Array<string | number>): unknown {
    const tree = stdConfig.shopcategory;
    if (!tree) return undefined;
    if (keys.length === 0) return tree;
    const entry = tree[String(keys[0])];
    if (keys.length === 1) return entry?.title;
    return entry?.list?.[String(keys[1])];
  },
};

export default stdConfig;
