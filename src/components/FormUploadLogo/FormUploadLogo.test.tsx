/*
 * Drives a logo field inside a real form, with the image chooser and the upload replaced by mocks.
 * A tap on the add tile runs choose, upload, show and write in turn; the tests then compare the
 * form entry, the tile and the toast state. Deleting leaves an empty entry while a form reset
 * removes it, and both must bring back the add tile.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { VyForm } from '@/components/VyForm';
import imageApi, { formImageChooser, UploadError, type ChosenImage } from '@/utils/imageApi';
import ToastHelper from '@/utils/ToastHelper';
import { getState as toastState, resetToasts } from '@/utils/toastService';
import { FormUploadLogo } from './index';

const logo: ChosenImage = { path: 'file:///c/logo.png', size: 100, width: 180, height: 130, mime: 'image/png' };

let upload: jest.SpyInstance;

beforeEach(() => {
  // The loading flag and the toasts live outside the component, so they are cleared before each
  // test.
  ToastHelper.isLoading = false;
  resetToasts();
  jest.spyOn(formImageChooser, 'chooseImage').mockResolvedValue({ imgPaths: [logo.path], images: [logo] });
  upload = jest.spyOn(imageApi, 'uploadImage').mockResolvedValue([{ url: 'http://img/l.png', img_id: 7, file_name: 'l.png' }]);
  // A failed upload is logged with console.warn, which the refusal cases trigger on purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  act(() => resetToasts());
  jest.restoreAllMocks();
});

function renderLogo() {
  const form = React.createRef<VyForm>();
  const onChange = jest.fn();
  const onSubmit = jest.fn();
  render(
    <VyForm ref={form} onSubmit={onSubmit} validate={[{ name: 'logo', rules: [{ required: true, message: '请上传店铺logo' }] }]}>
      <FormUploadLogo name="logo" onChange={onChange} testID="logo" />
    </VyForm>,
  );
  const submit = () => act(() => form.current!.submit());
  return { onChange, onSubmit, submit, values: () => form.current!.getValues() };
}

/**
 * add() awaits the chooser and then the upload; the async act lets both mocked promises settle
 * before the test goes on.
 */
const tapAdd = () =>
  act(async () => {
    fireEvent.press(screen.getByTestId('logo.add'));
  });

describe('FormUploadLogo', () => {
  it('uploads the chosen logo (540 by 390) and holds its file name', async () => {
    const { onChange, values } = renderLogo();
    await tapAdd();
    // 540 by 390 is three times the 180 by 130 that the field's hint text suggests.
    expect(formImageChooser.chooseImage).toHaveBeenCalledWith({ count: 1, sizeLimit: 2, maxWidth: 540, maxHeight: 390 });
    expect(upload).toHaveBeenCalledWith({ files: [logo.path], fullFiles: [logo] });
    expect(values()).toEqual({ logo: 'l.png' });
    expect(onChange).toHaveBeenCalledWith('l.png');
    expect(screen.getByTestId('logo.tile.img').props.source).toEqual({ uri: 'http://img/l.png' });
    expect(toastState().loading).toBeNull();
  });

  it('a delete goes back to the add tile and empties the entry, so a required rule fails', async () => {
    const { onChange, onSubmit, submit, values } = renderLogo();
    await tapAdd();
    fireEvent.press(screen.getByTestId('logo.tile.delete'));
    // The key stays with '' rather than vanishing, and the required rule treats '' as missing.
    expect(values()).toEqual({ logo: '' });
    expect(onChange).toHaveBeenLastCalledWith('');
    expect(screen.getByText('上传店铺logo')).toBeOnTheScreen();
    submit();
    expect(onSubmit).toHaveBeenCalledWith({ errMsg: '请上传店铺logo', name: 'logo' });
  });

  it('goes back to the add tile when its form entry is reset by a resolved submit', async () => {
    const { onSubmit, submit, values } = renderLogo();
    // The form resets after a submit whose promise resolves; a plain jest.fn() returns undefined,
    // so a promise is set up here.
    onSubmit.mockResolvedValue(undefined);
    await tapAdd();
    await act(async () => {
      submit();
    });
    expect(onSubmit).toHaveBeenCalledWith(null, { values: { logo: 'l.png' } });
    expect(values()).toEqual({});
    // The entry went from 'l.png' to undefined, which componentDidUpdate takes as a reset and
    // answers by dropping the logo.
    expect(screen.queryByTestId('logo.tile')).toBeNull();
    expect(screen.getByText('上传店铺logo')).toBeOnTheScreen();
    // and a new upload shows again
    await tapAdd();
    expect(values()).toEqual({ logo: 'l.png' });
    expect(screen.getByTestId('logo.tile.img').props.source).toEqual({ uri: 'http://img/l.png' });
  });

  // The mocks are set inside arrow functions because upload is not assigned until beforeEach runs,
  // after this table is built. An UploadError shows its own message; an empty answer makes add()
  // throw before it touches state or form, giving the general text.
  it.each([
    ['is refused', () => upload.mockRejectedValue(new UploadError('图片违规', 200)), '图片违规'],
    ['holds no record', () => upload.mockResolvedValue([]), '上传图片失败'],
  ])('changes nothing when the upload %s, and says so', async (_name, arrange, told) => {
    arrange();
    const { onChange, values } = renderLogo();
    await tapAdd();
    expect(values()).toEqual({});
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByTestId('logo.add')).toBeOnTheScreen();
    // loading must be null too: the loading toast is closed before the failure is told.
    expect(toastState()).toEqual({ toast: expect.objectContaining({ title: told }), loading: null });
  });
});
