import { Storage } from '@/utils/storage';

// Kept apart from the block: the home tab asks for its groups at start, before the block's code
// (fetched on demand on the web build) is in.

/** Groups shown in the block. */
export const SHOWN_GROUPS = 4;

/** Id of the stored area's deepest chosen level, 0 when no area is stored. */
export function currentCityId(): number | string {
  return Storage.getAreainfo()?.cur_area?.id ?? 0;
}

/**
 * The payload that asks for the recommended groups of a module in the current area. The home
 * tab asks with it itself; the block asks when its page fires `EVENT_LOCATION_GROUP`.
 */
export function recommendRequest(crowdModule: string) {
  return { crowd_module: crowdModule, page: 1, city_id: currentCityId(), page_size: SHOWN_GROUPS, is_recommend: 1 };
}
