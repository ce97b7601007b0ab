/**
 * The web build's map: the provider's web map script, loaded once from the one https address
 * of the build settings (never from anything a page or a link passes), its classes then taken
 * from the global object. Without a configured address there is no map.
 */
import { BUILD_SETTINGS } from '@/utils/settings';
import { httpsAddressOf, type LoadMap, type MapOptions, type MapProvider, type MapView } from './mapWidget.types';

type LngLatEvent = { lnglat?: { lng?: unknown; lat?: unknown } };

type ProviderMap = {
  addControl(control: unknown): void;
  add(overlay: unknown): void;
  on(event: string, handler: (event: LngLatEvent) => void): void;
  setFitView(): void;
  destroy?(): void;
};

type ProviderMarker = { setPosition(point: [number, number]): void };

type ProviderClasses = {
  Map: new (containerId: string, options: Record<string, unknown>) => ProviderMap;
  Marker: new (options: Record<string, unknown>) => ProviderMarker;
  ToolBar?: new (options: Record<string, unknown>) => unknown;
};

const globals = globalThis as { AMap?: ProviderClasses; document?: Document };

let loading: Promise<ProviderClasses | null> | null = null;

function loadScript(): Promise<ProviderClasses | null> {
  const src = httpsAddressOf(BUILD_SETTINGS.amapWebScript);
  const doc = globals.document;
  if (!src || !doc) return Promise.resolve(null);
  if (globals.AMap) return Promise.resolve(globals.AMap);
  loading ??= new Promise((resolve) => {
    const script = doc.createElement('script');
    script.src = src;
    script.async = true;
    script.crossOrigin = 'anonymous';
    if (BUILD_SETTINGS.amapWebScriptIntegrity) script.integrity = BUILD_SETTINGS.amapWebScriptIntegrity;
    script.onload = () => resolve(globals.AMap ?? null);
    script.onerror = () => {
      // A failed load may be tried again by the next opening of the page.
      loading = null;
      script.remove();
      resolve(null);
    };
    doc.head.appendChild(script);
  });
  return loading;
}

function providerOf(classes: ProviderClasses): MapProvider {
  return {
    create({ containerId, center, zoom, onComplete, onTap }: MapOptions): MapView {
      const map = new classes.Map(containerId, { zoom, center });
      if (classes.ToolBar) map.addControl(new classes.ToolBar({ visible: true }));
      const icon = httpsAddressOf(BUILD_SETTINGS.amapMarkerIcon);
      const marker = new classes.Marker(icon ? { icon } : {});
      map.add(marker);
      map.on('complete', () => onComplete());
      map.on('click', (event) => {
        const lng = Number(event?.lnglat?.lng);
        const lat = Number(event?.lnglat?.lat);
        if (Number.isFinite(lng) && Number.isFinite(lat)) onTap([lng, lat]);
      });
      return {
        markAt(point) {
          marker.setPosition(point);
          map.setFitView();
        },
        destroy() {
          map.destroy?.();
        },
      };
    },
  };
}

export const loadMap: LoadMap = async () => {
  const classes = await loadScript();
  return classes && typeof classes.Map === 'function' && typeof classes.Marker === 'function' ? providerOf(classes) : null;
};

export default loadMap;
