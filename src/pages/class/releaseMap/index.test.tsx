/*
 * Tests the map picker page, the function that cuts an address down to its street, and the check
 * on the map script's address. The page gets its map loader and geocoding as props, so the tests
 * pass fakes: the fake map records each call in order, and complete and tap play the part of the
 * map's own events. Most page tests begin with open, which waits until the map has been created,
 * so the first recorded call is create and later marks follow it. Steps that start asynchronous
 * work run inside act with settle, so their state updates are done before the expectations.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import logger from '@/utils/logger';
import type { Suggestion } from '@/utils/nativeBridge';
import { deferred, settle } from '../../../../test/fixtures/modelApp';
import { ClassReleaseMap, NO_MAP, streetOf, type MapGeocoding } from './index';
import type { MapOptions, MapPoint } from './mapWidget.types';
import { httpsAddressOf } from './mapWidget.types';

/** A map that records what the page asks of it and lets the test load it and tap it. */
function fakeMap() {
  // One list for all the map's methods, so a test can check the order of calls between them as
  // well as their arguments.
  const calls: unknown[][] = [];
  let options: MapOptions | null = null;
  const provider = {
    create: jest.fn((given: MapOptions) => {
      // The page's callbacks are kept here so that complete and tap can call them later. Before
      // create has run, options is null and both do nothing.
      options = given;
      calls.push(['create', given.containerId, given.center, given.zoom]);
      return { markAt: (point: MapPoint) => calls.push(['markAt', point]), destroy: () => calls.push(['destroy']) };
    }),
  };
  return {
    calls,
    loadMap: jest.fn(async () => provider),
    complete: () => options?.onComplete(),
    tap: (point: MapPoint) => options?.onTap(point),
  };
}

/**
 * The city is an empty list instead of a name, so streetOf has to cope with a part that is not
 * text.
 */
const BEIJING = {
  addressComponent: { province: '北京市', city: [] as [], district: '东城区', township: '东华门街道' },
  formattedAddress: '北京市东城区东华门街道王府井大街1号',
};

/**
 * The two entries differ in name, district and point, so an expectation shows which one was used.
 */
const SUGGESTIONS: Suggestion[] = [
  { name: '朝阳公园', district: '北京市朝阳区', location: { lng: 116.47, lat: 39.94 } },
  { name: '朝阳门', district: '北京市东城区', location: { lng: 116.43, lat: 39.92 } },
];

function fakeGeocoding(): jest.Mocked<MapGeocoding> {
  return {
    regeoCode: jest.fn(async (_point: readonly unknown[]) => BEIJING),
    geocoder: jest.fn(async (_address: string) => ({ lng: 116.44, lat: 39.92 })),
    getAutocompleteData: jest.fn(async (_text: string, _city: string) => SUGGESTIONS),
  };
}

/**
 * The default fakes are made anew on each call, so recorded calls do not carry over from one test
 * to the next.
 */
async function open(map = fakeMap(), geocoding = fakeGeocoding()) {
  const view = render(<ClassReleaseMap dispatch={jest.fn()} loadMap={map.loadMap} geocoding={geocoding} />);
  // Lets the loadMap promise resolve and the page create its map before the test goes on.
  await act(settle);
  return { map, geocoding, view };
}

/**
 * Looked up again on each use, so the props read are those of the latest render.
 */
const input = () => screen.getByTestId('releaseMap.search.input');

afterEach(() => {
  // Restored here and not at the end of the test that uses fake timers, so a failure halfway
  // through cannot leave them on for the next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the street part of an address', () => {
  // In the first row, 北京市, 东城区 and 东华门街道 are cut from the front and 王府井大街1号 is left. The fourth
  // row repeats province and city, and only the first pair goes. An address made up of nothing but
  // its parts gives an empty text, and so does one that is a list instead of text.
  it.each([
    [BEIJING, '王府井大街1号'],
    [{ addressComponent: {}, formattedAddress: '某地' }, '某地'],
    [{ addressComponent: { province: '浙江省', city: '杭州市', district: '西湖区', township: '北山街道' }, formattedAddress: '浙江省杭州市西湖区北山街道' }, ''],
    [{ addressComponent: { province: '浙江省', city: '杭州市' }, formattedAddress: '浙江省杭州市浙江省杭州市西湖' }, '浙江省杭州市西湖'],
    [{ addressComponent: { province: '北京市' }, formattedAddress: [] }, ''],
  ])('%p gives %p', (answer, street) => {
    expect(streetOf(answer as never)).toBe(street);
  });
});

describe('the map picker', () => {
  it('creates the map at the start centre, marks the start centre’s street on load and a tapped point after', async () => {
    const { map, geocoding } = await open();
    expect(screen.getByTestId('releaseMap.titlebar.title')).toHaveTextContent('选择地址');
    expect(input().props.placeholder).toBe('搜索位置');
    expect(map.calls).toEqual([['create', 'releaseMapContiner', [116.3912, 40.00007], 14]]);
    await act(async () => {
      map.complete();
      await settle();
    });
    expect(geocoding.regeoCode).toHaveBeenLastCalledWith([116.3912, 40.00007]);
    expect(input().props.value).toBe('王府井大街1号');
    await act(async () => {
      map.tap([116.5, 39.9]);
      await settle();
    });
    // slice(1) skips the create call. The load event marks the start centre, and the tap then
    // marks its own point.
    expect(map.calls.slice(1)).toEqual([['markAt', [116.3912, 40.00007]], ['markAt', [116.5, 39.9]]]);
    expect(screen.queryByTestId('releaseMap.absent')).toBeNull();
  });

  it('a failed reverse geocoding leaves the marker and the text', async () => {
    const { map, geocoding } = await open();
    // Set after open, so the map is created as usual and only the lookup caused by the tap fails.
    geocoding.regeoCode.mockRejectedValue(new Error('INVALID_PARAMS'));
    await act(async () => {
      map.tap([116.5, 39.9]);
      await settle();
    });
    // The single call is create: the page asks for the address first and marks the point only once
    // it has an answer.
    expect(map.calls).toHaveLength(1);
    expect(input().props.value).toBe('');
  });

  it('suggestions: a non-empty list replaces them, an empty one keeps them, 300 ms after blur they go', async () => {
    const { geocoding } = await open();
    await act(async () => {
      fireEvent.changeText(input(), '朝阳');
      await settle();
    });
    expect(geocoding.getAutocompleteData).toHaveBeenLastCalledWith('朝阳', '北京');
    expect(screen.getByTestId('releaseMap.suggestion.1')).toHaveTextContent('朝阳门北京市东城区');
    // From here on each lookup answers with an empty list, yet the earlier suggestions must remain
    // while the input shows the new text.
    geocoding.getAutocompleteData.mockResolvedValue([]);
    await act(async () => {
      fireEvent.changeText(input(), '朝阳xyz');
      await settle();
    });
    expect(input().props.value).toBe('朝阳xyz');
    expect(screen.getByTestId('releaseMap.suggestion.0')).toHaveTextContent('朝阳公园北京市朝阳区');
    // Switched on only after the lookups have settled, so the timer started by the blur is the one
    // that the test moves forward.
    jest.useFakeTimers();
    fireEvent(input(), 'blur', { nativeEvent: { text: '朝阳xyz' } });
    // At 299 ms the list must still be there, which leaves time for a press on a suggestion after
    // the input loses focus; one more millisecond removes it.
    act(() => jest.advanceTimersByTime(299));
    expect(screen.getByTestId('releaseMap.suggestions')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('releaseMap.suggestions')).toBeNull();
  });

  it('the suggestions of an older keystroke that answer late are dropped', async () => {
    const { geocoding } = await open();
    const late = deferred<Suggestion[]>();
    // The first keystroke gets a promise that stays open, and the second gets a list with 朝阳门
    // alone.
    geocoding.getAutocompleteData.mockReturnValueOnce(late.promise).mockResolvedValueOnce([SUGGESTIONS[1]]);
    await act(async () => {
      fireEvent.changeText(input(), '朝');
      fireEvent.changeText(input(), '朝阳门');
      await settle();
    });
    await act(async () => {
      // The older answer arrives last, with two entries. If it were accepted, 朝阳公园 would come
      // first and a second row would appear.
      late.resolve(SUGGESTIONS);
      await settle();
    });
    expect(screen.getByTestId('releaseMap.suggestion.0')).toHaveTextContent('朝阳门北京市东城区');
    expect(screen.queryByTestId('releaseMap.suggestion.1')).toBeNull();
  });

  it('a suggestion marks its point with its name, not its address', async () => {
    const { map } = await open();
    await act(async () => {
      fireEvent.changeText(input(), '朝阳');
      await settle();
    });
    fireEvent.press(screen.getByTestId('releaseMap.suggestion.0'));
    expect(input().props.value).toBe('朝阳公园');
    // Index 1 is the first call after create, and the point is the suggestion's own location.
    expect(map.calls[1]).toEqual(['markAt', [116.47, 39.94]]);
  });

  it('搜索 marks the geocoded point with the typed text; an address without a place changes nothing', async () => {
    const { map, geocoding } = await open();
    // With no suggestions to pick from, the mark below can only come from the search button.
    geocoding.getAutocompleteData.mockResolvedValue([]);
    await act(async () => {
      fireEvent.changeText(input(), '北京市朝阳区');
      await settle();
    });
    await act(async () => {
      fireEvent.press(screen.getByText('搜索'));
      await settle();
    });
    expect(geocoding.geocoder).toHaveBeenCalledWith('北京市朝阳区');
    expect(map.calls[1]).toEqual(['markAt', [116.44, 39.92]]);
    geocoding.geocoder.mockRejectedValue(new Error('no place found'));
    await act(async () => {
      fireEvent.changeText(input(), '火星');
      await settle();
      fireEvent.press(screen.getByText('搜索'));
      await settle();
    });
    // Still create and the first mark: the failed search for 火星 adds no call.
    expect(map.calls).toHaveLength(2);
  });

  it('确认 writes the choice to the log and nothing else', async () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    const { map } = await open();
    await act(async () => {
      map.tap([116.5, 39.9]);
      await settle();
    });
    fireEvent.press(screen.getByText('确认'));
    // The point comes first and the street second, the latter already cut down from the full
    // address.
    expect(log).toHaveBeenCalledWith('releaseMap', [116.5, 39.9], '王府井大街1号');
    // The page is still on the screen, so confirming does not leave it.
    expect(screen.getByTestId('page.pages/class/releaseMap/index')).toBeTruthy();
  });

  it('without a map in the build: the message in its place, and search, suggestions and 确认 still work', async () => {
    const log = jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    const geocoding = fakeGeocoding();
    // A loader that resolves to null stands for a build without a map.
    render(<ClassReleaseMap dispatch={jest.fn()} loadMap={async () => null} geocoding={geocoding} />);
    await act(settle);
    expect(screen.getByTestId('releaseMap.absent')).toHaveTextContent(NO_MAP);
    await act(async () => {
      fireEvent.changeText(input(), '朝阳');
      await settle();
    });
    fireEvent.press(screen.getByTestId('releaseMap.suggestion.1'));
    fireEvent.press(screen.getByText('确认'));
    expect(log).toHaveBeenCalledWith('releaseMap', [116.43, 39.92], '朝阳门');
    // A suggestion brings its own point and name, so no reverse lookup is needed.
    expect(geocoding.regeoCode).not.toHaveBeenCalled();
  });

  it('leaving the page lets go of the map', async () => {
    const { map, view } = await open();
    view.unmount();
    // Looks at the last call, so nothing may be asked of the map after destroy.
    expect(map.calls[map.calls.length - 1]).toEqual(['destroy']);
  });
});

describe('the script address of the build', () => {
  // Only a full https address is accepted, with spaces around it trimmed. Plain http, other
  // schemes, an address without a scheme, an empty text and undefined all give null.
  it.each([
    ['https://maps.example.com/v2?key=k', 'https://maps.example.com/v2?key=k'],
    [' https://maps.example.com/v2 ', 'https://maps.example.com/v2'],
    ['http://maps.example.com/v2', null],
    ['javascript:alert(1)', null],
    ['data:text/javascript,1', null],
    ['//maps.example.com/v2', null],
    ['', null],
    [undefined, null],
  ])('%p loads from %p', (value, address) => {
    expect(httpsAddressOf(value)).toBe(address);
  });
});
