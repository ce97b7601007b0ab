/**
 * What the post detail writes: the price and salary, the chips, the position row and the texts
 * of each category's own block, worked out from the post alone. Codes are named through the post
 * category configuration held for the run; a code it does not name gives the empty text.
 */
import type { PostRecord } from '@/models/cardModels';
import { categoryTagText, configName, postTime } from '@/pages/components/ItemMaster/cardText';
import constants from '@/utils/constants';
import { dateUtil } from '@/utils/dateUtil';
import { utils } from '@/utils/platform';

export { categoryTagText, postTime };

type Extend = Record<string, unknown>;

/** What a missing house figure reads. */
export const UNKNOWN = '不详';

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value));
const isSet = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

export const extendOf = (post: PostRecord): Extend =>
  post.extend && typeof post.extend === 'object' && !Array.isArray(post.extend) ? (post.extend as Extend) : {};

/** Second categories that are numeric texts on the wire; the number itself means the same. */
const secondIs = (post: PostRecord, ...values: string[]): boolean => values.includes(text(post.second_category));

/** Names of the codes of a list ("1,3") in a map of the post's own category. */
export function codeNames(post: PostRecord, codes: unknown, map: string): string[] {
  return utils.splitString(codes as string).map((code) => configName(post.primary_category, map, code));
}

/**
 * The price at the right of the author row, or null when the post shows none: the price must be
 * a number of 0 or more, or a text that reads as one (an empty text counts as 0).
 */
export function priceText(post: PostRecord): string | null {
  const price = extendOf(post).price;
  if (price === undefined || price === null || typeof price === 'boolean') return null;
  if (!(Number(price) >= 0)) return null;
  if (price === 0) return '面议';
  const shown = text(price);
  switch (post.primary_category) {
    case 'buyRentHouse':
      // The house form sends an untouched price as the empty text: negotiable, as its card reads
      // it, never a bare "¥ 万".
      if (shown === '') return '面议';
      // Houses for sale and wanted for purchase are priced in 万, the others by the month.
      return secondIs(post, '1', '3') ? `¥ ${shown}万` : `¥ ${shown}/月`;
    case 'localMeet':
      return `¥ ${shown === '' ? '0' : shown}/人`;
    default:
      return `¥ ${shown === '' ? '0' : shown}`;
  }
}

/** The salary at the right of the author row, or null when the post has none. */
export function salaryText(post: PostRecord): string | null {
  const salary = extendOf(post).salary;
  if (!isSet(salary)) return null;
  if (text(salary) === '99') return '面议';
  return `¥${configName(post.primary_category, 'salary', salary)}/月`;
}

export function labelChips(post: PostRecord): string[] {
  return codeNames(post, extendOf(post).label, 'label');
}

/** The header's advantage chips; a dating post shows its chips in its own block instead. */
export function advantageChips(post: PostRecord): string[] {
  if (post.primary_category === 'dating') return [];
  let map = 'advantage';
  if (post.primary_category === 'carpoolingCar') map = secondIs(post, '1') ? 'someone_for_car_advantage' : 'car_for_someone_advantage';
  return codeNames(post, extendOf(post).advantage, map);
}

export type PositionRow = {
  /** Names of the position codes, in order. */
  positions: string[];
  /** The job kind's name, or null when the post's `specification` field names none. */
  kind: string | null;
};

/** The job kind of a specification: its place in the kinds (0 to 2), as a number or its text. */
function specificationName(specification: unknown): string | null {
  if (!isSet(specification) || typeof specification === 'boolean') return null;
  const place = Number(specification);
  if (!Number.isInteger(place)) return null;
  return constants.SPECIFICATION[place]?.name ?? null;
}

/** The position row: shown for position codes, or for a specification other than 0. */
export function positionRow(post: PostRecord): PositionRow | null {
  const extend = extendOf(post);
  const positions = codeNames(post, extend.position, 'position');
  const hasSpecification = isSet(extend.specification) && Number(extend.specification) !== 0;
  if (positions.length === 0 && !hasSpecification) return null;
  return { positions, kind: specificationName(extend.specification) };
}

/** The dating line: age, height and education; a post without a height reads "不详" for it. */
export function datingLine(post: PostRecord): string {
  const extend = extendOf(post);
  const age = dateUtil.getFormaAges(text(extend.birth));
  const height = isSet(extend.height) ? text(extend.height) : UNKNOWN;
  const education = configName(post.primary_category, 'education', isSet(extend.education) ? extend.education : 1);
  return `${age}岁 | 身高${height} | ${education}`;
}

/** The description heading of the categories that have one. */
export function describeHeading(post: PostRecord): string | null {
  if (post.primary_category === 'dating') return '自我介绍';
  if (post.primary_category === 'localMeet') return '活动描述';
  return null;
}

export type CarpoolRows = { trip: string; start: string; end: string };

export function carpoolRows(post: PostRecord): CarpoolRows {
  const extend = extendOf(post);
  const riders = secondIs(post, '2') ? '座空闲 • ' : '人乘车 • ';
  const date = dateUtil.getRelativeDate(extend.date as never, true);
  return { trip: `${text(extend.member_num)}${riders}${text(date)}`, start: text(extend.start_address), end: text(extend.end_address) };
}

export type DatingChips = { about: string[]; likes: string[] };

/**
 * The dating form's two chip fields change meaning with the poster's sex: for a woman looking for
 * a boyfriend (1) `intention` holds her own tags and `advantage` what she looks for; otherwise the
 * reverse.
 */
export function datingChips(post: PostRecord): DatingChips {
  const extend = extendOf(post);
  const intentions = codeNames(post, extend.intention, 'intention');
  const advantages = codeNames(post, extend.advantage, 'advantage');
  return secondIs(post, '1') ? { about: intentions, likes: advantages } : { about: advantages, likes: intentions };
}

const MEET_SEX: Record<string, string> = { 1: '仅限男生', 2: '仅限女生' };

/** The meet-up's chips: its dates (only with both) and who may join (only when set). */
export function localMeetChips(post: PostRecord): string[] {
  const extend = extendOf(post);
  const chips: string[] = [];
  if (isSet(extend.start_time) && isSet(extend.end_time)) {
    chips.push(
      `${text(dateUtil.getRelativeDate(extend.start_time as never))} - ${text(dateUtil.getRelativeDate(extend.end_time as never))}`,
    );
  }
  if (isSet(extend.sex)) chips.push(MEET_SEX[text(extend.sex)] ?? '性别不限');
  return chips;
}

export type HouseColumn = { value: string; label: string };

/** The house bar: floor area, layout and decoration; offers (1, 2) and wants (3, 4) are labelled apart. */
export function houseColumns(post: PostRecord): HouseColumn[] {
  const extend = extendOf(post);
  const isOffer = secondIs(post, '1', '2');
  const finish = configName(post.primary_category, 'finish_status', extend.finish_status);
  return [
    { value: `${isSet(extend.area) ? text(extend.area) : UNKNOWN}㎡`, label: isOffer ? '房源面积' : '期望面积' },
    { value: isSet(extend.room_hall_bathroom) ? text(extend.room_hall_bathroom) : UNKNOWN, label: isOffer ? '户型' : '期望户型' },
    { value: finish || UNKNOWN, label: '装修情况' },
  ];
}

export const CONTACT_NOTE = '联系时，请告之从【Zorvik】看到的信息。';

/** The contact line; a post without a contact name shows the bare lead-in. */
export function contactLine(post: PostRecord): string {
  return `联系人：${text(post.contact_name)}`;
}
