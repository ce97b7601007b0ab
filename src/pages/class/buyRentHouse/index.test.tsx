// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Jest hoists this call above the imports, so both the page and this file receive the same bare
// jest.fn. A test therefore decides how a publish ends: resolved, rejected, or left pending to
// catch a second tap.
jest.mock('@/pages/release/releaseCheck', () => ({ releaseCheck: jest.fn() }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { releaseCheck } from '@/pages/release/releaseCheck';
import { setNavigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { deferred } from '../../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { ClassBuyRentHouse, houseRules, housePayload, startCategory } from './index';

/**
 * The cast changes types only; the value is the mock installed above, so mockResolvedValue and the
 * recorded calls type-check.
 */
const check = releaseCheck as jest.MockedFunction<typeof releaseCheck>;

/**
 * The option keys matter more than the labels. Key 9 exists in rent_house_status and
 * finish_status, which the form presets, but not in house_status, so that row has to be picked by
 * hand.
 */
const HOUSE_CONFIG = {
  buyRentHouse: {
    title: '租房买房',
    second_category: { 1: '出售', 2: '出租', 3: '求购', 4: '求租' },
    house_status: { 1: '新房', 2: '二手房' },
    rent_house_status: { 1: '整租', 2: '合租', 9: '不限' },
    finish_status: { 1: '毛坯', 2: '简装', 3: '精装', 9: '其他' },
    advantage: { 1: '近地铁', 2: '南北通透', 3: '拎包入住', 4: '学区房' },
  },
};

/**
 * These are the two sticky choices used as the top argument. The empty strings of NO_TOP are real
 * values and reach the payload as '', while index is used by neither expected payload.
 */
const NO_TOP = { top_status: 1, top_day: '', top_total_money: '', index: -1 };
const STICKY_TOP = { top_status: 2, top_day: 3, top_total_money: 30, index: 1 };

/**
 * This set of values satisfies the sale rules as it stands. The numbers are text, as inputs
 * deliver them, and the empty price means 面议. It has no images, advantage or rent_house_status, so
 * each case adds just what it is about.
 */
const filled = {
  title: '上城区两居出售',
  house_status: '2',
  area: '89',
  room: '3',
  hall: '2',
  bathroom: '1',
  price: '',
  finish_status: '9',
  describe: '满五唯一，随时看房',
  contact_name: '张三',
  contact_phone: '13800000001',
};

describe('housePayload', () => {
  // Each row gives the form values, the second category, the sticky choice and the expected
  // payload. The category is the number 1 in the first row and text in the others, and it must
  // come out with its type unchanged. Keep the key order of the expected objects when editing,
  // because it is asserted too.
  it.each([
    [
      'a sale never tapped: number 1, the "9" preset, 面议 and no images or sticky days',
      { ...filled },
      1,
      NO_TOP,
      {
        primary_category: 'buyRentHouse',
        second_category: 1,
        title: '上城区两居出售',
        describe: '满五唯一，随时看房',
        contact_name: '张三',
        contact_phone: '13800000001',
        image_id: '',
        top_status: 1,
        top_day: '',
        top_total_money: '',
        __location: 1,
        extend: { house_status: '2', finish_status: '9', price: '', advantage: '', room: '3', hall: '2', bathroom: '1', area: '89' },
      },
    ],
    [
      'a tapped "3", a typed price, advantages in option order, three images, sticky days',
      { ...filled, price: '320', finish_status: '3', advantage: ['1', '2', '4'], images: [{ img_id: 31 }, { img_id: 32 }, { img_id: 33 }] },
      '3',
      STICKY_TOP,
      {
        primary_category: 'buyRentHouse',
        second_category: '3',
        title: '上城区两居出售',
        describe: '满五唯一，随时看房',
        contact_name: '张三',
        contact_phone: '13800000001',
        image_id: '31,32,33',
        top_status: 2,
        top_day: 3,
        top_total_money: 30,
        __location: 1,
        extend: { house_status: '2', finish_status: '3', price: '320', advantage: '1,2,4', room: '3', hall: '2', bathroom: '1', area: '89' },
      },
    ],
    [
      'a letting: 出租方式 in place of the status, its "9" preset',
      { ...filled, house_status: '1', rent_house_status: '9', price: '4500' },
      '2',
      NO_TOP,
      {
        primary_category: 'buyRentHouse',
        second_category: '2',
        title: '上城区两居出售',
        describe: '满五唯一，随时看房',
        contact_name: '张三',
        contact_phone: '13800000001',
        image_id: '',
        top_status: 1,
        top_day: '',
        top_total_money: '',
        __location: 1,
        extend: { rent_house_status: '9', finish_status: '9', price: '4500', advantage: '', room: '3', hall: '2', bathroom: '1', area: '89' },
      },
    ],
  ])('%s', (_name, values, second, top, expected) => {
    const payload = housePayload(values, second, top);
    // toEqual ignores both key order and keys whose value is undefined. The two Object.keys checks
    // below close that gap: a leftover house_status: undefined in a letting would pass here and
    // fail there.
    expect(payload).toEqual(expected);
    expect(Object.keys(payload)).toEqual(Object.keys(expected));
    expect(Object.keys(payload.extend as object)).toEqual(Object.keys(expected.extend));
  });

  it('leaves out what no field wrote', () => {
    // Two keys survive although no field wrote them: image_id and extend.advantage are joined
    // lists, and joining nothing gives ''. Fields such as price or area are undefined here and
    // must vanish from the payload altogether.
    expect(housePayload({ title: 'x' }, 1, {})).toEqual({
      primary_category: 'buyRentHouse',
      second_category: 1,
      title: 'x',
      image_id: '',
      __location: 1,
      extend: { advantage: '' },
    });
  });
});

describe('houseRules', () => {
  // Walks the rules in list order and returns the first message, or null when every field passes.
  // The order of houseRules is therefore part of what the table below checks.
  const firstFailure = (category: unknown, values: Record<string, unknown>) => {
    // The rules run through the form kit's actual validator, so the cases cover how it reads
    // required, rule and type, and not just the shape of the list.
    const { validate } = jest.requireActual('@/components/VyForm/formUtils');
    for (const entry of houseRules(category)) {
      const message = validate(entry.rules, values[entry.name], entry.name);
      if (message) return message;
    }
    return null;
  };
  const sale = { ...filled };
  // The letting keeps the house_status inherited from the sale values, so a separate row sets it
  // to undefined to prove that lettings do not ask for it.
  const letting = { ...filled, rent_house_status: '9' };
  // Repeating one character makes the text length equal to n, so title(16) and title(17) sit on
  // either side of the sale limit.
  const title = (n: number) => '房'.repeat(n);
  const describe = (n: number) => '述'.repeat(n);

  // Limits are tested in pairs, the longest accepted text and one character more: 16 and 17 for a
  // sale title, 10 and 11 for a letting. Room '0' passes because required refuses emptiness, not
  // zero, and an undefined price passes because price has no rule. The two rows with several bad
  // fields pin the order: title, then status, then area.
  it.each([
    // category, first failure, values
    [1, null, sale],
    [3, null, sale],
    [2, null, letting],
    ['4', null, letting],
    [1, '请输入标题', { ...sale, title: '' }],
    [1, null, { ...sale, title: title(16) }],
    [1, '标题最多可输入16个字', { ...sale, title: title(17) }],
    [2, null, { ...letting, title: title(10) }],
    [2, '标题最多可输入10个字', { ...letting, title: title(11) }],
    [4, '标题最多可输入10个字', { ...letting, title: title(16) }],
    [1, '请选择房源状态', { ...sale, house_status: undefined }],
    [2, '请选择出租方式', { ...letting, rent_house_status: '' }],
    [2, null, { ...letting, house_status: undefined }],
    [1, '请完善面积信息', { ...sale, area: '' }],
    [1, '请完善面积信息', { ...sale, room: undefined }],
    [3, '请完善面积信息', { ...sale, hall: '' }],
    [2, '请完善面积信息', { ...letting, bathroom: '' }],
    [1, null, { ...sale, room: '0' }],
    [1, '请输入房源描述', { ...sale, describe: '' }],
    [1, null, { ...sale, describe: describe(500) }],
    [1, '描述最多可输入500个字', { ...sale, describe: describe(501) }],
    [2, null, { ...letting, describe: describe(100) }],
    [2, '描述最多可输入100个字', { ...letting, describe: describe(101) }],
    [1, '请输入联系人姓名', { ...sale, contact_name: '' }],
    [1, '联系人最多可输入10个字', { ...sale, contact_name: '名'.repeat(11) }],
    [2, '联系人最多可输入10个字', { ...letting, contact_name: '名'.repeat(11) }],
    [1, '请输入联系人电话', { ...sale, contact_phone: '' }],
    [1, '联系人电话格式不正确', { ...sale, contact_phone: '1380000' }],
    [1, '联系人电话格式不正确', { ...sale, contact_phone: '12800000001' }],
    [1, '请输入标题', { ...sale, title: '', house_status: undefined, area: '' }],
    [1, '请选择房源状态', { ...sale, house_status: undefined, area: '' }],
    [1, null, { ...sale, price: undefined }],
  ])('category %p: %p (case %#)', (category, message, values) => {
    expect(firstFailure(category, values)).toBe(message);
  });
});

describe('startCategory', () => {
  // The keys are text, as they are when read from a config object, and the names play no part in
  // the lookup.
  const entries = [1, 2, 3, 4].map((key) => ({ key: String(key), name: '' }));
  // The result's type is checked as well, since toBe tells 1 from '1'. Nothing passed gives the
  // number 1, a known key comes back as the text it was, and an unknown one such as '9' falls back
  // to the number 2.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', '1'],
    ['3', '3'],
    ['9', 2],
    ['abc', 2],
  ])('a passed %p starts on %p', (passed, key) => {
    expect(startCategory(passed, entries)).toBe(key);
  });
});

describe('the house form page', () => {
  let navigator: ReturnType<typeof installFakeNavigator>;
  // Shared by all tests of this block, so beforeEach uses mockClear: it drops the recorded calls
  // and keeps the async implementation. The publish mock gets mockReset instead, which also
  // removes the outcome an earlier test gave it.
  const dispatch = jest.fn(async (_action: unknown) => undefined);

  beforeEach(() => {
    // With fake timers, a timeout set by the page or by a toast does not run by itself, so a toast
    // with a 2000 ms duration can still be read after the submit.
    jest.useFakeTimers();
    // The JSON round trip gives each test its own config object, so a change made during one test
    // cannot reach the next.
    stdConfig.category = JSON.parse(JSON.stringify(HOUSE_CONFIG));
    navigator = installFakeNavigator();
    resetToasts();
    check.mockReset();
    dispatch.mockClear();
  });

  // Navigator, config and timers live outside the component, so they are put back here or they
  // would leak into later tests.
  afterEach(() => {
    setNavigator(null);
    stdConfig.category = null;
    jest.useRealTimers();
  });

  // Renders the class itself, not the connected default export, so no store or login wrapper is
  // involved and dispatch, userInfo and top are handed over as plain props.
  async function open(params?: Record<string, string>, top: Record<string, unknown> = NO_TOP) {
    const page = React.createRef<ClassBuyRentHouse>();
    const view = render(
      <ClassBuyRentHouse
        ref={page}
        dispatch={dispatch}
        route={{ name: 'pages/class/buyRentHouse/index', params }}
        userInfo={{ uname: '张三', mobile: '13800000001' }}
        top={top as never}
      />,
    );
    // The empty async act lets promises started at mount settle. The form's rows are drawn only
    // once isReady is set, so querying them earlier could find nothing.
    await act(async () => undefined);
    return { page, view };
  }

  const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`release.form.${id}`), text);
  // The row is a zero-based position in the sheet, not an option key: pick('house_status', 1)
  // takes the second entry, 二手房, whose key is '2'.
  const pick = (id: string, row: number) => {
    fireEvent.press(screen.getByTestId(`release.form.${id}`));
    fireEvent.press(screen.getByTestId(`release.form.${id}.sheet.column.0.row.${row}`));
    fireEvent.press(screen.getByTestId(`release.form.${id}.sheet.confirm`));
  };
  // Fills only what has no default. Contact name and phone come from userInfo, finish_status from
  // its '9' preset and price from the 面议 radio.
  const fillSale = () => {
    type('title', '上城区两居出售');
    pick('house_status', 1);
    type('area', '89');
    type('room', '3');
    type('hall', '2');
    type('bathroom', '1');
    type('describe', '满五唯一，随时看房');
  };
  const submit = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('release.form.submit'));
    });
  };
  const shownValue = (id: string) => screen.getByTestId(`release.form.${id}`).props.value;

  it('resets the sticky choice at mount, then shows the 13 rows with the sale rules', async () => {
    await open();
    // Comparing the whole call list also proves that mounting dispatches nothing else.
    expect(dispatch.mock.calls).toEqual([[{ type: 'publish/saveTop', payload: { status: 1, index: '', key: '', value: '' } }]]);
    // These eleven labels plus the two rows with hidden labels, the category chooser and the photo
    // picker checked below by their own texts, make up the thirteen.
    for (const label of ['标题', '房源状态', '房源面积', '房源价格', '装修情况（选填）', '房源优势（选填）', '房源描述', '联系人', '手机号码', '信息置顶', '发布条款']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
    expect(screen.getByText('选择发布类别')).toBeTruthy();
    expect(screen.getByText('添加照片')).toBeTruthy();
    expect(screen.getByText('万元')).toBeTruthy();
    expect(screen.getByText('选择后信息将显示在最顶部')).toBeTruthy();
    expect(shownValue('contact_name')).toBe('张三');
    expect(shownValue('contact_phone')).toBe('13800000001');
    expect(screen.getByTestId('release.category.item.1').props.accessibilityState).toEqual({ selected: true });
  });

  it('the chooser switches the status row, the area label, the price unit and the rules, and keeps typed values', async () => {
    await open();
    // Twelve characters fit the sale limit of 16 but exceed the letting limit of 10, so the toast
    // further down can only come from the rules of the newly chosen category.
    type('title', '房'.repeat(12));
    fireEvent.press(screen.getByTestId('release.category.item.4'));
    expect(screen.getByText('出租方式')).toBeTruthy();
    expect(screen.queryByText('房源状态')).toBeNull();
    expect(screen.getByText('期望面积')).toBeTruthy();
    expect(screen.getByText('/月')).toBeTruthy();
    expect(shownValue('title')).toBe('房'.repeat(12));
    expect(screen.getByTestId('release.form.rent_house_status.text').props.children).toBe('不限');
    await submit();
    expect(toastState().toast).toEqual(expect.objectContaining({ title: '标题最多可输入10个字', icon: 'none', duration: 2000 }));
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    [{ classification_value: '3' }, '3'],
    [{ classification_value: '1' }, '1'],
    [{ classification_value: 'yes' }, '2'],
    [undefined, '1'],
  ])('opened with %p the chooser starts on %p', async (params, key) => {
    await open(params);
    expect(screen.getByTestId(`release.category.item.${key}`).props.accessibilityState).toEqual({ selected: true });
  });

  // Each spoil step runs after a complete fill, so exactly one field is bad and the toast must
  // name that one.
  it.each([
    ['an empty title', () => type('title', ''), '请输入标题'],
    ['an empty area input', () => type('hall', ''), '请完善面积信息'],
    ['a malformed phone', () => type('contact_phone', '1380000'), '联系人电话格式不正确'],
  ])('%s: a 2000 ms toast, nothing sent, values kept', async (_name, spoil, message) => {
    await open();
    fillSale();
    spoil();
    await submit();
    expect(toastState().toast).toEqual(expect.objectContaining({ title: message, icon: 'none', duration: 2000 }));
    expect(check).not.toHaveBeenCalled();
    expect(shownValue('describe')).toBe('满五唯一，随时看房');
  });

  it('unticked terms: the toast, nothing sent; ticking again lets the submit through', async () => {
    await open();
    fillSale();
    // The terms start ticked, so this first press unticks them; the later press on the tick box
    // sets them again.
    fireEvent.press(screen.getByText('已阅读,并同意'));
    await submit();
    expect(toastState().toast).toEqual(expect.objectContaining({ title: '请阅读，并同意发布须知', icon: 'none', duration: 2000 }));
    expect(check).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('release.clause.tick'));
    check.mockResolvedValue(undefined);
    await submit();
    expect(check).toHaveBeenCalledTimes(1);
  });

  it('hands the payload to the publish step and, once resolved, goes back to the initial values with their presets', async () => {
    await open(undefined, STICKY_TOP);
    fillSale();
    type('contact_name', '李四');
    type('price.extra', '320');
    // The pending promise holds the page in its submitting state, the window in which the second
    // tap has to be swallowed.
    const outcome = deferred<void>();
    check.mockReturnValue(outcome.promise);
    await submit();
    expect(check).toHaveBeenCalledWith(
      {
        primary_category: 'buyRentHouse',
        second_category: 1,
        title: '上城区两居出售',
        describe: '满五唯一，随时看房',
        contact_name: '李四',
        contact_phone: '13800000001',
        image_id: '',
        top_status: 2,
        top_day: 3,
        top_total_money: 30,
        __location: 1,
        extend: { house_status: '2', finish_status: '9', price: '320', advantage: '', room: '3', hall: '2', bathroom: '1', area: '89' },
      },
      'buyRentHouse',
    );
    // A second tap while the request is out sends nothing.
    await submit();
    expect(check).toHaveBeenCalledTimes(1);

    await act(async () => outcome.resolve());
    expect(shownValue('title')).toBe('');
    // 李四 was typed over the default, so seeing 张三 again shows that the reset restores initial
    // values and does not merely blank the fields. The sticky text stays, because top is a prop
    // and not a form value.
    expect(shownValue('contact_name')).toBe('张三');
    expect(shownValue('contact_phone')).toBe('13800000001');
    expect(screen.getByTestId('release.form.finish_status.text').props.children).toBe('其他');
    expect(screen.getByTestId('release.form.price.radio').props.accessibilityState.checked).toBe(true);
    expect(screen.getByText('置顶3天  ¥30')).toBeTruthy();

    // The form can be sent again.
    fillSale();
    check.mockResolvedValue(undefined);
    await submit();
    expect(check).toHaveBeenCalledTimes(2);
    // The first post carried price '320'. An empty price in the second proves that the reset
    // reached the submitted values and not just the screen.
    expect(check.mock.calls[1][0].extend).toEqual(expect.objectContaining({ price: '', finish_status: '9' }));
  });

  // A rejection without a reason and one with a message must behave alike: the values stay, and
  // the submit lock is released so that the second attempt gets through.
  it.each([
    ['a cancel', undefined],
    ['a refused request', '发布类型不存在'],
  ])('%s keeps every value', async (_name, reason) => {
    await open();
    fillSale();
    check.mockRejectedValue(reason);
    await submit();
    expect(shownValue('title')).toBe('上城区两居出售');
    expect(shownValue('area')).toBe('89');
    expect(screen.getByTestId('release.form.house_status.text').props.children).toBe('二手房');
    check.mockResolvedValue(undefined);
    await submit();
    expect(check).toHaveBeenCalledTimes(2);
  });

  it('the sticky row opens the sticky page with an empty post_id', async () => {
    await open();
    fireEvent.press(screen.getByTestId('release.sticky.row'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/release/top/index?post_id=');
  });
});
