import type React from 'react';
import HomeIndex from '@/pages/home/index';
import LoginEntrance from '@/pages/login-register/loginEntrance/login';
import Login from '@/pages/login-register/login/login';
import Register from '@/pages/login-register/register/register';
import SetPass from '@/pages/login-register/setpass/setpass';
import ModifyPass from '@/pages/login-register/modifypass/index';
import SetPassSuccess from '@/pages/login-register/setpassSuccess/setpassSuccess';
import LoginCodeInput from '@/pages/login-register/codeInput/codeInput';
import LoginNotice from '@/pages/login-register/notice/index';
import LoginNoticePrivacy from '@/pages/login-register/notice/indexPrivacy';
import LoginChangePhone from '@/pages/login-register/change-phone/index';
import VerifyIdentity from '@/pages/login-register/verify-identity/index';
import VerifyIdentityCodeInput from '@/pages/login-register/verify-identity/codeInput/codeInput';
import User from '@/pages/user/user';
import UserPersonalPage from '@/pages/user/personal-page';
import UserReleaseManagement from '@/pages/user/release-management/index';
import UserAccountManagement from '@/pages/user/account-management/index';
import UserAccountInfo from '@/pages/user/account-info/index';
import UserPersonalInfo from '@/pages/user/personal-info/index';
import UserNickName from '@/pages/user/personal-info/nick-name/index';
import UserChangePhone from '@/pages/user/change-phone/index';
import UserCodeInput from '@/pages/user/codeInput/codeInput';
import UserCardCenter from '@/pages/user/card-center/index';
import Notice from '@/pages/notice/notice';
import NoticeDetail from '@/pages/notice/detail/index';
import Service from '@/pages/service/service';
import Release from '@/pages/release/release';
import ReleaseRecharge from '@/pages/release/recharge/index';
import ReleasePayFor from '@/pages/release/pay-for/index';
import ReleaseTop from '@/pages/release/top/index';
import ReleaseNotice from '@/pages/release/notice/index';
import ReleaseZCoinService from '@/pages/release/zCoinService/index';
import ReleaseSuccess from '@/pages/release/success/index';
import Search from '@/pages/search/search';
import SearchList from '@/pages/search/searchList/searchList';
import Location from '@/pages/location/location';
import LocationSearch from '@/pages/location/search/search';
import ClassDetailMaster from '@/pages/class/detail-master/index';
import ClassCommonCategory from '@/pages/class/commonCategory/commonCategory';
import ClassCarpoolingCar from '@/pages/class/carpoolingCar/carpoolingCar';
import ClassCarpoolingCarRelease from '@/pages/class/carpoolingCar/release/index';
import ClassJobHuntingJobWanted from '@/pages/class/jobHunting/job-wanted/index';
import ClassJobHuntingRecruit from '@/pages/class/jobHunting/recruit/index';
import ClassLocalService from '@/pages/class/localService/index';
import ClassSecondHand from '@/pages/class/secondHand/index';
import ClassDating from '@/pages/class/dating/index';
import ClassWantedAny from '@/pages/class/wantedAny/index';
import ClassBuyRentHouse from '@/pages/class/buyRentHouse/index';
import ClassProductPromotion from '@/pages/class/productPromotion/index';
import ClassLocalMeet from '@/pages/class/localMeet/index';
import ClassBusinessPartnership from '@/pages/class/businessPartnership/index';
import Publish from '@/pages/publish/index';
import PublishChooseType from '@/pages/publish/chooseType';
import PublishChooseRole from '@/pages/publish/chooseRole';
import PublishTextInput from '@/pages/publish/textInput';
import PublishChooseImage from '@/pages/publish/chooseImage';
import PublishChooseSticky from '@/pages/publish/chooseSticky';
import PublishInputInfo from '@/pages/publish/inputInfo';
import LocalService from '@/pages/localservice/index';
import LocalServiceDetail from '@/pages/localservice/detail';
import WxBindPhone from '@/pages/login-register/wxbind-phone/index';
import ShopStoreIndex from '@/pages/shopStore/index';
import ShopStoreApplySettled from '@/pages/shopStore/apply-settled/index';
import ShopStoreMyStore from '@/pages/shopStore/my-store/index';
import ShopStoreBillDetail from '@/pages/shopStore/bill-detail/index';
import ShopStoreCouponRelease from '@/pages/shopStore/Coupon-release/index';
import ShopStoreCouponManagement from '@/pages/shopStore/Coupon-management/index';
import ShopStoreDetail from '@/pages/shopStore/detail/index';
import ShopStoreRushToBuy from '@/pages/shopStore/rush-to-buy/index';
import WebViewIndex from '@/pages/web-view/index';
import ShareIndex from '@/pages/share/index';
import ShareCode from '@/pages/share/code/index';
import ShopStoreStoreList from '@/pages/shopStore/store-list/index';
import ServiceServer from '@/pages/service/server/index';
import ServiceServerRecruit from '@/pages/service/server/Recruit';
import ReleasePostPayFor from '@/pages/release/pay-for/post-pay-for';
import ClassReleaseMap from '@/pages/class/releaseMap/index';
import GroupList from '@/pages/group/groupList/index';
import GroupDetail from '@/pages/group/groupDetail/index';
import Agreement from '@/pages/agreement/index';
import AgentRecruit from '@/pages/agent_recruit/AgentRecruit';

export type PageEntry = {
  /** Page path without the leading "/"; links add one and may add a query. */
  path: string;
  /** The screen registered for the path, exactly as its module exports it. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: React.ComponentType<any>;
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
export const PAGE_TABLE: PageEntry[] = [
  { path: 'pages/home/index', component: HomeIndex, title: 'Zorvik', wrapped: true, needLogin: false },
  { path: 'pages/login-register/loginEntrance/login', component: LoginEntrance, title: '登录', wrapped: true, needLogin: false },
  { path: 'pages/login-register/login/login', component: Login, title: '登录', wrapped: true, needLogin: false },
  { path: 'pages/login-register/register/register', component: Register, title: '注册', wrapped: true, needLogin: false },
  { path: 'pages/login-register/setpass/setpass', component: SetPass, title: '设置密码', wrapped: false, needLogin: false },
  { path: 'pages/login-register/modifypass/index', component: ModifyPass, title: '设置密码', wrapped: true, needLogin: true },
  { path: 'pages/login-register/setpassSuccess/setpassSuccess', component: SetPassSuccess, title: '设置密码成功', wrapped: false, needLogin: false },
  { path: 'pages/login-register/codeInput/codeInput', component: LoginCodeInput, title: '输入验证码', wrapped: false, needLogin: false },
  { path: 'pages/login-register/notice/index', component: LoginNotice, title: '用户协议', wrapped: false, needLogin: false },
  { path: 'pages/login-register/notice/indexPrivacy', component: LoginNoticePrivacy, title: 'Zorvik隐私政策', wrapped: false, needLogin: false },
  { path: 'pages/login-register/change-phone/index', component: LoginChangePhone, title: '绑定新手机号', wrapped: false, needLogin: false },
  { path: 'pages/login-register/verify-identity/index', component: VerifyIdentity, title: '已绑手机号', wrapped: false, needLogin: false },
  { path: 'pages/login-register/verify-identity/codeInput/codeInput', component: VerifyIdentityCodeInput, title: '输入验证码', wrapped: false, needLogin: false },
  { path: 'pages/user/user', component: User, title: '我的', wrapped: true, needLogin: false },
  { path: 'pages/user/personal-page', component: UserPersonalPage, title: '个人主页', wrapped: true, needLogin: false },
  { path: 'pages/user/release-management/index', component: UserReleaseManagement, title: '发布管理', wrapped: true, needLogin: true },
  { path: 'pages/user/account-management/index', component: UserAccountManagement, title: '账户管理', wrapped: true, needLogin: true },
  { path: 'pages/user/account-info/index', component: UserAccountInfo, title: '账户信息', wrapped: true, needLogin: true },
  { path: 'pages/user/personal-info/index', component: UserPersonalInfo, title: '个人信息', wrapped: true, needLogin: true },
  { path: 'pages/user/personal-info/nick-name/index', component: UserNickName, title: '修改昵称', wrapped: true, needLogin: true },
  { path: 'pages/user/change-phone/index', component: UserChangePhone, title: '已绑手机号', wrapped: true, needLogin: true },
  { path: 'pages/user/codeInput/codeInput', component: UserCodeInput, title: '输入验证码', wrapped: false, needLogin: false },
  { path: 'pages/user/card-center/index', component: UserCardCenter, title: '卡券中心', wrapped: true, needLogin: true },
  { path: 'pages/notice/notice', component: Notice, title: '消息', wrapped: true, needLogin: false },
  { path: 'pages/notice/detail/index', component: NoticeDetail, title: '消息列表', wrapped: true, needLogin: false },
  { path: 'pages/service/service', component: Service, title: '首页', wrapped: false, needLogin: false },
  { path: 'pages/release/release', component: Release, title: '发布', wrapped: true, needLogin: false },
  { path: 'pages/release/recharge/index', component: ReleaseRecharge, title: 'Z币充值', wrapped: true, needLogin: true },
  { path: 'pages/release/pay-for/index', component: ReleasePayFor, title: '订单支付', wrapped: true, needLogin: true },
  { path: 'pages/release/top/index', component: ReleaseTop, title: '信息置顶', wrapped: false, needLogin: false },
  { path: 'pages/release/notice/index', component: ReleaseNotice, title: '发布须知', wrapped: false, needLogin: false },
  { path: 'pages/release/zCoinService/index', component: ReleaseZCoinService, title: 'Z币服务协议', wrapped: false, needLogin: false },
  { path: 'pages/release/success/index', component: ReleaseSuccess, title: '支付成功', wrapped: true, needLogin: true },
  { path: 'pages/search/search', component: Search, title: '搜索', wrapped: true, needLogin: false },
  { path: 'pages/search/searchList/searchList', component: SearchList, title: '搜索结果', wrapped: true, needLogin: false },
  { path: 'pages/location/location', component: Location, title: '定位', wrapped: true, needLogin: false },
  { path: 'pages/location/search/search', component: LocationSearch, title: '搜索', wrapped: false, needLogin: false },
  { path: 'pages/class/detail-master/index', component: ClassDetailMaster, title: '详情', wrapped: true, needLogin: false },
  { path: 'pages/class/commonCategory/commonCategory', component: ClassCommonCategory, title: '分类列表', wrapped: true, needLogin: false },
  { path: 'pages/class/carpoolingCar/carpoolingCar', component: ClassCarpoolingCar, title: '拼车租车', wrapped: true, needLogin: false },
  { path: 'pages/class/carpoolingCar/release/index', component: ClassCarpoolingCarRelease, title: '发布拼车租车', wrapped: true, needLogin: true },
  { path: 'pages/class/jobHunting/job-wanted/index', component: ClassJobHuntingJobWanted, title: '我要求职', wrapped: true, needLogin: true },
  { path: 'pages/class/jobHunting/recruit/index', component: ClassJobHuntingRecruit, title: '我要招人', wrapped: true, needLogin: true },
  { path: 'pages/class/localService/index', component: ClassLocalService, title: '发布本地服务', wrapped: true, needLogin: true },
  { path: 'pages/class/secondHand/index', component: ClassSecondHand, title: '发布二手物品', wrapped: true, needLogin: true },
  { path: 'pages/class/dating/index', component: ClassDating, title: '发布征婚交友', wrapped: true, needLogin: true },
  { path: 'pages/class/wantedAny/index', component: ClassWantedAny, title: '发布寻人寻物', wrapped: true, needLogin: true },
  { path: 'pages/class/buyRentHouse/index', component: ClassBuyRentHouse, title: '发布租房买房', wrapped: true, needLogin: true },
  { path: 'pages/class/productPromotion/index', component: ClassProductPromotion, title: '发布商品促销', wrapped: true, needLogin: true },
  { path: 'pages/class/localMeet/index', component: ClassLocalMeet, title: '发布同城聚会', wrapped: true, needLogin: true },
  { path: 'pages/class/businessPartnership/index', component: ClassBusinessPartnership, title: '发布创业合伙', wrapped: true, needLogin: true },
  { path: 'pages/publish', component: Publish, title: '本地服务', wrapped: true, needLogin: true },
  { path: 'pages/publish/chooseType', component: PublishChooseType, title: '选择类型', wrapped: true, needLogin: true },
  { path: 'pages/publish/chooseRole', component: PublishChooseRole, title: '发布', wrapped: false, needLogin: false },
  { path: 'pages/publish/textInput', component: PublishTextInput, title: '输入', wrapped: true, needLogin: true },
  { path: 'pages/publish/chooseImage', component: PublishChooseImage, title: '选择图片', wrapped: true, needLogin: true },
  { path: 'pages/publish/chooseSticky', component: PublishChooseSticky, title: '信息置顶', wrapped: true, needLogin: true },
  { path: 'pages/publish/inputInfo', component: PublishInputInfo, title: '填写信息', wrapped: true, needLogin: true },
  { path: 'pages/localservice', component: LocalService, title: '本地服务', wrapped: true, needLogin: false },
  { path: 'pages/localservice/detail', component: LocalServiceDetail, title: '服务详情', wrapped: true, needLogin: false },
  { path: 'pages/login-register/wxbind-phone/index', component: WxBindPhone, title: '绑定手机号', wrapped: true, needLogin: false },
  { path: 'pages/shopStore/index', component: ShopStoreIndex, title: '店铺', wrapped: true, needLogin: false },
  { path: 'pages/shopStore/apply-settled/index', component: ShopStoreApplySettled, title: '店铺入驻', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/my-store/index', component: ShopStoreMyStore, title: '店铺管理', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/bill-detail/index', component: ShopStoreBillDetail, title: '账单明细', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/Coupon-release/index', component: ShopStoreCouponRelease, title: '优惠券发布', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/Coupon-management/index', component: ShopStoreCouponManagement, title: '优惠券管理', wrapped: true, needLogin: true },
  { path: 'pages/shopStore/detail/index', component: ShopStoreDetail, title: '店铺详情', wrapped: true, needLogin: false },
  { path: 'pages/shopStore/rush-to-buy/index', component: ShopStoreRushToBuy, title: '优惠券抢购', wrapped: true, needLogin: false },
  { path: 'pages/web-view/index', component: WebViewIndex, title: '网页', wrapped: false, needLogin: false },
  { path: 'pages/share/index', component: ShareIndex, title: '我的邀请码', wrapped: true, needLogin: false },
  { path: 'pages/share/code/index', component: ShareCode, title: '分享', wrapped: true, needLogin: false },
  { path: 'pages/shopStore/store-list/index', component: ShopStoreStoreList, title: '选择店铺', wrapped: true, needLogin: true },
  { path: 'pages/service/server/index', component: ServiceServer, title: '客服', wrapped: true, needLogin: false },
  { path: 'pages/service/server/Recruit', component: ServiceServerRecruit, title: '招募加盟商', wrapped: true, needLogin: false },
  { path: 'pages/release/pay-for/post-pay-for', component: ReleasePostPayFor, title: '信息支付', wrapped: true, needLogin: true },
  { path: 'pages/class/releaseMap/index', component: ClassReleaseMap, title: '选择位置', wrapped: false, needLogin: false },
  { path: 'pages/group/groupList/index', component: GroupList, title: '加入群聊', wrapped: true, needLogin: false },
  { path: 'pages/group/groupDetail/index', component: GroupDetail, title: '群详情', wrapped: true, needLogin: false },
  { path: 'pages/agreement', component: Agreement, title: '隐私政策确认', wrapped: false, needLogin: false },
  { path: 'pages/agent_recruit/AgentRecruit', component: AgentRecruit, title: '站长招募', wrapped: false, needLogin: false },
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
