import React from 'react';
import { PermissionsAndroid, Platform, Text } from 'react-native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import { RootOverlay, RootOverlayHost } from '@/components/RootOverlay';
import { Storage } from '@/utils/storage';
import ToastHelper from '@/utils/ToastHelper';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { HOST } from '@/utils/config';
import imageApi, { ERROR_CODE, formImageChooser, type ChosenImage } from './imageApi';
import { fitWithin, limitOf } from './imageApiShrink';

jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));
jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///data/user/0/app/files/',
  getInfoAsync: jest.fn(),
  downloadAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
  EncodingType: { Base64: 'base64', UTF8: 'utf8' },
}));
jest.mock('expo-media-library/legacy', () => ({
  saveToLibraryAsync: jest.fn(),
  isAvailableAsync: jest.fn(),
}));

/**
 * The manipulator as a phone has it: it records what it read, resized and saved, and the saved
 * file has the size it was resized to. Plain functions, so that restoring the spies keeps them.
 */
type MockSize = { width: number; height: number };
const mockManipulated = {
  /** Size of every source picture as the manipulator reads it. */
  sourceSize: { width: 1200, height: 1800 } as MockSize,
  sources: [] as string[],
  resizes: [] as MockSize[],
  saves: [] as unknown[],
  failure: null as Error | null,
};
jest.mock('expo-image-manipulator', () => {
  const image = (size: MockSize) => ({
    ...size,
    release: () => undefined,
    saveAsync: async (options: { format: string }) => {
      mockManipulated.saves.push(options);
      return { uri: `file:///cache/ImageManipulator/s${mockManipulated.saves.length}.${options.format}`, ...size };
    },
  });
  const context = () => {
    let drawn = mockManipulated.sourceSize;
    const self = {
      resize: (target: MockSize) => {
        mockManipulated.resizes.push(target);
        drawn = target;
        return self;
      },
      renderAsync: async () => {
        if (mockManipulated.failure) throw mockManipulated.failure;
        return image(drawn);
      },
      release: () => undefined,
    };
    return self;
  };
  return {
    SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
    ImageManipulator: {
      manipulate: (uri: string) => {
        mockManipulated.sources.push(uri);
        return context();
      },
    },
  };
});

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const files = FileSystem as jest.Mocked<typeof FileSystem>;
const album = MediaLibrary as jest.Mocked<typeof MediaLibrary>;

const photo = (n: number, extra: Partial<ImagePicker.ImagePickerAsset> = {}): ImagePicker.ImagePickerAsset => ({
  uri: `file:///cache/p${n}.jpg`,
  width: 800 + n,
  height: 600 + n,
  fileSize: 1000 * n,
  mimeType: 'image/jpeg',
  ...extra,
});

const record = (path: string, extra: Partial<ChosenImage> = {}): ChosenImage => ({
  path,
  size: 10,
  width: 1,
  height: 1,
  mime: 'image/png',
  ...extra,
});

function renderHost() {
  return render(
    <RootOverlayHost>
      <Text>页面</Text>
    </RootOverlayHost>,
  );
}

/** Lets the sheet slide in (it is shown on the next turn). */
function openSheet(): void {
  act(() => jest.advanceTimersByTime(0));
}

/** Taps a sheet button and lets the sheet close and the action run. */
async function tapSheet(label: string): Promise<void> {
  fireEvent.press(screen.getByText(label));
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
  await act(async () => undefined);
}

const rowLabels = () =>
  screen.getAllByTestId(/^button-sheet\.button\.\d+$/).map((row) => within(row).getByText(/.+/).props.children);

function onPlatform(os: 'ios' | 'android', version: number | string = 17): void {
  jest.replaceProperty(Platform, 'OS', os);
  jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version as never);
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  Object.assign(mockManipulated, { sourceSize: { width: 1200, height: 1800 }, sources: [], resizes: [], saves: [], failure: null });
  ToastHelper.isLoading = false;
  resetToasts();
  RootOverlay.removeAll();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => {
    resetToasts();
    RootOverlay.removeAll();
  });
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('showActionSheet', () => {
  it.each([
    ['cancel last', [{ label: '拨打电话' }, { label: '取消' }], 1],
    ['cancel first', [{ label: '取消' }, { label: '拨打电话' }], 0],
  ])('draws the other buttons first and the cancel button last (%s)', (_name, options, cancelIndex) => {
    renderHost();
    act(() => imageApi.showActionSheet({ options, cancelIndex }));
    openSheet();
    expect(rowLabels()).toEqual(['拨打电话', '取消']);
  });

  it('runs the pressed button 300 ms after the press, once the sheet has gone', async () => {
    renderHost();
    const call = jest.fn();
    act(() => imageApi.showActionSheet({ options: [{ label: '拨打电话', onPress: call }, { label: '取消' }], cancelIndex: 1 }));
    openSheet();
    fireEvent.press(screen.getByText('拨打电话'));
    // a second tap while the sheet slides out runs nothing more
    fireEvent.press(screen.getByText('拨打电话'));
    await act(async () => {
      jest.advanceTimersByTime(299);
    });
    expect(call).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(call).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('拨打电话')).toBeNull();
  });

  it('closes on "取消" and on a mask tap without running anything', async () => {
    renderHost();
    const call = jest.fn();
    const options = [{ label: '拨打电话', onPress: call }, { label: '取消', onPress: call }];
    act(() => imageApi.showActionSheet({ options, cancelIndex: 1 }));
    openSheet();
    await tapSheet('取消');
    act(() => imageApi.showActionSheet({ options, cancelIndex: 1 }));
    openSheet();
    fireEvent.press(screen.getByTestId('button-sheet.mask'));
    await act(async () => {
      jest.advanceTimersByTime(300);
    });
    expect(call).not.toHaveBeenCalled();
    expect(screen.queryByText('拨打电话')).toBeNull();
  });
});

describe('chooseImage', () => {
  it('offers the album and the camera and hands the photos over in the picker order', async () => {
    renderHost();
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photo(1), photo(2, { mimeType: undefined })] });
    const calls: string[] = [];
    const chosen = imageApi.chooseImage({
      count: 3,
      success: () => calls.push('success'),
      complete: () => calls.push('complete'),
    });
    void chosen.then(() => calls.push('resolved'));
    openSheet();
    expect(rowLabels()).toEqual(['从相册选取', '拍一张', '取消']);
    await tapSheet('从相册选取');
    await expect(chosen).resolves.toEqual({
      tempFilePaths: ['file:///cache/p1.jpg', 'file:///cache/p2.jpg'],
      tempFiles: [
        { path: 'file:///cache/p1.jpg', size: 1000, width: 801, height: 601, mime: 'image/jpeg' },
        { path: 'file:///cache/p2.jpg', size: 2000, width: 802, height: 602, mime: 'image/jpeg' },
      ],
    });
    expect(calls).toEqual(['success', 'complete', 'resolved']);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 3, allowsEditing: false }),
    );
  });

  it('asks for the camera on "拍一张" and crops a single photo when asked', async () => {
    renderHost();
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({ canceled: false, assets: [photo(1)] });
    files.getInfoAsync.mockResolvedValue({ exists: true, size: 4321 } as never);
    const chosen = imageApi.chooseImage({ cropping: true, maxWidth: 200, height: 200 });
    openSheet();
    await tapSheet('拍一张');
    // 801 by 601 is wider than the 200 asked for; the height passed is not a limit
    await expect(chosen).resolves.toEqual({
      tempFilePaths: ['file:///cache/ImageManipulator/s1.jpeg'],
      tempFiles: [{ path: 'file:///cache/ImageManipulator/s1.jpeg', size: 4321, width: 200, height: 150, mime: 'image/jpeg' }],
    });
    expect(picker.launchCameraAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsMultipleSelection: false, selectionLimit: 1, allowsEditing: true }),
    );
  });

  it.each([
    ['the user backs out of the album', () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null })],
    ['the picker fails', () => picker.launchImageLibraryAsync.mockRejectedValue(new Error('E_PICKER'))],
  ])('calls fail and complete and rejects when %s', async (_name, arrange) => {
    renderHost();
    arrange();
    const calls: string[] = [];
    const chosen = imageApi.chooseImage({ fail: () => calls.push('fail'), complete: () => calls.push('complete') });
    const outcome = chosen.catch((error: Error) => `rejected: ${error.message}`);
    openSheet();
    await tapSheet('从相册选取');
    expect(await outcome).toMatch(/^rejected: (chooseImage:fail cancel|E_PICKER)$/);
    expect(calls).toEqual(['fail', 'complete']);
  });

  it.each([
    ['the image list, portrait', { width: 1200, height: 1800 }, [540, 960], { width: 540, height: 810 }],
    ['the image list, landscape', { width: 4000, height: 3000 }, [540, 960], { width: 540, height: 405 }],
    ['the logo', { width: 1200, height: 1800 }, [540, 390], { width: 260, height: 390 }],
    ['the avatar', { width: 800, height: 600 }, [200, 200], { width: 200, height: 150 }],
    ['a thin strip keeps a pixel', { width: 5000, height: 3 }, [540, 960], { width: 540, height: 1 }],
    ['exactly the limit', { width: 540, height: 960 }, [540, 960], null],
    ['a smaller photo', { width: 300, height: 200 }, [540, 390], null],
  ])('fits %s inside its box with its proportions', (_name, size, [maxWidth, maxHeight], expected) => {
    expect(fitWithin(size, maxWidth, maxHeight)).toEqual(expected);
  });

  it.each([
    ['no limit', undefined, 9999],
    ['a text', '540', 540],
    ['zero', 0, 9999],
    ['not a number', 'wide', 9999],
  ])('reads %s as a limit', (_name, value, expected) => {
    expect(limitOf(value)).toBe(expected);
  });

  it('shrinks each large photo in turn, showing "正在读取图片..." meanwhile, and hands over the new files', async () => {
    renderHost();
    const large = photo(1, { width: 1200, height: 1800, fileSize: 3_000_000 });
    const small = photo(2, { width: 300, height: 400 });
    const png = photo(3, { uri: 'file:///cache/p3.png', width: 2000, height: 1000, mimeType: 'image/png' });
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [large, small, png] });
    const sizes = [81000, 52000];
    const loadingSeen: Array<string | undefined> = [];
    files.getInfoAsync.mockImplementation((async () => {
      loadingSeen.push(toastState().loading?.title);
      return { exists: true, size: sizes.shift() };
    }) as never);
    const chosen = imageApi.chooseImage({ count: 3, maxWidth: 540, maxHeight: 960 });
    openSheet();
    await tapSheet('从相册选取');

    await expect(chosen).resolves.toEqual({
      tempFilePaths: ['file:///cache/ImageManipulator/s1.jpeg', 'file:///cache/p2.jpg', 'file:///cache/ImageManipulator/s2.png'],
      tempFiles: [
        { path: 'file:///cache/ImageManipulator/s1.jpeg', size: 81000, width: 540, height: 810, mime: 'image/jpeg' },
        { path: 'file:///cache/p2.jpg', size: 2000, width: 300, height: 400, mime: 'image/jpeg' },
        { path: 'file:///cache/ImageManipulator/s2.png', size: 52000, width: 540, height: 270, mime: 'image/png' },
      ],
    });
    // the small one was left alone; the PNG stays a PNG (its transparency survives)
    expect(mockManipulated.sources).toEqual(['file:///cache/p1.jpg', 'file:///cache/p3.png']);
    expect(mockManipulated.saves).toEqual([{ format: 'jpeg', compress: 0.8 }, { format: 'png', compress: 0.8 }]);
    expect(loadingSeen).toEqual(['正在读取图片...', '正在读取图片...']);
    expect(toastState().loading).toBeNull();
    expect(ToastHelper.isLoading).toBe(false);
  });

  it('reads a photo whose size the picker left out before deciding, and leaves photos that fit unread', async () => {
    renderHost();
    mockManipulated.sourceSize = { width: 500, height: 300 };
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photo(1, { width: 0, height: 0 })] });
    const chosen = imageApi.chooseImage({ maxWidth: 540, maxHeight: 390 });
    openSheet();
    await tapSheet('从相册选取');
    await expect(chosen).resolves.toEqual({
      tempFilePaths: ['file:///cache/p1.jpg'],
      tempFiles: [{ path: 'file:///cache/p1.jpg', size: 1000, width: 500, height: 300, mime: 'image/jpeg' }],
    });
    expect(mockManipulated.resizes).toEqual([]);
    expect(toastState().loading).toBeNull();
  });

  it('rejects the choice, with fail and complete, when a photo cannot be read', async () => {
    renderHost();
    mockManipulated.failure = new Error('E_DECODE');
    picker.launchImageLibraryAsync.mockResolvedValue({ canceled: false, assets: [photo(1, { width: 1200, height: 1800 })] });
    const calls: string[] = [];
    const chosen = imageApi.chooseImage({ maxWidth: 540, fail: () => calls.push('fail'), complete: () => calls.push('complete') });
    const outcome = chosen.catch((error: Error) => `rejected: ${error.message}`);
    openSheet();
    await tapSheet('从相册选取');
    expect(await outcome).toBe('rejected: E_DECODE');
    expect(calls).toEqual(['fail', 'complete']);
    expect(toastState().loading).toBeNull();
  });

  it('stays pending with no callback when the sheet is cancelled', async () => {
    renderHost();
    const callbacks = { success: jest.fn(), fail: jest.fn(), complete: jest.fn() };
    let settled = false;
    void imageApi.chooseImage(callbacks).finally(() => (settled = true));
    openSheet();
    await tapSheet('取消');
    await act(async () => {
      jest.advanceTimersByTime(5000);
    });
    expect(settled).toBe(false);
    expect(Object.values(callbacks).every((fn) => fn.mock.calls.length === 0)).toBe(true);
    expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
  });

  it('the form chooser hands on the lists and turns every failure into CANCEL', async () => {
    const choose = jest.spyOn(imageApi, 'chooseImage');
    choose.mockResolvedValueOnce({ tempFilePaths: ['a'], tempFiles: [record('a')] });
    await expect(formImageChooser.chooseImage({ count: 2, sizeLimit: 2 })).resolves.toEqual({
      imgPaths: ['a'],
      images: [record('a')],
    });
    expect(choose).toHaveBeenLastCalledWith({ count: 2, maxWidth: 540, maxHeight: 960 });
    choose.mockRejectedValueOnce(new Error('E_PICKER'));
    await expect(formImageChooser.chooseImage({ count: 1, maxHeight: 390 })).rejects.toEqual({ errCode: ERROR_CODE.CANCEL });
    expect(choose).toHaveBeenLastCalledWith({ count: 1, maxWidth: 540, maxHeight: 390 });
  });
});

type SentForm = { address: string; headers: Record<string, string>; parts: Array<[string, unknown]> };

/** The requests the upload sent, read back from the FormData the platform would encode. */
function mockFetch(answers: Array<() => Promise<unknown>>): SentForm[] {
  const sent: SentForm[] = [];
  let call = 0;
  jest.spyOn(globalThis, 'fetch').mockImplementation(((address: string, init: RequestInit) => {
    const form = init.body as unknown as { getParts(): Array<{ fieldName: string; string?: string; uri?: string; name?: string; type?: string }> };
    sent.push({
      address,
      headers: init.headers as Record<string, string>,
      parts: form.getParts().map((part) => [
        part.fieldName,
        part.string !== undefined ? part.string : { uri: part.uri, name: part.name, type: part.type },
      ]),
    });
    const answer = answers[call++] ?? answers[answers.length - 1];
    return answer();
  }) as typeof fetch);
  return sent;
}

const json = (body: unknown) => () => Promise.resolve({ status: 200, json: () => Promise.resolve(body) });
const accepted = (n: number) => json({ code: 200, message: '上传成功', data: { url: `http://h/u${n}.jpg`, img_id: n, file_name: `u${n}.jpg` } });

describe('uploadImage', () => {
  beforeEach(() => {
    onPlatform('ios');
    jest.spyOn(Storage, 'getToken').mockReturnValue('tok-1');
    // The phone's FormData, which takes file parts as { uri, name, type } (Node's would not).
    const PhoneFormData = jest.requireActual('react-native/Libraries/Network/FormData').default;
    jest.spyOn(globalThis, 'FormData').mockImplementation(() => new PhoneFormData());
  });

  it('sends one request per record to the web host, the token first, then the file part', async () => {
    const sent = mockFetch([accepted(1), accepted(2)]);
    const results = await imageApi.uploadImage({
      fullFiles: [record('file:///cache/a.png'), record('/var/b', { mime: 'image/jpeg' })],
      files: ['file:///ignored.jpg'],
      header: { 'Content-Type': 'multipart/form-data', 'X-App': 'zorvik' },
    });
    expect(results.map((r) => r.img_id)).toEqual([1, 2]);
    expect(sent).toEqual([
      {
        address: `${HOST}/api/upload/upload`,
        headers: { 'X-App': 'zorvik' },
        parts: [
          ['token', 'tok-1'],
          ['file', { uri: 'file:///cache/a.png', name: 'a.png', type: 'image/png' }],
        ],
      },
      {
        address: `${HOST}/api/upload/upload`,
        headers: { 'X-App': 'zorvik' },
        parts: [
          ['token', 'tok-1'],
          ['file', { uri: 'file:///var/b', name: 'b.jpg', type: 'image/jpeg' }],
        ],
      },
    ]);
  });

  it.each([
    ['file:/data/x.jpg', 'file:///data/x.jpg'],
    ['/data/x.jpg', 'file:///data/x.jpg'],
    ['file:///data/x.jpg', 'file:///data/x.jpg'],
  ])('sends the path %s as %s', async (path, address) => {
    onPlatform('android', 33);
    const sent = mockFetch([accepted(1)]);
    await imageApi.uploadImage({ files: [path] });
    expect(sent[0].parts[1]).toEqual(['file', { uri: address, name: 'x.jpg', type: 'image/jpeg' }]);
  });

  it.each([
    ['both lists empty', {}, '传参有误，请传数组格式'],
    ['a list that is no list', { fullFiles: 'a.jpg' as never }, '传参有误，请传数组格式'],
    ['a content address', { files: ['content://media/x'] }, '无效的文件地址'],
    ['an iOS path without its record', { files: ['/data/x.jpg'] }, 'Invalid file info'],
  ])('rejects %s without a request', async (_name, options, message) => {
    const sent = mockFetch([accepted(1)]);
    await expect(imageApi.uploadImage(options)).rejects.toThrow(message);
    expect(sent).toEqual([]);
  });

  it.each([
    ['a failure code', json({ code: 400, message: '上传失败: 只接受图片', data: {} }), '上传失败: 只接受图片'],
    ['code 200 without a url', json({ code: 200, message: '图片太大', data: {} }), '图片太大'],
    ['code 200 with empty data and no message', json({ code: 200, data: null }), '上传图片失败'],
    ['a body that is no JSON', () => Promise.resolve({ status: 502, json: () => Promise.reject(new SyntaxError('x')) }), '上传图片失败'],
    ['a transport error', () => Promise.reject(new TypeError('Network request failed')), 'uploadFile:fail Network request failed'],
  ])('rejects %s with the message to show', async (_name, answer, message) => {
    mockFetch([answer]);
    await expect(imageApi.uploadImage({ fullFiles: [record('/a.png')] })).rejects.toMatchObject({ message, errMsg: message });
  });

  it('keeps the order of the records when the second answer comes first, and fails as a whole', async () => {
    let releaseFirst!: () => void;
    const first = () =>
      new Promise((resolve) => {
        releaseFirst = () => resolve({ status: 200, json: () => Promise.resolve({ code: 200, data: { url: 'u1' } }) });
      });
    mockFetch([first, accepted(2)]);
    const upload = imageApi.uploadImage({ fullFiles: [record('/a.png'), record('/b.png')] });
    await act(async () => undefined);
    releaseFirst();
    await expect(upload).resolves.toEqual([{ url: 'u1' }, expect.objectContaining({ url: 'http://h/u2.jpg' })]);

    mockFetch([accepted(1), json({ code: 500, message: '服务端出错' })]);
    await expect(imageApi.uploadImage({ fullFiles: [record('/a.png'), record('/b.png')] })).rejects.toThrow('服务端出错');
  });
});

describe('saveImage', () => {
  beforeEach(() => {
    files.downloadAsync.mockResolvedValue({ status: 200 } as never);
    files.writeAsStringAsync.mockResolvedValue(undefined);
    album.saveToLibraryAsync.mockResolvedValue(undefined);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.GRANTED);
  });

  /** Offers the save, presses it and returns the toast text once the returned promise has resolved. */
  async function save(src: string, encoding?: string): Promise<string | undefined> {
    renderHost();
    let done = false;
    const saving = imageApi.saveImage(src, encoding).then(() => (done = true));
    openSheet();
    expect(rowLabels()).toEqual(['保存图片到本地相册', '取消']);
    await tapSheet('保存图片到本地相册');
    await act(async () => {
      await saving;
    });
    expect(done).toBe(true);
    return toastState().toast?.title;
  }

  it('downloads a web picture into a new file of the app and saves it to the album', async () => {
    onPlatform('android', 33);
    jest.spyOn(Date, 'now').mockReturnValue(1700000000123);
    expect(await save('https://img.zorvik.app/a.jpg')).toBe('图片已保存至相册');
    const target = files.downloadAsync.mock.calls[0][1];
    expect(target).toMatch(/^file:\/\/\/data\/user\/0\/app\/files\/1700000000123\d{1,5}\.jpg$/);
    expect(files.downloadAsync).toHaveBeenCalledWith('https://img.zorvik.app/a.jpg', target);
    expect(album.saveToLibraryAsync).toHaveBeenCalledWith(target);
    expect(PermissionsAndroid.request).not.toHaveBeenCalled();
  });

  it('writes base64 content without its data-address prefix', async () => {
    onPlatform('ios');
    expect(await save('DATA:image/PNG;BASE64,iVBORw0KGgo=', 'base64')).toBe('图片已保存至相册');
    expect(files.writeAsStringAsync).toHaveBeenCalledWith(expect.stringMatching(/\.jpg$/), 'iVBORw0KGgo=', { encoding: 'base64' });
  });

  it('asks Android below 10 for the write permission with its dialog, and fails when refused', async () => {
    onPlatform('android', 28);
    jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(PermissionsAndroid.RESULTS.DENIED);
    expect(await save('https://img.zorvik.app/a.jpg')).toBe('图片保存失败,请打开文件写入权限');
    expect(PermissionsAndroid.request).toHaveBeenCalledWith(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, {
      title: '申请文件写入权限',
      message: '保存图片需要文件写入权限',
      buttonNeutral: '等会再问我',
      buttonNegative: '拒绝',
      buttonPositive: '接受',
    });
    expect(files.downloadAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['a download not answered with 200', () => files.downloadAsync.mockResolvedValue({ status: 404 } as never), '图片保存失败,请检查网络后重试'],
    ['the album refusing', () => album.saveToLibraryAsync.mockRejectedValue(new Error('E_NO_ACCESS')), '图片保存失败E_NO_ACCESS'],
  ])('shows the failure toast for %s', async (_name, arrange, toast) => {
    onPlatform('ios');
    arrange();
    expect(await save('https://img.zorvik.app/a.jpg')).toBe(toast);
  });

  it.each([
    ['a local file', 'file:///data/a.jpg', undefined],
    ['a script address', 'javascript:alert(1)', undefined],
    ['a content address', 'content://media/external/images/1', undefined],
    ['text that is no base64', 'not base64!', 'base64'],
    ['another encoding', 'aGVsbG8=', 'utf8'],
  ])('refuses %s with the failure toast and touches no file', async (_name, src, encoding) => {
    onPlatform('android', 33);
    expect(await save(src, encoding)).toBe('图片保存失败');
    expect(files.downloadAsync).not.toHaveBeenCalled();
    expect(files.writeAsStringAsync).not.toHaveBeenCalled();
    expect(album.saveToLibraryAsync).not.toHaveBeenCalled();
  });

  it('stays pending after "取消"', async () => {
    renderHost();
    let done = false;
    void imageApi.saveImage('https://img.zorvik.app/a.jpg').then(() => (done = true));
    openSheet();
    await tapSheet('取消');
    expect(done).toBe(false);
    expect(files.downloadAsync).not.toHaveBeenCalled();
  });
});
