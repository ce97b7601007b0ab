/** Where the account pages lead, and the masked form of the bound number they show. */
export { maskPhone } from '@/components/CodeInput';

export const MINE_TAB = '/pages/user/user';
export const HOME_TAB = '/pages/home/index';
export const ACCOUNT_MANAGEMENT_PAGE = '/pages/user/account-management/index';
export const ACCOUNT_INFO_PAGE = '/pages/user/account-info/index';
export const PERSONAL_INFO_PAGE = '/pages/user/personal-info/index';
export const NICK_NAME_PAGE = '/pages/user/personal-info/nick-name/index';
export const USER_AGREEMENT_PAGE = '/pages/login-register/notice/index';
export const CHANGE_PHONE_PAGE = '/pages/user/change-phone/index';
export const PHONE_CODE_PAGE = '/pages/user/codeInput/codeInput';
export const NEW_PHONE_PAGE = '/pages/login-register/change-phone/index';
export const MODIFY_PASSWORD_PAGE = '/pages/login-register/modifypass/index';
export const SET_PASSWORD_PAGE = '/pages/login-register/setpass/setpass?type=set';

/** Only the text "yes" means the account has a password. */
export const hasPassword = (isSetPasswd: unknown): boolean => isSetPasswd === 'yes';
