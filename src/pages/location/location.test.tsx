/*
 * Renders the connected area page on a real model store, with storage in memory, a fake navigator
 * and stubbed area requests. A test first stores areas, then mounts the page, because the tags are
 * read from storage at mount, and then presses elements by test id. The outcome is read from four
 * places: storage, the home model's title, the count of refresh events and the navigator's calls.
 * The setup before each test replaces the shared backend, navigator and counter, so tests do not
 * depend on their order.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { nativeBridge } from '@/utils/nativeBridge';
import { $api } from '@/utils/request';
import type { Navigator } from '@/utils/router';
import { setNavigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { Storage, STORAGE_KEYS, type AreaInfo } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, settle } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import LocationPage, { CITY_SEARCH_PAGE } from './location';

/**
 * The order matters: area() pairs position i of a chain with position i here, so a chain has to
 * start at the province and skip no level.
 */
const LEVELS = ['provinces', 'city', 'area', 'county', 'community'] as const;

/** An area record as the server answers it: the chain's levels set, the rest 0. */
function area(chain: Array<[string, string]>): AreaInfo {
  // For 西湖区 the chain fills provinces, city and area, leaves county and community at id 0, and
  // gives the path 330000_330100_330106. No cur_area is set here, although the tests read it back
  // from storage.
  return {
    area_info: Object.fromEntries(
      LEVELS.map((level, i) => [level, chain[i] ? { id: chain[i][0], name: chain[i][1] } : { id: 0, name: '' }]),
    ) as AreaInfo['area_info'],
    district_sqe: chain.map(([id]) => id).join('_'),
  };
}

const ZJ: [string, string] = ['330000', '浙江省'];
const HZ: [string, string] = ['330100', '杭州市'];
const BJ: [string, string] = ['110000', '北京市'];
/**
 * Factories rather than constants: each call builds a new record, so a change made to one stored
 * object cannot reach another test.
 */
const hangzhou = () => area([ZJ, HZ]);
const westLake = () => area([ZJ, HZ, ['330106', '西湖区']]);
const dongcheng = () => area([BJ, ['110100', '北京市'], ['110101', '东城区']]);
const beijingCity = () => area([BJ, ['110100', '北京市']]);
/**
 * Shares its name with beijingCity but not its id (110000 against 110100), which lets a test
 * change the area while the title stays the same.
 */
const beijingProvince = () => area([BJ]);
const shangcheng = () => area([ZJ, HZ, ['330102', '上城区']]);

/** Child lists of the cascader: down to 上城区, which has none. */
const CHILDREN: Record<string, Array<{ city_id: string; city_name: string; district_sqe: string }> | null> = {
  '1': [{ city_id: '330000', city_name: '浙江省', district_sqe: '330000' }],
  '330000': [{ city_id: '330100', city_name: '杭州市', district_sqe: '330000_330100' }],
  '330100': [{ city_id: '330102', city_name: '上城区', district_sqe: '330000_330100_330102' }],
  '330102': null,
};

let backend: ReturnType<typeof createMemoryBackend>;
let navigator: jest.Mocked<Navigator>;
let refreshes: number;
/**
 * Kept as one named function because events.off has to receive the same reference that events.on
 * was given.
 */
const onRefresh = () => {
  refreshes += 1;
};

/** Stores the areas as choices made one after the other: the last one is current. */
function choose(...areas: AreaInfo[]): void {
  for (const a of areas) Storage.setAreainfo(a);
}

/**
 * Call it after choose(): areas stored later do not appear in the tags. homeTitle seeds the home
 * model before the render, so a test can tell a changed title from an untouched one.
 */
async function showPage(homeTitle?: string) {
  const model = createModelApp();
  if (homeTitle) model.dispatch({ type: 'home/save', payload: { locationTitle: homeTitle } });
  render(
    <Provider store={model.app.getStore()}>
      <LocationPage />
    </Provider>,
  );
  await act(settle);
  return model;
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the strings at every depth below a node, since a tag's text sits in a nested element,
 * beside a glyph on the first tag.
 */
const flat = (node: Node): string => node.children.map((child: Node | string) => (typeof child === 'string' ? child : flat(child))).join('');
/**
 * The pattern is anchored at both ends, so an id that merely begins like a tag's is not counted.
 * Without tags the result is an empty array, not an error.
 */
const tagTexts = () => screen.queryAllByTestId(/^location\.tag\.\d+$/).map(flat);
/**
 * Reads the raw JSON from the backend, past the Storage getters, to prove that a change was
 * written. Null means the key was never stored, which differs from a stored empty list.
 */
const storedRecord = () => JSON.parse(backend.data.get(STORAGE_KEYS.key_areainfo_record) ?? 'null') as AreaInfo[] | null;
const recentNames = () => Storage.getAreainfoRecord().map((entry) => entry.cur_area?.name);

/**
 * The waiting happens inside act so that promise callbacks started by the press, such as going
 * back after the title dispatch, and their state updates are done before the next expectation.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    await settle();
  });
};

beforeEach(() => {
  backend = createMemoryBackend();
  Storage.useBackend(backend);
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  navigator = installFakeNavigator();
  refreshes = 0;
  events.on(EVENT_LOCATION_REFRESH, onRefresh);
  // A parent id missing from the table answers null, the same as 上城区, which has no children.
  // String() lets numeric and text ids find the same key.
  jest.spyOn($api, 'getLevelArea').mockImplementation((async (params: { up_id: string | number }) => CHILDREN[String(params.up_id)] ?? null) as never);
  // Only the full path of 上城区 yields an area; any other path answers null.
  jest.spyOn($api, 'getLightCityInfo').mockImplementation((async (params: { district_sqe: string }) =>
    params.district_sqe === '330000_330100_330102' ? shangcheng() : null) as never);
  // The weather never comes: nothing on this page waits for it.
  jest.spyOn(nativeBridge, 'sendWeather').mockReturnValue(new Promise(() => undefined) as never);
});

afterEach(() => {
  events.off(EVENT_LOCATION_REFRESH, onRefresh);
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('the area page shows', () => {
  it('the title bar, the search box and the cascader only, without stored areas', async () => {
    await showPage();
    // The page passes the title without a space; the expected text includes the one in front of it
    // on screen.
    expect(screen.getByTestId('location.title.title').props.children).toBe(' 定位');
    expect(screen.getByText('搜索信息')).toBeTruthy();
    expect(screen.getByText('选择已覆盖的区域')).toBeTruthy();
    expect(screen.queryByText('定位/最近访问')).toBeNull();
    expect(screen.queryByTestId('location.recent')).toBeNull();
  });

  it('the current area first and highlighted, the other recent areas newest first', async () => {
    // A new area goes to the front, so the record now reads 西湖区, 杭州市, 东城区 and index 1 is 杭州市.
    choose(dongcheng(), hangzhou(), westLake());
    // Back to 杭州市 by its tag: the list keeps its order, the current area stands second.
    choose(Storage.getAreainfoRecord()[1]);
    await showPage();
    expect(screen.getByText('定位/最近访问')).toBeTruthy();
    expect(tagTexts()).toEqual(['杭州市', '西湖区', '东城区']);
    expect(screen.getByTestId('location.tag.0').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('location.tag.1').props.accessibilityState).toEqual({ selected: false });
  });

  it('opens the city search from the search box', async () => {
    await showPage();
    await press('location.search.box');
    expect(navigator.navigateTo.mock.calls).toEqual([[CITY_SEARCH_PAGE]]);
    expect(CITY_SEARCH_PAGE).toBe('/pages/location/search/search?title=搜索');
  });
});

describe('a tap on a recent area', () => {
  it('on the first tag goes back with nothing changed and no refresh', async () => {
    choose(dongcheng(), westLake());
    const model = await showPage('西湖区');
    await press('location.tag.0');
    expect(navigator.navigateBack.mock.calls).toEqual([[1]]);
    expect(refreshes).toBe(0);
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '330106', name: '西湖区' });
    expect(model.state().home.locationTitle).toBe('西湖区');
    // A tag carries its whole record, so choosing one needs no area request.
    expect($api.getLightCityInfo).not.toHaveBeenCalled();
  });

  it('on another tag makes it current in place, retitles the home tab and goes back once the title is taken', async () => {
    choose(dongcheng(), hangzhou(), westLake());
    const model = await showPage('西湖区');
    const titleAtBack: string[] = [];
    // Samples the title at the moment of going back. Checking it only after the press would also
    // pass if the page went back first and the title changed later.
    navigator.navigateBack.mockImplementation(() => {
      titleAtBack.push(model.state().home.locationTitle);
    });
    // The tags read 西湖区, 杭州市, 东城区, so index 2 is 东城区.
    await press('location.tag.2');
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '110101', name: '东城区' });
    expect(JSON.parse(backend.data.get(STORAGE_KEYS.key_areainfo) ?? 'null').cur_area).toEqual({ id: '110101', name: '东城区' });
    expect(recentNames()).toEqual(['西湖区', '杭州市', '东城区']);
    expect(titleAtBack).toEqual(['东城区']);
    expect(navigator.navigateBack.mock.calls).toEqual([[1]]);
    expect(refreshes).toBe(1);
    expect($api.getLightCityInfo).not.toHaveBeenCalled();
  });

  it('refreshes the home tab even when the new area has the same name', async () => {
    choose(beijingProvince(), beijingCity());
    const model = await showPage('北京市');
    await press('location.tag.1');
    // The id is what shows the switch here: the title reads 北京市 before and after, so comparing
    // titles would prove nothing.
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '110000', name: '北京市' });
    expect(model.state().home.locationTitle).toBe('北京市');
    expect(refreshes).toBe(1);
    expect(navigator.navigateBack.mock.calls).toEqual([[1]]);
  });
});

describe('the delete glyph', () => {
  it('leaves only the current area, stored and on screen', async () => {
    choose(dongcheng(), westLake(), hangzhou());
    // The record is 杭州市, 西湖区, 东城区 and this makes the second entry current. Keeping simply the
    // first entry would leave 杭州市 and fail the test.
    choose(Storage.getAreainfoRecord()[1]);
    await showPage();
    await press('location.recent.delete');
    expect(tagTexts()).toEqual(['西湖区']);
    expect(screen.getByText('定位/最近访问')).toBeTruthy();
    expect(storedRecord()?.map((entry) => entry.cur_area)).toEqual([{ id: '330106', name: '西湖区' }]);
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '330106', name: '西湖区' });
  });

  it('leaves nothing when the current area is not among the recent ones', async () => {
    choose(dongcheng(), westLake());
    // Replaces only the recent list; 西湖区 stays the current area and so has no match in it.
    Storage.resetAreainfoRecord([dongcheng()]);
    await showPage();
    await press('location.recent.delete');
    expect(tagTexts()).toEqual([]);
    expect(screen.queryByText('定位/最近访问')).toBeNull();
    expect(storedRecord()).toEqual([]);
  });
});

describe('the cascader', () => {
  // Below the provinces each list starts with "全部".
  const walkToShangcheng = async () => {
    // Picks 浙江省, then 杭州市 and 上城区, each at row 1 behind "全部". The null child list of 上城区 ends the
    // walk.
    await press('location.cascader.row.0');
    await press('location.cascader.row.1');
    await press('location.cascader.row.1');
  };

  it('stores the chosen area at the front of the recent list, retitles and goes back', async () => {
    choose(dongcheng(), westLake());
    const model = await showPage('西湖区');
    await walkToShangcheng();
    expect($api.getLightCityInfo).toHaveBeenCalledWith(expect.objectContaining({ district_sqe: '330000_330100_330102' }));
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '330102', name: '上城区' });
    expect(recentNames()).toEqual(['上城区', '西湖区', '东城区']);
    expect(model.state().home.locationTitle).toBe('上城区');
    expect(refreshes).toBe(1);
    expect(navigator.navigateBack.mock.calls).toEqual([[1]]);
    // The tags were built on mount and are not rebuilt behind the user's back.
    expect(tagTexts()).toEqual(['西湖区', '东城区']);
  });

  // The cases hold functions because this table is built while the tests are being declared,
  // before beforeEach has turned getLightCityInfo into a mock. Each test calls its function once
  // the page is up and before the walk reaches the request.
  it.each<[string, () => void]>([
    ['an answer without an area', () => jest.mocked($api.getLightCityInfo).mockResolvedValue(null as never)],
    ['a failed area request', () => jest.mocked($api.getLightCityInfo).mockRejectedValue(new Error('网络请求错误') as never)],
  ])('keeps the current area and the page open after %s', async (_case, answer) => {
    choose(westLake());
    const model = await showPage('西湖区');
    answer();
    await walkToShangcheng();
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '330106', name: '西湖区' });
    expect(recentNames()).toEqual(['西湖区']);
    expect(model.state().home.locationTitle).toBe('西湖区');
    expect(refreshes).toBe(0);
    expect(navigator.navigateBack).not.toHaveBeenCalled();
  });
});
