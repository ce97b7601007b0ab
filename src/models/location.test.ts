// Runs the location effects in a model app and checks what they leave in storage, in the model
// state and on the refresh event. Device, map service, server endpoints and dialog are mocked. The
// positioning tests go from a scripted fix through geocoding to a position text, which is compared
// with the stored area before anything is asked or adopted. The list and search tests hold answers
// back so that they arrive out of order. Storage and the event bus are shared between tests, so
// both are prepared before each one, and a stored area must be arranged before the effect runs.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  hasServicesEnabledAsync: jest.fn(async () => true),
  requestForegroundPermissionsAsync: jest.fn(async () => ({ status: 'granted', granted: true })),
  watchPositionAsync: jest.fn(),
}));

import * as Location from 'expo-location';
import { Alert } from 'react-native';
import type { AlertButton } from 'react-native';

import { FIX_TIMEOUT_MS, type AddressComponent, type LocationFix } from '@/utils/nativeBridge';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { $api } from '@/utils/request';
import { Storage, type AreaInfo } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred } from '../../test/fixtures/modelApp';
import {
  BEIJING_TEXT,
  HANGZHOU_TEXT,
  beijingArea,
  beijingFix,
  hangzhouArea,
  hangzhouFix,
  mapServiceFetch,
} from '../../test/fixtures/location';
import { positionText } from './location';

const watchPosition = Location.watchPositionAsync as jest.Mock;
const requestPermission = Location.requestForegroundPermissionsAsync as jest.Mock;

/** Positioning that delivers one fix (or none) and the map service that geocodes it. */
function placeDevice(fix: LocationFix | null) {
  // The fix arrives on a later timer tick, so the caller already holds the subscription when its
  // callback fires. With a null fix the callback never fires and the wait can end only by timeout.
  watchPosition.mockImplementation(async (_options: unknown, callback: (location: unknown) => void) => {
    if (fix) setTimeout(() => callback({ coords: { longitude: fix.lng, latitude: fix.lat } }), 0);
    return { remove: jest.fn() };
  });
  // Without a fix this is null, and the map service then gets no geocode route at all.
  const regeo = fix && { status: '1', info: 'OK', regeocode: { formatted_address: fix.formatted_address, addressComponent: fix.addressComponent } };
  // The weather that a new title asks for is not looked at here: the district search fails.
  jest.spyOn(globalThis, 'fetch').mockImplementation(mapServiceFetch(regeo ? { '/v3/geocode/regeo': regeo } : {}).fetchMock);
}

/** The dialog the user is shown; answers it with the confirm or the cancel button. */
function dialogAnswering(confirm: boolean) {
  // Presses the button synchronously inside alert. Cancel is the first button and confirm the
  // last, the order that the switch test below pins down.
  return jest.spyOn(Alert, 'alert').mockImplementation((_title, _text, buttons?: AlertButton[]) => {
    buttons?.[confirm ? buttons.length - 1 : 0].onPress?.();
  });
}

let refreshed: jest.Mock;

beforeEach(() => {
  // Drops the implementation and the recorded calls of the previous test; the once-per-run test
  // counts calls from zero.
  watchPosition.mockReset();
  // The empty backend means no stored area, which the first-start tests and the ignored-answer
  // tests rely on.
  Storage.useBackend(createMemoryBackend());
  refreshed = jest.fn();
  events.on(EVENT_LOCATION_REFRESH, refreshed);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Must receive the very function that was registered, so it has to run before the next setup
  // assigns a new one.
  events.off(EVENT_LOCATION_REFRESH, refreshed);
  jest.restoreAllMocks();
  // Some tests switch to fake timers. Left on, the zero-delay fix of placeDevice would not fire by
  // itself in the next test.
  jest.useRealTimers();
});

describe('position text', () => {
  // An empty city selects the municipality form: 北京市 gives "北京,北京市,…". The last row has no 市 to
  // strip, so the bare name stays whole and 市 is still appended to the second copy. Its empty
  // lists become empty strings, which leaves the two trailing commas.
  it.each<[string, AddressComponent, string]>([
    ['a city', hangzhouFix.addressComponent, HANGZHOU_TEXT],
    ['a municipality: its province twice', beijingFix.addressComponent, BEIJING_TEXT],
    ['a province without 市 and no city', { province: '香港特别行政区', city: '', district: [], township: [] }, '香港特别行政区,香港特别行政区市,,'],
  ])('%s', (_case, address, text) => {
    expect(positionText(address)).toBe(text);
  });
});

describe('location/getLocation', () => {
  // Leaving out amap models an area the user chose by hand; with it, the area counts as adopted
  // from positioning.
  const stored = (area: AreaInfo, amap?: string) => {
    Storage.setAreainfo(amap === undefined ? area : { ...area, amap });
  };

  it('first start: adopts the server area of the fix with its position text, and names it', async () => {
    placeDevice(beijingFix);
    const { run, state } = createModelApp();
    // The model writes amap into the answer object itself, so an object shared between tests would
    // carry the text from one to the next.
    const spy = jest.spyOn($api, 'getareainfo').mockResolvedValue(beijingArea());
    const alert = jest.spyOn(Alert, 'alert');

    await run('location/getLocation');
    expect(spy).toHaveBeenCalledWith({ location: BEIJING_TEXT, location_level: 4, longitude: 116.41, latitude: 39.92 });
    // The amap value comes from the effect, not from the server: it is the same text that was sent
    // as location.
    expect(Storage.getAreainfo()).toMatchObject({ amap: BEIJING_TEXT, cur_area: { id: '110101', name: '东城区' } });
    expect(state().home.locationTitle).toBe('东城区');
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(alert).not.toHaveBeenCalled();
  });

  it('runs once per run', async () => {
    placeDevice(hangzhouFix);
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getareainfo').mockResolvedValue(hangzhouArea());
    await run('location/getLocation');
    // The flag is set before the position is requested, so this run returns on its first check. It
    // lives in the model state, so a new app starts with it unset.
    await run('location/getLocation');
    expect(watchPosition).toHaveBeenCalledTimes(1);
    expect(state().location.isSendLocation).toBe(true);
  });

  // The first row returns before the dialog because the stored amap equals the new text. The
  // second differs in text. In the third amap is undefined, which never equals a text, so the user
  // is asked; the fix has no city, so the question falls back to the province, 北京市.
  it.each([
    ['positioned here before', () => stored(hangzhouArea(), HANGZHOU_TEXT), hangzhouFix, null],
    ['positioned elsewhere', () => stored(beijingArea(), BEIJING_TEXT), hangzhouFix, '当前定位城市是<杭州市>,是否切换'],
    ['chosen by hand, now in a municipality', () => stored(hangzhouArea()), beijingFix, '当前定位城市是<北京市>,是否切换'],
  ])('a stored area %s: the question, if any, and a cancel keeps it', async (_case, arrange, fix, question) => {
    // Has to run inside the test: the table is built while tests are collected, before the setup
    // installs the backend that the area must land in.
    arrange();
    placeDevice(fix);
    const { run } = createModelApp();
    // No answer is scripted, because a cancel ends the effect before the server is asked.
    const spy = jest.spyOn($api, 'getareainfo');
    const alert = dialogAnswering(false);

    await run('location/getLocation');
    if (question === null) expect(alert).not.toHaveBeenCalled();
    else expect(alert).toHaveBeenCalledWith('提示', question, expect.any(Array), expect.anything());
    // Cancel (or no question) keeps the stored area.
    expect(spy).not.toHaveBeenCalled();
    expect(refreshed).not.toHaveBeenCalled();
  });

  it('confirming the switch adopts the positioned area, which then counts as positioned', async () => {
    stored(hangzhouArea());
    placeDevice(beijingFix);
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getareainfo').mockResolvedValue(beijingArea());
    const alert = dialogAnswering(true);
    // The alert is called while the effect runs, so its arguments are read only after the run has
    // finished; the third one is the button list.
    const [, , buttons] = await run('location/getLocation').then(() => alert.mock.calls[0]);
    expect((buttons as AlertButton[]).map((b) => b.text)).toEqual(['取消', '确定']);
    // The hand-chosen area had no amap. Now it holds the Beijing text, so a later start at the
    // same place would match it and ask nothing.
    expect(Storage.getAreainfo()).toMatchObject({ amap: BEIJING_TEXT, cur_area: { name: '东城区' } });
    expect(state().home.locationTitle).toBe('东城区');
  });

  it('no fix within 15 s and no stored area: adopts the server default area without position text', async () => {
    jest.useFakeTimers();
    placeDevice(null);
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'getareainfo').mockResolvedValue(hangzhouArea());
    // Not awaited yet: under fake timers the timeout passes only when the clock is advanced below,
    // so awaiting here would hang.
    const done = run('location/getLocation');
    await jest.advanceTimersByTimeAsync(FIX_TIMEOUT_MS);
    await done;
    // An empty parameter object asks for the default area. No text is passed along either, so amap
    // stays unset and a later fix will raise the question.
    expect(spy).toHaveBeenCalledWith({});
    expect(Storage.getAreainfo()?.amap).toBeUndefined();
    expect(state().home.locationTitle).toBe('西湖区');
  });

  it.each([
    ['the permission is refused', () => {
      placeDevice(hangzhouFix);
      // Applies to the next request only; afterwards the granted default from the module mock is
      // back.
      requestPermission.mockResolvedValueOnce({ status: 'denied', granted: false });
    }],
    ['the map service knows no place for the fix', () => {
      placeDevice(hangzhouFix);
      // Replaces the implementation that placeDevice has just installed, so it must come second.
      // The fix itself still arrives; only its geocoding fails.
      jest.spyOn(globalThis, 'fetch').mockImplementation(mapServiceFetch({ '/v3/geocode/regeo': { status: '0', info: 'ENGINE_RESPONSE_DATA_ERROR' } }).fetchMock);
    }],
  ])('%s and no stored area: the server default area is adopted at once', async (_case, arrange) => {
    jest.useFakeTimers();
    arrange();
    const { run, state } = createModelApp();
    const spy = jest.spyOn($api, 'getareainfo').mockResolvedValue(hangzhouArea());
    const done = jest.fn();
    // The completion is recorded instead of awaited, so that the test can check whether it came
    // within the short advance.
    run('location/getLocation').then(done);
    // 50 ms is far below FIX_TIMEOUT_MS, so a finished effect proves that these failures do not
    // wait for the positioning timeout.
    await jest.advanceTimersByTimeAsync(50);
    expect(done).toHaveBeenCalled();
    // Comparing the whole call list checks two things at once: one request, with one empty object
    // as its argument.
    expect(spy.mock.calls).toEqual([[{}]]);
    expect(Storage.getAreainfo()?.amap).toBeUndefined();
    expect(state().home.locationTitle).toBe('西湖区');
    expect(refreshed).toHaveBeenCalledTimes(1);
  });

  it('no fix with a stored area changes nothing', async () => {
    stored(beijingArea(), BEIJING_TEXT);
    // The rejected watch must end as "no place" and not as an error of the effect. The stored area
    // has a cur_area, so the default area is not requested.
    watchPosition.mockRejectedValue(new Error('Not authorized'));
    const { run } = createModelApp();
    const spy = jest.spyOn($api, 'getareainfo');
    await run('location/getLocation');
    expect(spy).not.toHaveBeenCalled();
    expect(Storage.getAreainfo()?.cur_area?.name).toBe('东城区');
  });

  // Each row fails a different check: not a record, a province id that Number turns into 0, and an
  // area_info without provinces. The second keeps the other fields of a valid area, so the id
  // alone decides.
  it.each([
    ['null', null],
    ['a province id 0', { ...hangzhouArea(), area_info: { provinces: { id: '0', name: '' } } }],
    ['no province', { area_info: { city: { id: '330100', name: '杭州市' } } }],
  ])('an answer with %s is ignored', async (_case, answer) => {
    placeDevice(hangzhouFix);
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getareainfo').mockResolvedValue(answer);
    await run('location/getLocation');
    expect(Storage.getAreainfo()).toBeNull();
    expect(state().home.locationTitle).toBe('全国');
  });
});

describe('location/getLevelArea', () => {
  const rows = [
    { city_id: '330100', city_name: '杭州市', district_sqe: '330000_330100' },
    { city_id: '330200', city_name: '宁波市', district_sqe: '330000_330200' },
  ];
  // The model puts a copy of its own row into each list, so these checks compare by content, not
  // by identity.
  const ALL = { city_id: '-1', city_name: '全部' };

  it('the top level has no "全部"; a parent gets it first; a parent asked again is served from the cache', async () => {
    const { run, state } = createModelApp();
    // Two answers for three runs: the third must come from locationData, which the call count
    // confirms.
    const spy = jest.spyOn($api, 'getLevelArea').mockResolvedValueOnce([{ city_id: '330000', city_name: '浙江省' }]).mockResolvedValueOnce(rows);

    await run('location/getLevelArea', { up_id: 1 });
    expect(state().location.selectPosition).toEqual([{ city_id: '330000', city_name: '浙江省' }]);
    await run('location/getLevelArea', { up_id: '330000' });
    expect(state().location.selectPosition).toEqual([ALL, ...rows]);
    await run('location/getLevelArea', { up_id: '330000' });
    expect(spy).toHaveBeenCalledTimes(2);
    expect(state().location.selectPosition).toEqual([ALL, ...rows]);
    // The numeric parent 1 is cached under the string key "1".
    expect(Object.keys(state().location.locationData)).toEqual(['1', '330000']);
  });

  it('empties the shown list at once; a null answer leaves it empty', async () => {
    const { run, state, dispatch } = createModelApp();
    // Seeds a visible list; otherwise the emptying could not be told from the initial state.
    dispatch({ type: 'location/save', payload: { selectPosition: rows } });
    const answer = deferred<unknown>();
    jest.spyOn($api, 'getLevelArea').mockReturnValue(answer.promise);
    const done = run('location/getLevelArea', { up_id: '330100' });
    // Checked while the answer is still pending: the effect empties the list before it first
    // waits.
    expect(state().location.selectPosition).toEqual([]);
    answer.resolve(null);
    await done;
    expect(state().location.selectPosition).toEqual([]);
    // A null answer is not cached as an empty list, so asking for this parent again goes back to
    // the server.
    expect(state().location.locationData).toEqual({});
  });

  it('a late answer for an earlier parent is kept but does not replace the list shown', async () => {
    const { run, state } = createModelApp();
    const late = deferred<unknown>();
    // The answers are handed out in call order, so 110000 gets the pending one and 330000 gets
    // rows.
    jest.spyOn($api, 'getLevelArea').mockReturnValueOnce(late.promise).mockResolvedValueOnce(rows);
    const first = run('location/getLevelArea', { up_id: '110000' });
    await run('location/getLevelArea', { up_id: '330000' });
    late.resolve([{ city_id: '110100', city_name: '北京市' }]);
    await first;
    expect(state().location.selectPosition).toEqual([ALL, ...rows]);
    // The late list is stored in its finished form, with "全部" in front, so a later cache hit can
    // show it unchanged.
    expect(state().location.locationData['110000']).toEqual([ALL, { city_id: '110100', city_name: '北京市' }]);
  });
});

describe('location/getLightCity', () => {
  it('keeps the matches of the newest text; an empty answer leaves the list empty', async () => {
    const { run, state } = createModelApp();
    const older = deferred<unknown>();
    jest
      .spyOn($api, 'getLightCity')
      .mockReturnValueOnce(older.promise)
      .mockResolvedValueOnce([{ city_name: '杭州市', district_sqe: '330000_330100' }])
      .mockResolvedValueOnce(null);
    const first = run('location/getLightCity', { search_word: '杭' });
    await run('location/getLightCity', { search_word: '杭州' });
    // Unlike a late child list, an outdated search answer is dropped completely; nothing caches
    // it.
    older.resolve([{ city_name: '杭锦旗', district_sqe: 'x' }]);
    await first;
    expect(state().location.selectLightCity).toEqual([{ city_name: '杭州市', district_sqe: '330000_330100' }]);

    await run('location/getLightCity', { search_word: '火星' });
    expect(state().location.selectLightCity).toEqual([]);
  });
});

describe('location/getLightCityInfo', () => {
  it.each([
    ['a new area clears the home list and announces it', '全国', 1],
    ['the same area announces it all the same', '西湖区', 1],
  ])('%s', async (_case, title, times) => {
    const { run, state, dispatch } = createModelApp();
    // The title decides the fate of the list: 全国 differs from the adopted 西湖区, so the one item is
    // cleared, while an equal title keeps it.
    dispatch({ type: 'home/save', payload: { locationTitle: title, showItemList: [{ post_id: 1 }] } });
    jest.spyOn(globalThis, 'fetch').mockImplementation(mapServiceFetch({}).fetchMock);
    // The amap in the answer must be removed: an area picked by hand may not pass for a positioned
    // one.
    jest.spyOn($api, 'getLightCityInfo').mockResolvedValue({ ...hangzhouArea(), amap: 'stale' });

    const adopted = await run<AreaInfo>('location/getLightCityInfo', { district_sqe: '330000_330100_330106' });
    expect(adopted).toMatchObject({ cur_area: { id: '330106', name: '西湖区' } });
    // Storage, model state and caller share one object, so changing it in one place would show in
    // the others.
    expect(Storage.getAreainfo()).toBe(adopted);
    expect(Storage.getAreainfo()?.amap).toBeUndefined();
    expect(state().location.mapData).toBe(adopted);
    expect(state().home.locationTitle).toBe('西湖区');
    expect(state().home.showItemList).toHaveLength(title === '西湖区' ? 1 : 0);
    expect(refreshed).toHaveBeenCalledTimes(times);
  });

  it('a null answer stores nothing', async () => {
    const { run, state } = createModelApp();
    jest.spyOn($api, 'getLightCityInfo').mockResolvedValue(null);
    // The undefined result is how a caller can tell that no area was adopted.
    await expect(run('location/getLightCityInfo', { district_sqe: 'x' })).resolves.toBeUndefined();
    expect(Storage.getAreainfo()).toBeNull();
    expect(state().location.mapData).toBeNull();
  });
});
