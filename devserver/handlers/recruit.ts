/**
 * Agent applications. The stand-in checks what a real server must before it records one: a
 * contact name of 1 to 10 characters, a mobile number, a role it knows, and a region whose levels
 * are areas it knows, each inside the one above. One phone may apply once in a while: a repeat
 * within `RECRUIT_REPEAT_WINDOW_MS` is refused. The applications live with the server's state, so
 * a reset forgets them.
 */
import { isSetAreaId } from '../areas';
import { textOf, type HandlerContext, type HandlerTable } from '../context';
import type { ServerState } from '../state';

/** How long one phone waits before it can apply again. */
export const RECRUIT_REPEAT_WINDOW_MS = 24 * 60 * 60 * 1000;
/** Id of the first application recorded after a start or reset. */
export const FIRST_RECRUIT_ID = 31501;

export const RECRUIT_MESSAGES = {
  noName: '请输入联系人',
  longName: '联系人最多可输入10个字',
  noPhone: '请输入联系人电话',
  badPhone: '联系人电话格式不正确',
  badType: '申请类型不正确',
  noRegion: '请选择区域',
  badRegion: '申请区域不正确',
  repeat: '该手机号已提交过申请，请耐心等待工作人员联系',
} as const;

/** The business refusal code of the stand-in's checks. */
const REFUSED = 400;

const MOBILE = /^1[3-9]\d{9}$/;
const REGION_FIELDS = ['province_id', 'city_id', 'area_id', 'county_id'] as const;
/** Fields of an application that are kept as sent (texts, at most this long). */
const TEXT_FIELDS: Record<string, number> = {
  profession: 20,
  team_size: 20,
  description: 1000,
  wechat_friends_count: 20,
  social_group_count: 20,
  fans_count: 20,
  reading_count: 20,
};
/** Fields that hold one of a few numbers. */
const CHOICE_FIELDS: Record<string, readonly number[]> = {
  resource: [1, 2],
  is_understand: [1, 2, 3],
  media_type: [1, 2, 3, 99],
};

export type RecruitApplication = {
  recruit_id: number;
  /** The applying device's user, or null for a signed-out visitor. */
  uid: number | null;
  type: 1 | 2 | 3;
  contact_name: string;
  contact_phone: string;
  province_id: string;
  city_id?: string;
  area_id?: string;
  county_id?: string;
  at: number;
  [field: string]: unknown;
};

const applicationsOf = new WeakMap<ServerState, RecruitApplication[]>();

/** The applications recorded since the server started or was reset, oldest first. */
export function recruitApplications(state: ServerState): RecruitApplication[] {
  let list = applicationsOf.get(state);
  if (!list) {
    list = [];
    applicationsOf.set(state, list);
  }
  return list;
}

/** The region's ids, top down, or the refusal's message. */
function regionOf(ctx: HandlerContext): Partial<Record<(typeof REGION_FIELDS)[number], string>> | string {
  const region: Partial<Record<(typeof REGION_FIELDS)[number], string>> = {};
  let parentId = '1';
  let hasGap = false;
  for (const [index, field] of REGION_FIELDS.entries()) {
    const value = ctx.body[field];
    if (!isSetAreaId(value)) {
      if (index === 0) return RECRUIT_MESSAGES.noRegion;
      hasGap = true;
      continue;
    }
    const area = ctx.state.areas.get(String(value));
    // A level below a missing one, an unknown area, or one outside the level above.
    if (hasGap || !area || area.level !== index + 1 || area.parentId !== parentId) return RECRUIT_MESSAGES.badRegion;
    region[field] = area.id;
    parentId = area.id;
  }
  return region;
}

export const recruitHandlers: HandlerTable = {
  recruitAddPost: (ctx) => {
    const { body } = ctx;
    const name = textOf(body.contact_name);
    if (name === '') return ctx.fail(REFUSED, RECRUIT_MESSAGES.noName);
    if ([...name].length > 10) return ctx.fail(REFUSED, RECRUIT_MESSAGES.longName);
    const phone = textOf(body.contact_phone);
    if (phone === '') return ctx.fail(REFUSED, RECRUIT_MESSAGES.noPhone);
    if (!MOBILE.test(phone)) return ctx.fail(REFUSED, RECRUIT_MESSAGES.badPhone);
    const type = Number(textOf(body.type));
    if (type !== 1 && type !== 2 && type !== 3) return ctx.fail(REFUSED, RECRUIT_MESSAGES.badType);
    const region = regionOf(ctx);
    if (typeof region === 'string') return ctx.fail(REFUSED, region);

    const now = Date.now();
    const applications = recruitApplications(ctx.state);
    if (applications.some((held) => held.contact_phone === phone && now - held.at < RECRUIT_REPEAT_WINDOW_MS)) {
      return ctx.fail(REFUSED, RECRUIT_MESSAGES.repeat);
    }
    const extra: Record<string, unknown> = {};
    for (const [field, limit] of Object.entries(TEXT_FIELDS)) {
      const value = textOf(body[field]);
      if (value !== '') extra[field] = [...value].slice(0, limit).join('');
    }
    for (const [field, choices] of Object.entries(CHOICE_FIELDS)) {
      const value = Number(textOf(body[field]));
      if (choices.includes(value)) extra[field] = value;
    }
    const application: RecruitApplication = {
      ...extra,
      recruit_id: FIRST_RECRUIT_ID + applications.length,
      uid: ctx.tokenRecord?.uid ?? null,
      type,
      contact_name: name,
      contact_phone: phone,
      province_id: region.province_id as string,
      ...(region.city_id ? { city_id: region.city_id } : {}),
      ...(region.area_id ? { area_id: region.area_id } : {}),
      ...(region.county_id ? { county_id: region.county_id } : {}),
      at: now,
    };
    applications.push(application);
    ctx.note('recruit_application', application);
    return ctx.ok({ recruit_id: application.recruit_id });
  },
};
