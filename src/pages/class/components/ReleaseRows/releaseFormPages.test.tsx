// The kit index loads every kit component; the web view's native module has no stand-in under Jest.
jest.mock('react-native-webview', () => ({ WebView: () => null }));
// Jest lifts this call above the imports, so every form below gets the mock in place of the real
// publish step. Each test then decides whether a submit resolves, rejects or stays pending, and
// reads what was sent from the recorded calls.
jest.mock('@/pages/release/releaseCheck', () => ({ releaseCheck: jest.fn() }));

import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ClassBusinessPartnership } from '@/pages/class/businessPartnership/index';
import { ClassCarpoolingCarRelease } from '@/pages/class/carpoolingCar/release/index';
import { ClassDating } from '@/pages/class/dating/index';
import { ClassJobHuntingJobWanted } from '@/pages/class/jobHunting/job-wanted/index';
import { ClassJobHuntingRecruit } from '@/pages/class/jobHunting/recruit/index';
import { ClassLocalMeet } from '@/pages/class/localMeet/index';
import { ClassLocalService } from '@/pages/class/localService/index';
import { ClassProductPromotion } from '@/pages/class/productPromotion/index';
import { ClassSecondHand } from '@/pages/class/secondHand/index';
import { ClassWantedAny } from '@/pages/class/wantedAny/index';
import { releaseCheck } from '@/pages/release/releaseCheck';
import { forgetHeldForms } from '@/pages/class/components/ReleaseForm';
import { signInLost } from '@/utils/signInEpoch';
import { dateUtil } from '@/utils/dateUtil';
import { setNavigator } from '@/utils/router';
import { stdConfig } from '@/utils/stdConfig';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { deferred } from '../../../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../../../test/fixtures/navigator';

/**
 * The same mock function the forms call; the cast changes its type and nothing at run time.
 */
const check = releaseCheck as jest.MockedFunction<typeof releaseCheck>;

/**
 * The keys start at 1 while rows and chips in the helpers are counted from 0, so the second entry
 * of a list is row 1 and goes out as key "2". Expected payloads below depend on this offset, so an
 * entry added at the front shifts them.
 */
const CONFIG = {
  carpoolingCar: {
    title: '拼车租车',
    second_category: { 1: '车找人', 2: '人找车' },
    someone_for_car_advantage: { 1: '准时出发', 2: '行李少', 3: '可议价' },
    car_for_someone_advantage: { 1: '车况良好', 2: '可带行李', 3: '不吸烟' },
  },
  jobHunting: {
    title: '招聘求职',
    second_category: { 1: '招聘', 2: '求职' },
    label: { 1: '五险一金', 2: '包吃住' },
    position: { 1: '服务员', 2: '销售' },
    salary: { 1: '3000以下', 2: '3000-5000' },
  },
  secondHand: {
    title: '二手物品',
    second_category: { 1: '出售', 2: '求购' },
    category: { 1: '手机数码', 2: '家用电器' },
    advantage: { 1: '九成新', 2: '可小刀' },
  },
  dating: {
    title: '征婚交友',
    second_category: { 1: '找男友', 2: '找女友' },
    education: { 1: '不限', 2: '高中' },
    advantage: { 1: '有房', 2: '有车' },
    intention: { 1: '三观一致', 2: '有上进心' },
  },
  wantedAny: { title: '寻人寻物', second_category: { 1: '打听', 2: '寻人', 3: '寻物', 4: '失物招领' } },
  localMeet: { title: '同城聚会', second_category: { 1: '吃喝玩乐', 2: '文化生活' }, advantage: { 1: 'AA制', 2: '新人友好' } },
  businessPartnership: { title: '创业合伙', second_category: { 1: '找合伙人' } },
  localService: { title: '本地服务', second_category: { 1: '商家服务', 2: '个人需求' } },
  productPromotion: { title: '商品促销', second_category: { 1: '商品促销' } },
};

/**
 * Passed as the `top` prop. Its first three values reappear in the dating payload below; `index`
 * is not part of what is sent.
 */
const NO_TOP = { top_status: 1, top_day: '', top_total_money: '', index: -1 };

/**
 * The prototype part is required because `open` calls `componentDidMount` through the ref, which a
 * function component could not offer.
 */
type FormClass = React.ComponentType<any> & { prototype: { componentDidMount(): void } };

const dispatch = jest.fn(async (_action: unknown) => undefined);
/**
 * Taken before any spy is installed, so the spy in the job tests can pass updates on to the real
 * `setState` without calling itself.
 */
const originalSetState = React.Component.prototype.setState;

beforeEach(() => {
  // Scheduled callbacks stay pending, as no test advances the clock.
  jest.useFakeTimers();
  // A deep copy per test, so that a change to the configuration in one test cannot reach the next.
  // It has to be in place before a form is rendered, because the forms fill their lists from it
  // while mounting.
  stdConfig.category = JSON.parse(JSON.stringify(CONFIG));
  installFakeNavigator();
  resetToasts();
  // Drops the recorded calls and also any outcome an earlier test left behind, so a test whose
  // submit gets as far as publishing sets its own outcome first.
  check.mockReset();
  dispatch.mockReset();
  // `mockReset` has removed the implementation too, so the resolving one is put back. Without it,
  // dispatch would return undefined instead of a promise.
  dispatch.mockImplementation(async () => undefined);
});

afterEach(() => {
  setNavigator(null);
  stdConfig.category = null;
  jest.useRealTimers();
});

/**
 * Opens a form as a signed-in user would see it, with `params` as the route's parameters, and
 * returns the ref to its instance. `path` serves as the route name.
 */
async function open(Form: FormClass, path: string, params?: Record<string, string>) {
  const page = React.createRef<any>();
  render(
    <Form
      ref={page}
      dispatch={dispatch}
      route={{ name: path, params }}
      userInfo={{ uname: '张三', mobile: '13800000001' }}
      top={NO_TOP}
    />,
  );
  // The form is drawn once `isReady` is true, and the mount work is asynchronous. React has
  // already run the hook during `render`; running it here inside an awaited `act` lets the
  // resolved promises and their state updates finish before a test looks for a field.
  await act(async () => {
    page.current.componentDidMount();
  });
  return page;
}

/**
 * The id may contain a dot to reach an input inside a row: "price.extra" finds
 * `release.form.price.extra`.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(`release.form.${id}`), text);
/**
 * Opens the picker, chooses a row of its first column and confirms. `row` is a position and not a
 * key: `pick('category', 1)` makes the second-hand form send category "2".
 */
const pick = (id: string, row: number) => {
  fireEvent.press(screen.getByTestId(`release.form.${id}`));
  fireEvent.press(screen.getByTestId(`release.form.${id}.sheet.column.0.row.${row}`));
  fireEvent.press(screen.getByTestId(`release.form.${id}.sheet.confirm`));
};
/** Today in the date picker (it opens on today, or on its earliest day). */
const pickDate = (id: string, yearRow = 0) => {
  fireEvent.press(screen.getByTestId(`release.form.${id}`));
  // With 0 no row is pressed and the date the picker opened on is confirmed. The meet-up test uses
  // row 1 to get a date later than today.
  if (yearRow) fireEvent.press(screen.getByTestId(`release.form.${id}.sheet.column.0.row.${yearRow}`));
  fireEvent.press(screen.getByTestId(`release.form.${id}.sheet.confirm`));
};
/**
 * Presses one chip per index and closes with the done button. Indexes count from 0, the keys sent
 * from 1: `tags('advantage', 0, 2)` goes out as "1,3".
 */
const tags = (id: string, ...indexes: number[]) => {
  fireEvent.press(screen.getByTestId(`release.form.${id}`));
  for (const i of indexes) fireEvent.press(screen.getByTestId(`release.form.${id}.chip.${i}`));
  fireEvent.press(screen.getByTestId(`release.form.${id}.done`));
};
/**
 * The awaited `act` lets validation and the start of the publish run before the test goes on. It
 * does not wait for a pending outcome, so with a deferred promise the form is still submitting
 * when this returns.
 */
const submit = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('release.form.submit'));
  });
};
const shown = (id: string) => screen.getByTestId(`release.form.${id}`).props.value;
const toastTitle = () => toastState().toast?.title;
const chosenChip = (key: string) => screen.getByTestId(`release.category.item.${key}`).props.accessibilityState;
/**
 * Worked out at the moment of the call, from the same date helper that the shared `dayText` uses,
 * so expected and sent dates have the same format.
 */
const today = () => dateUtil.getFormatData('yyyy-MM-dd');

describe('each form at its path', () => {
  it.each([
    [ClassBusinessPartnership, 'pages/class/businessPartnership/index', '发布创业合伙', ['标题', '描述', '联系人', '手机号码'], ['请输入信息标题']],
    [ClassProductPromotion, 'pages/class/productPromotion/index', '发布商品促销', ['标题', '描述', '所在行业', '联系人', '手机号码'], ['请输入信息标题']],
    [ClassLocalService, 'pages/class/localService/index', '发布本地服务', ['标题', '描述', '分类', '联系人', '手机号码'], ['请输入标题']],
    [ClassWantedAny, 'pages/class/wantedAny/index', '发布寻人寻物', ['选择发布类别', '标题', '描述', '联系人', '手机号码'], ['请输入标题信息']],
    [ClassSecondHand, 'pages/class/secondHand/index', '发布二手物品', ['选择发布类别', '标题', '分类', '价格', '不限', '/元', '物品优点', '描述'], ['请填写标题']],
    [ClassLocalMeet, 'pages/class/localMeet/index', '发布同城聚会', ['开始时间', '结束时间', '选择性别', '男', '女', '不限', '人均消费', '面议', '选择标签'], ['请输入信息标题']],
    [ClassDating, 'pages/class/dating/index', '发布征婚交友', ['姓名', '选择性别', '生日', '身高', 'cm', '学历', '交友意向', '专属标签', '自我介绍'], ['请输入姓名']],
    [ClassJobHuntingRecruit, 'pages/class/jobHunting/recruit/index', '我要招人', ['工作性质', '招聘职位', '薪资', '性别', '职位描述', '职位福利', '联系方式'], ['手机号或座机号(区号用-分割)']],
    [ClassJobHuntingJobWanted, 'pages/class/jobHunting/job-wanted/index', '我要求职', ['工作性质', '期望职位', '期望薪资', '性别', '出生年份', '请选择出生年份', '自我介绍'], ['请填写标题']],
    [ClassCarpoolingCarRelease, 'pages/class/carpoolingCar/release/index', '发布拼车租车', ['出发地址', '目的地址', '乘车日期', '选择日期', '乘车时间', '选择时间', '乘车人数', '人', '乘车需求', '(选填)'], ['请输入标题', '请输入出发地址']],
  ] as Array<[FormClass, string, string, string[], string[]]>)('%p: title bar, rows, sticky and terms rows, contact presets', async (Form, path, title, labels, placeholders) => {
    await open(Form, path);
    expect(screen.getByTestId(`page.${path}`)).toBeTruthy();
    expect(screen.getByText(title)).toBeTruthy();
    // `getByText` throws on no match and also on more than one, so each listed label has to appear
    // exactly once on the screen. Keep that in mind when adding a label that a row and a chip
    // might share.
    for (const label of [...labels, '信息置顶', '发布条款', '立即提交']) expect(screen.getByText(label)).toBeTruthy();
    for (const placeholder of placeholders) expect(screen.getByPlaceholderText(placeholder)).toBeTruthy();
    // The presets come from `userInfo` through the contact rows' default values; nothing has been
    // typed yet.
    expect(shown('contact_name')).toBe('张三');
    expect(shown('contact_phone')).toBe('13800000001');
    // Opening a form clears the sticky choice held in the store, so a choice made for an earlier
    // post does not carry over to this one.
    expect(dispatch).toHaveBeenCalledWith({ type: 'publish/saveTop', payload: { status: 1, index: '', key: '', value: '' } });
  });

  it('the four-category chooser and the tag pickers read the configuration', async () => {
    await open(ClassWantedAny, 'pages/class/wantedAny/index');
    for (const name of ['打听', '寻人', '寻物', '失物招领']) expect(screen.getByText(name)).toBeTruthy();
    // No category was passed in the route, so the chooser starts on the first entry.
    expect(chosenChip('1')).toEqual({ selected: true });
  });
});

describe('the contact name', () => {
  // This is the input's own limit, separate from the rule's. Forms that give no `nameMax` keep the
  // kit's 140, while the others stop the typing at 10.
  it.each([
    [ClassBusinessPartnership, 'pages/class/businessPartnership/index', 140],
    [ClassLocalMeet, 'pages/class/localMeet/index', 140],
    [ClassDating, 'pages/class/dating/index', 140],
    [ClassSecondHand, 'pages/class/secondHand/index', 10],
    [ClassCarpoolingCarRelease, 'pages/class/carpoolingCar/release/index', 10],
  ] as Array<[FormClass, string, number]>)('%p at %s takes %p characters', async (Form, path, limit) => {
    await open(Form, path);
    expect(screen.getByTestId('release.form.contact_name').props.maxLength).toBe(limit);
  });

  // Eleven characters fit the input but break the limit of 10 in `contactRules`. Title and
  // description are filled first because the contact rules are tried last, and an earlier failure
  // would take the toast.
  it('a name of 11 in a field of 140 is refused with the rule message and nothing is sent', async () => {
    await open(ClassBusinessPartnership, 'pages/class/businessPartnership/index');
    type('title', '找合伙人');
    type('describe', '奶茶店合伙');
    type('contact_name', '名'.repeat(11));
    await submit();
    expect(toastState().toast).toEqual(expect.objectContaining({ title: '联系人最多可输入10个字', icon: 'none', duration: 2000 }));
    expect(check).not.toHaveBeenCalled();
    expect(shown('contact_name')).toBe('名'.repeat(11));
  });
});

describe('the dating form', () => {
  const PATH = 'pages/class/dating/index';
  // Leaves the contact fields and the terms row alone: the first hold the user's presets and the
  // terms start out accepted.
  const fill = () => {
    type('title', '小美');
    fireEvent.press(screen.getByTestId('release.form.sex.2'));
    pickDate('birthday');
    type('human_height', '165');
    tags('advantage', 1);
    tags('intention', 0);
    type('describe', '喜欢旅行');
  };

  it('"女" swaps the labels of rows 6 and 7 and their messages, keeps the tags, and sends second category 2', async () => {
    await open(ClassDating, PATH);
    // The two labels in screen order. The expression matches either one, so a swap shows up as a
    // changed array even though both texts are still present.
    const labelsInOrder = () => screen.getAllByText(/^(交友意向|专属标签)$/).map((node) => node.props.children);
    expect(labelsInOrder()).toEqual(['交友意向', '专属标签']);
    tags('advantage', 0);
    fireEvent.press(screen.getByTestId('release.form.sex.2'));
    expect(labelsInOrder()).toEqual(['专属标签', '交友意向']);
    expect(screen.getByTestId('release.form.advantage.text').props.children).toBe('有房');
    type('title', '小美');
    pickDate('birthday');
    type('human_height', '165');
    // Of the two tag fields only `advantage` is filled, so the submit stops at `intention`, which
    // is worded "交友意向" while "女" is chosen.
    await submit();
    expect(toastTitle()).toBe('请选择交友意向');
    // The same field is still empty; only the sex has changed. Its message becomes "专属标签", which
    // shows that the wording follows the current sex and is worked out again for each submit.
    fireEvent.press(screen.getByTestId('release.form.sex.1'));
    await submit();
    expect(toastTitle()).toBe('请选择专属标签');
    expect(check).not.toHaveBeenCalled();
  });

  it('without a sex the submit stops at "请选择性别"', async () => {
    await open(ClassDating, PATH);
    type('title', '小美');
    await submit();
    expect(toastTitle()).toBe('请选择性别');
  });

  it('sends the sex as second category and no 学历; a resolved submit goes back to the start, 男 wording included', async () => {
    await open(ClassDating, PATH);
    fill();
    // Holds the publish open, so that the payload can be checked while the request is out and the
    // reset can be seen to follow the resolve.
    const outcome = deferred<void>();
    check.mockReturnValue(outcome.promise);
    await submit();
    expect(check).toHaveBeenCalledWith(
      {
        primary_category: 'dating',
        second_category: 2,
        title: '小美',
        describe: '喜欢旅行',
        contact_name: '张三',
        contact_phone: '13800000001',
        image_id: '',
        top_status: 1,
        top_day: '',
        top_total_money: '',
        __location: 1,
        extend: { birth: today(), height: '165', advantage: '2', intention: '1' },
      },
      'dating',
    );
    await act(async () => outcome.resolve());
    // The form resets to its initial values and not to blanks: the title is emptied, but the
    // contact name returns to the preset. The sex is cleared as well, which brings the first label
    // order back.
    expect(shown('title')).toBe('');
    expect(shown('contact_name')).toBe('张三');
    expect(screen.getByTestId('release.form.sex.2').props.accessibilityState).toEqual({ checked: false });
    expect(screen.getAllByText(/^(交友意向|专属标签)$/).map((node) => node.props.children)).toEqual(['交友意向', '专属标签']);
  });
});

describe('the meet-up form', () => {
  const PATH = 'pages/class/localMeet/index';
  const fill = () => {
    type('title', '周末爬山');
    type('describe', '北高峰集合');
  };

  it('a start after the end: "结束时间不得早于开始时间" before the terms are looked at, nothing sent', async () => {
    await open(ClassLocalMeet, PATH);
    fill();
    // The start lies in a later row of the picker than today's end, so the order of the two dates
    // is wrong.
    pickDate('start_time', 1);
    pickDate('end_time');
    // The terms start accepted, so this press takes the consent away. Two conditions now fail at
    // once, and the toast shows that the dates are compared first.
    fireEvent.press(screen.getByText('已阅读,并同意'));
    await submit();
    expect(toastState().toast).toEqual(expect.objectContaining({ title: '结束时间不得早于开始时间', icon: 'none', duration: 2000 }));
    expect(check).not.toHaveBeenCalled();
    // Moves the end to the same row as the start. Equal dates pass, so the submit now gets as far
    // as the terms.
    pickDate('end_time', 1);
    await submit();
    expect(toastTitle()).toBe('请阅读，并同意发布须知');
    expect(check).not.toHaveBeenCalled();
  });

  it('the same day passes; "面议" sends "0" and sex 3; a resolved submit writes 不限 and 面议 again', async () => {
    await open(ClassLocalMeet, PATH);
    fill();
    pickDate('start_time');
    pickDate('end_time');
    check.mockResolvedValue(undefined);
    await submit();
    expect(check.mock.calls[0][0].extend).toEqual({ start_time: today(), end_time: today(), sex: 3, advantage: '', price: '0' });
    // `toEqual` ignores the order of keys, so the order in `extend` is checked on its own.
    expect(Object.keys(check.mock.calls[0][0].extend as object)).toEqual(['start_time', 'end_time', 'sex', 'advantage', 'price']);
    // These choices are written by the form and have to be written again after the reset, while
    // the start date falls back to its placeholder.
    expect(screen.getByTestId('release.form.sex.3').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('release.form.price.radio').props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('release.form.start_time.text').props.children).toBe('选择时间');
  });
});

describe('the job forms', () => {
  // Both fields are empty and the toast names the birth date, so the missing position does not
  // stop the submit ahead of it.
  it('job seeking with neither position nor birth date stops at "请选择出生年月"', async () => {
    await open(ClassJobHuntingJobWanted, 'pages/class/jobHunting/job-wanted/index');
    type('title', '求职司机');
    pick('specification', 0);
    await submit();
    expect(toastTitle()).toBe('请选择出生年月');
    expect(check).not.toHaveBeenCalled();
  });

  it.each([
    [ClassJobHuntingRecruit, 'pages/class/jobHunting/recruit/index', ['男', '女', '不限']],
    [ClassJobHuntingJobWanted, 'pages/class/jobHunting/job-wanted/index', ['男', '女']],
  ] as Array<[FormClass, string, string[]]>)('%p at %s fills its lists before it resets the sticky choice; sexes %p', async (Form, path, sexes) => {
    const steps: string[] = [];
    // Records just the updates that carry `positionArr`, then hands every update on, so the form
    // behaves as usual. The length 2 is that of the configured `position` list.
    const setState = jest.spyOn(React.Component.prototype, 'setState').mockImplementation(function (this: React.Component, update: any, callback?: () => void) {
      if (update && typeof update === 'object' && 'positionArr' in update) steps.push(`lists ${update.positionArr.length}`);
      return originalSetState.call(this, update, callback);
    });
    dispatch.mockImplementation(async () => {
      steps.push('sticky reset');
    });
    // Rendered directly instead of through `open`, whose extra call of `componentDidMount` would
    // add a second pair of steps.
    render(<Form dispatch={dispatch} route={{ name: path }} userInfo={{ uname: '张三', mobile: '13800000001' }} top={NO_TOP} />);
    await act(async () => undefined);
    // The spy sits on the prototype shared by all class components, so it is removed as soon as
    // the mount has been recorded.
    setState.mockRestore();
    expect(steps).toEqual(['lists 2', 'sticky reset']);
    fireEvent.press(screen.getByTestId('release.form.sex'));
    sexes.forEach((sex, row) => expect(screen.getByTestId(`release.form.sex.sheet.column.0.row.${row}`)).toHaveTextContent(sex));
    // No row follows the last expected one, so job seeking offers no "不限".
    expect(screen.queryByTestId(`release.form.sex.sheet.column.0.row.${sexes.length}`)).toBeNull();
  });

  it('recruiting: "全职" sends 0, "不限" 2, the sex "不限" 3, and a landline passes', async () => {
    await open(ClassJobHuntingRecruit, 'pages/class/jobHunting/recruit/index');
    type('title', '招聘服务员');
    pick('specification', 0);
    tags('position', 0);
    pick('salary', 1);
    pick('sex', 2);
    type('describe', '包吃住');
    tags('label', 1);
    type('contact_phone', '0571-88886666');
    // A rejected publish leaves the form filled, so the second submit below needs no more than the
    // one changed field.
    check.mockRejectedValue(undefined);
    await submit();
    expect(check.mock.calls[0][0]).toEqual(
      expect.objectContaining({ second_category: 1, contact_phone: '0571-88886666', extend: { position: '1', salary: '2', specification: 0, label: '2', sex: 3 } }),
    );
    // The key order of the payload matters here too: `title` goes first.
    expect(Object.keys(check.mock.calls[0][0])[0]).toBe('title');
    pick('specification', 2);
    await submit();
    expect(check.mock.calls[1][0].extend).toEqual(expect.objectContaining({ specification: 2 }));
    // Letters in the number break the phone rule, so the call count stays at two.
    type('contact_phone', '0571-8888abc');
    await submit();
    expect(toastTitle()).toBe('联系方式格式不正确');
    expect(check).toHaveBeenCalledTimes(2);
  });
});

describe('the carpool form', () => {
  const PATH = 'pages/class/carpoolingCar/release/index';
  const fill = () => {
    type('title', '明早去机场');
    type('start_address', '西湖');
    type('end_address', '萧山机场');
    pickDate('date');
    fireEvent.press(screen.getByTestId('release.form.time'));
    fireEvent.press(screen.getByTestId('release.form.time.sheet.confirm'));
    type('describe', '可带行李');
  };

  // Covers a known key, an unknown value and no value at all: "x" lands on direction 2, while a
  // missing parameter lands on direction 1.
  it.each([
    [{ classification_value: '1' }, '1'],
    [{ classification_value: '2' }, '2'],
    [{ classification_value: 'x' }, '2'],
    [undefined, '1'],
  ])('opened with %p it starts on direction %p', async (params, key) => {
    await open(ClassCarpoolingCarRelease, PATH, params);
    expect(chosenChip(key)).toEqual({ selected: true });
  });

  it('chips go out under the key of the direction; switching clears them; dates run from today to today + 7', async () => {
    await open(ClassCarpoolingCarRelease, PATH, { classification_value: '1' });
    fill();
    tags('advantage', 0, 2);
    expect(screen.getByTestId('release.form.advantage.text').props.children).toBe('准时出发、可议价');
    check.mockRejectedValue(undefined);
    await submit();
    const first = check.mock.calls[0][0];
    expect(Object.keys(first)[0]).toBe('title');
    expect(first.second_category).toBe('1');
    // Date and time are separate pickers but go out joined in one `date` text, such as "2026-01-05
    // 08:30". The time is matched by its shape, as the picker was confirmed on whatever it opened
    // with.
    expect(first.extend).toEqual({
      start_address: '西湖',
      end_address: '萧山机场',
      date: expect.stringMatching(new RegExp(`^${today()} \\d\\d:\\d\\d$`)),
      member_num: 1,
      someone_for_car_advantage: '1,3',
    });

    // The values survived the rejected submit, so switching the direction is what empties the
    // chips. They have to go because the same index names another text in the other list.
    fireEvent.press(screen.getByTestId('release.category.item.2'));
    expect(screen.getByText('乘车要求')).toBeTruthy();
    expect(screen.getByTestId('release.form.advantage.text').props.children).toBe('(选填)');
    tags('advantage', 1);
    await submit();
    expect(check.mock.calls[1][0].extend).toEqual(expect.objectContaining({ car_for_someone_advantage: '2' }));
    // Neither the other direction's key nor the form's own field name `advantage` may be sent
    // along.
    expect(check.mock.calls[1][0].extend).not.toHaveProperty('someone_for_car_advantage');
    expect(check.mock.calls[1][0].extend).not.toHaveProperty('advantage');

    // The limits are not visible as text, so they are read from the picker's props.
    const datePicker = screen.UNSAFE_getByProps({ name: 'date', mode: 'date' }).props;
    expect([datePicker.start, datePicker.end]).toEqual([today(), dateUtil.getFormatData('yyyy-MM-dd', 7)]);
    expect(screen.UNSAFE_getByProps({ name: 'time' }).props).toEqual(expect.objectContaining({ mode: 'time', end: '23:59' }));
  });

  it('after a resolved submit: back to the presets with one rider; a second tap while out sends nothing', async () => {
    await open(ClassCarpoolingCarRelease, PATH);
    fill();
    // The stepper reacts to the press going in and out, not to a plain press; one such pair raises
    // the riders from 1 to 2.
    act(() => {
      fireEvent(screen.getByTestId('release.form.member_num.plus'), 'pressIn');
      fireEvent(screen.getByTestId('release.form.member_num.plus'), 'pressOut');
    });
    expect(screen.getByTestId('release.form.member_num.input').props.value).toBe('2');
    const outcome = deferred<void>();
    check.mockReturnValue(outcome.promise);
    await submit();
    // The first request is still pending, so this second submit must not reach the publish.
    await submit();
    expect(check).toHaveBeenCalledTimes(1);
    expect(check.mock.calls[0][0].extend).toEqual(expect.objectContaining({ member_num: 2 }));
    await act(async () => outcome.resolve());
    expect(shown('title')).toBe('');
    expect(shown('contact_phone')).toBe('13800000001');
    expect(screen.getByTestId('release.form.member_num.input').props.value).toBe('1');
    fill();
    check.mockResolvedValue(undefined);
    await submit();
    // Submitting again shows that the rider count went back to 1 in the form's values and not just
    // in the displayed input.
    expect(check.mock.calls[1][0].extend).toEqual(expect.objectContaining({ member_num: 1 }));
  });

  it('a refused request keeps every value', async () => {
    await open(ClassCarpoolingCarRelease, PATH);
    fill();
    tags('advantage', 1);
    check.mockRejectedValue('发布失败');
    await submit();
    expect(shown('start_address')).toBe('西湖');
    expect(shown('describe')).toBe('可带行李');
    expect(screen.getByTestId('release.form.advantage.text').props.children).toBe('行李少');
  });
});

describe('second-hand, product promotion and local service', () => {
  it('second-hand: "不限" sends the empty price; a typed price its number text', async () => {
    await open(ClassSecondHand, 'pages/class/secondHand/index', { classification_value: '2' });
    expect(chosenChip('2')).toEqual({ selected: true });
    type('title', '九成新冰箱');
    pick('category', 1);
    type('describe', '用了一年');
    check.mockRejectedValue(undefined);
    await submit();
    // The price is left on "不限", which goes out as an empty text; the untouched optional tags do
    // the same.
    expect(check.mock.calls[0][0].extend).toEqual({ price: '', category: '2', advantage: '' });
    // Typing replaces "不限". The text is sent as a number's text, so "0300" loses its leading zero
    // and becomes "300".
    type('price.extra', '0300');
    await submit();
    expect(check.mock.calls[1][0].extend).toEqual({ price: '300', category: '2', advantage: '' });
  });

  it.each([
    [ClassProductPromotion, 'pages/class/productPromotion/index', '请选择所在行业', 0, '1'],
    [ClassLocalService, 'pages/class/localService/index', '请选择分类', 1, '2'],
  ] as Array<[FormClass, string, string, number, string]>)('%p at %s: no choice stops at %p; the chosen key is the second category', async (Form, path, message, row, key) => {
    await open(Form, path);
    type('title', '标题');
    type('describe', '描述');
    // Title and description are filled because their rules come before the picker's in
    // `pickerCategoryRules`.
    await submit();
    expect(toastTitle()).toBe(message);
    pick('classification', row);
    check.mockResolvedValue(undefined);
    await submit();
    expect(check.mock.calls[0][0]).toEqual(expect.objectContaining({ second_category: key, extend: {} }));
  });
});

describe('a submit that lost the sign-in under it', () => {
  const fill = () => {
    type('title', '九成新冰箱');
    pick('category', 1);
    type('describe', '搬家转让');
    fireEvent.press(screen.getByTestId('release.category.item.2'));
  };

  // The flag decides whether the sign-in is reported lost during the request. The last column is
  // the title expected in the next form: kept in the first case, empty in the second.
  it.each<[string, boolean, string]>([
    ['a lapsed login or a refused token', true, '九成新冰箱'],
    ['any other refusal (the form stays on screen with its values)', false, ''],
  ])('%s: the form opened next holds what was typed: %p', async (_label, isSignInLost, titleNext) => {
    // Applies to a single call. The loss is signalled before the rejection, so the form already
    // finds it when the failure arrives.
    check.mockImplementationOnce(async () => {
      if (isSignInLost) signInLost();
      throw '登录失效';
    });
    await open(ClassSecondHand, 'pages/class/secondHand/index');
    fill();
    await submit();
    // The next form is a new instance, so any value it shows beyond the presets was held outside
    // the component.
    screen.unmount();
    // do: the form opens again
    await open(ClassSecondHand, 'pages/class/secondHand/index');
    // check
    expect(shown('title') ?? '').toBe(titleNext);
    if (isSignInLost) {
      expect(shown('describe')).toBe('搬家转让');
      expect(chosenChip('2')).toMatchObject({ selected: true });
      // A new submit takes them over: a resolved one leaves nothing held.
      check.mockResolvedValueOnce(undefined);
      await submit();
      screen.unmount();
      await open(ClassSecondHand, 'pages/class/secondHand/index');
      expect(shown('title') ?? '').toBe('');
    }
    // Held values outlive an unmounted form, so they are dropped here to keep one case from
    // filling the next.
    forgetHeldForms();
  });
});
