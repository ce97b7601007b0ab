/**
 * The pictures the shell and the home tab draw before any other page opens: the tab bar's, the
 * home tab's category grid and its notice line. They come with the first load; every other
 * bundled picture is in `pageAssets`.
 */
export const shellAssets: Record<string, number> = {
  'images/icon/icon_dianpu.png': require('../assets/images/icon/icon_dianpu.png'),
  'images/icon/notice.png': require('../assets/images/icon/notice.png'),
  'images/item/businessPartnership.png': require('../assets/images/item/businessPartnership.png'),
  'images/item/buyRentHouse.png': require('../assets/images/item/buyRentHouse.png'),
  'images/item/carpoolingCar.png': require('../assets/images/item/carpoolingCar.png'),
  'images/item/dating.png': require('../assets/images/item/dating.png'),
  'images/item/jobHunting.png': require('../assets/images/item/jobHunting.png'),
  'images/item/localMeet.png': require('../assets/images/item/localMeet.png'),
  'images/item/localService.png': require('../assets/images/item/localService.png'),
  'images/item/productPromotion.png': require('../assets/images/item/productPromotion.png'),
  'images/item/secondHand.png': require('../assets/images/item/secondHand.png'),
  'images/item/wantedAny.png': require('../assets/images/item/wantedAny.png'),
  'images/tab-bar/home-active.png': require('../assets/images/tab-bar/home-active.png'),
  'images/tab-bar/home.png': require('../assets/images/tab-bar/home.png'),
  'images/tab-bar/icon_dianpu.png': require('../assets/images/tab-bar/icon_dianpu.png'),
  'images/tab-bar/notice-active.png': require('../assets/images/tab-bar/notice-active.png'),
  'images/tab-bar/notice.png': require('../assets/images/tab-bar/notice.png'),
  'images/tab-bar/release.png': require('../assets/images/tab-bar/release.png'),
  'images/tab-bar/service-active.png': require('../assets/images/tab-bar/service-active.png'),
  'images/tab-bar/service.png': require('../assets/images/tab-bar/service.png'),
  'images/tab-bar/tabbar_bg.png': require('../assets/images/tab-bar/tabbar_bg.png'),
  'images/tab-bar/user-active.png': require('../assets/images/tab-bar/user-active.png'),
  'images/tab-bar/user.png': require('../assets/images/tab-bar/user.png'),
};
