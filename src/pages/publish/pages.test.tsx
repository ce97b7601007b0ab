/*
 * Exercises the publish wizard's pages against a real model store, with an in-memory storage
 * backend, a fake navigator and a mocked dialog in place of the device. Each test begins with
 * empty storage and a fresh start; tests that need drafts write them to the backend and start
 * again before opening a page. Pages are drawn without their connect and login wrappers, and the
 * Connected helper feeds them from the store. Results are read where they land: the stored text,
 * the toast and loading state, the navigator's calls and the drawn elements.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showModal } from '@/utils/dialog';
import imageApi, { UploadError, type ChosenImage } from '@/utils/imageApi';
import { $api } from '@/utils/request';
import { setNavigator } from '@/utils/router';
import { Storage, STORAGE_KEYS, type PublishDraft } from '@/utils/storage';
import { createMemoryBackend } from '@/utils/storageBackend';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import ToastHelper from '@/utils/ToastHelper';
import { createModelApp, deferred, settle } from '../../../test/fixtures/modelApp';
import { installFakeNavigator } from '../../../test/fixtures/navigator';
import { PublishChooseImage } from './chooseImage';
import { PublishChooseRole } from './chooseRole';
import { PublishChooseSticky } from './chooseSticky';
import { Publish } from './index';
import { PublishInputInfo } from './inputInfo';
import { PublishTextInput } from './textInput';

// The dialog becomes a bare mock, so a test decides what the user answers; the publish tests set a
// confirm or a cancel before tapping the button.
jest.mock('@/utils/dialog', () => ({ showModal: jest.fn() }));
const modal = showModal as jest.MockedFunction<typeof showModal>;

/**
 * Replaced for each test, and app again on each startRun. Helpers read these variables when
 * called, so they follow the latest run.
 */
let backend: ReturnType<typeof createMemoryBackend>;
let navigator: ReturnType<typeof installFakeNavigator>;
let app: ReturnType<typeof createModelApp>;

/** Starts the app as a run does: the device's drafts are read, then a fresh store is made. */
async function startRun(): Promise<void> {
  await Storage.initPublishData();
  app = createModelApp();
  // Puts this run's store on the global as well, so code that reaches the store that way does not
  // keep talking to the store of an earlier run.
  (globalThis as { $store?: unknown }).$store = { dispatch: app.app.dispatch, getState: app.state };
}

beforeEach(async () => {
  backend = createMemoryBackend();
  // The backend has to be in place before startRun, which reads the drafts from it; otherwise a
  // test would start with the drafts of the one before.
  Storage.useBackend(backend);
  navigator = installFakeNavigator();
  resetToasts();
  ToastHelper.isLoading = false;
  modal.mockReset();
  await startRun();
});
// Takes the spies off imageApi and $api and brings real timers back, so no prepared answer leaks
// into the next test.
afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
  jest.useRealTimers();
});

type PageClass = React.ComponentType<any>;

/** The bare page over the test's store: it draws again with the drafts whenever they change. */
function Connected({ Page, params, pageRef }: { Page: PageClass; params: Record<string, string>; pageRef?: React.Ref<unknown> }) {
  const [drafts, setDrafts] = React.useState(app.state().publish.data);
  // The arrow returns what subscribe returns, the unsubscribe function, and React runs it as the
  // effect's cleanup. The subscription stays with the store that was current at mount, so a page
  // opened before a second startRun does not hear the new store.
  React.useEffect(() => app.app.getStore().subscribe(() => setDrafts(app.state().publish.data)), []);
  return <Page ref={pageRef} dispatch={app.app.dispatch} drafts={drafts} route={{ name: 'page', params }} />;
}

async function open(Page: PageClass, params: Record<string, string>) {
  const pageRef = React.createRef<any>();
  render(<Connected Page={Page} params={params} pageRef={pageRef} />);
  await act(async () => {
    // React has already run componentDidMount during render. Calling it again repeats the start on
    // the same instance, as the page wrapper does after a token reset, and settle lets the
    // dispatched work finish inside act.
    pageRef.current?.componentDidMount?.();
    await settle();
  });
  return pageRef;
}

/**
 * Parses the backend's raw text and not the store's state, so it shows what really reached
 * storage. A key never written gives null, which differs from the empty list left after the last
 * draft is cleared.
 */
const storedDrafts = (): PublishDraft[] => JSON.parse(backend.data.get(STORAGE_KEYS.key_publish_data) ?? 'null');
const toast = () => toastState().toast?.title ?? null;
const loading = () => toastState().loading?.title ?? null;

/**
 * Its contact passes the checks, so the publish tests can submit this draft as it stands.
 */
const DRAFT_1: PublishDraft = {
  formKey: 'localService_1',
  data: { title: '上门开锁', describe: '随叫随到', imgs: [] },
  contact: { contact_name: '王师傅', contact_phone: '13800000003' },
};
/**
 * Has no contact; in several tests it is the neighbour that must come through unchanged.
 */
const DRAFT_2: PublishDraft = { formKey: 'localService_2', data: { title: '求修空调' } };

/**
 * Writes straight to the backend and starts again, because beforeEach has already started a run on
 * empty storage. Call it before open, which hands the page the store of that moment.
 */
async function withStoredDrafts(drafts: PublishDraft[]) {
  backend.data.set(STORAGE_KEYS.key_publish_data, JSON.stringify(drafts));
  await startRun();
}

describe('the drafts across a restart', () => {
  it('saved by the entry page, they are there after a new run; publishing removes only that key’s draft', async () => {
    await open(Publish, { formKey: 'localService_2' });
    await act(async () => {
      // Dispatched past the form, yet the row must show the price, because Connected redraws the
      // page when the store changes. The stored '100-5000' is drawn as ¥100 - ¥5000.
      await app.run('publish/savePublishData', { formKey: 'localService_2', data: { price: ['100-5000'] } });
    });
    expect(screen.getByTestId('localService.price.row.extra')).toHaveTextContent('¥100 - ¥5000');
    await act(async () => {
      await app.run('publish/savePublishData', { formKey: 'localService_1', data: { title: '上门开锁' } });
    });

    // The second run shares nothing with the first but the backend, so the drafts found below can
    // only have come from storage.
    await startRun();
    await act(async () => {
      await app.run('publish/initPublishData');
    });
    expect(app.state().publish.data).toEqual([
      { formKey: 'localService_2', data: { price: ['100-5000'] } },
      { formKey: 'localService_1', data: { title: '上门开锁' } },
    ]);
    await act(async () => {
      await app.run('publish/clearPublishData', { formKey: 'localService_2' });
    });
    // A third start before the check, so the removal is proved to have reached storage and not
    // just the store.
    await startRun();
    expect(Storage.getPublishData()).toEqual([{ formKey: 'localService_1', data: { title: '上门开锁' } }]);
  });
});

describe('the entry page', () => {
  it.each([['localService_1'], ['localService_2']])('%s shows 本地服务 and the draft form with the stored values', async (formKey) => {
    // The two entries of doorToDoor pick one option per picker column, and the row shows their
    // labels joined by a comma: 0 gives 否 and 2 gives fou_2.
    await withStoredDrafts([{ formKey, data: { address: '东城区某街1号', doorToDoor: [0, 2] } }]);
    await open(Publish, { formKey });
    expect(screen.getByTestId('publish.titlebar.title')).toHaveTextContent('本地服务');
    expect(screen.getByTestId('localService.address.extra')).toHaveTextContent('东城区某街1号');
    expect(screen.getByTestId('localService.door.row.extra')).toHaveTextContent('否,fou_2');
  });

  // 'toString' is the case that needs the page's own-key check: every plain object inherits that
  // name, so a bare lookup would find a function and draw the form.
  it.each([[{ formKey: 'shop_1' }], [{}], [{ formKey: 'toString' }]])('%p shows the title bar alone, with an empty title', async (params) => {
    await open(Publish, params as Record<string, string>);
    expect(screen.getByTestId('publish.titlebar')).toBeTruthy();
    expect(screen.queryByTestId('localService.form')).toBeNull();
    expect(screen.getByTestId('publish.titlebar.title')).not.toHaveTextContent('本地服务');
  });

  it('a change in the form is saved into the draft of the key', async () => {
    await open(Publish, { formKey: 'localService_1' });
    fireEvent.press(screen.getByTestId('localService.door.row.band'));
    await act(async () => {
      // Confirmed without moving a column. With no stored value the picker's working copy is the
      // first path, the first option of each level, which is [1, 1] here and reads 是,shi_1.
      fireEvent.press(screen.getByTestId('localService.door.confirm'));
      await settle();
    });
    expect(storedDrafts()).toEqual([{ formKey: 'localService_1', data: { doorToDoor: [1, 1] } }]);
    expect(screen.getByTestId('localService.door.row.extra')).toHaveTextContent('是,shi_1');
  });
});

/**
 * The number n just makes the path distinct, so a test can tell which of several pictures was
 * uploaded.
 */
const picture = (size: number, n = 1): ChosenImage => ({ path: `file:///p${n}.jpg`, size, width: 10, height: 10, mime: 'image/jpeg' });

describe('the image step', () => {
  // The title is encoded as it would be in a page address; the title bar has to show it decoded.
  const params = { formKey: 'localService_1', name: 'imgs', title: encodeURIComponent('本地服务') };

  it('adds the uploads after the held ones; 完成 saves the list and goes back; 首图 on the first tile', async () => {
    await withStoredDrafts([{ formKey: 'localService_1', data: { imgs: [{ url: 'http://h/0.png', img_id: 10 }] } }]);
    // The list of paths is left empty on purpose of the check below: the uploaded paths have to
    // come from tempFiles.
    const choose = jest.spyOn(imageApi, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: [picture(1000, 1), picture(2000, 2)] });
    // Kept open so that the loading text can be seen before the upload answers.
    const upload = deferred<{ url: string; img_id: number }[]>();
    const uploadSpy = jest.spyOn(imageApi, 'uploadImage').mockReturnValue(upload.promise as never);
    await open(PublishChooseImage, params);
    expect(screen.getByTestId('chooseImage.titlebar.title')).toHaveTextContent('本地服务');
    expect(screen.getByTestId('chooseImage.tile.0')).toHaveTextContent('首图');

    await act(async () => {
      fireEvent.press(screen.getByTestId('chooseImage.add'));
      await settle();
    });
    // One picture is held and the default limit is 9, so 8 more are offered.
    expect(choose).toHaveBeenCalledWith({ count: 8, maxWidth: 540, maxHeight: 960 });
    expect(loading()).toBe('上传图片中');
    expect(uploadSpy).toHaveBeenCalledWith({ files: ['file:///p1.jpg', 'file:///p2.jpg'], fullFiles: [picture(1000, 1), picture(2000, 2)] });
    await act(async () => {
      upload.resolve([{ url: 'http://h/1.png', img_id: 11 }, { url: 'http://h/2.png', img_id: 12 }]);
      // No fake timers are on, so this is a real wait of 600 ms that gives the loading text time
      // to go before it is checked.
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(loading()).toBeNull();
    expect(screen.getByTestId('chooseImage.tile.2')).toBeTruthy();
    // Nothing reaches the draft before 完成.
    expect(app.state().publish.data[0].data?.imgs).toHaveLength(1);

    // Tile 1 is the first of the two uploads, img_id 11, since uploads go after the held picture.
    // That leaves 10 and 12, in this order.
    fireEvent.press(screen.getByTestId('chooseImage.tile.1.delete'));
    await act(async () => {
      fireEvent.press(screen.getByText('完成'));
      await settle();
    });
    expect(storedDrafts()[0].data?.imgs).toEqual([
      { url: 'http://h/0.png', img_id: 10 },
      { url: 'http://h/2.png', img_id: 12 },
    ]);
    expect(navigator.navigateBack).toHaveBeenCalledWith(1);
  });

  // The limit counts 1048576 bytes per M. One byte over 2M is 2097153 and is refused; a sizeLimit
  // of '1' refuses 1048577, and '0' falls back to the default of 2M.
  it.each<[Record<string, string>, number, string]>([
    [{}, 2 * 1048576 + 1, '所选图片不能超过2M'],
    [{ sizeLimit: '1' }, 2 * 1048576, '所选图片不能超过1M'],
    [{ sizeLimit: '0' }, 2 * 1048576 + 1, '所选图片不能超过2M'],
    [{ sizeLimit: '1' }, 1048576 + 1, '所选图片不能超过1M'],
  ])('the query %p and a file of %p bytes: %p, nothing uploaded', async (query, size, message) => {
    // The first file is small and only the second is too large, so the test also shows that one
    // oversized file stops the whole choice.
    jest.spyOn(imageApi, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: [picture(1000), picture(size, 2)] });
    const uploadSpy = jest.spyOn(imageApi, 'uploadImage');
    await open(PublishChooseImage, { ...params, ...query });
    await act(async () => {
      fireEvent.press(screen.getByTestId('chooseImage.add'));
      await settle();
    });
    expect(toast()).toBe(message);
    expect(uploadSpy).not.toHaveBeenCalled();
  });

  it('a refused upload shows the server’s message and adds nothing', async () => {
    jest.spyOn(imageApi, 'chooseImage').mockResolvedValue({ tempFilePaths: [], tempFiles: [picture(1000)] });
    jest.spyOn(imageApi, 'uploadImage').mockRejectedValue(new UploadError('图片格式不支持'));
    await open(PublishChooseImage, params);
    await act(async () => {
      fireEvent.press(screen.getByTestId('chooseImage.add'));
      // The same real wait as after a successful upload, so the loading text is gone and the
      // refusal's toast can be read.
      await new Promise((resolve) => setTimeout(resolve, 600));
    });
    expect(toast()).toBe('图片格式不支持');
    expect(loading()).toBeNull();
    expect(screen.queryByTestId('chooseImage.tile.0')).toBeNull();
  });

  // A limit above the default, such as '12', is taken as it is, while a negative or unreadable one
  // falls back to 9. No picture is held here, so the whole limit is offered.
  it.each<[Record<string, string>, number]>([
    [{ max: '2' }, 2],
    [{ max: '12' }, 12],
    [{ max: '-3' }, 9],
    [{ max: 'abc', sizeLimit: '10' }, 9],
  ])('the query %p: the picker offers at most %p', async (query, offered) => {
    // The picker never answers, so the test ends at the call and no upload follows.
    const choose = jest.spyOn(imageApi, 'chooseImage').mockReturnValue(new Promise(() => undefined));
    await open(PublishChooseImage, { ...params, ...query });
    fireEvent.press(screen.getByTestId('chooseImage.add'));
    expect(choose).toHaveBeenCalledWith({ count: offered, maxWidth: 540, maxHeight: 960 });
  });

  it('with the limit held there is no add tile; back drops the changes', async () => {
    await withStoredDrafts([{ formKey: 'localService_1', data: { imgs: [{ url: 'a', img_id: 1 }, { url: 'b', img_id: 2 }] } }]);
    await open(PublishChooseImage, { ...params, max: '2' });
    expect(screen.queryByTestId('chooseImage.add')).toBeNull();
    // Removing one of two pictures under a limit of 2 makes room again, so the add tile returns.
    // The removal lives in the page alone until 完成, hence two pictures in the store after going
    // back.
    fireEvent.press(screen.getByTestId('chooseImage.tile.0.delete'));
    expect(screen.getByTestId('chooseImage.add')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chooseImage.titlebar.back'));
    expect(app.state().publish.data[0].data?.imgs).toHaveLength(2);
  });
});

describe('the text step', () => {
  // The rows cover the fallbacks: no title gives 输入, an empty placeholder gives 请输入, and a limit
  // that is no number gives 140. In the last row neither text can be decoded, '%E4%B8' being a
  // cut-off UTF-8 sequence and '100%' a bare percent sign, and decodeURIComponent throws on both;
  // the page must show them as they came.
  it.each([
    [{ name: 'address', title: encodeURIComponent('详细地址') }, '详细地址', '请输入', 140],
    [{ name: 'title', title: '标题', placeholder: '', maxLength: '12' }, '标题', '请输入', 12],
    [{ name: 'describe', placeholder: encodeURIComponent('可以介绍一下'), maxLength: '500' }, '输入', '可以介绍一下', 500],
    [{ name: 'describe', maxLength: 'many' }, '输入', '请输入', 140],
    [{ name: 'describe', title: '%E4%B8', placeholder: '100%' }, '%E4%B8', '100%', 140],
  ])('%p: title %p, placeholder %p, limit %p', async (query, title, placeholder, limit) => {
    await open(PublishTextInput, { formKey: 'localService_1', ...query });
    expect(screen.getByTestId('textInput.titlebar.title')).toHaveTextContent(title);
    expect(screen.getByTestId('textInput.text').props.placeholder).toBe(placeholder);
    expect(screen.getByTestId('textInput.count')).toHaveTextContent(`已输入0/${limit}个字`, { exact: true });
  });

  it('shows the stored text, counts what is typed, and 完成 saves it', async () => {
    await withStoredDrafts([DRAFT_1]);
    await open(PublishTextInput, { formKey: 'localService_1', name: 'title', maxLength: '12' });
    // 上门开锁 is four characters, and the typed 上门开锁换锁 below is six.
    expect(screen.getByTestId('textInput.count')).toHaveTextContent('已输入4/12个字', { exact: true });
    expect(screen.getByTestId('textInput.text').props.value).toBe('上门开锁');
    fireEvent.changeText(screen.getByTestId('textInput.text'), '上门开锁换锁');
    expect(screen.getByTestId('textInput.count')).toHaveTextContent('已输入6/12个字', { exact: true });
    await act(async () => {
      fireEvent.press(screen.getByText('完成'));
      await settle();
    });
    expect(storedDrafts()[0].data?.title).toBe('上门开锁换锁');
    expect(navigator.navigateBack).toHaveBeenCalledWith(1);
  });
});

describe('the sticky step', () => {
  // Gives the numbers of all selected rows, so comparing with [4] proves both that row 4 is
  // highlighted and that no other row is.
  const rows = () => [0, 1, 2, 3, 4].filter((row) => screen.getByTestId(`chooseSticky.row.${row}`).props.accessibilityState?.selected);

  it('the five rows with prices; 暂不置顶 highlighted at first; 确认 stores the row', async () => {
    await open(PublishChooseSticky, { formKey: 'localService_2' });
    expect(screen.getByTestId('chooseSticky.titlebar.title')).toHaveTextContent('信息置顶');
    expect([0, 1, 2, 3, 4].map((row) => screen.getByTestId(`chooseSticky.row.${row}`).props.children)).toBeDefined();
    // The prices go by 10 a day, so 15 days cost 150; the last row stands for no sticky days and
    // costs 0.
    for (const [row, text] of [[0, '选择置顶1天¥10'], [1, '选择置顶3天¥30'], [2, '选择置顶7天¥70'], [3, '选择置顶15天¥150'], [4, '暂不置顶¥0']] as const) {
      expect(screen.getByTestId(`chooseSticky.row.${row}`)).toHaveTextContent(text);
    }
    expect(rows()).toEqual([4]);
    fireEvent.press(screen.getByTestId('chooseSticky.row.1'));
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
      await settle();
    });
    // No draft was stored for this key, so confirming creates one that holds nothing but the
    // sticky choice: row 1 is three days for 30.
    expect(storedDrafts()).toEqual([{ formKey: 'localService_2', top: { top_day: 3, top_status: 1, top_total_money: 30 } }]);
  });

  it('opens on the stored row; 暂不置顶 confirmed stores the three zeros', async () => {
    await withStoredDrafts([{ ...DRAFT_2, top: { top_day: 7, top_status: 1, top_total_money: 70 } }]);
    await open(PublishChooseSticky, { formKey: 'localService_2' });
    expect(rows()).toEqual([2]);
    fireEvent.press(screen.getByTestId('chooseSticky.row.4'));
    await act(async () => {
      fireEvent.press(screen.getByText('确认'));
      await settle();
    });
    // Choosing no sticky days is stored as three zeros and does not remove the field, so it
    // replaces the earlier seven days.
    expect(storedDrafts()[0].top).toEqual({ top_day: 0, top_status: 0, top_total_money: 0 });
  });
});

describe('the contact step and the publish', () => {
  let publish: jest.SpyInstance;

  beforeEach(() => {
    // The resolved 27001 is the new post's id, and it turns up again in the payment page's
    // address.
    publish = jest.spyOn($api, 'publish').mockResolvedValue(27001);
    jest.spyOn($api, 'orderPayment').mockResolvedValue({ total_money: 2.5, z_coin: 0, integral: 0, top_status: 1 });
  });

  // Presses the button and lets the promises it starts settle. With an answer still held open, it
  // returns while the publish is under way.
  const submit = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('inputInfo.submit'));
      await settle();
    });
  };

  it('the rows show the draft; keystrokes save the contact; 信息置顶 opens the sticky step', async () => {
    await withStoredDrafts([{ ...DRAFT_2, top: { top_day: 15, top_status: 1, top_total_money: 150 } }]);
    await open(PublishInputInfo, { formKey: 'localService_2' });
    expect(screen.getByTestId('inputInfo.titlebar.title')).toHaveTextContent('填写信息');
    expect(screen.getByTestId('inputInfo.name.required')).toHaveTextContent('*');
    expect(screen.getByTestId('inputInfo.phone.required')).toHaveTextContent('*');
    expect(screen.getByTestId('inputInfo.sticky.extra')).toHaveTextContent('选择置顶15天');
    expect(screen.getByTestId('inputInfo.clause')).toHaveTextContent('注册代表同意Zorvik《发布须知》、《Z币服务协议》');
    await act(async () => {
      fireEvent.changeText(screen.getByTestId('inputInfo.name.input'), '李');
      await settle();
    });
    // The draft had no contact before, so the one typed field is all it holds now.
    expect(storedDrafts()[0].contact).toEqual({ contact_name: '李' });
    expect(screen.getByTestId('inputInfo.name.input').props.value).toBe('李');
    fireEvent.press(screen.getByTestId('inputInfo.sticky.band'));
    fireEvent.press(screen.getByTestId('inputInfo.clause.notice'));
    fireEvent.press(screen.getByTestId('inputInfo.clause.zcoin'));
    expect(navigator.navigateTo.mock.calls.map(([url]) => url)).toEqual([
      '/pages/publish/chooseSticky?formKey=localService_2',
      '/pages/release/notice/index',
      '/pages/release/zCoinService/index',
    ]);
    // Both texts were opened just above, and the tick, which starts on, must not have moved.
    expect(screen.getByTestId('inputInfo.clause.tick.on')).toBeTruthy();
  });

  it('a draft without a sticky choice shows 暂不置顶 and sends no sticky field; on resolve only its draft goes', async () => {
    await withStoredDrafts([DRAFT_1, DRAFT_2]);
    modal.mockResolvedValue({ confirm: true, cancel: false });
    await open(PublishInputInfo, { formKey: 'localService_1' });
    expect(screen.getByTestId('inputInfo.sticky.extra')).toHaveTextContent('暂不置顶');
    await submit();
    // The payload is flat: the draft's data and contact side by side, without the form key, and
    // without sticky fields as this draft has none.
    expect(publish.mock.calls).toEqual([
      [{ title: '上门开锁', describe: '随叫随到', imgs: [], contact_name: '王师傅', contact_phone: '13800000003' }],
    ]);
    expect(navigator.navigateTo).toHaveBeenLastCalledWith('/pages/release/pay-for/post-pay-for?post_id=27001');
    expect(storedDrafts()).toEqual([DRAFT_2]);
  });

  it('the loading text while the step runs; a second tap sends nothing', async () => {
    await withStoredDrafts([DRAFT_1]);
    // Held open so the page can be examined in the middle of its submit.
    const answer = deferred<number>();
    publish.mockReturnValue(answer.promise);
    modal.mockResolvedValue({ confirm: true, cancel: false });
    await open(PublishInputInfo, { formKey: 'localService_1' });
    await submit();
    expect(loading()).toBe('正在提交...');
    expect(screen.getByTestId('inputInfo.submit').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      // The button is disabled by now, so a press would not reach the method. Calling onPublish on
      // the instance tests its own isSending check, and the count of one call below proves the
      // second run stopped there.
      await screen.UNSAFE_getByType(PublishInputInfo).instance.onPublish();
    });
    expect(publish).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve(27001);
      await settle();
    });
    expect(storedDrafts()).toEqual([]);
  });

  // The refused publish rejects with a plain string, which the page's catch does not toast, so its
  // message must have been shown before the rejection got there. The Error case is toasted by the
  // page itself, and the cancel shows nothing.
  it.each([
    ['a cancelled confirmation', () => modal.mockResolvedValue({ confirm: false, cancel: true }), null],
    ['a refused publish', () => publish.mockRejectedValue('发布过于频繁'), '发布过于频繁'],
    ['an error of the client', () => publish.mockRejectedValue(new Error('网络请求错误')), '网络请求错误'],
  ])('%s keeps the draft, the inputs and the terms', async (_name, arrange, message) => {
    await withStoredDrafts([DRAFT_1]);
    modal.mockResolvedValue({ confirm: true, cancel: false });
    // Runs after the default confirm, so the first case can replace that answer with a cancel.
    arrange();
    await open(PublishInputInfo, { formKey: 'localService_1' });
    await submit();
    expect(storedDrafts()).toEqual([DRAFT_1]);
    expect(loading()).toBeNull();
    expect(toast()).toBe(message);
    expect(screen.getByTestId('inputInfo.name.input').props.value).toBe('王师傅');
    expect(screen.getByTestId('inputInfo.clause.tick.on')).toBeTruthy();
    expect(screen.getByTestId('inputInfo.submit').props.accessibilityState).toMatchObject({ disabled: false });
  });

  // The second name has 13 characters and is too long. The last phone number has as many digits as
  // the valid one and differs from it in the second digit alone, so it fails on its form and not
  // on its length.
  it.each([
    [{ contact_name: '', contact_phone: '13800000003' }, '联系人不能为空'],
    [{ contact_name: '一二三四五六七八九十一二三', contact_phone: '13800000003' }, '联系人超过字数限制'],
    [{ contact_name: '王师傅', contact_phone: '' }, '联系方式不能为空'],
    [{ contact_name: '王师傅', contact_phone: '12800000003' }, '联系人电话格式不正确'],
  ])('contact %p: the toast %p, nothing sent, the draft kept', async (contact, message) => {
    await withStoredDrafts([{ ...DRAFT_1, contact }]);
    await open(PublishInputInfo, { formKey: 'localService_1' });
    await submit();
    expect(toast()).toBe(message);
    expect(publish).not.toHaveBeenCalled();
    expect(storedDrafts()).toEqual([{ ...DRAFT_1, contact }]);
  });

  it('unticked terms disable the button; the sequence run anyway fails first with the terms message', async () => {
    // No draft is stored, so the contact is missing as well; the terms message must still come
    // first.
    await open(PublishInputInfo, { formKey: 'localService_1' });
    fireEvent.press(screen.getByTestId('inputInfo.clause.toggle'));
    expect(screen.getByTestId('inputInfo.clause.tick.off')).toBeTruthy();
    expect(screen.getByTestId('inputInfo.submit').props.accessibilityState).toMatchObject({ disabled: true });
    await act(async () => {
      // Called on the instance because the disabled button would not pass a press on.
      await screen.UNSAFE_getByType(PublishInputInfo).instance.onPublish();
    });
    expect(toast()).toBe('请阅读，并同意发布须知');
  });

});

describe('the role page', () => {
  it.each([
    ['localService', ['发布需求', '提供服务']],
    ['dating', []],
  ])('%s shows %p; an empty link goes nowhere', (primary_category, labels) => {
    render(<PublishChooseRole dispatch={jest.fn()} route={{ name: 'r', params: { primary_category } }} />);
    expect(screen.getByTestId('chooseRole.titlebar.title')).toHaveTextContent('发布');
    // getByTestId throws when a button is missing, so for localService this line proves that both
    // are drawn; dating has none to look for.
    expect(labels.map((_label, index) => screen.getByTestId(`chooseRole.button.${index}`))).toHaveLength(labels.length);
    for (const label of labels) fireEvent.press(screen.getByText(label));
    expect(navigator.navigateTo).not.toHaveBeenCalled();
  });
});

describe('a step page whose start the user-record refresh holds back (failing, or late)', () => {
  const PHOTO = { img_id: 7, url: 'http://127.0.0.1/static/img/photo-1.svg' };
  const TOP_7 = { top_day: 7, top_status: 1, top_total_money: 70 };
  // A draft with a picture, a text and a sticky choice, so each of the three step pages has a
  // stored value to open on. The seven days belong to row 2 of the sticky step.
  const SAVED: PublishDraft = { ...DRAFT_1, data: { ...DRAFT_1.data, imgs: [PHOTO] }, top: TOP_7 };

  /** The bare page as the wrapper leaves it until the refresh ends: drawn, with its own start not run. */
  function openHeldBack(Page: PageClass, params: Record<string, string>, userInfo: unknown = { uname: '' }) {
    // Swallows the page's own request to load the drafts and passes other actions on, so a save
    // from the page still reaches the store and storage.
    const held = (action: { type: string }) => (action.type === 'publish/initPublishData' ? Promise.resolve() : app.app.dispatch(action as never));
    const view = render(<Page dispatch={held} drafts={app.state().publish.data} userInfo={userInfo} route={{ name: 'page', params }} />);
    return {
      /** The refresh ends: the user record changes and the drafts are loaded into the store. */
      refreshed: async () => {
        await act(async () => {
          await app.run('publish/initPublishData');
        });
        // Draws the same page again with new props, keeping the instance and its state. That is
        // what lets a test see whether an unsaved edit survives the arrival of the drafts.
        view.rerender(<Page dispatch={held} drafts={app.state().publish.data} userInfo={{ uname: '李雷' }} route={{ name: 'page', params }} />);
      },
    };
  }

  // Each row carries its check as a function, because the elements do not exist until the page has
  // been drawn. Pressing the button without an edit must write back the same values and leave the
  // neighbouring draft alone.
  it.each<[string, PageClass, Record<string, string>, () => void, string]>([
    ['the image step', PublishChooseImage, { formKey: 'localService_1', name: 'imgs' }, () => expect(screen.getByTestId('chooseImage.tile.0')).toBeTruthy(), 'chooseImage.done'],
    ['the text step', PublishTextInput, { formKey: 'localService_1', name: 'describe' }, () => expect(screen.getByTestId('textInput.text').props.value).toBe('随叫随到'), 'textInput.done'],
    ['the sticky step', PublishChooseSticky, { formKey: 'localService_1' }, () => expect(screen.getByTestId('chooseSticky.row.2').props.accessibilityState).toEqual({ selected: true }), 'chooseSticky.confirm'],
  ])('%s opens on the stored draft, and its button keeps every stored draft as it was', async (_case, Page, params, shows, done) => {
    await withStoredDrafts([SAVED, DRAFT_2]);
    openHeldBack(Page, params);
    shows();
    await act(async () => {
      fireEvent.press(screen.getByTestId(done));
      await settle();
    });
    expect(storedDrafts()).toEqual([SAVED, DRAFT_2]);
  });

  it.each<[string, PageClass, Record<string, string>, () => void, () => void, Partial<PublishDraft>]>([
    [
      'typed text',
      PublishTextInput,
      { formKey: 'localService_1', name: 'describe' },
      () => fireEvent.changeText(screen.getByTestId('textInput.text'), '周末也上门'),
      () => expect(screen.getByTestId('textInput.text').props.value).toBe('周末也上门'),
      { data: { ...SAVED.data, describe: '周末也上门' } },
    ],
    [
      'a removed picture',
      PublishChooseImage,
      { formKey: 'localService_1', name: 'imgs' },
      () => fireEvent.press(screen.getByTestId('chooseImage.tile.0.delete')),
      () => expect(screen.queryByTestId('chooseImage.tile.0')).toBeNull(),
      { data: { ...SAVED.data, imgs: [] } },
    ],
    [
      'a chosen row',
      PublishChooseSticky,
      { formKey: 'localService_1' },
      () => fireEvent.press(screen.getByTestId('chooseSticky.row.0')),
      () => expect(screen.getByTestId('chooseSticky.row.0').props.accessibilityState).toEqual({ selected: true }),
      { top: { top_day: 1, top_status: 1, top_total_money: 10 } },
    ],
  ])('a late refresh never overwrites %s', async (_case, Page, params, edit, shows, change) => {
    await withStoredDrafts([SAVED, DRAFT_2]);
    const page = openHeldBack(Page, params);
    // The edit has to come before the refresh: the case under test is drafts arriving while the
    // page already holds something unsaved.
    edit();
    await page.refreshed();
    shows();
    // Finds the button of whichever page is open. The first two lookups give null when absent,
    // while the last one throws, so a page with none of the three fails here.
    const done = screen.queryByTestId('textInput.done') ?? screen.queryByTestId('chooseImage.done') ?? screen.getByTestId('chooseSticky.confirm');
    await act(async () => {
      fireEvent.press(done);
      await settle();
    });
    // The spread is shallow, so a row's change replaces data or top as a whole; that is why the
    // rows repeat SAVED.data around the one field they alter.
    expect(storedDrafts()).toEqual([{ ...SAVED, ...change }, DRAFT_2]);
  });
});
