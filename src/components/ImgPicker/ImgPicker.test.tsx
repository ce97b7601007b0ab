/*
 * Checks the picker from the outside: it renders the grid with given lists, presses tiles by test
 * id and looks at what onChange, the stubbed image calls and the toasts received. The grid cases
 * cover tile count, removal and preview, while the adding cases run choosing, filtering, uploading
 * and reporting as one chain. Toast and overlay state is shared between tests, so it is cleared
 * around each one. Nothing feeds the reported lists back, so the grid keeps the props it started
 * with.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RootOverlay, RootOverlayHost } from '@/components/RootOverlay';
import imageApi, { type ChosenImage, type UploadResult } from '@/utils/imageApi';
import ToastHelper from '@/utils/ToastHelper';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { ImgPicker, type ImgPickerProps } from './index';

const MB = 1024 * 1024;
const urls = (n: number) => Array.from({ length: n }, (_v, i) => `http://img/${i}.jpg`);
const ids = (n: number) => Array.from({ length: n }, (_v, i) => i);
const photo = (name: string, size = 100): ChosenImage => ({ path: `file:///c/${name}.jpg`, size, width: 1, height: 1, mime: 'image/jpeg' });
const uploaded = (name: string, id: number): UploadResult => ({ url: `http://img/${name}.jpg`, img_id: id, file_name: `${name}.jpg` });

let toasts: string[];
let choose: jest.SpyInstance;
let upload: jest.SpyInstance;

beforeEach(() => {
  jest.useFakeTimers();
  ToastHelper.isLoading = false;
  resetToasts();
  RootOverlay.removeAll();
  toasts = [];
  // Bound before the spy goes in: calling ToastHelper.toast from inside the mock would reach the
  // mock again and recurse without end.
  const show = ToastHelper.toast.bind(ToastHelper);
  jest.spyOn(ToastHelper, 'toast').mockImplementation((title, callback) => {
    toasts.push(title);
    show(title, callback);
  });
  choose = jest.spyOn(imageApi, 'chooseImage');
  upload = jest.spyOn(imageApi, 'uploadImage');
});

afterEach(() => {
  act(() => {
    resetToasts();
    RootOverlay.removeAll();
  });
  // Puts the real toast back, so the next setup binds that one and not this test's recorder.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * The overlay host wraps the picker so that a preview opened through RootOverlay can be found on
 * the same screen. Props are spread last, letting a test replace the empty lists.
 */
function renderGrid(props: Partial<ImgPickerProps> = {}) {
  const onChange = jest.fn();
  render(
    <RootOverlayHost>
      <Text>页面</Text>
      <ImgPicker imgList={[]} image_id={[]} onChange={onChange} {...props} />
    </RootOverlayHost>,
  );
  return onChange;
}

async function tapAdd(): Promise<void> {
  // The press handler discards the promise of add(), so the async act is what lets choosing and
  // uploading settle before the assertions run.
  await act(async () => {
    fireEvent.press(screen.getByTestId('img-picker.add'));
  });
}

describe('ImgPicker grid', () => {
  // Ten addresses are cut to nine tiles, and the add tile needs a count below max: 7 < 9 shows it,
  // 9 and 10 do not.
  it.each([
    [7, 7, true],
    [9, 9, false],
    [10, 9, false],
  ])('with %i addresses and max 9 shows %i tiles (add tile: %s)', (count, tiles, hasAdd) => {
    renderGrid({ imgList: urls(count), image_id: ids(count) });
    expect(screen.queryAllByTestId(/^img-picker\.item\.\d+$/)).toHaveLength(tiles);
    expect(!!screen.queryByTestId('img-picker.add')).toBe(hasAdd);
  });

  it('removing the third picture reports both lists without it, leaving the given lists alone', () => {
    const imgList = urls(4);
    const image_id = ids(4);
    const onChange = renderGrid({ imgList, image_id });
    fireEvent.press(screen.getByTestId('img-picker.remove.2'));
    expect(onChange).toHaveBeenCalledWith(
      ['http://img/0.jpg', 'http://img/1.jpg', 'http://img/3.jpg'],
      [0, 1, 3],
    );
    expect(imgList).toHaveLength(4);
    expect(image_id).toEqual([0, 1, 2, 3]);
  });

  it('opens the preview at the tapped picture', () => {
    renderGrid({ imgList: urls(6), image_id: ids(6) });
    fireEvent.press(screen.getByTestId('img-picker.item.4'));
    expect(screen.getByTestId('image-preview.counter')).toHaveTextContent('5/6');
    fireEvent.press(screen.getByTestId('image-preview.page.4'));
    expect(screen.queryByTestId('image-preview')).toBeNull();
  });
});

describe('ImgPicker adding', () => {
  it('asks for the free places and appends the uploads to both lists, under "正在上传..."', async () => {
    choose.mockResolvedValue({ tempFilePaths: [], tempFiles: [photo('a'), photo('b')] });
    let loadingTitle: string | undefined;
    // The title is read during the upload because the picker has already closed the loading toast
    // by the time tapAdd returns.
    upload.mockImplementation(async () => {
      loadingTitle = toastState().loading?.title;
      return [uploaded('a', 70), uploaded('b', 71)];
    });
    const onChange = renderGrid({ imgList: urls(7), image_id: ids(7) });
    await tapAdd();
    // Nine places less seven pictures leaves two.
    expect(choose).toHaveBeenCalledWith({ count: 2 });
    expect(upload).toHaveBeenCalledWith({ files: ['file:///c/a.jpg', 'file:///c/b.jpg'], fullFiles: [photo('a'), photo('b')] });
    expect(loadingTitle).toBe('正在上传...');
    expect(toastState().loading).toBeNull();
    expect(onChange).toHaveBeenCalledWith([...urls(7), 'http://img/a.jpg', 'http://img/b.jpg'], [...ids(7), 70, 71]);
  });

  // Each row gives the props, the chosen photos, the expected toasts and the names that reach the
  // upload. With size 2, 3 MB is dropped; with eight pictures, 9 - 8 = 1 place cuts the second
  // photo; with size 5, 4 MB passes.
  it.each([
    [
      'one of three too large',
      { size: 2 },
      [photo('a'), photo('big', 3 * MB), photo('c')],
      ['请上传小于2M的图片'],
      ['a', 'c'],
    ],
    ['more than the free places', { imgList: urls(8), image_id: ids(8) }, [photo('a'), photo('b')], ['最多上传9张图片'], ['a']],
    ['the limit as given', { size: 5 }, [photo('a', 4 * MB)], [], ['a']],
  ])('keeps the photos that fit when %s', async (_name, props, chosen, expectedToasts, sent) => {
    choose.mockResolvedValue({ tempFilePaths: [], tempFiles: chosen });
    upload.mockResolvedValue(sent.map((name, i) => uploaded(name, i)));
    const onChange = renderGrid(props);
    await tapAdd();
    expect(toasts).toEqual(expectedToasts);
    expect(upload.mock.calls[0][0].fullFiles.map((p: ChosenImage) => p.path)).toEqual(sent.map((n) => `file:///c/${n}.jpg`));
    expect(onChange).toHaveBeenCalledTimes(1);
  });

  it('uploads nothing when no photo is small enough', async () => {
    choose.mockResolvedValue({ tempFilePaths: [], tempFiles: [photo('big', 5 * MB)] });
    const onChange = renderGrid({ size: 2 });
    await tapAdd();
    // The first toast comes from the size filter, once per oversized photo; the second follows
    // because nothing was left to upload.
    expect(toasts).toEqual(['请上传小于2M的图片', '未选择2M以下的图片']);
    expect(upload).not.toHaveBeenCalled();
    expect(onChange).not.toHaveBeenCalled();
  });

  it.each([
    ['the upload fails', () => upload.mockRejectedValue(new Error('上传失败: token 无效')), '上传图片错误'],
    ['the choice fails', () => choose.mockRejectedValue(new Error('chooseImage:fail cancel')), '选择图片错误'],
  ])('shows one toast and changes nothing when %s', async (_name, arrange, toast) => {
    choose.mockResolvedValue({ tempFilePaths: [], tempFiles: [photo('a')] });
    // Runs after the default choice is stubbed, so the failing-choice row overrides it while the
    // failing-upload row still gets a photo.
    arrange();
    const onChange = renderGrid();
    await tapAdd();
    expect(toasts).toEqual([toast]);
    expect(toastState().loading).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });
});
