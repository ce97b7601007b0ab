/**
 * The directory of WeChat and QQ groups of an area. One list serves the group list page and the
 * recommendation blocks alike: each shows what the last request loaded.
 */
import type { Model } from './storeFactory';
import { listReducer } from './modelUtils';

export type CrowdRecord = {
  id?: number | string;
  crowd_name?: string;
  crowd_head_url?: string;
  /** 1 WeChat group, 2 QQ group */
  crowd_sub_category?: number | string;
  /** name of the owner */
  crowd_charge?: string;
  current_num?: number | string;
  addr?: string;
  create_time?: string;
  crowd_explain?: string;
  crowd_desc?: string;
  /** WeChat: the group's QR code image; QQ: the group number */
  qrcode?: string;
  /** WeChat: the owner's QR code image; QQ: the owner's QQ number */
  charge_qrcode?: string;
  [extra: string]: unknown;
};

export type GroupState = {
  oneAreaCrowds: CrowdRecord[];
};

export const groupInitialState: GroupState = {
  oneAreaCrowds: [],
};

const group: Model<GroupState> = {
  namespace: 'group',
  state: groupInitialState,
  effects: {},
  reducers: {
    /** {oneAreaCrowds, isRefresh} */
    saveOneAreaCrowds: listReducer<GroupState>('oneAreaCrowds'),
  },
};

export default group;
