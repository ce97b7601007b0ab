// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));

import React from 'react';
import { Provider } from 'react-redux';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { dialog } from '@/utils/dialog';
import { $api } from '@/utils/request';
import { setNavigator, type Navigator } from '@/utils/router';
import { getState, resetToasts } from '@/utils/toastService';
import { createModelApp, deferred, type Deferred } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import AgentRecruitPage from './AgentRecruit';
import { buildApplication, regionText, type RecruitType } from './formConfig';

/**
 * The cast drops the props the page's type asks for, so the tests can render it bare; `dispatch`
 * and the model's values reach it through `connect` and the Provider's store.
 */
const Page = AgentRecruitPage as unknown as React.ComponentType<Record<string, never>>;

/**
 * A level nobody has chosen: id 0 and an empty name. Such a level adds no id to the application
 * and no text to the region line.
 */
const unset = { id: 0, name: '' };
const PROVINCE_CITY = { provinces: { id: '330000', name: '浙江省' }, city: { id: '330100', name: '杭州市' }, area: unset, county: unset, community: unset };
/**
 * All five levels are filled, the community too, so the tests can show that it appears in the
 * region text but not in what is sent.
 */
const FOUR_LEVELS = {
  provinces: { id: '330000', name: '浙江省' },
  city: { id: '330100', name: '杭州市' },
  area: { id: '330106', name: '西湖区' },
  county: { id: '330106001', name: '北山街道' },
  community: { id: '330106001001', name: '宝石社区' },
};

describe('the application', () => {
  it.each<[string, RecruitType, Record<string, unknown>, unknown, Record<string, unknown>]>([
    [
      'a franchisee of a province and city: no area or county id',
      1,
      { contact_name: '张三', contact_phone: '13900000001', profession: '金融', resource: 1, description: '认识很多商户' },
      PROVINCE_CITY,
      { contact_name: '张三', contact_phone: '13900000001', profession: '金融', resource: 1, description: '认识很多商户', province_id: '330000', type: 1, city_id: '330100' },
    ],
    [
      'a self-media partner of four levels: never the community',
      2,
      { contact_name: '李四', contact_phone: '13900000002', media_type: 99, fans_count: '1200' },
      FOUR_LEVELS,
      { contact_name: '李四', contact_phone: '13900000002', media_type: 99, fans_count: '1200', province_id: '330000', type: 2, city_id: '330100', area_id: '330106', county_id: '330106001' },
    ],
    [
      'a personal partner of a province only, nothing else touched',
      3,
      { contact_name: '王五', contact_phone: '13900000003' },
      { provinces: { id: '110000', name: '北京市' } },
      { contact_name: '王五', contact_phone: '13900000003', province_id: '110000', type: 3 },
    ],
  ])('%s', (_case, type, values, region, expected) => {
    const application = buildApplication(values, type, region);
    expect(application).toEqual(expected);
    // `toEqual` passes over keys whose value is undefined and over key order. Comparing the key
    // lists catches both: an `area_id: undefined` would pass the line above and fail here, as
    // would `city_id` placed before `type`.
    expect(Object.keys(application)).toEqual(Object.keys(expected));
  });

  it.each<[string, unknown, string]>([
    ['two levels', PROVINCE_CITY, '浙江省杭州市'],
    ['five levels', FOUR_LEVELS, '浙江省杭州市西湖区北山街道宝石社区'],
    ['none', {}, ''],
  ])('the region text of %s', (_case, region, expected) => {
    // The names are joined from province down with no separator, and unset levels vanish because
    // their names are empty. An empty region object gives an empty string, not an error.
    expect(regionText(region)).toBe(expected);
  });
});

/**
 * These three are rebuilt before each test: `sent` collects the parameters of the requests in
 * order, and `answers` is the queue a test fills before it submits.
 */
let navigator: jest.Mocked<Navigator>;
let sent: unknown[];
let answers: Array<unknown>;

function show(region?: unknown) {
  const app = createModelApp();
  // The region goes into the store before the first render, so the form mounts with it. Without an
  // argument the model keeps its start state, which the page shows as "请选择区域".
  if (region) app.dispatch({ type: 'agentRecruit/change_addressInfo', payload: { addressInfo: region } });
  render(
    <Provider store={app.app.getStore() as never}>
      <Page />
    </Provider>,
  );
  return app;
}

const toastTitle = () => getState().toast?.title ?? null;
const type = (name: string, text: string) => fireEvent.changeText(screen.getByTestId(`agent.form.${name}`), text);
/**
 * The async `act` lets promises that are already settled run on before the next assertion. A
 * request waiting on an unresolved deferred is still out when this returns.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('agent.form.submit')));
/**
 * A picker takes three presses: its row opens the sheet, a row of the first column is marked, and
 * confirm hands the value to the form. For example, `pick('profession', 1)` ends up as "地方公务员" in
 * the request.
 */
const pick = (name: string, row: number) => {
  fireEvent.press(screen.getByTestId(`agent.form.${name}`));
  fireEvent.press(screen.getByTestId(`agent.form.${name}.sheet.column.0.row.${row}`));
  fireEvent.press(screen.getByTestId(`agent.form.${name}.sheet.confirm`));
};

beforeEach(() => {
  navigator = installFakeNavigator();
  sent = [];
  answers = [];
  jest.spyOn($api, 'recruitAddPost').mockImplementation(((params: unknown) => {
    // Recorded before the answer is chosen, so a refused request counts in `sent` as well.
    sent.push(params);
    const next = answers.shift();
    // A function is called at request time. A refusal is written that way so that its rejected
    // promise doesn't exist, unhandled, before the page is there to catch it.
    if (typeof next === 'function') return next();
    // The truthiness test comes first because `typeof null` is "object" and `in` would throw on
    // null. A deferred hands over its pending promise; other values, and the undefined of an empty
    // queue, resolve at once.
    return next && typeof next === 'object' && 'promise' in next ? (next as Deferred<unknown>).promise : Promise.resolve(next);
  }) as never);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  // Toasts and the navigator live in modules, outside the store made for each test, so they would
  // carry over into the next one.
  resetToasts();
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('checks before sending', () => {
  it('no region: "请选择区域" before any rule, and nothing is sent', async () => {
    show();
    expect(screen.getByTestId('agent.form.region.text').props.children).toBe('请选择区域');
    // The name and phone are blank too, so the region's message shows that its check runs ahead of
    // the field rules.
    await submit();
    expect(toastTitle()).toBe('请选择区域');
    expect(sent).toEqual([]);
  });

  // Each row breaks one rule and keeps the other field valid, so the message has a single cause.
  // The long name is one character over the limit of 10, and the bad phone has the right length,
  // 11, with a letter at the end.
  it.each<[string, string, string, string]>([
    ['no contact name', '', '13900000001', '请输入联系人'],
    ['an 11-character name', '一二三四五六七八九十一', '13900000001', '联系人最多可输入10个字'],
    ['no phone', '张三', '', '请输入联系人电话'],
    ['a malformed phone', '张三', '1390000000a', '联系人电话格式不正确'],
  ])('%s: its message, the values kept, nothing sent', async (_case, name, phone, message) => {
    show(PROVINCE_CITY);
    type('contact_name', name);
    type('contact_phone', phone);
    await submit();
    expect(toastTitle()).toBe(message);
    expect(sent).toEqual([]);
    expect(screen.getByTestId('agent.form.contact_name').props.value).toBe(name);
  });
});

describe('roles', () => {
  it('a new role starts a fresh form with its own rows; the region stays', async () => {
    show(PROVINCE_CITY);
    type('contact_name', '张三');
    expect(screen.getByText('所在行业')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('agent.type.2')));
    // A fresh field may hold undefined or an empty string; both count as blank.
    expect(screen.getByTestId('agent.form.contact_name').props.value ?? '').toBe('');
    expect(screen.getByTestId('agent.form.region.text').props.children).toBe('浙江省杭州市');
    expect([screen.queryByText('所在行业'), screen.queryByText('是否有本地资源')]).toEqual([null, null]);
    expect(['微信好友量', '社群量', '请选择自媒体类型', '粉丝数', '当日阅读量'].every((label) => screen.queryByText(label) !== null)).toBe(true);
  });

  it('role 3 sends its pickers and resource, never role 1 or 2 answers; the description typed under "是" stays after "否"', async () => {
    answers = [{ recruit_id: 31501 }];
    jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    show(FOUR_LEVELS);
    await act(async () => fireEvent.press(screen.getByTestId('agent.type.3')));
    type('contact_name', '王五');
    type('contact_phone', '13900000003');
    pick('wechat_friends_count', 2);
    pick('social_group_count', 6);
    expect(screen.getByTestId('agent.form.description').props.editable).toBe(false);
    await act(async () => fireEvent.press(screen.getByTestId('agent.form.resource.1')));
    expect(screen.getByTestId('agent.form.description').props.editable).toBe(true);
    type('description', '社区团购群主');
    // Choosing 2 locks the description but doesn't clear it, so the request below carries
    // `resource: 2` together with the text typed earlier.
    await act(async () => fireEvent.press(screen.getByTestId('agent.form.resource.2')));
    expect(screen.getByTestId('agent.form.description').props.editable).toBe(false);
    await submit();
    // The region has five levels, yet the expected object stops at `county_id`; a community id or
    // an answer belonging to another role would make the comparison fail.
    expect(sent).toEqual([
      {
        contact_name: '王五',
        contact_phone: '13900000003',
        wechat_friends_count: '5至10人',
        social_group_count: '50-100',
        resource: 2,
        description: '社区团购群主',
        province_id: '330000',
        type: 3,
        city_id: '330100',
        area_id: '330106',
        county_id: '330106001',
      },
    ]);
  });
});

describe('sending', () => {
  // Fills the form of role 1, which the page starts with, so no role is tapped. Call `show` with a
  // region first, or the submit stops at the region check.
  async function fillFranchisee(): Promise<void> {
    type('contact_name', '张三');
    type('contact_phone', '13900000001');
    pick('profession', 1);
    await act(async () => fireEvent.press(screen.getByTestId('agent.form.is_understand.3')));
  }

  it('takes no second tap while the request is out; a truthy answer shows the dialog and goes back', async () => {
    const answer = deferred();
    answers = [answer];
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    show(PROVINCE_CITY);
    await fillFranchisee();
    await submit();
    // The first request still hangs on the deferred, so this tap must add nothing: `sent` holds
    // one entry afterwards.
    await submit();
    expect(sent).toEqual([{ contact_name: '张三', contact_phone: '13900000001', profession: '地方公务员', is_understand: 3, province_id: '330000', type: 1, city_id: '330100' }]);
    expect(screen.getByTestId('agent.form.submit').props.accessibilityState).toMatchObject({ disabled: true });

    // Resolving inside `act` lets the rest of the submit run, the dialog and then the step back,
    // before the assertions look.
    await act(async () => answer.resolve({ recruit_id: 31501 }));
    expect(modal).toHaveBeenCalledWith({
      title: '您已成功提交申请',
      content: '请保持通讯畅通，等待工作人员与您联系',
      showCancel: false,
      confirmColor: '#2295FF',
    });
    expect(navigator.navigateBack).toHaveBeenCalledWith(1);
  });

  it.each<[string, unknown]>([
    ['an empty answer', null],
    ['a refusal', () => Promise.reject(new Error('该手机号已提交过申请，请耐心等待工作人员联系'))],
  ])('%s shows no dialog, stays, keeps the values and takes a new tap', async (_case, answer) => {
    // The first answer fails and the second succeeds, so one test covers both the failure and the
    // retry.
    answers = [answer, { recruit_id: 31502 }];
    const modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
    show(PROVINCE_CITY);
    await fillFranchisee();
    await submit();
    expect(modal).not.toHaveBeenCalled();
    expect(navigator.navigateBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('agent.form.contact_name').props.value).toBe('张三');
    // Nothing is typed again: this tap gets through on the kept values, and the single dialog
    // counted below belongs to it.
    await submit();
    expect(sent).toHaveLength(2);
    expect(modal).toHaveBeenCalledTimes(1);
  });
});

describe('the page', () => {
  it('the tip closes for this page; the region row opens the sheet and a tap beside it closes it', async () => {
    const app = show();
    expect(screen.getByText('站长招募')).toBeTruthy();
    expect(screen.getByText('请尽可能多的填写相关信息，我们会及时联系您')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('agent.tip.close')));
    expect(screen.queryByTestId('agent.tip')).toBeNull();

    // Must be in place before the row is pressed, because opening the sheet mounts the cascader;
    // its area requests then get an empty list instead of going out.
    jest.spyOn($api, 'getLevelArea').mockResolvedValue([] as never);
    await act(async () => fireEvent.press(screen.getByTestId('agent.form.region.row')));
    expect(app.state().agentRecruit.isShowAddress).toBe(true);
    expect(screen.getByTestId('agent.cascader.tab.1')).toBeTruthy();
    // The mask press goes through the page's `closeSheet`, which puts the flag on the action
    // itself rather than in a payload; reading the model state proves the reducer picked it up.
    await act(async () => fireEvent.press(screen.getByTestId('agent.region.mask')));
    expect(app.state().agentRecruit.isShowAddress).toBe(false);
  });
});
