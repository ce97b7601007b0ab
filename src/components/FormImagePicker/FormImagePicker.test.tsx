/*
 * Drives the image field inside a real form while the chooser and the upload are spies, so the
 * list, form entry, tiles and toasts are checked together. A test queues chosen pictures through
 * add, which presses the add tile; the upload spy answers with a record carrying the picture's own
 * number, so order can be read from the urls. Spies and toast state live outside the component and
 * are set up again before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import imageApi, { formImageChooser, UploadError, type ChosenImage, type UploadResult } from '@/utils/imageApi';
import ToastHelper from '@/utils/ToastHelper';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { FormImagePicker, type FormImagePickerProps } from './index';

/**
 * The number in the path is what the upload answer is built from: photo(3) has a path ending in
 * 3.jpg, which comes back as result(3).
 */
const photo = (n: number): ChosenImage => ({ path: `file:///c/${n}.jpg`, size: 100, width: 1, height: 1, mime: 'image/jpeg' });
const photos = (n: number) => Array.from({ length: n }, (_v, i) => photo(i + 1));
const result = (n: number): UploadResult => ({ url: `http://img/${n}.jpg`, img_id: n, file_name: `${n}.jpg` });
/** The upload answer for a picture: its own number back. */
const answerFor = (options: { fullFiles?: ChosenImage[] }) =>
  Promise.resolve([result(Number(/(\d+)\.jpg$/.exec(options.fullFiles![0].path)![1]))]);

let choose: jest.SpyInstance;
let upload: jest.SpyInstance;
let warn: jest.SpyInstance;

beforeEach(() => {
  ToastHelper.isLoading = false;
  resetToasts();
  choose = jest.spyOn(formImageChooser, 'chooseImage');
  upload = jest.spyOn(imageApi, 'uploadImage').mockImplementation(answerFor as never);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => resetToasts());
  jest.restoreAllMocks();
});

function renderField(props: Partial<FormImagePickerProps> = {}) {
  const form = React.createRef<VyForm>();
  const onChange = jest.fn();
  // The resolved promise lets a submit reset the form entry, on which the emptying test depends.
  const onSubmit = jest.fn(() => Promise.resolve());
  render(
    <VyForm ref={form} onSubmit={onSubmit}>
      <FormImagePicker name="images" onChange={onChange} testID="images" {...props} />
    </VyForm>,
  );
  return { form, onChange, values: () => form.current!.getValues() };
}

/**
 * The anchored pattern takes images.tile.0 but not images.tile.0.img or images.tile.0.delete,
 * which share its prefix. Without tiles the result is an empty array.
 */
const tiles = () => screen.queryAllByTestId(/^images\.tile\.\d+$/).map((tile) => tile.findByProps({ testID: `${tile.props.testID}.img` }).props.source.uri);
const urls = (...ns: number[]) => ns.map((n) => `http://img/${n}.jpg`);

async function add(chosen: ChosenImage[]): Promise<void> {
  choose.mockResolvedValueOnce({ imgPaths: chosen.map((p) => p.path), images: chosen });
  // Awaiting the act lets the chooser's answer and the uploads after it settle, so a caller can
  // check the result at once.
  await act(async () => {
    fireEvent.press(screen.getByTestId('images.add'));
  });
}

describe('FormImagePicker adding', () => {
  it('uploads one picture after the other, writing the growing list after each', async () => {
    const { onChange, values } = renderField();
    const seen: Array<{ file: string; drawn: string[]; loading?: string }> = [];
    upload.mockImplementation(async (options: { fullFiles: ChosenImage[] }) => {
      // Recorded as each upload starts: picture 2 already sees tile 1, because commit resolves
      // only after its list is drawn.
      seen.push({ file: options.fullFiles[0].path, drawn: tiles(), loading: toastState().loading?.title });
      return answerFor(options);
    });
    await add(photos(3));
    expect(seen).toEqual([
      { file: 'file:///c/1.jpg', drawn: [], loading: '上传图片中' },
      { file: 'file:///c/2.jpg', drawn: urls(1), loading: '上传图片中' },
      { file: 'file:///c/3.jpg', drawn: urls(1, 2), loading: '上传图片中' },
    ]);
    expect(upload.mock.calls.map(([options]) => options.files)).toEqual([['file:///c/1.jpg'], ['file:///c/2.jpg'], ['file:///c/3.jpg']]);
    // The mock keeps references, so 1, 2, 3 also shows that each commit hands over a new array;
    // one array grown in place would read 3, 3, 3.
    expect(onChange.mock.calls.map(([list]) => list.length)).toEqual([1, 2, 3]);
    expect(values()).toEqual({ images: [result(1), result(2), result(3)] });
    expect(toastState().loading).toBeNull();
  });

  it('asks for the free places only and drops what the platform hands back beyond them', async () => {
    const { values } = renderField();
    await add(photos(7));
    choose.mockClear();
    // Seven of nine places are taken, so 9 - 7 = 2 are asked for; of the four returned, 8 and 9
    // are kept, while 10 and 11 are cut off before any upload.
    await add([photo(8), photo(9), photo(10), photo(11)]);
    expect(choose).toHaveBeenCalledWith({ count: 2, sizeLimit: 2 });
    expect(values().images).toHaveLength(9);
    expect(tiles()).toEqual(urls(1, 2, 3, 4, 5, 6, 7, 8, 9));
    expect(screen.queryByTestId('images.add')).toBeNull();
  });

  // A refusal's own words reach the user. Words beginning with uploadFile:fail are replaced by the
  // general text, and an empty answer throws a plain error that ends in the same text.
  it.each([
    ['is refused', () => Promise.reject(new UploadError('图片审核未通过', 200)), '图片审核未通过'],
    ['fails in transfer', () => Promise.reject(new UploadError('uploadFile:fail TypeError: Failed to fetch')), '上传图片失败'],
    ['holds no image record', () => Promise.resolve([]), '上传图片失败'],
  ])('keeps what was uploaded when the second of three %s, uploads no more and says so', async (_name, second, told) => {
    // Only the first two uploads are scripted. A third would fall back to the succeeding answer
    // from beforeEach, so two calls and one tile prove that the run stopped.
    upload.mockImplementationOnce(answerFor as never).mockImplementationOnce(second as never);
    const { values, onChange } = renderField();
    await add(photos(3));
    expect(upload).toHaveBeenCalledTimes(2);
    expect(values()).toEqual({ images: [result(1)] });
    expect(onChange).toHaveBeenCalledTimes(1);
    expect(tiles()).toEqual(urls(1));
    expect(screen.getByTestId('images.add')).toBeOnTheScreen();
    expect(toastState()).toEqual({ toast: expect.objectContaining({ title: told }), loading: null });
    expect(warn).toHaveBeenCalled();
  });

  it('a chooser closed without a choice changes nothing and shows no indicator', async () => {
    const { values } = renderField();
    // The rejection is caught in addImg before the loading indicator starts, so nothing is written
    // to the form.
    choose.mockRejectedValueOnce({ errCode: -1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('images.add'));
    });
    expect(upload).not.toHaveBeenCalled();
    expect(values()).toEqual({});
    expect(toastState().loading).toBeNull();
  });
});

describe('FormImagePicker list', () => {
  it('deleting the middle picture leaves the first and the third', async () => {
    const { values, onChange } = renderField();
    await add(photos(3));
    await act(async () => {
      fireEvent.press(screen.getByTestId('images.tile.1.delete'));
    });
    expect(values()).toEqual({ images: [result(1), result(3)] });
    expect(onChange).toHaveBeenLastCalledWith([result(1), result(3)]);
    expect(tiles()).toEqual(urls(1, 3));
  });

  it('empties its tiles when its form entry is reset by a resolved submit', async () => {
    const { form, values } = renderField();
    await add(photos(2));
    await act(async () => {
      form.current!.submit();
    });
    expect(values()).toEqual({});
    expect(tiles()).toEqual([]);
    // and starts again from nothing
    await add([photo(5)]);
    // New pictures are appended to the field's own list, so a list that had not been emptied would
    // give 1, 2, 5 here.
    expect(values()).toEqual({ images: [result(5)] });
  });

  it('opens the preview at the tapped picture', async () => {
    const preview = jest.spyOn(jest.requireActual('@/components/ImagePreview'), 'previewImage');
    renderField();
    await add(photos(3));
    fireEvent.press(screen.getByTestId('images.tile.2'));
    expect(preview).toHaveBeenCalledWith({ urls: urls(1, 2, 3), current: 2 });
  });
});
