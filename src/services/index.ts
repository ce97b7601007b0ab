import { UPLOAD_API } from './upload';
import { HOME_API } from './home';
import { CLASS_LIST_API } from './classList';
import { LOGIN_REGISTER_API } from './loginRegister';
import { LOCATION_API } from './location';
import { USER_API } from './user';
import { NOTICE_API } from './notice';
import { PUBLISH_API } from './publish';
import { CARD_DETAIL_API } from './cardDetail';
import { AUTH_API } from './auth';
import { SHOP_API } from './shop';
import { SEARCH_API } from './search';
import { COMMON_API } from './common';
import { GROUP_API } from './group';
import { AGENT_RECRUIT_API } from './agentRecruit';

/**
 * Every endpoint of the API server by key. The family tables are merged in this order and no
 * key occurs in two of them; the request layer builds one function per key.
 */
export const requestConfig = {
  ...UPLOAD_API,
  ...HOME_API,
  ...CLASS_LIST_API,
  ...LOGIN_REGISTER_API,
  ...LOCATION_API,
  ...USER_API,
  ...NOTICE_API,
  ...PUBLISH_API,
  ...CARD_DETAIL_API,
  ...AUTH_API,
  ...SHOP_API,
  ...SEARCH_API,
  ...COMMON_API,
  ...GROUP_API,
  ...AGENT_RECRUIT_API,
} as const;

export type EndpointKey = keyof typeof requestConfig;
export type EndpointPath = (typeof requestConfig)[EndpointKey];

export default requestConfig;
