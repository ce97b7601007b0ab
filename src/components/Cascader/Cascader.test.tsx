/*
 * Drives the connected cascader through a model app's store, with the two area requests replaced
 * by spies, and checks what it asks for, shows and hands to `onSelect`. A small tree answers
 * `getLevelArea` by parent id while `asked` records those ids in order, and `getLightCityInfo`
 * turns the chosen `district_sqe` back into a full record. Spies, storage and start-up flags are
 * set anew before each test, so an override has to come after that and before the step it should
 * affect.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { $api } from '@/utils/request';
import { stdConfig } from '@/utils/stdConfig';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp, settle } from '../../../test/fixtures/modelApp';
import { Cascader, type CascaderProps } from './index';

type Row = { city_id: string; city_name: string; district_sqe: string };

/** Names of the areas of the small tree, by id. */
const NAMES: Record<string, string> = {
  '330000': '浙江省',
  '330100': '杭州市',
  '330106': '西湖区',
  '330106001': '北山街道',
  '330200': '宁波市',
  '110000': '北京市',
  '110100': '北京市',
};

/**
 * The id is the last part of the path: '330000_330100' gives 330100 and 杭州市. A new path must end
 * in an id that `NAMES` holds, or its name is undefined.
 */
const row = (sqe: string): Row => {
  const id = sqe.split('_').pop() as string;
  return { city_id: id, city_name: NAMES[id], district_sqe: sqe };
};

/**
 * Child lists by parent, as the server answers them: 宁波 has no districts (answered with
 * nothing), the city of 北京 has an empty list.
 */
const CHILDREN: Record<string, Row[] | null> = {
  '1': [row('330000'), row('110000')],
  '330000': [row('330000_330100'), row('330000_330200')],
  '330100': [row('330000_330100_330106')],
  '330106': [row('330000_330100_330106_330106001')],
  '330200': null,
  '110000': [row('110000_110100')],
  '110100': [],
};

/**
 * The order matters: part i of the path fills level i, so '330000_330200' sets provinces and city
 * and leaves the other three at id 0 with an empty name.
 */
const LEVELS = ['provinces', 'city', 'area', 'county', 'community'] as const;

/** The `area_info` of an area record: every level down to the area, the rest unset. */
const areaInfoOf = (sqe: string) => {
  const ids = sqe.split('_');
  return Object.fromEntries(LEVELS.map((level, i) => [level, ids[i] ? { id: ids[i], name: NAMES[ids[i]] } : { id: 0, name: '' }]));
};

let asked: string[];
let onSelect: jest.Mock;

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  // Every once-per-run check has passed: the cascader starts at once.
  Object.assign(stdConfig, { isToken: true, isCategory: true, isShopcategory: true });
  asked = [];
  onSelect = jest.fn();
  jest.spyOn($api, 'getLevelArea').mockImplementation((async (params: { up_id: number | string }) => {
    asked.push(String(params.up_id));
    return CHILDREN[String(params.up_id)] ?? null;
  }) as never);
  jest.spyOn($api, 'getLightCityInfo').mockImplementation((async (params: { district_sqe: string }) => ({
    area_info: areaInfoOf(params.district_sqe),
    district_sqe: params.district_sqe,
  })) as never);
  // The new area's title asks the map service for the weather; it is not reachable here.
  jest.spyOn(globalThis, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

async function mountCascader(props: Partial<CascaderProps> = {}) {
  const model = createModelApp();
  render(
    <Provider store={model.app.getStore()}>
      <Cascader onSelect={onSelect} testID="area" {...props} />
    </Provider>,
  );
  await act(settle);
  return model;
}

/**
 * Tabs count from 1 but rows from 0. On the later tabs a list starts with "全部" as row 0, so the
 * first child area is row 1.
 */
type Step = ['row', number] | ['tab', number];

async function walk(steps: Step[]) {
  for (const [kind, n] of steps) {
    // Each tap is settled before the next, since the next row is looked up in the list this one
    // loads. One tap can start two requests in turn, the child list and then the area record;
    // settling twice leaves room for both.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`area.${kind}.${n}`));
      await settle();
      await settle();
    });
  }
}

type Node = ReturnType<typeof screen.getByTestId>;
const flat = (node: Node): string => node.children.map((child: Node | string) => (typeof child === 'string' ? child : flat(child))).join('');
/**
 * The query form returns an empty array when no row is drawn, where the get form would throw; the
 * checks for an empty list need that.
 */
const rowTexts = () => screen.queryAllByTestId(/^area\.row\.\d+$/).map(flat);

describe('Cascader ends the cascade', () => {
  // In the first case row 0 picks 浙江省, then row 1 picks 杭州市, 西湖区 and 北山街道 in turn; tab 4 is the
  // last, so 330106001 is not asked for children. After going back to tab 2 the choices still hold
  // 浙江省 and 杭州市, and "全部" takes the entry of the tab before, 浙江省.
  it.each<{ name: string; tabLevel?: number; steps: Step[]; area: string; asked: string[] }>([
    {
      name: 'with the town chosen on tab 4, asking no further list',
      steps: [['row', 0], ['row', 1], ['row', 1], ['row', 1]],
      area: '330000_330100_330106_330106001',
      asked: ['1', '330000', '330100', '330106'],
    },
    {
      name: 'with the province when "全部" is tapped on tab 2',
      steps: [['row', 0], ['row', 0]],
      area: '330000',
      asked: ['1', '330000'],
    },
    {
      // "全部" stands for the parent whose list is shown, not for the deeper choice kept from before.
      name: 'with the province for "全部" after going back from the city to tab 2',
      steps: [['row', 0], ['row', 1], ['tab', 2], ['row', 0]],
      area: '330000',
      // The province's cities are held by the model from the first visit.
      asked: ['1', '330000', '330100'],
    },
    {
      name: 'with a city whose district list is answered with nothing, as soon as it arrives',
      steps: [['row', 0], ['row', 2]],
      area: '330000_330200',
      asked: ['1', '330000', '330200'],
    },
    {
      name: 'with the province at once when only one tab is drawn',
      tabLevel: 1,
      steps: [['row', 1]],
      area: '110000',
      asked: ['1'],
    },
    {
      name: 'with the city chosen on tab 2 of two',
      tabLevel: 2,
      steps: [['row', 0], ['row', 1]],
      area: '330000_330100',
      asked: ['1', '330000'],
    },
    {
      name: 'with the province for "全部" on tab 2 of two',
      tabLevel: 2,
      steps: [['row', 0], ['row', 0]],
      area: '330000',
      asked: ['1', '330000'],
    },
  ])('$name', async ({ tabLevel, steps, area, asked: lists }) => {
    await mountCascader(tabLevel ? { tabLevel } : {});
    await walk(steps);
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(areaInfoOf(area));
    expect(asked).toEqual(lists);
    expect($api.getLightCityInfo).toHaveBeenCalledWith({ district_sqe: area });
  });

  it('stores the chosen area as the current one', async () => {
    await mountCascader();
    await walk([['row', 0], ['row', 2]]);
    expect(Storage.getAreainfo()).toMatchObject({ district_sqe: '330000_330200', cur_area: { id: '330200', name: '宁波市' } });
  });

  it('shows "全部" alone for an empty district list, and "全部" then ends with the city', async () => {
    await mountCascader();
    // The first tap picks 北京市 the province, the second the city 110100 behind "全部". Its empty
    // array still yields the "全部" row, so the list has length 1 and the cascade stays open, unlike
    // after the null answer for 宁波市.
    await walk([['row', 1], ['row', 1]]);
    expect(onSelect).not.toHaveBeenCalled();
    expect(rowTexts()).toEqual(['全部']);
    await walk([['row', 0]]);
    expect(onSelect).toHaveBeenCalledWith(areaInfoOf('110000_110100'));
  });
});

describe('Cascader tabs and choices', () => {
  it('fills each tab with its choice, resets the later tabs, and marks the earlier choice on going back', async () => {
    await mountCascader();
    await walk([['row', 0], ['row', 1], ['row', 1]]);
    const tabNames = () => [1, 2, 3, 4].map((id) => flat(screen.getByTestId(`area.tab.${id}`)));
    expect(tabNames()).toEqual(['浙江省', '杭州市', '西湖区', '选择乡/镇']);
    expect(screen.getByTestId('area.tab.4').props.accessibilityState).toEqual({ selected: true });

    // Choosing on tab 1 cuts the kept choices after it, so 杭州市 and 西湖区 must leave their tabs along
    // with the old province.
    await walk([['tab', 1], ['row', 1]]);
    expect(tabNames()).toEqual(['北京市', '请选择市', '选择区/县', '选择乡/镇']);
    expect(screen.getByTestId('area.tab.2').props.accessibilityState).toEqual({ selected: true });
    await walk([['tab', 1]]);
    expect(screen.getByTestId('area.row.1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('area.row.0').props.accessibilityState).toEqual({ selected: false });
  });

  it('ignores a tab whose gating tab has no choice yet', async () => {
    await mountCascader();
    // Tab 3 is gated by tab 2 and tab 2 by tab 1, while tab 1 is gated by itself, so with nothing
    // chosen even a tap on tab 1 must not reload the provinces.
    await walk([['tab', 3], ['tab', 2], ['tab', 1]]);
    expect(asked).toEqual(['1']);
    expect(screen.getByTestId('area.tab.1').props.accessibilityState).toEqual({ selected: true });
    expect(rowTexts()).toEqual(['浙江省', '北京市']);
  });

  it('gives every label of the "default" family the active text look; only the active item has its border', async () => {
    await mountCascader({ tabClass: 'default' });
    await walk([['row', 0]]);
    const label = (id: number) => {
      const tab = screen.getByTestId(`area.tab.${id}`);
      // `getByText` throws on two matches, so no tab may share its label with a row on show.
      // Picking 浙江省 keeps them apart; 北京市 would clash with its city of the same name.
      return StyleSheet.flatten(screen.getByText(flat(tab)).props.style);
    };
    const item = (id: number) => StyleSheet.flatten(screen.getByTestId(`area.tab.${id}`).props.style);
    // Tab 2 is the active one.
    expect(label(2)).toMatchObject({ color: '#3cb5f6', fontWeight: 'bold' });
    expect([1, 3, 4].map(label)).toEqual([label(2), label(2), label(2)]);
    expect(item(2)).toMatchObject({ borderBottomColor: '#3cb5f6' });
    expect([1, 3, 4].map((id) => item(id).borderBottomColor)).toEqual([undefined, undefined, undefined]);
  });

  it('draws only the tabs up to tabLevel', async () => {
    await mountCascader({ tabLevel: 2 });
    expect(screen.getByTestId('area.tab.2')).toBeTruthy();
    expect(screen.queryByTestId('area.tab.3')).toBeNull();
  });
});

describe('Cascader failures', () => {
  it('keeps the cascade open when a district list fails, and lets the user go back', async () => {
    await mountCascader();
    await walk([['row', 0]]);
    // Queued once the provinces and cities are in, so the failure hits the districts of 杭州市 only;
    // later calls fall back to the tree.
    ($api.getLevelArea as jest.Mock).mockRejectedValueOnce(new Error('请求异常'));
    await walk([['row', 1]]);
    expect(onSelect).not.toHaveBeenCalled();
    expect($api.getLightCityInfo).not.toHaveBeenCalled();
    // The list is as empty here as for a city without districts; only the failed load tells the
    // two apart and keeps `finish` from running.
    expect(rowTexts()).toEqual([]);
    await walk([['tab', 2]]);
    expect(rowTexts()).toEqual(['全部', '杭州市', '宁波市']);
  });

  it('calls nothing when the area record comes back empty', async () => {
    await mountCascader({ tabLevel: 1 });
    ($api.getLightCityInfo as jest.Mock).mockResolvedValueOnce(null);
    await walk([['row', 0]]);
    expect($api.getLightCityInfo).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
    expect(Storage.getAreainfo()).toBeNull();
  });

  it('asks for no list while the page wrapper has not let it start', async () => {
    // Must be set after `beforeEach`, which marks this check as passed, and before mounting.
    stdConfig.isCategory = false;
    stdConfig.category = null;
    // The post categories come back empty: the wrapper stops the mount.
    jest.spyOn($api, 'getSecondCategory').mockResolvedValue(null as never);
    await mountCascader();
    expect($api.getSecondCategory).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
    expect(rowTexts()).toEqual([]);
  });
});
