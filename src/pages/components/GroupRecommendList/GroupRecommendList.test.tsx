// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { CrowdRecord } from '@/models/group';
import { events, EVENT_LOCATION_GROUP } from '@/utils/events';
import { setNavigator, type Navigator } from '@/utils/router';
import { Storage } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { createModelApp } from '../../../../test/fixtures/modelApp';
import { hangzhouArea } from '../../../../test/fixtures/location';
import ConnectedGroupRecommendList, { GroupRecommendList } from './index';

const crowds = (count: number, first = 1): CrowdRecord[] =>
  Array.from({ length: count }, (_, i) => ({ id: first + i, crowd_name: `群${first + i}`, crowd_head_url: `http://127.0.0.1/crowd-${first + i}.svg` }));

let navigator: jest.Mocked<Navigator>;

beforeEach(() => {
  Storage.useBackend(createMemoryBackend());
  navigator = {
    navigateTo: jest.fn(),
    redirectTo: jest.fn(),
    switchTab: jest.fn(),
    reLaunch: jest.fn(),
    navigateBack: jest.fn(),
    getCurrentPages: jest.fn(() => []),
  };
  setNavigator(navigator);
});

afterEach(() => setNavigator(null));

describe('GroupRecommendList drawing', () => {
  it('leaves the block out entirely while there are no groups', () => {
    render(<GroupRecommendList testID="g" oneAreaCrowds={[]} />);
    expect(screen.queryByText('群推荐')).toBeNull();
    expect(screen.queryByText('更多')).toBeNull();
  });

  it('shows the first four of six groups, each by picture and name', () => {
    render(<GroupRecommendList testID="g" oneAreaCrowds={crowds(6)} />);
    expect(screen.getByText('群推荐')).toBeOnTheScreen();
    expect(screen.queryAllByTestId(/^g\.item\.\d+$/).map((el) => el.props.testID)).toEqual(['g.item.1', 'g.item.2', 'g.item.3', 'g.item.4']);
    expect(screen.getByText('群4')).toBeOnTheScreen();
    expect(screen.queryByText('群5')).toBeNull();
  });

  it('opens a group\'s detail, and "更多" the directory of its module', () => {
    render(<GroupRecommendList testID="g" crowd_module="homepage" oneAreaCrowds={crowds(2)} />);
    fireEvent.press(screen.getByTestId('g.item.2'));
    fireEvent.press(screen.getByTestId('g.more'));
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/group/groupDetail/index?crowd_id=2',
      '/pages/group/groupList/index?crowd_module=homepage',
    ]);
  });

  it('draws the groups of its own module only, whoever asked for another module since', () => {
    const app = createModelApp();
    render(
      <Provider store={app.app.getStore()}>
        <ConnectedGroupRecommendList testID="g" name="jobHunting_2" />
      </Provider>,
    );
    expect(screen.queryByText('群推荐')).toBeNull();
    act(() => {
      app.dispatch({ type: 'group/saveCrowds', payload: { key: 'jobHunting', list: crowds(3), isRefresh: true } });
      app.dispatch({ type: 'group/saveCrowds', payload: { key: 'homepage', list: crowds(4, 20), isRefresh: true } });
    });
    expect(screen.queryAllByTestId(/^g\.item\.\d+$/).map((node) => node.props.testID)).toEqual(['g.item.1', 'g.item.2', 'g.item.3']);
  });
});

describe('GroupRecommendList requests', () => {
  const request = (crowd_module: string, city_id: number | string) => ({
    type: 'group/fetchGetOneAreaCrowds',
    payload: { crowd_module, page: 1, city_id, page_size: 4, is_recommend: 1 },
  });

  it.each<[string, { crowd_module?: string; name?: string }, string]>([
    ['its module', { crowd_module: 'carpoolingCar' }, 'carpoolingCar'],
    ['the module of a job list key', { name: 'jobHunting_2' }, 'jobHunting'],
    ['the module of a house list key', { name: 'buyRentHouse_1' }, 'buyRentHouse'],
    ['a list key that is its own module', { name: 'localService' }, 'localService'],
    ['the module given, before the list key', { crowd_module: 'secondHand', name: 'jobHunting_1' }, 'secondHand'],
  ])('asks for nothing at mount, and for %s when its page fires the event', async (_name, props, module) => {
    const dispatch = jest.fn(() => Promise.resolve(null));
    render(<GroupRecommendList {...props} dispatch={dispatch} />);
    expect(dispatch).not.toHaveBeenCalled();
    await act(async () => events.trigger(EVENT_LOCATION_GROUP));
    expect(dispatch.mock.calls).toEqual([[request(module, 0)]]);
    screen.unmount();
  });

  it('with only a list key, "更多" opens the directory of the module taken from it once the event came', async () => {
    render(<GroupRecommendList name="jobHunting_1" testID="g" oneAreaCrowds={crowds(1)} dispatch={jest.fn()} />);
    await act(async () => events.trigger(EVENT_LOCATION_GROUP));
    fireEvent.press(screen.getByTestId('g.more'));
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pages/group/groupList/index?crowd_module=jobHunting');
    screen.unmount();
  });

  it('asks for the stored area\'s deepest chosen level', async () => {
    Storage.setAreainfo(hangzhouArea());
    const dispatch = jest.fn(() => Promise.resolve(null));
    render(<GroupRecommendList crowd_module="homepage" dispatch={dispatch} />);
    await act(async () => events.trigger(EVENT_LOCATION_GROUP));
    expect(dispatch.mock.calls).toEqual([[request('homepage', '330106')]]);
    screen.unmount();
  });

  it('a block that goes away stops listening; the others still mounted keep listening', async () => {
    const below = jest.fn(() => Promise.resolve(null));
    const above = jest.fn(() => Promise.resolve(null));
    const listenersBefore = events.listenerCount(EVENT_LOCATION_GROUP);
    const home = render(<GroupRecommendList crowd_module="homepage" dispatch={below} />);
    const list = render(<GroupRecommendList crowd_module="jobHunting" dispatch={above} />);
    list.unmount();
    await act(async () => events.trigger(EVENT_LOCATION_GROUP));
    expect([below.mock.calls.length, above.mock.calls.length]).toEqual([1, 0]);
    home.unmount();
    expect(events.listenerCount(EVENT_LOCATION_GROUP)).toBe(listenersBefore);
  });
});
