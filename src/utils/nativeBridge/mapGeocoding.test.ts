import { answerMapRequest } from '../../../devserver/amap';
import { ServerState } from '../../../devserver/state';
import { nativeBridge } from '@/utils/nativeBridge';
import { BUILD_SETTINGS } from '@/utils/settings';

const tree = new ServerState().areas;

/** The stand-in's map service behind `fetch`, keyed as the build's development settings key it. */
function standInMapService() {
  const asked: string[] = [];
  const fetchMock = jest.fn(async (input: unknown) => {
    const url = new URL(String(input));
    asked.push(`${url.pathname}?${url.searchParams.toString()}`);
    const { httpStatus, body } = answerMapRequest(url.pathname, url.searchParams, tree, BUILD_SETTINGS.amapServiceKey);
    return { status: httpStatus, json: async () => body } as Response;
  });
  jest.spyOn(globalThis, 'fetch').mockImplementation(fetchMock as unknown as typeof fetch);
  return asked;
}

afterEach(() => jest.restoreAllMocks());

describe('the map picker’s geocoding members', () => {
  it('regeoCode gives the parts and the whole address line of a point', async () => {
    standInMapService();
    expect(await nativeBridge.regeoCode([116.41, 39.92])).toEqual({
      addressComponent: expect.objectContaining({ province: '北京市', city: [], district: '东城区', township: '东华门街道' }),
      formattedAddress: '北京市东城区东华门街道',
    });
  });

  it('geocoder gives the point of an address; an address naming no place rejects', async () => {
    standInMapService();
    expect(await nativeBridge.geocoder('北京市朝阳区某小区')).toEqual({ lng: 116.443, lat: 39.921 });
    await expect(nativeBridge.geocoder('火星基地')).rejects.toThrow('no place found');
  });

  it('getAutocompleteData lists name, district and point; none, a refusal and a failure give []', async () => {
    const asked = standInMapService();
    expect(await nativeBridge.getAutocompleteData('朝阳', '北京')).toEqual([
      { name: '朝阳区', district: '北京市', location: { lng: 116.443, lat: 39.921 } },
    ]);
    expect(asked[0]).toBe(`/v3/assistant/inputtips?key=${BUILD_SETTINGS.amapServiceKey}&keywords=%E6%9C%9D%E9%98%B3&city=%E5%8C%97%E4%BA%AC`);
    expect(await nativeBridge.getAutocompleteData('火星', '北京')).toEqual([]);
    expect(await nativeBridge.getAutocompleteData('  ', '北京')).toEqual([]);
    expect(asked).toHaveLength(2);
    jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('offline'));
    expect(await nativeBridge.getAutocompleteData('朝阳', '北京')).toEqual([]);
  });

  it.each([[[]], [['116', 39]], [[NaN, 39]]])('regeoCode(%p) rejects without asking', async (point) => {
    const asked = standInMapService();
    await expect(nativeBridge.regeoCode(point)).rejects.toThrow('invalid point');
    expect(asked).toEqual([]);
  });
});
