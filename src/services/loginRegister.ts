/** Endpoints of login, registration and passwords. */
export const LOGIN_REGISTER_API = {
  login: '/api/user/login',
  getVerifyCode: '/api/user/sendVerifyCode',
  modifypasswd: '/api/user/modifypasswd',
  forgotpasswd: '/api/user/forgotpasswd',
  changemobile: '/api/user/changemobile',
  logout: '/api/user/logout',
  checkisregister: '/api/user/checkisregister',
} as const;
