/**
 * The home tab: the chosen area's name and weather, the site statistics and the post list that
 * the tab shows. The pages already fetched for each of the three orders are kept by the
 * `storage` model (the home list cache).
 */
import { $api } from '@/utils/request';
import { Storage, type AreaInfo } from '@/utils/storage';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { comparisonObject } from '@/utils/comparisonObject';
import { nativeBridge } from '@/utils/nativeBridge';
import { mergeSave, type EffectOps, type Model } from './storeFactory';
import type { PostRecord } from './cardModels';
import { ask, fire, isRecord, listOf, type AnyRecord } from './modelUtils';
import { ListRequests, type HomeCacheEntry } from './storage';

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

type HomeCache = Record<number, HomeCacheEntry>;

/** The home list's requests: resets and a new area leave the answers still out behind. */
export const homeListRequests = new ListRequests();

const readCache = (ops: EffectOps): HomeCache => ops.select((state) => state.storage.homeAllItemList) as HomeCache;
const readShown = (ops: EffectOps): PostRecord[] => ops.select((state) => state.home.showItemList) as PostRecord[];
const saveCache = (ops: EffectOps, cache: HomeCache) =>
  fire(ops, { type: 'storage/saveAction', payload: { homeAllItemList: cache } });

/** A positive page number, or 0 for anything else (an empty entry has none). */
const pageNumber = (value: unknown): number => {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** The order index a payload names, or the one held when it names none. */
function tabOf(payload: AnyRecord, held: number): number {
  const tab = payload.currentTab;
  return tab === undefined || tab === null || tab === '' ? held : (tab as number);
}

const isSetLevel = (level: { id?: unknown; name?: unknown } | undefined): level is { id: unknown; name: string } =>
  // eslint-disable-next-line eqeqeq
  !!level && level.id != 0 && level.id !== undefined && level.id !== null && typeof level.name === 'string' && level.name !== '';

/**
 * The name the weather is asked for: the deepest of province, city and (when its id has at most
 * six characters, so a district and not a street) area that the stored area sets.
 */
export function weatherPlaceName(area: AreaInfo | null): string | null {
  const info = area?.area_info;
  if (!info) return null;
  let name: string | null = null;
  if (isSetLevel(info.provinces)) name = info.provinces.name;
  if (isSetLevel(info.city)) name = info.city.name;
  if (isSetLevel(info.area) && String(info.area.id).length <= 6) name = info.area.name;
  return name;
}

const home: Model<HomeState> = {
  namespace: 'home',
  state: homeInitialState,
  effects: {
    /**
     * A page of the home list of one order: from the cache when that page is held, otherwise the
     * next page after the cached ones from the server.
     */
    async fetchList({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const tab = params.currentTab as number;
      const cached = readCache(ops);
      const entry: HomeCacheEntry | undefined = cached[tab];
      const wanted = pageNumber(params.page) || (entry && pageNumber(entry.showPage) ? pageNumber(entry.showPage) + 1 : 1);

      if (entry && wanted <= pageNumber(entry.page)) {
        const records = entry[wanted] ?? [];
        const next = { ...cached, [tab]: { ...entry, showPage: wanted } };
        ops.put({ type: 'save', payload: { showItemList: [...readShown(ops), ...records], currentTab: tab } });
        saveCache(ops, next);
        return { list: entry[wanted] };
      }

      // The server is asked for the page after the cached ones, whatever page was wanted.
      const asked = entry && pageNumber(entry.page) ? pageNumber(entry.page) + 1 : 1;
      params.page = asked;
      delete params.currentTab;
      const ticket = homeListRequests.start(String(tab));
      let answer: unknown;
      try {
        answer = await ask(ops, $api.getHomeIndex, params);
      } catch (error) {
        homeListRequests.finish(ticket);
        throw error;
      }
      const outcome = homeListRequests.finish(ticket);
      // Reset, order switch or new area since the request went out: the answer is for a list that is gone.
      if (!outcome.isCurrent) return null;
      const list = listOf<PostRecord>(answer);
      if (list.length === 0) {
        // Not the end of the list while another page of it is still coming.
        return outcome.hasOthersOut ? null : answer;
      }
      const cache = readCache(ops);
      const held: HomeCacheEntry = cache[tab] ?? { page: 0, showPage: 0, 1: [] };
      // Another request of this list stored the same page first.
      if (pageNumber(held.page) >= asked) return null;
      const next = { ...cache, [tab]: { ...held, [asked]: list, page: asked, showPage: asked } };
      ops.put({ type: 'save', payload: { showItemList: [...readShown(ops), ...list], currentTab: tab } });
      saveCache(ops, next);
      return answer;
    },

    /** 1: new area, the cache goes; 2: order switch or leaving, pages rewind; 3: pull to refresh of one order. */
    async resetList({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      // eslint-disable-next-line eqeqeq
      const state = [1, 2, 3].find((n) => params.state == n);
      if (state === undefined) return undefined;
      homeListRequests.supersede();
      const currentTab = tabOf(params, ops.select((s) => s.home.currentTab) as number);
      ops.put({ type: 'save', payload: { showItemList: [], currentTab } });
      if (state === 1) {
        saveCache(ops, {});
        return undefined;
      }
      const cache = readCache(ops);
      if (state === 2) {
        const next: HomeCache = {};
        for (const key of Object.keys(cache)) next[Number(key)] = { ...cache[Number(key)], showPage: 1 };
        saveCache(ops, next);
        return true;
      }
      saveCache(ops, { ...cache, [currentTab]: {} });
      return undefined;
    },

    async fetchGetStatistical({ payload }, ops) {
      const answer = await ask(ops, $api.getStatistical, payload ?? {});
      if (!isRecord(answer)) return;
      const held = ops.select((state) => state.home.statistical);
      if (!comparisonObject(answer, held)) ops.put({ type: 'save', payload: { statistical: answer } });
    },

    async refreshLocationWeather(_action, ops) {
      const name = weatherPlaceName(Storage.getAreainfo());
      if (name === null) return;
      const weather = await ops.call(nativeBridge.sendWeather, name);
      if (weather) ops.put({ type: 'save', payload: { locationWeather: weather } });
    },

    /** A new area's name: the list and cache go, the weather follows; the tabs hear of it unless `norefresh`. */
    async refreshLocationTitle({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const title = params.title as string;
      if (title !== ops.select((state) => state.home.locationTitle)) {
        homeListRequests.supersede();
        ops.put({ type: 'save', payload: { showItemList: [], locationTitle: title } });
        saveCache(ops, {});
        fire(ops, { type: 'refreshLocationWeather', payload: { address: title } });
      }
      if (!params.norefresh) events.trigger(EVENT_LOCATION_REFRESH);
    },
  },
  reducers: {
    save: mergeSave,
  },
};

export default home;
