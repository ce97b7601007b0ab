/**
 * What the publish wizard's pages share: the sticky table, the contact checks, the payload a
 * draft publishes as, and the reading of the steps' query values.
 */
import type { PublishDraft } from '@/models/publish';
import { Storage } from '@/utils/storage';

export type StickyRow = { top_status: number; top_day: number; top_total_money: number; label: string };

/** The wizard marks chosen days with `top_status` 1 and none with 0. */
export const STICKY_CONFIG: { OPTIONS: readonly StickyRow[] } = {
  OPTIONS: [
    { top_status: 1, top_day: 1, top_total_money: 10, label: '选择置顶1天' },
    { top_status: 1, top_day: 3, top_total_money: 30, label: '选择置顶3天' },
    { top_status: 1, top_day: 7, top_total_money: 70, label: '选择置顶7天' },
    { top_status: 1, top_day: 15, top_total_money: 150, label: '选择置顶15天' },
    { top_status: 0, top_day: 0, top_total_money: 0, label: '暂不置顶' },
  ],
};

export const NO_STICKY_ROW = 4;

/** The row of a stored sticky choice: by its `top_day` (0 without a choice); none for days the table lacks. */
export function stickyRowOf(top: unknown): number {
  const day = isRecord(top) ? top.top_day : 0;
  // eslint-disable-next-line eqeqeq
  return STICKY_CONFIG.OPTIONS.findIndex((row) => row.top_day == (day as number));
}

export const CONTACT_NAME_MAX = 12;

export type ContactCheck = { clauseChecked: boolean; contact_name?: unknown; contact_phone?: unknown };

/** A run of eleven digits: 1 or 9, then 3 to 9, anywhere in the text. */
const PHONE = /[19][3-9]\d{9}/;

/** The first contact rule the values break, as its message; null when all hold. */
export function checkInput({ clauseChecked, contact_name, contact_phone }: ContactCheck): string | null {
  const name = typeof contact_name === 'string' ? contact_name : '';
  const phone = typeof contact_phone === 'string' ? contact_phone : '';
  if (!clauseChecked) return '请阅读，并同意发布须知';
  if (name === '') return '联系人不能为空';
  if (name.length > CONTACT_NAME_MAX) return '联系人超过字数限制';
  if (phone === '') return '联系方式不能为空';
  if (!PHONE.test(phone)) return '联系人电话格式不正确';
  return null;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The draft's `top`, `data` and `contact` as one flat post, a later part winning on an equal name. */
export function draftPayload(draft: PublishDraft): Record<string, unknown> {
  return {
    ...(isRecord(draft.top) ? draft.top : {}),
    ...(isRecord(draft.data) ? draft.data : {}),
    ...(isRecord(draft.contact) ? draft.contact : {}),
  };
}

/** The drafts as the wizard's pages take them from the store. */
// One empty list for a store without drafts: a new one on every read would count as a change each time.
const NO_DRAFTS: PublishDraft[] = [];

export const publishMapState = (state: { publish?: { data?: PublishDraft[] } }) => ({ drafts: state.publish?.data ?? NO_DRAFTS });

export function draftOf(drafts: unknown, formKey: unknown): PublishDraft | undefined {
  return Array.isArray(drafts) ? (drafts as PublishDraft[]).find((draft) => draft?.formKey === formKey) : undefined;
}

/**
 * The draft a step page edits: the one the store holds, else the one on the device (the store
 * fills from it once a page of the wizard has started, which a slow or failed refresh of the
 * user record holds back).
 */
export function storedDraft(drafts: unknown, formKey: unknown): PublishDraft | undefined {
  const held = Array.isArray(drafts) && drafts.length > 0 ? drafts : Storage.getPublishData();
  return draftOf(held, formKey);
}

/** A query text percent-decoded once; one that does not decode is shown as it came. */
export function decodeOnce(value: unknown): string {
  const text = typeof value === 'string' ? value : '';
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * A limit from the query (`max`, `maxLength`, `sizeLimit`): the caller's value when it is a
 * positive number, counts taken as whole numbers ("2.7" → 2); anything else (absent, not a number,
 * zero or below) gives the default. A link may raise a limit as well as lower it.
 */
export function limitOf(value: unknown, fallback: number, isWhole = true): number {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : typeof value === 'number' ? value : NaN;
  if (!Number.isFinite(n)) return fallback;
  const limit = isWhole ? Math.floor(n) : n;
  return limit > 0 ? limit : fallback;
}

type ImageRecord = { img_id?: unknown };

/** Two image lists differ when their sizes or their sets of `img_id` do. */
export function imageListsDiffer(a: readonly ImageRecord[], b: readonly ImageRecord[]): boolean {
  if (a.length !== b.length) return true;
  const ids = (list: readonly ImageRecord[]) => new Set(list.map((image) => String(image?.img_id)));
  const left = ids(a);
  const right = ids(b);
  if (left.size !== right.size) return true;
  for (const id of left) if (!right.has(id)) return true;
  return false;
}
