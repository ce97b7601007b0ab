/*
 * Runs the connected search page against a real model store, with faked server calls and a fake
 * navigator. Text typed into the input goes through the page's dispatch to the model, and the
 * faked request answers at once or when a test releases it. Assertions then read the drawn rows,
 * the search words sent, the stored areas, the refresh events and the tab switches. That state
 * lives in module variables which are reset before each test, so a page must be shown before
 * anything is typed or pressed. The button's rule is also checked alone, as a pure function.
 */
import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { LightCityMatch } from '@/models/location';
import { events, EVENT_LOCATION_REFRESH } from '@/utils/events';
import { nativeBridge } from '@/utils/nativeBridge';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { Storage, type AreaInfo } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, deferred, settle, type Deferred } from '../../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { beijingArea, hangzhouArea } from '../../../../test/fixtures/location';
import LocationSearchPage, { firstMatchOf, NOT_OPEN_TIPS } from './search';

/**
 * `connect` supplies `dispatch` and `selectLightCity` from the store, so the cast leaves only
 * `route` for a test to pass.
 */
const Page = LocationSearchPage as unknown as React.ComponentType<{ route: { name: string; params: Record<string, string> } }>;

/**
 * Two of the three names contain "州", so that text yields two rows in the order of the list, while
 * "宁波市" stays out.
 */
const HANGZHOU: LightCityMatch = { city_name: '杭州市', district_sqe: '330000_330100' };
const GUANGZHOU: LightCityMatch = { city_name: '广州市', district_sqe: '440000_440100' };
const NINGBO: LightCityMatch = { city_name: '宁波市', district_sqe: '330000_330200' };

/** The opened cities of the fake server, matched by a part of the name. */
const CITIES = [HANGZHOU, GUANGZHOU, NINGBO];

/**
 * A Hangzhou answer that ends at the city: with the area level blanked to id 0 and no name, the
 * choice is expected to store 330100 "杭州市" as the current area. The fixture is called anew each
 * time because its result is changed in place.
 */
const hangzhouCity = (): AreaInfo => {
  const area = hangzhouArea();
  area.area_info.area = { id: 0, name: '' };
  return { ...area, district_sqe: '330000_330100' };
};

let navigator: jest.Mocked<Navigator>;
/**
 * Search words in the order they reached the faked request; an emptied text must leave no entry
 * here.
 */
let asked: string[];
/** Answers a test holds back: the next match request waits until the test answers it. */
let held: Array<Deferred<unknown>>;
let refreshes: number;
/**
 * Kept under a name because `events.off` needs the same function that `events.on` was given.
 */
const onRefresh = () => {
  refreshes += 1;
};

/**
 * The last visit's matches go into the model before rendering, so the page opens with them already
 * in its props. The returned model lets a test read the state afterwards.
 */
function showPage(params: Record<string, string> = { title: '搜索' }, lastMatches: LightCityMatch[] = []) {
  const model = createModelApp();
  model.dispatch({ type: 'location/save', payload: { selectLightCity: lastMatches } });
  render(
    <Provider store={model.app.getStore()}>
      <Page route={{ name: 'pages/location/search/search', params }} />
    </Provider>,
  );
  return model;
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Children are strings or nested nodes, so the text is gathered depth first and joined without
 * separators.
 */
const flat = (node: Node): string => node.children.map((child: Node | string) => (typeof child === 'string' ? child : flat(child))).join('');
const rows = () => screen.queryAllByTestId(/^city-search\.item\.\d+$/).map(flat);
/**
 * Null means the block is not drawn at all; otherwise the pair is its title and its tips.
 */
const noMatch = () =>
  screen.queryByTestId('no-data') ? [flat(screen.getByTestId('no-data.title')), flat(screen.getByTestId('no-data.tips'))] : null;

/**
 * Settling inside `act` lets the answer reach the store and the page redraw before the test reads
 * the rows.
 */
const type = async (text: string) => {
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('city-search.input'), text);
    await settle();
  });
};
/**
 * A choice has a longer chain than a keystroke, the area request first and the tab switch after
 * it, hence the second settle.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
    await settle();
    await settle();
  });
};

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  navigator = installFakeNavigator();
  asked = [];
  held = [];
  refreshes = 0;
  events.on(EVENT_LOCATION_REFRESH, onRefresh);
  // A held answer is used up by the first request that finds it, oldest first; with none held, the
  // reply comes at once. A word without matches resolves to null rather than an empty list, and
  // the page must still show no rows.
  jest.spyOn($api, 'getLightCity').mockImplementation(((params: { search_word: string }) => {
    asked.push(params.search_word);
    const answer = held.shift();
    if (answer) return answer.promise;
    const list = CITIES.filter((city) => city.city_name.includes(params.search_word));
    return Promise.resolve(list.length > 0 ? list : null);
  }) as never);
  // Only Hangzhou's code brings an area. Ningbo and Guangzhou resolve to null, which serves as the
  // answer that names no area.
  jest.spyOn($api, 'getLightCityInfo').mockImplementation((async (params: { district_sqe: string }) =>
    params.district_sqe === HANGZHOU.district_sqe ? hangzhouCity() : null) as never);
  // This promise never settles, so a test passes only if choosing a city does not wait for it.
  jest.spyOn(nativeBridge, 'sendWeather').mockReturnValue(new Promise(() => undefined) as never);
});

afterEach(() => {
  events.off(EVENT_LOCATION_REFRESH, onRefresh);
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('the search button', () => {
  // Columns: case name, typed text, text the held matches answer, those matches, expected choice.
  // With "广州" typed and "杭" answered, the texts differ and the result is null although a city is
  // listed.
  it.each<[string, string, string | null, LightCityMatch[], LightCityMatch | null]>([
    ['the first match of the typed text', '州', '州', [HANGZHOU, GUANGZHOU], HANGZHOU],
    ['nothing when the typed text has no match', '火星', '火星', [], null],
    ['nothing for an empty text, whatever is listed', '', '杭', [HANGZHOU], null],
    ['nothing while the list answers an earlier text', '广州', '杭', [HANGZHOU], null],
    ['nothing for the matches of the last visit', '杭', null, [HANGZHOU], null],
  ])('takes %s', (_case, text, answeredText, matches, choice) => {
    expect(firstMatchOf(text, answeredText, matches)).toEqual(choice);
  });
});

describe('the city search page', () => {
  it('asks nothing on opening, even with a preset text, and shows the last matches until the first keystroke', async () => {
    showPage({ title: '搜索', searchText: '杭' }, [NINGBO]);
    await act(settle);
    // The page passes "搜索"; the leading space belongs to the text the title bar draws.
    expect(screen.getByTestId('city-search.title.title').props.children).toBe(' 搜索');
    expect(flat(screen.getByTestId('city-search.button'))).toBe('搜索');
    expect(screen.getByTestId('city-search.input').props.value).toBe('杭');
    expect(screen.getByTestId('city-search.input').props.placeholder).toBe('请输入搜索内容');
    expect(rows()).toEqual(['宁波市']);
    expect(asked).toEqual([]);
    // The button has no match of "杭" yet: the listed city is not taken for it.
    await press('city-search.button');
    expect($api.getLightCityInfo).not.toHaveBeenCalled();
    await type('杭州');
    expect(asked).toEqual(['杭州']);
    expect(rows()).toEqual(['杭州市']);
  });

  it('asks on every change, as typed, and shows the no-match block for a text without matches', async () => {
    showPage();
    await type('州');
    expect(rows()).toEqual(['杭州市', '广州市']);
    expect(noMatch()).toBeNull();
    // The space and the signs must reach the request untrimmed and unescaped, as the last
    // assertion shows.
    await type('州 %&');
    expect(rows()).toEqual([]);
    expect(noMatch()).toEqual(['“州 %&”的搜索信息', NOT_OPEN_TIPS]);
    expect(asked).toEqual(['州', '州 %&']);
  });

  it('sends nothing for an emptied text: the clear glyph hides the no-match block and keeps the list', async () => {
    showPage({ title: '搜索' });
    await type('火星');
    expect(noMatch()).toEqual(['“火星”的搜索信息', NOT_OPEN_TIPS]);
    await press('city-search.input.clear');
    expect(screen.getByTestId('city-search.input').props.value).toBe('');
    // The list is still empty here; the block goes because it also needs a non-empty text.
    expect(noMatch()).toBeNull();
    await type('广');
    await type('');
    expect(rows()).toEqual(['广州市']);
    expect(asked).toEqual(['火星', '广']);
  });

  it('shows only the latest text’s matches when an earlier answer comes last', async () => {
    showPage();
    // The request for "杭" is number 1 and waits; "广" is number 2 and is answered at once. When
    // number 1 resolves, it no longer equals the latest number, so the answered text stays "广".
    const first = deferred();
    held.push(first);
    await type('杭');
    await type('广');
    expect(rows()).toEqual(['广州市']);
    await act(async () => {
      first.resolve([HANGZHOU]);
      await settle();
    });
    expect(rows()).toEqual(['广州市']);
    // The button takes the latest text's match too.
    await press('city-search.button');
    expect(jest.mocked($api.getLightCityInfo).mock.calls.map(([params]) => params)).toEqual([{ district_sqe: GUANGZHOU.district_sqe }]);
  });

  it('keeps the last matches when a match request fails', async () => {
    showPage();
    await type('杭');
    const failing = deferred();
    held.push(failing);
    // After the failure the answered text is still "杭" while the input holds "杭州x", so the button
    // finds no choice even though a row is listed.
    await type('杭州x');
    await act(async () => {
      failing.reject(new Error('服务端出现了问题'));
      await settle();
    });
    expect(rows()).toEqual(['杭州市']);
    // The list is not the typed text's: the button does nothing.
    await press('city-search.button');
    expect($api.getLightCityInfo).not.toHaveBeenCalled();
  });
});

describe('choosing a city', () => {
  it.each<[string, string]>([
    ['a tap on its row', 'city-search.item.0'],
    ['the button, with the first match', 'city-search.button'],
  ])('by %s makes it the current area, retitles the home tab and switches to it', async (_case, control) => {
    // Beijing is stored first so that the recent list can show the new area placed ahead of the
    // older one.
    Storage.setAreainfo(beijingArea());
    const model = showPage();
    await type('杭');
    await press(control);
    expect(jest.mocked($api.getLightCityInfo).mock.calls.map(([params]) => params)).toEqual([{ district_sqe: HANGZHOU.district_sqe }]);
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '330100', name: '杭州市' });
    expect(Storage.getAreainfoRecord().map((entry) => entry.cur_area?.name)).toEqual(['杭州市', '东城区']);
    expect(model.state().home.locationTitle).toBe('杭州市');
    expect(refreshes).toBe(1);
    // Comparing the whole call list also fails on a second switch.
    expect(navigator.switchTab.mock.calls).toEqual([['tab']]);
  });

  it('whose answer brings no area keeps the current area and still switches to the home tab', async () => {
    Storage.setAreainfo(beijingArea());
    showPage();
    await type('宁波');
    await press('city-search.item.0');
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '110101', name: '东城区' });
    expect(refreshes).toBe(0);
    expect(navigator.switchTab.mock.calls).toEqual([['tab']]);
  });

  it('whose area request fails keeps the current area and the page open', async () => {
    Storage.setAreainfo(beijingArea());
    showPage();
    await type('杭');
    // Replaced only after typing, so the match list is already there and just the area request
    // fails.
    jest.mocked($api.getLightCityInfo).mockRejectedValue(new Error('网络请求错误') as never);
    await press('city-search.item.0');
    expect(Storage.getAreainfo()?.cur_area).toEqual({ id: '110101', name: '东城区' });
    expect(refreshes).toBe(0);
    expect(navigator.switchTab).not.toHaveBeenCalled();
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });

  it('with the button does nothing when the typed text has no match', async () => {
    showPage();
    // The answer for "火星" has arrived and the texts agree; it is the empty match list that leaves
    // the button without a choice.
    await type('火星');
    await press('city-search.button');
    expect($api.getLightCityInfo).not.toHaveBeenCalled();
    expect(navigator.switchTab).not.toHaveBeenCalled();
  });
});
