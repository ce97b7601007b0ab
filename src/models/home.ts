/**
 * The home tab: the chosen area's name and weather, the site statistics and the post list that
 * the tab shows. The pages already fetched for each of the three orders are kept by the
 * `storage` model (the home list cache).
 */
import { mergeSave, type Model } from './storeFactory';
import type { PostRecord } from './cardModels';

/** A page of a paged list: its records and the page number answered (pages count from 1). */
export type ListPage<T = PostRecord> = { list?: T[]; page?: number | string; [extra: string]: unknown };

export type WeatherRecord = { weather?: string; temperature?: string | number; [extra: string]: unknown };

export type SiteStatistics = {
  total_post_num: number | string;
  total_visit_num: number | string;
  total_member_num: number | string;
};

export type HomeState = {
  locationTitle: string;
  locationWeather: WeatherRecord;
  statistical: SiteStatistics;
  showItemList: PostRecord[];
  /** the order index (from 0) last listed */
  currentTab: number;
};

/** The home tab's orders: index → `order_type` sent with the list request. */
export const HOME_ORDERS = [
  { name: '默认', order_type: 1 },
  { name: '最新', order_type: 2 },
  { name: '热门', order_type: 4 },
] as const;

export const homeInitialState: HomeState = {
  locationTitle: '全国',
  locationWeather: {},
  statistical: { total_post_num: 0, total_visit_num: 0, total_member_num: 0 },
  showItemList: [],
  currentTab: 1,
};

const home: Model<HomeState> = {
  namespace: 'home',
  state: homeInitialState,
  effects: {},
  reducers: {
    save: mergeSave,
  },
};

export default home;
