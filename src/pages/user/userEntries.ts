/**
 * The entries of the 我的 tab: the grid and the rows, and who sees which. Kept apart from the
 * screen so the visibility rules can be read (and tested) as a table.
 */
import { HOST_AGENT } from '@/utils/config';
import constants from '@/utils/constants';

export type UserEntry = {
  /** The entry's key; 10 marks 关于Zorvik, which a signed-in user does not see. */
  rank: number;
  text: string;
  /** A page path, or the agent web host. */
  url: string;
  /** Grid entries only: the picture above the label, under the static assets. */
  header?: string;
  /** A signed-out tap asks the user to sign in. */
  isNeedLogin: boolean;
  /** Hidden while signed out. */
  isNeedLoginShow: boolean;
  /** Shown to an area agent only. */
  needAgent: boolean;
  /** 2: shown to a shop owner only; 1 restricts nothing. */
  needShop?: 1 | 2;
  /** Worked out on every render. */
  isShow?: boolean;
};

export type EntryTable = 'grid_list' | 'list_item';

/** The rank of 关于Zorvik. */
export const ABOUT_RANK = 10;

export const GRID_LIST: readonly UserEntry[] = [
  { rank: 1, text: '我的主页', header: 'images/user/icon_wodezhuye.png', url: '/pages/user/personal-page', isNeedLogin: true, isNeedLoginShow: true, needAgent: false },
  { rank: 2, text: '我的发布', header: 'images/user/icon_wodefabu.png', url: '/pages/user/release-management/index', isNeedLogin: true, isNeedLoginShow: true, needAgent: false },
  { rank: 3, text: '我的卡券', header: 'images/user/icon_wodekaquan.png', url: '/pages/user/card-center/index', isNeedLogin: true, isNeedLoginShow: true, needAgent: false },
  { rank: 5, text: '店铺管理', header: 'images/user/icon_dianpuguanli.png', url: '/pages/shopStore/my-store/index', isNeedLogin: true, isNeedLoginShow: true, needAgent: false, needShop: 2 },
  { rank: 6, text: '站长管理', header: 'images/user/icon_zhanzhangguanli.png', url: HOST_AGENT, isNeedLogin: true, isNeedLoginShow: true, needAgent: true },
  { rank: 7, text: '邀请码', header: 'images/user/icon_yaoqingma.png', url: '/pages/share/index', isNeedLogin: true, isNeedLoginShow: false, needAgent: true },
];

export const LIST_ITEM: readonly UserEntry[] = [
  { rank: 4, text: '店铺入驻', url: '/pages/shopStore/apply-settled/index', isNeedLogin: true, isNeedLoginShow: true, needAgent: false, needShop: 1 },
  { rank: 8, text: '消息中心', url: '/pages/notice/notice', isNeedLogin: true, isNeedLoginShow: false, needAgent: false },
  { rank: 11, text: '招募加盟商', url: '/pages/service/server/Recruit', isNeedLogin: true, isNeedLoginShow: false, needAgent: false },
  { rank: 9, text: '客服', url: '/pages/service/server/index', isNeedLogin: true, isNeedLoginShow: false, needAgent: false },
  { rank: ABOUT_RANK, text: '关于Zorvik', url: '/pages/login-register/notice/index', isNeedLogin: false, isNeedLoginShow: false, needAgent: false },
  { rank: 12, text: '设置', url: '/pages/user/account-management/index', isNeedLogin: true, isNeedLoginShow: true, needAgent: false },
];

/** What decides visibility: the login state and the two flags of the user record. */
export type Viewer = { isLogin: boolean; is_agent?: unknown; is_shop?: unknown };

/** Whether the stored login state means signed in; the text "1" counts too. */
// eslint-disable-next-line eqeqeq
export const isSignedIn = (loginState: unknown): boolean => loginState == constants.LOGINSTATUS;

const isShopOwner = (isShop: unknown): boolean => isShop !== undefined && isShop !== null && isShop !== '' && Number(isShop) !== 0;

function isShown(entry: UserEntry, viewer: Viewer): boolean {
  if (entry.isNeedLoginShow && !viewer.isLogin) return false;
  if (entry.needAgent && Number(viewer.is_agent) !== 1) return false;
  if (entry.needShop === 2 && !isShopOwner(viewer.is_shop)) return false;
  if (viewer.isLogin && entry.rank === ABOUT_RANK) return false;
  return true;
}

/** Every entry of a table, in table order, with `isShow` set for this viewer. */
export function filterListItem(table: readonly UserEntry[], viewer: Viewer): UserEntry[] {
  return table.map((entry) => ({ ...entry, isShow: isShown(entry, viewer) }));
}

/** The agent web site with the signed-in agent's bound phone number. */
export function agentAddress(mobile: unknown): string {
  const phone = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : '';
  return `${HOST_AGENT}?env=rn&mobile=${phone}`;
}
