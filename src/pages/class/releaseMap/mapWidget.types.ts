/**
 * What the map picker expects of a map, whatever draws it: show a centre and a marker, move the
 * marker, and report when it has loaded and where it was tapped.
 */

/** [longitude, latitude]. */
export type MapPoint = [number, number];

export type MapOptions = {
  /** Id of the element the map draws into. */
  containerId: string;
  center: MapPoint;
  zoom: number;
  /** The map has loaded. */
  onComplete: () => void;
  /** A tap on the map, at that point. */
  onTap: (point: MapPoint) => void;
};

export type MapView = {
  /** Moves the marker to the point and fits the view to it. */
  markAt(point: MapPoint): void;
  /** Lets go of the map (the page is leaving). */
  destroy(): void;
};

export type MapProvider = { create(options: MapOptions): MapView };

/** The map of this build, or null when it has none (phones, or no script configured). */
export type LoadMap = () => Promise<MapProvider | null>;

/**
 * The address a script or picture may load from: a settings value that is an https address;
 * null for anything else, so no other scheme or a damaged value ever loads.
 */
export function httpsAddressOf(value: unknown): string | null {
  if (typeof value !== 'string' || value.trim() === '') return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'https:' && url.hostname !== '' ? url.href : null;
  } catch {
    return null;
  }
}
