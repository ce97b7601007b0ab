/**
 * The area whose posts the app shows: positioning once per run, the child areas of a parent for
 * the area cascader and the area page (cached per parent), and the opened-city search.
 */
import type { AreaInfo } from '@/utils/storage';
import { mergeSave, type Model } from './storeFactory';
import { isRecord } from './modelUtils';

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

const location: Model<LocationState> = {
  namespace: 'location',
  state: locationInitialState,
  effects: {},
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
