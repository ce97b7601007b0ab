/**
 * The agent application form: the three roles, the option lists of its pickers and radios, its
 * rules, and how the form's values and the chosen region become the application sent.
 */
import type { FieldRules, PickerOption } from '@/components/VyForm';

export type RecruitType = 1 | 2 | 3;

export type RecruitTypeEntry = { txt: string; selectedSign: RecruitType };

/** The roles, in the order the form lists them. */
export const RECRUIT_TYPE_LIST: readonly RecruitTypeEntry[] = [
  { txt: '申请成为加盟商', selectedSign: 1 },
  { txt: '申请成为自媒体合作商', selectedSign: 2 },
  { txt: '申请成为个人合作商', selectedSign: 3 },
];

export const SUBMIT_LABEL = '申请成为Zorvik加盟商';
export const NO_REGION = '请选择区域';
export const SUCCESS_TITLE = '您已成功提交申请';
export const SUCCESS_CONTENT = '请保持通讯畅通，等待工作人员与您联系';

/** A picker's options carry their own label as value, so the application holds the text. */
const labelled = (labels: readonly string[]): PickerOption[] => labels.map((label) => ({ label, value: label }));

const PEOPLE = ['个人', '2至5人', '5至10人', '10至20人', '20至30人', '30至50人'];

export const industryPickerRange = labelled(['个体户', '地方公务员', '金融', '采购', '房产', '服务业']);
export const teamSizePickerRange = labelled([...PEOPLE, '50以上']);
export const wechatFriendsCount = labelled([...PEOPLE, '50以上']);
export const socialGroupCount = labelled([...PEOPLE, '50-100', '100以上']);

export type RadioChoice = { label: string; value: number };

export const resourceChoices: readonly RadioChoice[] = [
  { label: '是', value: 1 },
  { label: '否', value: 2 },
];
export const isUnderstandArr: readonly RadioChoice[] = [
  { label: '不了解', value: 2 },
  { label: '大致了解', value: 1 },
  { label: '正在做', value: 3 },
];
export const mediaType: readonly RadioChoice[] = [
  { label: '公众号', value: 1 },
  { label: '抖音', value: 2 },
  { label: '微博', value: 3 },
  { label: '其他', value: 99 },
];

/** The value of `resource` that opens the description. */
export const HAS_RESOURCE = 1;

const atMostTen = (value: unknown): boolean => typeof value !== 'string' || value.length <= 10;

/** The form's rules, in the order they are tried. */
export const validateRules: FieldRules[] = [
  {
    name: 'contact_name',
    rules: [
      { required: true, message: '请输入联系人' },
      { rule: atMostTen, message: '联系人最多可输入10个字' },
    ],
  },
  {
    name: 'contact_phone',
    rules: [
      { required: true, message: '请输入联系人电话' },
      { type: 'phone', message: '联系人电话格式不正确' },
    ],
  },
];

type AreaLevel = { id?: unknown; name?: unknown };

/** The region levels the application can name, top down; a fifth level is never sent. */
const LEVELS = [
  ['provinces', 'province_id'],
  ['city', 'city_id'],
  ['area', 'area_id'],
  ['county', 'county_id'],
] as const;

/** A level the region really has: a record with an id (the cascader leaves deeper levels at id 0). */
function levelOf(addressInfo: unknown, key: string): AreaLevel | null {
  if (!addressInfo || typeof addressInfo !== 'object') return null;
  const level = (addressInfo as Record<string, unknown>)[key];
  if (!level || typeof level !== 'object') return null;
  const id = (level as AreaLevel).id;
  if (id === undefined || id === null || id === '' || String(id) === '0') return null;
  return level as AreaLevel;
}

/** Whether a region was chosen: it has its province. */
export const hasRegion = (addressInfo: unknown): boolean => levelOf(addressInfo, 'provinces') !== null;

/** The region as the form shows it: the names of its levels, in the record's order, run together. */
export function regionText(addressInfo: unknown): string {
  if (!addressInfo || typeof addressInfo !== 'object') return '';
  return Object.values(addressInfo as Record<string, unknown>)
    .map((level) => (level && typeof level === 'object' ? (level as AreaLevel).name : undefined))
    .filter((name): name is string => typeof name === 'string')
    .join('');
}

export type AgentApplication = Record<string, unknown> & { type: RecruitType; province_id: unknown };

/**
 * The application: the form's values as written (untouched fields are absent), then the province
 * and the role, then each deeper level the region has.
 */
export function buildApplication(values: Record<string, unknown>, type: RecruitType, addressInfo: unknown): AgentApplication {
  const application: Record<string, unknown> = { ...values };
  application.province_id = levelOf(addressInfo, 'provinces')?.id;
  application.type = type;
  for (const [key, field] of LEVELS.slice(1)) {
    const level = levelOf(addressInfo, key);
    if (level) application[field] = level.id;
  }
  return application as AgentApplication;
}
