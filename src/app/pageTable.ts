/**
 * The page table as data: paths in registration order, titles and flags. It imports no page, so
 * the router, the login gate and the checks of server-sent links can read it without loading any
 * page's code; the screens themselves are bound to the paths in `pageScreens`.
 */

export type PageEntry = {
  /** Page path without the leading "/"; links add one and may add a query. */
  path: string;
  /** The page's title: its configured title, else the name it goes by in the app. */
  title: string;
  /** Built with `withPage`: start-up steps (and the login gate, if any) run before its own mount. */
  wrapped: boolean;
  /** Opened only by a signed-in user; others are sent to the login entrance. */
  needLogin: boolean;
};

/**
 * Every page of the app, in registration order. The first entry is the start page. Tab pages
 * are opened by switching tabs; every other page is pushed or replaces the current one.
 */
export const PAGE_TABLE: readonly PageEntry[] = [
  { path: 'pages/home/index', title: 'Zorvik', wrapped: true, needLogin: false },
  { path: 'pages/login-register/loginEntrance/login', title: '登录', wrapped: true, needLogin: false },
  { path: 'pages/login-register/login/login', title: '登录', wrapped: true, needLogin: false },
  { path: 'pages/login-register/register/register', title: '注册', wrapped: true, needLogin: false },
  { path: 'pages/login-register/setpass/setpass', title: '设置密码', wrapped: false, needLogin: false },
  { path: 'pages/login-register/modifypass/index', title: '设置密码', wrapped: true, needLogin: true },
  { path: 'pages/login-register/setpassSuccess/setpassSuccess', title: '设置密码成功', wrapped: false, needLogin: false },
  { path: 'pages/login-register/codeInput/codeInput', title: '输入验证码', wrapped: false, needLogin: false },
  { path: 'pages/login-register/notice/index', title: '用户协议', wrapped: false, needLogin: false },
  { path: 'pages/login-register/notice/indexPrivacy', title: 'Zorvik隐私政策', wrapped: false, needLogin: false },
  { path: 'pages/login-register/change-phone/index', title: '绑定新手机号', wrapped: false, needLogin: false },
  { path: 'pages/login-register/verify-identity/index', title: '已绑手机号', wrapped: false, needLogin: false },
  { path: 'pages/login-register/verify-identity/codeInput/codeInput', title: '输入验证码', wrapped: false, needLogin: false },
  { path: 'pages/user/user', title: '我的', wrapped: true, needLogin: false },
  { path: 'pages/user/personal-page', title: '个人主页', wrapped: true, needLogin: false },
  { path: 'pages/user/release-management/index', title: '发布管理', wrapped: true, needLogin: true },
  { path: 'pages/user/account-management/index', title: '账户管理', wrapped: true, needLogin: true },
  { path: 'pages/user/account-info/index', title: '账户信息', wrapped: true, needLogin: true },
  { path: 'pages/user/personal-info/index', title: '个人信息', wrapped: true, needLogin: true },
  { path: 'pages/user/personal-info/nick-name/index', title: '修改昵称', wrapped: true, needLogin: true },
  { path: 'pages/user/change-phone/index', title: '已绑手机号', wrapped: true, needLogin: true },
  { path: 'pages/user/codeInput/codeInput', title: '输入验证码', wrapped: false, needLogin: false },
  { path: 'pages/user/card-center/index', title: '卡券中心', wrapped: true, needLogin: true },
  { path: 'pages/notice/notice', title: '消息', wrapped: true, needLogin: false },
  { path: 'pages/notice/detail/index', title: '消息列表', wrapped: true, needLogin: false },
  { path: 'pages/service/service', title: '首页', wrapped: false, needLogin: false },
  { path: 'pages/release/release', title: '发布', wrapped: true, needLogin: false },
  { path: 'pages/release/recharge/index', title: 'Z币充值', wrapped: true, needLogin: true },
  { path: 'pages/release/pay-for/index', title: '订单支付', wrapped: true, needLogin: true },
  { path: 'pages/release/top/index', title: '信息置顶', wrapped: false, needLogin: false },
  { path: 'pages/release/notice/index', title: '发布须知', wrapped: false, needLogin: false },
  { path: 'pages/release/zCoinService/index', title: 'Z币服务协议', wrapped: false, needLogin: false },
  { path: 'pages/release/success/index', title: '支付成功', wrapped: true, needLogin: true },
  { path: 'pages/search/search', title: '搜索', wrapped: true, needLogin: false },
  { path: 'pages/search/searchList/searchList', title: '搜索结果', wrapped: true, needLogin: false },
  { path: 'pages/location/location', title: '定位', wrapped: true, needLogin: false },
  { path: 'pages/location/search/search', title: '搜索', wrapped: false, needLogin: false },
  { path: 'pages/class/detail-master/index', title: '详情', wrapped: true, needLogin: false },
  { path: 'pages/class/commonCategory/commonCategory', title: '分类列表', wrapped: true, needLogin: false },
  { path: 'pages/class/carpoolingCar/carpoolingCar', title: '拼车租车', wrapped: true, needLogin: false },
  { path: 'pages/class/carpoolingCar/release/index', title: '发布拼车租车', wrapped: true, needLogin: true },
  { path: 'pages/class/jobHunting/job-wanted/index', title: '我要求职', wrapped: true, needLogin: true },
  { path: 'pages/class/jobHunting/recruit/index', title: '我要招人', wrapped: true, needLogin: true },
  { path: 'pages/class/localService/index', title: '发布本地服务', wrapped: true, needLogin: true },
  { path: 'pages/class/secondHand/index', title: '发布二手物品', wrapped: true, needLogin: true },
  { path: 'pages/class/dating/index', title: '发布征婚交友', wrapped: true, needLogin: true },
  { path: 'pages/class/wantedAny/index', title: '发布寻人寻物', wrapped: true, needLogin: true },
  { path: 'pages/class/buyRentHouse/index', title: '发布租房买房', wrapped: true, needLogin: true },
  { path: 'pages/class/productPromotion/index', title: '发布商品促销', wrapped: true, needLogin: true },
  { path: 'pages/class/localMeet/index', title: '发布同城聚会', wrapped: true, needLogin: true },
  { path: 'pages/class/businessPartnership/index', title: '发布创业合伙', wrapped: true, needLogin: true },
  { path: 'pages/publish', title: '本地服务', wrapped: true, needLogin: true },
  { path: 'pages/publish/chooseType', title: 'Zorvik', wrapped: true, needLogin: true },
  { path: 'pages/publish/chooseRole', title: '发布', wrapped: false, needLogin: false },
  { path: 'pages/publish/textInput', title: '输入', wrapped: true, needLogin: true },
  { path: 'pages/publish/chooseImage', title: '选择图片', wrapped: true, needLogin: true },
  { path: 'pages/publish/chooseSticky', title: '信息置顶', wrapped: true, needLogin: true },
  { path: 'pages/publish/inputInfo', title: '填写信息', wrapped: true, needLogin: true },
  { path: 'pages/localservice', title: '本地服务', wrapped: true, needLogin: false },
  { path: 'pages/localservice/detail', title: '服务详情', wrapped: true, needLogin: false },
  { path: 'pages/login-register/wxbind-phone/index', title: '绑定手机号', wrapped: true, needLogin: false },
  { path: 'pages/shopStore/index', title: '店铺', wrapped: true, needLogin: false },
  { path: 'pages/shopStore/apply-settled/index', title: '店铺入驻', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/my-store/index', title: '店铺管理', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/bill-detail/index', title: '账单明细', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/Coupon-release/index', title: '优惠券发布', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/Coupon-management/index', title: '优惠券管理', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/detail/index', title: '店铺详情', wrapped: true, needLogin: false },
  { path: 'pages/shopStore/rush-to-buy/index', title: 'Zorvik', wrapped: true, needLogin: false },
  { path: 'pages/web-view/index', title: 'Zorvik', wrapped: false, needLogin: false },
  { path: 'pages/share/index', title: '我的邀请码', wrapped: true, needLogin: false },
  { path: 'pages/share/code/index', title: '分享', wrapped: true, needLogin: false },
  { path: 'pages/shopStore/store-list/index', title: '选择店铺', wrapped: true, needLogin: true },
  { path: 'pages/service/server/index', title: '客服', wrapped: true, needLogin: false },
  { path: 'pages/service/server/Recruit', title: '招募加盟商', wrapped: true, needLogin: false },
  { path: 'pages/release/pay-for/post-pay-for', title: '信息支付', wrapped: true, needLogin: true },
  { path: 'pages/class/releaseMap/index', title: '选择位置', wrapped: false, needLogin: false },
  { path: 'pages/group/groupList/index', title: '加入群聊', wrapped: true, needLogin: false },
  { path: 'pages/group/groupDetail/index', title: '群详情', wrapped: true, needLogin: false },
  { path: 'pages/agreement', title: '隐私政策确认', wrapped: false, needLogin: false },
  { path: 'pages/agent_recruit/AgentRecruit', title: '站长招募', wrapped: false, needLogin: false },
];

export type TabRecord = {
  /** The tab page's path, as in the page table. */
  pagePath: string;
  /** Image path of the icon, resolved through `STATIC_ASSETS`. */
  iconPath: string;
  /** Image path of the icon of the selected tab, resolved through `STATIC_ASSETS`. */
  selectedIconPath: string;
  /** The tab's label. */
  text: string;
};

/** The five tabs, in bar order. The publish tab has one image for both states. */
export const TAB_LIST: TabRecord[] = [
  { pagePath: 'pages/home/index', iconPath: 'images/tab-bar/home.png', selectedIconPath: 'images/tab-bar/home-active.png', text: '首页' },
  { pagePath: 'pages/notice/notice', iconPath: 'images/tab-bar/notice.png', selectedIconPath: 'images/tab-bar/notice-active.png', text: '消息' },
  { pagePath: 'pages/release/release', iconPath: 'images/tab-bar/release.png', selectedIconPath: 'images/tab-bar/release.png', text: '发布' },
  { pagePath: 'pages/shopStore/index', iconPath: 'images/icon/icon_dianpu.png', selectedIconPath: 'images/tab-bar/icon_dianpu.png', text: '店铺' },
  { pagePath: 'pages/user/user', iconPath: 'images/tab-bar/user.png', selectedIconPath: 'images/tab-bar/user-active.png', text: '我的' },
];

const PAGE_PATHS: ReadonlySet<string> = new Set(PAGE_TABLE.map((page) => page.path));

/** Whether a path (without "/" in front and without a query) names a page of the app. */
export function isPagePath(path: string): boolean {
  return PAGE_PATHS.has(path);
}

/** The table's entry of a path, if it names a page. */
export function pageEntryOf(path: string): PageEntry | undefined {
  return PAGE_TABLE.find((page) => page.path === path);
}
