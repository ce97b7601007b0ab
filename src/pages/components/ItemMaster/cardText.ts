/**
 * What the post cards write: marks, chips, prices, info lines and the cut description, worked
 * out from a post and the list it is shown in. Names come from the post category configuration
 * held for the run; before it has loaded a lookup gives the empty text.
 */
import type { PostRecord } from '@/models/cardModels';
import constants, { type ItemType } from '@/utils/constants';
import { dateUtil } from '@/utils/dateUtil';
import { utils } from '@/utils/platform';
import { stdConfig } from '@/utils/stdConfig';

/** Which card a list kind draws; null draws none. */
export type CardKind = 'main' | 'house' | 'simple' | null;

/** A badge before a post's title: its text and its colour kind (`Tag` type). */
export type CardMark = { text: string; type: string };

const MAIN_TYPES: ReadonlySet<string> = new Set([
  'home',
  '/pages/home/index',
  'jobHunting_1',
  'jobHunting_2',
  'secondHand',
  'wantedAny',
  'localService',
  'productPromotion',
  'businessPartnership',
  'buyRentHouse_2',
  'personal-page',
  'release-management',
]);
const HOUSE_TYPES: ReadonlySet<string> = new Set(['buyRentHouse_1', 'localMeet', 'dating']);

/** Lists whose author part shows the page owner instead of the post's own author. */
const OWNER_TYPES: ReadonlySet<string> = new Set(['personal-page', 'release-management']);

/** Description length from which it is cut, and the length kept then. */
const LONG_DESCRIBE = 90;
const CUT_DESCRIBE = 80;
const THUMBNAILS = 4;
const MAIN_CHIPS = 3;
/** A dating post can carry five chips; the card leaves the last out from there on. */
const DATING_CHIP_LIMIT = 5;

export function cardOf(type: unknown): CardKind {
  if (typeof type !== 'string') return null;
  if (MAIN_TYPES.has(type)) return 'main';
  if (HOUSE_TYPES.has(type)) return 'house';
  if (type === 'simpletext') return 'simple';
  return null;
}

/** The list kind: a known item type as it is, anything else (a search origin path) as "home". */
export function listKindOf(type: unknown): ItemType {
  return typeof type === 'string' && Object.prototype.hasOwnProperty.call(constants.ITEMTYPE, type)
    ? (type as ItemType)
    : 'home';
}

export const showsOwner = (type: unknown): boolean => typeof type === 'string' && OWNER_TYPES.has(type);

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

const isEmpty = (value: unknown): boolean => value === undefined || value === null || value === '';

/** A name from the category configuration, or the empty text when it has none. */
export function configName(category: unknown, field: string, key: unknown): string {
  if (typeof category !== 'string' || category === '' || isEmpty(key)) return '';
  const name = stdConfig.getData(category, field, String(key));
  return typeof name === 'string' ? name : '';
}

function categoryTitle(category: unknown): string {
  if (typeof category !== 'string' || category === '') return '';
  const title = stdConfig.getData(category, 'title');
  return typeof title === 'string' ? title : '';
}

const extendOf = (post: PostRecord): Record<string, unknown> =>
  post.extend && typeof post.extend === 'object' ? (post.extend as Record<string, unknown>) : {};

export const isSticky = (post: PostRecord): boolean => Number(post.top_status) >= constants.TOPSTATUS;
export const isRecommended = (post: PostRecord): boolean => Number(post.is_recommend) === constants.RECOMMEND_STATUS;

/** The category tag's text: the second category's name when there is one, else the category's title. */
export function categoryTagText(post: PostRecord): string {
  if (Number(post.second_category) > 0) return configName(post.primary_category, 'second_category', post.second_category);
  return categoryTitle(post.primary_category);
}

/** Badges of the text card, in their order before the title. */
export function mainMarks(post: PostRecord): CardMark[] {
  const marks: CardMark[] = [];
  if (isSticky(post)) marks.push({ text: '顶', type: 'top' });
  if (isRecommended(post)) marks.push({ text: '荐', type: 'recommend' });
  if (post.primary_category === 'dating') {
    const title = categoryTitle('dating');
    if (title) marks.push({ text: title, type: 'dating' });
    // eslint-disable-next-line eqeqeq
    if (categoryTagText(post)) marks.push({ text: post.second_category == 1 ? '♂' : '♀', type: `sex-${text(post.second_category)}` });
  } else {
    const tag = categoryTagText(post);
    if (tag) marks.push({ text: tag, type: text(post.primary_category) });
  }
  return marks;
}

/** Names of chip keys ("1,3") in a map of the post's category. */
function chipNames(post: PostRecord, keys: unknown, map: string): string[] {
  return utils.splitString(keys as string).map((key) => configName(post.primary_category, map, key));
}

/** Chips of the text card: at most three, from the field its category keeps them in. */
export function mainChips(post: PostRecord): string[] {
  const extend = extendOf(post);
  switch (post.primary_category) {
    case 'jobHunting':
      return chipNames(post, extend.label, 'label').slice(0, MAIN_CHIPS);
    case 'buyRentHouse':
    case 'secondHand':
    case 'dating':
      return chipNames(post, extend.advantage, 'advantage').slice(0, MAIN_CHIPS);
    case 'carpoolingCar': {
      // eslint-disable-next-line eqeqeq
      const map = post.second_category == 1 ? 'someone_for_car_advantage' : 'car_for_someone_advantage';
      return chipNames(post, extend.advantage, map).slice(0, MAIN_CHIPS);
    }
    default:
      return [];
  }
}

/** A price worth showing: a non-empty text, or a number other than 0. */
const isPriced = (price: unknown): boolean =>
  (typeof price === 'string' && price !== '') || (typeof price === 'number' && price !== 0 && !Number.isNaN(price));

/** The price column of the text card; null: the list kind shows none. */
export function mainPrice(post: PostRecord, kind: ItemType): string | null {
  if (kind === 'secondHand') {
    if (!post.extend) return null;
    const price = extendOf(post).price;
    return isPriced(price) && price !== '面议' ? `¥${text(price)}` : '面议';
  }
  if (kind === 'jobHunting_1' || kind === 'jobHunting_2') {
    const salary = extendOf(post).salary;
    if (isEmpty(salary)) return null;
    if (text(salary) === '99') return '面议';
    return `¥ ${configName(post.primary_category, 'salary', salary)}/月`;
  }
  return null;
}

/** The carpool route line, for carpool posts that carry their fields. */
export function routeLine(post: PostRecord): string | null {
  if (post.primary_category !== 'carpoolingCar' || !post.extend) return null;
  const extend = extendOf(post);
  return `${text(extend.start_address)}到${text(extend.end_address)}`;
}

export type DescribeText = { text: string; isCut: boolean };

/** The description as the text card shows it: a long one is cut and marked for the detail page. */
export function describeText(describe: unknown): DescribeText {
  const whole = text(describe);
  if (whole.length > LONG_DESCRIBE) return { text: `${whole.slice(0, CUT_DESCRIBE)}...`, isCut: true };
  return { text: whole, isCut: false };
}

export type Thumbnails = { urls: string[]; more: number };

/** The first four pictures, and how many more the post has. */
export function thumbnailsOf(post: PostRecord): Thumbnails {
  const urls = Array.isArray(post.image_url) ? post.image_url.filter((url) => typeof url === 'string') : [];
  return { urls: urls.slice(0, THUMBNAILS), more: Math.max(0, urls.length - THUMBNAILS) };
}

/** The post time in words; none for a missing or 0 time. */
export function postTime(createTime: unknown): string {
  if (isEmpty(createTime) || Number(createTime) === 0) return '';
  return text(dateUtil.friendlyDate(text(createTime)));
}

/** Second categories of houses for rent: the price is monthly. */
const RENT_KINDS: ReadonlySet<string> = new Set(['2', '4']);

/** The price text of the picture card; null for a dating card. */
export function housePrice(post: PostRecord, kind: ItemType): string | null {
  const price = extendOf(post).price;
  if (kind === 'buyRentHouse_1') {
    if (!isPriced(price)) return '面议';
    return RENT_KINDS.has(text(post.second_category)) ? `¥${text(price)}/月` : `¥${text(price)}万`;
  }
  if (kind === 'localMeet') return isPriced(price) ? `¥${text(price)}/人` : '面议';
  return null;
}

/** The info line of the picture card, by list kind. */
export function houseInfo(post: PostRecord, kind: ItemType): string {
  const extend = extendOf(post);
  if (kind === 'localMeet') {
    return `${text(dateUtil.formatTimeStampToDate(extend.start_time as number))} - ${text(
      dateUtil.formatTimeStampToDate(extend.end_time as number),
    )}`;
  }
  if (kind === 'dating') {
    const education = configName(post.primary_category, 'education', isEmpty(extend.education) ? 1 : extend.education);
    return `${dateUtil.getFormaAges(extend.birth as string)}岁 | 身高${text(extend.height)} | ${education}`;
  }
  return `${isEmpty(extend.area) ? 0 : text(extend.area)}㎡ | ${text(extend.room_hall_bathroom)}`;
}

/** The category tag of the picture card: the second category's name, when the post has one. */
export function houseTag(post: PostRecord): string {
  if (isEmpty(post.second_category) || Number(post.second_category) === 0) return '';
  return configName(post.primary_category, 'second_category', post.second_category);
}

/** Chips of the picture card: every advantage, or the intentions of a dating post seeking a boyfriend. */
export function houseChips(post: PostRecord, type: unknown): string[] {
  const extend = extendOf(post);
  // eslint-disable-next-line eqeqeq
  const isIntention = type === 'dating' && post.second_category == 1;
  const chips = isIntention ? chipNames(post, extend.intention, 'intention') : chipNames(post, extend.advantage, 'advantage');
  if (type === 'dating' && chips.length >= DATING_CHIP_LIMIT) return chips.slice(0, -1);
  return chips;
}
