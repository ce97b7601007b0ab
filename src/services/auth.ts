/** Endpoints of token, WeChat, categories, recharge and sharing. */
export const AUTH_API = {
  getToken: '/api/user/gettoken',
  wxLogin: '/api/user/login',
  callbackauth: '/api/user/wechatAuth',
  getSecondCategory: '/api/homepage/getSecondCategory',
  shopCategory: '/api/shop/shopcategory',
  Recharge: '/api/Recharge/Recharge',
  RechargeCallback: '/api/recharge/rechargeCallback',
  rechargePage: '/api/Recharge/index',
  getSignPackage: '/api/user/getSignPackage',
  miniProgramsAuth: '/api/user/miniProgramsAuth',
  shareCallback: '/api/user/shareCallback',
} as const;
