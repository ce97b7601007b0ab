/** The eleven keys of the common category list page (two categories are split in two). */
export type ListKey =
  | 'jobHunting_1'
  | 'jobHunting_2'
  | 'secondHand'
  | 'buyRentHouse_1'
  | 'buyRentHouse_2'
  | 'dating'
  | 'wantedAny'
  | 'localMeet'
  | 'businessPartnership'
  | 'localService'
  | 'productPromotion';

/** A key of `ROUTER_CLASS` and `ROUTER_CLASS_RELEASE`: the list keys and the carpool list. */
export type RouterClassKey = ListKey | 'carpoolingCar';

/** Posts per page of the home list and of the message lists. */
export const HOME_PAGESIZE = 10;

/** The stored login state of a signed-in user. */
export const LOGINSTATUS = 1;

/** The sign-in entrance, where a gated page or an expired login sends the user. */
export const LOGINURL = '/pages/login-register/loginEntrance/login';

const commonCategory = (key: ListKey) => `/pages/class/commonCategory/commonCategory?name=${key}`;

export const ROUTER_CLASS: Record<RouterClassKey, string> = {
  carpoolingCar: '/pages/class/carpoolingCar/carpoolingCar',
  jobHunting_2: commonCategory('jobHunting_2'),
  jobHunting_1: commonCategory('jobHunting_1'),
  secondHand: commonCategory('secondHand'),
  buyRentHouse_1: commonCategory('buyRentHouse_1'),
  buyRentHouse_2: commonCategory('buyRentHouse_2'),
  dating: commonCategory('dating'),
  wantedAny: commonCategory('wantedAny'),
  localMeet: commonCategory('localMeet'),
  businessPartnership: commonCategory('businessPartnership'),
  localService: commonCategory('localService'),
  productPromotion: commonCategory('productPromotion'),
};

