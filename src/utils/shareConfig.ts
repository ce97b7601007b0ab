// The share texts and the contact card, apart from the hosts in `config` that the first load needs.
import { BUILD_SETTINGS } from './settings';
import { staticAssetUri } from './config';

/** The customer-service contact card of the contact pages: settings of the build. */
export type ContactCard = { tel: string; weixin: string; qrcode: string };

export const CONTACT_CARD: ContactCard = {
  tel: BUILD_SETTINGS.serviceTel,
  weixin: BUILD_SETTINGS.serviceWeixin,
  qrcode: BUILD_SETTINGS.serviceQrcode || staticAssetUri('images/service_code.jpg'),
};

/** The product's web address, as the share poster prints it. */
export const PRODUCT_SITE: string = BUILD_SETTINGS.productSite;

export type ShareInfo = { title: string; desc: string; imgUrl: string };

const DEFAULT_DESC =
  'Zorvik,让生活更便利。招聘求职，房屋租售，二手物品，拼车租车，征婚交友，寻人寻物，创业合伙，本地服务，商品促销，一站式服务。';

export const SHAREINFO: { defaut: ShareInfo; classHome: ShareInfo; shopHome: ShareInfo } = {
  defaut: { title: '_Zorvik', desc: DEFAULT_DESC, imgUrl: staticAssetUri('images/share_logo.png') },
  classHome: { title: '', desc: DEFAULT_DESC, imgUrl: '' },
  shopHome: {
    title: '_Zorvik',
    desc: 'Zorvik，让生活更便利。美食|酒店|旅游|休闲娱乐|生活服务|教育培训|家具建材|房产相关等店铺汇总',
    imgUrl: staticAssetUri('images/share_logo.png'),
  },
};
