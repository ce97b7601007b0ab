/*
 * Tests the shop application page as the bare class, from the tap on submit to the settled promise
 * that tells the form whether it may clear. Dispatches are recorded and stay open until a test
 * answers them, while dialog, navigator and region cascader are replaced. The submit helper calls
 * handleSubmit directly, so form rules are not run and the values come from the constant below.
 * Much of the checking is about the outcome: resolved means the form may clear, rejected means the
 * values stay.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as dialog from '@/utils/dialog';
import { setNavigator, type Navigator } from '@/utils/router';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { deferred, type Deferred } from '../../../../test/fixtures/modelApp';
import { ShopStoreApplySettled } from './index';

// The region sheet's cascader reports what a test hands it.
let reportRegion: ((areaInfo: unknown) => void) | null = null;
jest.mock('@/components/Cascader', () => {
  const Cascader = (props: { onSelect?: (info: unknown) => void }) => {
    // Stored again at each render of the stub, so a test reaches the handler last passed by the
    // page. It stays null until the cascader has been rendered.
    reportRegion = props.onSelect ?? null;
    return null;
  };
  // Offers the stub as both named and default export, so either form of import receives it.
  return { __esModule: true, Cascader, default: Cascader };
});

type Action = { type: string; payload?: unknown };
let navigator: jest.Mocked<Navigator>;
let applications: Array<{ payload: unknown; answer: Deferred<unknown> }>;
let modal: jest.SpyInstance;

/**
 * The action type is not looked at: whatever the page dispatches counts as an application, so the
 * length checks would also notice an unexpected request.
 */
const dispatch = jest.fn((action: Action) => {
  const answer = deferred<unknown>();
  applications.push({ payload: action.payload, answer });
  return answer.promise;
});

/**
 * The two parts of category become primary_category and second_category in the payload, and
 * describe becomes desc. The address is only the street part; the region is chosen separately.
 */
const values = {
  category: ['food', '2'],
  name: '冯记面馆',
  address: '文三路8号',
  describe: '手擀面',
  contact_name: '冯十二',
  contact_phone: '13800029001',
};

function show(): ShopStoreApplySettled {
  const ref = React.createRef<ShopStoreApplySettled>();
  render(
    <ShopStoreApplySettled
      ref={ref}
      dispatch={dispatch}
      userInfo={{ uname: '冯十二', mobile: '13800029001' } as never}
      route={{ name: 'pages/shopStore/apply-settled/index' }}
    />,
  );
  return ref.current as ShopStoreApplySettled;
}

/** Runs the form's submit handler as the form does after its rules passed, and reports how it settled. */
async function submit(page: ShopStoreApplySettled): Promise<() => 'resolved' | 'rejected' | 'pending'> {
  // Changes after the helper has returned, which is why the helper gives back a function:
  // returning the value itself would freeze it at "pending".
  let outcome: 'resolved' | 'rejected' | 'pending' = 'pending';
  await act(async () => {
    const result = page.handleSubmit(null, { values }) as Promise<unknown>;
    // Handling both outcomes here also keeps a deliberate rejection from surfacing as an unhandled
    // one.
    result.then(
      () => (outcome = 'resolved'),
      () => (outcome = 'rejected'),
    );
  });
  return () => outcome;
}

beforeEach(() => {
  navigator = installFakeNavigator();
  applications = [];
  resetToasts();
  modal = jest.spyOn(dialog, 'showModal').mockResolvedValue({ confirm: true, cancel: false });
});

afterEach(() => {
  // Takes the fake navigator out again so that it does not reach beyond the test that installed
  // it.
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('the shop application page', () => {
  it('a non-empty answer: "提交成功" with the success icon in place of the indicator, and the form may clear', async () => {
    const page = show();
    const outcome = await submit(page);
    expect(modal).toHaveBeenCalledWith({ content: '发布的信息将无法修改,请确认填写正确', confirmColor: '#2295FF' });
    expect(toastState().loading).toMatchObject({ title: '提交中', mask: true });
    // No region was chosen, so the address begins with a comma: an empty region, the separator,
    // then the street. For the same reason address_id is empty, and image_id is empty because the
    // values hold no pictures.
    expect(applications[0].payload).toEqual({
      primary_category: 'food',
      second_category: '2',
      name: '冯记面馆',
      address: ',文三路8号',
      address_id: '',
      desc: '手擀面',
      image_id: '',
      contact_name: '冯十二',
      contact_phone: '13800029001',
      __location: 1,
    });
    await act(async () => applications[0].answer.resolve({ shop_id: 29 }));
    expect(toastState()).toMatchObject({ loading: null, toast: { title: '提交成功', icon: 'success', duration: 2000 } });
    expect(outcome()).toBe('resolved');
  });

  // Each row settles the request differently, yet both must reject the submission. A null answer
  // resolves the dispatch, but the page then throws by itself; a rejection with undefined carries
  // no text, so a general message is shown.
  it.each<[string, (answer: Deferred<unknown>) => void, string]>([
    ['an empty answer', (answer) => answer.resolve(null), '提交失败，请稍后再试'],
    ['a refusal without words (a code without a message)', (answer) => answer.reject(undefined), '请求异常'],
  ])('%s says the application did not go and keeps every value (the submit settles as "not yet")', async (_label, settle, told) => {
    const page = show();
    const outcome = await submit(page);
    await act(async () => settle(applications[0].answer));
    expect(toastState()).toMatchObject({ loading: null, toast: { title: told } });
    expect(outcome()).toBe('rejected');
  });

  it('a double tap on "立即提交" opens one confirmation and sends one application', async () => {
    let confirm: (answer: { confirm: boolean; cancel: boolean }) => void = () => undefined;
    // Holds the first dialog open until the test calls confirm. It applies once only: a wrongly
    // opened second dialog would get the default agreement and show up in the call count.
    modal.mockImplementationOnce(() => new Promise((resolve) => (confirm = resolve)));
    const page = show();
    const first = await submit(page);
    const second = await submit(page);
    // The guard is still held by the first tap, so its run gives nothing back and the handler
    // returns a rejected promise.
    expect(second()).toBe('rejected');
    expect(modal).toHaveBeenCalledTimes(1);
    // Only now is the application dispatched; before this step applications[0] does not exist.
    await act(async () => confirm({ confirm: true, cancel: false }));
    await act(async () => applications[0].answer.resolve({ shop_id: 29 }));
    expect(first()).toBe('resolved');
    expect(applications).toHaveLength(1);
  });

  it('a refused application closes the indicator, keeps the values and may be sent again', async () => {
    const page = show();
    const outcome = await submit(page);
    await act(async () => applications[0].answer.reject('地址解析失败'));
    expect(toastState().loading).toBeNull();
    expect(outcome()).toBe('rejected');
    // The rejection has freed the guard, so the same values lead to a second request.
    await submit(page);
    expect(applications).toHaveLength(2);
  });

  it('sends nothing while an application is out, after a cancelled dialog, or with the terms unticked', async () => {
    const page = show();
    await submit(page);
    const second = await submit(page);
    expect(second()).toBe('rejected');
    expect(applications).toHaveLength(1);
    // Settles the open application first. Otherwise the guard would still be busy and the next
    // part would be rejected for that reason, not because of the cancelled dialog.
    await act(async () => applications[0].answer.resolve({ shop_id: 29 }));

    modal.mockResolvedValueOnce({ confirm: false, cancel: true });
    expect((await submit(page))()).toBe('rejected');
    expect(applications).toHaveLength(1);

    // One press unticks the terms, which start ticked. That check comes before the guard and the
    // dialog.
    fireEvent.press(screen.getByTestId('apply.clause.tick'));
    expect((await submit(page))()).toBe('rejected');
    expect(toastState().toast).toMatchObject({ title: '请阅读，并同意发布须知', icon: 'none', duration: 1500 });
    expect(applications).toHaveLength(1);
  });

  it('a failed rule shows its message for 1500 ms and clears nothing', () => {
    const page = show();
    // A failed rule is answered with a plain false and no promise, so the result can be compared
    // without waiting.
    expect(page.handleSubmit({ errMsg: '请选择店铺分类', name: 'category' })).toBe(false);
    expect(toastState().toast).toMatchObject({ title: '请选择店铺分类', icon: 'none', duration: 1500 });
    expect(applications).toHaveLength(0);
  });

  it('the chosen region shows its names run together and goes out with the application', async () => {
    const page = show();
    expect(screen.getByTestId('apply.region.text').props.children).toBe('请设置你的店铺地址');
    fireEvent.press(screen.getByTestId('apply.region'));
    // Five levels are reported, but county and community have id 0 and no name. They are expected
    // to drop out, leaving three names and three ids.
    await act(async () =>
      reportRegion?.({
        provinces: { id: '330000', name: '浙江省' },
        city: { id: '330100', name: '杭州市' },
        area: { id: '330106', name: '西湖区' },
        county: { id: 0, name: '' },
        community: { id: 0, name: '' },
      }),
    );
    expect(screen.getByTestId('apply.region.text').props.children).toBe('浙江省杭州市西湖区');
    await submit(page);
    // The screen joins the names without a separator, while the payload uses commas and adds the
    // street as a fourth part. The ids keep three parts, as the street has none.
    expect(applications[0].payload).toMatchObject({ address: '浙江省,杭州市,西湖区,文三路8号', address_id: '330000,330100,330106' });
  });

  it('the back arrow always leads to the mine tab', () => {
    show();
    fireEvent.press(screen.getByTestId('apply.title.back'));
    // Compares the whole list of calls, so a second switch or another target would fail as well.
    expect(navigator.switchTab.mock.calls).toEqual([['/pages/user/user']]);
  });
});
