/** The area tree the stand-in covers, with the lookups the location, map and list answers need. */

export const AREA_LEVEL_KEYS = ['provinces', 'city', 'area', 'county', 'community'] as const;
export type AreaLevelKey = (typeof AREA_LEVEL_KEYS)[number];

/** Parent id of the provinces, as the area lists ask for them (`up_id` 1). */
export const ROOT_AREA_ID = '1';

export type Area = {
  /** Administrative code: 6 digits down to districts, 9 for townships, 12 for communities. */
  id: string;
  name: string;
  /** 1 province, 2 city, 3 district or county, 4 township, 5 community. */
  level: 1 | 2 | 3 | 4 | 5;
  parentId: string;
  /** Coordinates of the area's centre, where known. */
  lng?: number;
  lat?: number;
  /** A province-level city: the map service leaves its `city` empty. */
  municipality?: boolean;
};

export type AreaRow = { city_id: string; city_name: string; district_sqe: string };
export type AreaLevelValue = { id: string | 0; name: string };
export type AreaInfoAnswer = {
  area_info: Record<AreaLevelKey, AreaLevelValue>;
  lng: number;
  lat: number;
  district_sqe: string;
};

export class AreaTree {
  private readonly byId = new Map<string, Area>();
  private readonly bySqe = new Map<string, Area>();
  private readonly children = new Map<string, Area[]>();

  constructor(areas: readonly Area[]) {
    for (const area of areas) {
      this.byId.set(area.id, area);
      const siblings = this.children.get(area.parentId) ?? [];
      siblings.push(area);
      this.children.set(area.parentId, siblings);
    }
    for (const area of areas) this.bySqe.set(this.sqe(area), area);
  }

  get(id: unknown): Area | undefined {
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    return this.byId.get(String(id));
  }

  bySequence(sqe: unknown): Area | undefined {
    return typeof sqe === 'string' ? this.bySqe.get(sqe) : undefined;
  }

  childrenOf(id: unknown): Area[] | undefined {
    if (typeof id !== 'string' && typeof id !== 'number') return undefined;
    return this.children.get(String(id));
  }

  all(): Area[] {
    return [...this.byId.values()];
  }

  /** The area and its ancestors, province first. */
  chain(area: Area): Area[] {
    const out: Area[] = [];
    let current: Area | undefined = area;
    while (current) {
      out.unshift(current);
      current = this.byId.get(current.parentId);
    }
    return out;
  }

  /** The key under which the location answers give an area's full record. */
  sqe(area: Area): string {
    return this.chain(area)
      .map((a) => a.id)
      .join('_');
  }

  row(area: Area): AreaRow {
    return { city_id: area.id, city_name: area.name, district_sqe: this.sqe(area) };
  }

  /** Whether `inner` is `outer` or lies inside it. */
  within(inner: Area, outer: Area): boolean {
    return this.chain(inner).some((a) => a.id === outer.id);
  }

  /** Whether one of the two areas contains the other. */
  related(a: Area, b: Area): boolean {
    return this.within(a, b) || this.within(b, a);
  }

  /** Coordinates of the area, or of its nearest ancestor that has them. */
  centre(area: Area): { lng: number; lat: number } {
    for (const a of this.chain(area).reverse()) {
      if (a.lng !== undefined && a.lat !== undefined) return { lng: a.lng, lat: a.lat };
    }
    return { lng: 0, lat: 0 };
  }

  /** The full area record the location endpoints answer. */
  info(area: Area): AreaInfoAnswer {
    const chain = this.chain(area);
    const area_info = {} as Record<AreaLevelKey, AreaLevelValue>;
    AREA_LEVEL_KEYS.forEach((key, index) => {
      const level = chain[index];
      area_info[key] = level ? { id: level.id, name: level.name } : { id: 0, name: '' };
    });
    return { area_info, ...this.centre(area), district_sqe: this.sqe(area) };
  }

  /** The seeded district (or deeper area with coordinates) nearest to a point. */
  nearest(lng: number, lat: number): Area | undefined {
    let best: Area | undefined;
    let bestDistance = Infinity;
    for (const area of this.byId.values()) {
      if (area.level < 3 || area.lng === undefined || area.lat === undefined) continue;
      const dLng = (area.lng - lng) * Math.cos((lat * Math.PI) / 180);
      const distance = dLng * dLng + (area.lat - lat) ** 2;
      if (distance < bestDistance) {
        best = area;
        bestDistance = distance;
      }
    }
    return best;
  }

  /** Areas whose name equals the text, or starts with it (a name without its "市", "区" ...). */
  findByName(text: string, level?: Area['level']): Area[] {
    const word = text.trim();
    if (word === '') return [];
    return this.all().filter(
      (a) => (level === undefined || a.level === level) && (a.name === word || a.name.startsWith(word)),
    );
  }
}

/** Whether a request field names an area level: not absent, 0, "" or the "全部" id -1. */
export function isSetAreaId(value: unknown): value is string | number {
  if (typeof value === 'number') return value !== 0 && value !== -1 && Number.isFinite(value);
  if (typeof value === 'string') return value !== '' && value !== '0' && value !== '-1';
  return false;
}
