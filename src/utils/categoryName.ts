import { constants, type CategoryKey } from '@/utils/constants';

/**
 * The name a person reads for a post category: the server sends the key (`secondHand`, or a list
 * key such as `jobHunting_1`), the screen shows its name ("二手物品"). A text that is no known key
 * is shown as it came (a server that already sends the name keeps working).
 */
export function categoryName(value: unknown): string {
  const raw = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : '';
  const key = raw.replace(/_\d+$/, '') as CategoryKey;
  return Object.prototype.hasOwnProperty.call(constants.CATEGORIES, key) ? constants.CATEGORIES[key] : raw;
}
