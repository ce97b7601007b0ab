/** What the service detail shows of a post, from the post and the category tree. */
import type { PostRecord } from '@/models/cardModels';
import dateUtil from '@/utils/dateUtil';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const field = (record: unknown, key: string): unknown =>
  record && typeof record === 'object' && !Array.isArray(record) ? (record as Record<string, unknown>)[key] : undefined;

/** Audience 1 marks a merchant service; the field comes as text or as a number, both read alike. */
export const isMerchantService = (post: PostRecord): boolean => text(post.second_category) === '1';

/** "上门服务" only for the text "1"; the number 1, or anything else, is "无需上门". */
export const doorToDoorText = (post: PostRecord): string => (field(post.extend, 'is_door_to_door') === '1' ? '上门服务' : '无需上门');

/** The price as it came. */
export const priceText = (post: PostRecord): string => text(field(post.extend, 'price'));

/**
 * The service type: the tree's local-service entry 2, its service 21. Which field of the post
 * should choose the entry is still open, so every post shows that one; '' when a step is missing.
 */
export function serviceTypeText(tree: unknown): string {
  const name = field(field(field(field(field(tree, 'localService'), 'category'), '2'), 'label'), '21');
  return typeof name === 'string' ? name : '';
}

/** The publication time as `friendlyDate` writes it; '' for a post without one. */
export function publishedText(post: PostRecord): string {
  const time = post.create_time;
  if (time === undefined || time === null || time === '') return '';
  return dateUtil.friendlyDate(String(time));
}

/** The pictures, for a merchant service only. */
export function imagesOf(post: PostRecord): string[] {
  if (!isMerchantService(post) || !Array.isArray(post.image_url)) return [];
  return post.image_url.filter((url): url is string => typeof url === 'string' && url !== '');
}
