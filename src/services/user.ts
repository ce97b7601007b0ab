/** Endpoints of the user centre. */
export const USER_API = {
  myInfo: '/api/user/my',
  personalhomepage: '/api/user/personalhomepage',
  publishmanagement: '/api/postmanagement/publishmanagement',
  downshelfpost: '/api/postmanagement/downshelfpost',
  cancelpayment: '/api/postmanagement/cancelpayment',
  otheruserinfo: '/api/user/otheruserinfo',
  personalpublishpostcount: '/api/user/personalpublishpostcount',
  modifysex: '/api/user/modifysex',
  modifybirth: '/api/user/modifybirth',
  modifyuname: '/api/user/modifyuname',
  modifyavatar: '/api/user/modifyavatar',
  getshareIdentify: '/api/user/getshareIdentify',
  generateqrcode: '/api/user/generateqrcode',
  getLocalServiceList: '/api/customer/index',
} as const;
