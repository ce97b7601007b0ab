/**
 * The area whose posts the app shows: positioning once per run, the child areas of a parent for
 * the area cascader and the area page (cached per parent), and the opened-city search.
 */
import { Storage, type AreaInfo } from '@/utils/storage';
import { $api } from '@/utils/request';
import { CORLOR_THEMES } from '@/utils/config';
import { showModal } from '@/utils/dialog';
import { nativeBridge, type AddressComponent } from '@/utils/nativeBridge';
import { mergeSave, type EffectOps, type Model } from './storeFactory';
import { ask, fire, isPresent, isRecord, type AnyRecord } from './modelUtils';
import { ListRequests } from './storage';

/** One child area as the server gives it; below the top level the lists start with "全部". */
export type AreaRow = { city_id: number | string; city_name: string; district_sqe?: number | string; [extra: string]: unknown };

/** The row that stands for the whole parent area. */
export const ALL_AREA_ROW: AreaRow = { city_id: '-1', city_name: '全部' };

export type LightCityMatch = { city_name: string; district_sqe: number | string; [extra: string]: unknown };

export type LocationState = {
  /** positioning has been started in this run */
  isSendLocation: boolean;
  mapData: AreaInfo | null;
  /** parent area id → its child list */
  locationData: Record<string, AreaRow[]>;
  selectPosition: AreaRow[];
  selectLightCity: LightCityMatch[];
};

export const locationInitialState: LocationState = {
  isSendLocation: false,
  mapData: null,
  locationData: {},
  selectPosition: [],
  selectLightCity: [],
};

/** A part of the map service's address: an empty part may come as an empty list. */
const partText = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The position text by which an area adopted from positioning is recognised later:
 * "province,city,district,township". A municipality has no city of its own; its province then
 * stands in both places, first without its trailing "市", then with it.
 */
export function positionText(address: AddressComponent): string {
  const province = partText(address.province);
  const city = partText(address.city);
  const district = partText(address.district);
  const township = partText(address.township);
  if (city === '') {
    const bare = province.endsWith('市') ? province.slice(0, -1) : province;
    return [bare, `${bare}市`, district, township].join(',');
  }
  return [province, city, district, township].join(',');
}

/** An area answer the app can adopt: it names a province whose id is not 0. */
function isAdoptable(answer: unknown): answer is AreaInfo {
  if (!isRecord(answer) || !isRecord(answer.area_info)) return false;
  const province = answer.area_info.provinces;
  return isRecord(province) && isPresent(province.id) && Number(province.id) !== 0;
}

/** Stores the area as the current one and hands its name to the home model. */
function adoptArea(ops: EffectOps, area: AreaInfo): void {
  Storage.setAreainfo(area);
  const current = Storage.getCurArea(area.area_info);
  fire(ops, { type: 'home/refreshLocationTitle', payload: { title: current?.info.name } });
}

/** Asks the server for the area of a position (or its default area) and adopts a valid answer. */
async function adoptFromServer(ops: EffectOps, params: AnyRecord, amap?: string): Promise<void> {
  const answer = await ask(ops, $api.getareainfo, params);
  if (!isAdoptable(answer)) return;
  if (amap !== undefined) answer.amap = amap;
  adoptArea(ops, answer);
}

/** Child lists in flight: only the parent asked last may fill `selectPosition`. */
const levelRequests = new ListRequests();
/** Opened-city searches in flight: only the newest text's matches count. */
const lightCityRequests = new ListRequests();

const location: Model<LocationState> = {
  namespace: 'location',
  state: locationInitialState,
  effects: {
    /**
     * Once per run: a position fix, then either the server's area for it (no area yet) or, when
     * the user is somewhere else than the stored area says, the question whether to switch.
     */
    async getLocation(_action, ops) {
      if (ops.select((state) => state.location.isSendLocation)) return;
      ops.put({ type: 'save', payload: { isSendLocation: true } });
      const fix: AnyRecord = await ops.call(nativeBridge.sendLocation);

      if (isRecord(fix) && isRecord(fix.addressComponent)) {
        const address = fix.addressComponent as AddressComponent;
        const text = positionText(address);
        const positioned = { location: text, location_level: 4, longitude: fix.lng, latitude: fix.lat };
        const stored = Storage.getAreainfo();
        if (!stored) {
          await adoptFromServer(ops, positioned, text);
          return;
        }
        if (stored.amap === text) return;
        const city = partText(address.city) || partText(address.province);
        const answer = await ops.call(showModal, {
          title: '提示',
          content: `当前定位城市是<${city}>,是否切换`,
          confirmColor: CORLOR_THEMES.colorbrandmain,
        });
        if (answer.confirm) await adoptFromServer(ops, positioned, text);
        return;
      }

      // No place: a stored area stays; without one the server's default area is taken.
      if (Storage.getAreainfo()?.cur_area) return;
      await adoptFromServer(ops, {});
    },

    async getLevelArea({ payload }, ops) {
      const params = (payload ?? {}) as AnyRecord;
      const upId = params.up_id;
      levelRequests.supersede();
      ops.put({ type: 'save', payload: { selectPosition: [] } });
      const held = (ops.select((state) => state.location.locationData) as LocationState['locationData'])[String(upId)];
      if (Array.isArray(held)) {
        ops.put({ type: 'save', payload: { selectPosition: held } });
        return;
      }
      const ticket = levelRequests.start(String(upId));
      let answer: unknown;
      try {
        answer = await ask(ops, $api.getLevelArea, params);
      } catch (error) {
        levelRequests.finish(ticket);
        throw error;
      }
      const { isCurrent } = levelRequests.finish(ticket);
      if (!Array.isArray(answer)) return;
      // eslint-disable-next-line eqeqeq
      const list: AreaRow[] = upId == 1 ? (answer as AreaRow[]) : [{ ...ALL_AREA_ROW }, ...(answer as AreaRow[])];
      if (isCurrent) {
        ops.put({ type: 'saveLevelArea', payload: { up_id: upId, selectPosition: list } });
        return;
      }
      // Another parent was asked meanwhile and is the one shown: keep this list for later only.
      const cache = ops.select((state) => state.location.locationData) as LocationState['locationData'];
      ops.put({ type: 'save', payload: { locationData: { ...cache, [String(upId)]: list } } });
    },

    async getLightCity({ payload }, ops) {
      lightCityRequests.supersede();
      const ticket = lightCityRequests.start('search');
      let answer: unknown;
      try {
        answer = await ask(ops, $api.getLightCity, payload ?? {});
      } catch (error) {
        lightCityRequests.finish(ticket);
        throw error;
      }
      // A later text is being searched: its matches are the ones to show.
      if (!lightCityRequests.finish(ticket).isCurrent) return;
      ops.put({ type: 'save', payload: { selectLightCity: Array.isArray(answer) ? answer : [] } });
    },

    /** Adopts the area of a chosen opened city or a completed cascade. */
    async getLightCityInfo({ payload }, ops) {
      const answer = await ask(ops, $api.getLightCityInfo, payload ?? {});
      if (!isRecord(answer) || !isRecord(answer.area_info) || !Storage.getCurArea(answer.area_info as AreaInfo['area_info'])) {
        return undefined;
      }
      const area = answer as AreaInfo;
      delete area.amap;
      ops.put({ type: 'save', payload: { mapData: area } });
      adoptArea(ops, area);
      return area;
    },
  },
  reducers: {
    save: mergeSave,
    /** {up_id, selectPosition}: shows the list and keeps it under its parent. */
    saveLevelArea(state, { payload }) {
      if (!isRecord(payload)) return state;
      const list = Array.isArray(payload.selectPosition) ? (payload.selectPosition as AreaRow[]) : [];
      return {
        ...state,
        selectPosition: list,
        locationData: { ...state.locationData, [String(payload.up_id)]: list },
      };
    },
  },
};

export default location;
