/*
 * Drives the personal information page without its store connection or page wrapper, passing it a
 * record and a fake dispatch. Dispatches, loader calls and toasts are written to one shared log,
 * so a test can check their order as well as their presence. The log and the spies are renewed
 * before each test, and show() must run before anything is pressed. The picker tests go through
 * the real sheets: open, choose a row, confirm.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { UserInfo } from '@/models/user';
import { imageApi, UploadError } from '@/utils/imageApi';
import logger from '@/utils/logger';
import { setNavigator } from '@/utils/router';
import { ToastHelper } from '@/utils/ToastHelper';
import * as toastService from '@/utils/toastService';
import { installFakeNavigator } from '../../../../test/fixtures/navigator';
import { userInfo } from '../../../../test/fixtures/user';
import { UserPersonalInfo } from './index';

let navigator: ReturnType<typeof installFakeNavigator>;
let dispatch: jest.Mock;
/** What the page did, in order: dispatches (but the mount's record request), loader and toasts. */
let log: string[];

/**
 * The record serves both as the prop and as the answer to the mount's request. The prop is never
 * replaced after a change is sent, which is why the rows go on showing the held values.
 */
function show(patch: Partial<UserInfo> = {}) {
  const record = { ...userInfo, ...patch } as UserInfo;
  dispatch = jest.fn((action: { type: string; payload?: unknown }) => {
    // The payload is logged as JSON text, so an expected entry must match its key order and number
    // types: {"sex":1} differs from {"sex":"1"}.
    if (action.type !== 'user/fetchMyInfo') log.push(`${action.type} ${JSON.stringify(action.payload)}`);
    return Promise.resolve(action.type === 'user/fetchMyInfo' ? record : null);
  });
  render(<UserPersonalInfo dispatch={dispatch} userInfo={record} />);
}

/**
 * Keeps the model requests and drops loader and toast entries, whose texts do not start with
 * "user/".
 */
const sent = () => log.filter((entry) => entry.startsWith('user/'));

const chosen = { tempFilePaths: ['file:///photo.png'], tempFiles: [{ path: 'file:///photo.png', size: 10, width: 200, height: 200, mime: 'image/png' }] };

beforeEach(() => {
  log = [];
  navigator = installFakeNavigator();
  jest.spyOn(ToastHelper, 'loading').mockImplementation((title) => void log.push(`loading ${title}`));
  jest.spyOn(ToastHelper, 'loaded').mockImplementation(() => {
    log.push('loaded');
    return Promise.resolve();
  });
  jest.spyOn(ToastHelper, 'toast').mockImplementation((title) => void log.push(`toast ${title}`));
  // The page reports a failed choice through this service and a failed upload through ToastHelper.
  // Only this entry carries the duration, so the log tells the two routes apart.
  jest.spyOn(toastService, 'showToast').mockImplementation(({ title, duration }) => void log.push(`toast ${title} ${duration}`));
});

afterEach(() => {
  setNavigator(null);
  jest.restoreAllMocks();
});

describe('personal information rows', () => {
  it('shows the record, asks it from the cache at mount, and leads back to the hub', () => {
    show();
    expect(dispatch).toHaveBeenCalledWith({ type: 'user/fetchMyInfo' });
    expect(screen.getByTestId('personalInfo.title.title')).toHaveTextContent('个人信息');
    expect(screen.getByTestId('personalInfo.avatar.image')).toBeTruthy();
    expect(screen.getByTestId('personalInfo.nickName.content')).toHaveTextContent('李雷');
    expect(screen.getByTestId('personalInfo.uuid.content')).toHaveTextContent('100501');
    expect(screen.queryByTestId('personalInfo.uuid.icon')).toBeNull();
    fireEvent.press(screen.getByTestId('personalInfo.title.back'));
    expect(navigator.redirectTo).toHaveBeenCalledWith('/pages/user/account-management/index');
  });

  it('the nickname row opens the nickname page; the ZorvikID row does nothing', () => {
    show();
    fireEvent.press(screen.getByTestId('personalInfo.uuid'));
    expect(navigator.navigateTo).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('personalInfo.nickName'));
    expect(navigator.navigateTo).toHaveBeenCalledWith('/pages/user/personal-info/nick-name/index');
  });

  it('an empty avatar shows the default glyph, and a tap still starts the change', async () => {
    // A promise that never settles holds the page at the choosing step, so no loader, upload or
    // later update runs into the end of the test.
    const choose = jest.spyOn(imageApi, 'chooseImage').mockReturnValue(new Promise(() => undefined));
    show({ avatar_url: '' });
    expect(screen.getByTestId('personalInfo.avatar.default')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personalInfo.avatar'));
    expect(choose).toHaveBeenCalledWith({ count: 1, maxWidth: 200, maxHeight: 200, cropping: true });
  });
});

describe('sex', () => {
  // The record counts sexes from 1 and the picker from 0, so a held '2' becomes position 1, "女". A
  // missing value or 0 falls to the last position, 2; picking 2 then equals the held position and
  // sends nothing, while picking 0 sends key 1.
  it.each([
    // sex held, label shown, position picked, what is sent
    [undefined, '保密', 2, []],
    [0, '保密', 2, []],
    [0, '保密', 0, ['user/fetchModifysex {"sex":1}']],
    [3, '保密', 1, ['user/fetchModifysex {"sex":2}']],
    [1, '男', 0, []],
    [2, '女', 2, ['user/fetchModifysex {"sex":3}']],
    ['2', '女', 0, ['user/fetchModifysex {"sex":1}']],
  ])('sex %p shows %p; picking position %p sends %j', (sex, label, position, expected) => {
    show({ sex: sex as UserInfo['sex'] });
    expect(screen.getByTestId('personalInfo.sex.picker.text')).toHaveTextContent(label);
    // the report of the held position at drawing sent nothing
    expect(sent()).toEqual([]);
    fireEvent.press(screen.getByTestId('personalInfo.sex.picker'));
    fireEvent.press(screen.getByTestId(`personalInfo.sex.picker.sheet.column.0.row.${position}`));
    fireEvent.press(screen.getByTestId('personalInfo.sex.picker.sheet.confirm'));
    expect(sent()).toEqual(expected);
    // the row keeps the held label until the model holds the new one
    expect(screen.getByTestId('personalInfo.sex.picker.text')).toHaveTextContent(label);
  });
});

describe('birth date', () => {
  // For a date outside the range the picker may report the nearest bound while drawing. The page
  // drops any report whose cause is not 'picked', so opening the page cannot overwrite the stored
  // date.
  it.each([
    ['no date', '', '选择生日'],
    ['a date in range', '1990-05-01', '1990-05-01'],
    ['a date before 1900', '1899-12-31', '1899-12-31'],
    ['a date after today', '2999-01-01', '2999-01-01'],
    ['no field at all', undefined, '选择生日'],
  ])('%s (%p): drawing it sends nothing, and the row shows %p', (_name, birth, shown) => {
    // An explicit undefined still overrides the fixture's date in the spread, which is how the "no
    // field at all" case loses its value.
    show({ birth });
    expect(screen.getByTestId('personalInfo.birth.picker.text')).toHaveTextContent(shown ?? '');
    expect(sent()).toEqual([]);
  });

  it('a picked date is sent; the held date confirmed again is not', () => {
    show({ birth: '1990-05-01' });
    fireEvent.press(screen.getByTestId('personalInfo.birth.picker'));
    fireEvent.press(screen.getByTestId('personalInfo.birth.picker.sheet.confirm'));
    // This report does have the cause 'picked', but its text equals the record's date, so the page
    // stops it there.
    expect(sent()).toEqual([]);
    fireEvent.press(screen.getByTestId('personalInfo.birth.picker'));
    // Rows count from 0, so row 9 of the day column is the 10th.
    fireEvent.press(screen.getByTestId('personalInfo.birth.picker.sheet.column.2.row.9'));
    fireEvent.press(screen.getByTestId('personalInfo.birth.picker.sheet.confirm'));
    expect(sent()).toEqual(['user/fetchModifybirth {"birth":"1990-05-10"}']);
  });

  it('a held date before 1900 opens at 1900-01-01, and picking that bound sends it', () => {
    show({ birth: '1899-12-31' });
    fireEvent.press(screen.getByTestId('personalInfo.birth.picker'));
    fireEvent.press(screen.getByTestId('personalInfo.birth.picker.sheet.confirm'));
    // Here the same bound is sent, because the user confirmed it and "1900-01-01" differs from the
    // held "1899-12-31".
    expect(sent()).toEqual(['user/fetchModifybirth {"birth":"1900-01-01"}']);
  });
});

describe('avatar change', () => {
  const tapAvatar = async () => {
    // The async act lets the chain of choosing, uploading and closing the loader settle before the
    // test reads the log.
    await act(async () => {
      fireEvent.press(screen.getByTestId('personalInfo.avatar'));
    });
  };

  it('uploads the chosen picture under "上传图片中", asks for the change with its file name, and closes the loader at once', async () => {
    jest.spyOn(imageApi, 'chooseImage').mockResolvedValue(chosen);
    const upload = jest
      .spyOn(imageApi, 'uploadImage')
      .mockResolvedValue([{ url: 'http://127.0.0.1/uploads/u1.png', img_id: 7, file_name: 'u1.png' }]);
    show();
    await tapAvatar();
    expect(upload).toHaveBeenCalledWith({ files: chosen.tempFilePaths, fullFiles: chosen.tempFiles });
    // The change is dispatched without being awaited, so 'loaded' follows directly and does not
    // depend on the model's answer.
    expect(log).toEqual(['loading 上传图片中', 'user/fetchModifyavatar {"avatar":"u1.png"}', 'loaded']);
  });

  it.each([
    ['a refusal', new UploadError('上传失败: 只接受图片', 200), '上传失败: 只接受图片'],
    ['a transport failure', new UploadError('uploadFile:fail Network request failed'), 'uploadFile:fail Network request failed'],
  ])('%s: the loader closes, the reason shows, and no change is asked for', async (_name, error, reason) => {
    jest.spyOn(imageApi, 'chooseImage').mockResolvedValue(chosen);
    jest.spyOn(imageApi, 'uploadImage').mockRejectedValue(error);
    show();
    await tapAvatar();
    // The loader has to close before the toast, or the reason would be hidden together with the
    // indicator.
    expect(log).toEqual(['loading 上传图片中', 'loaded', `toast ${reason}`]);
  });

  it('leaving the picker shows nothing; a failing picker shows "选择图片失败，请重新选择。"', async () => {
    // A failing picker is also logged as an error by the page; silencing the logger keeps the test
    // output quiet.
    jest.spyOn(logger, 'error').mockImplementation(() => undefined);
    // The page tells a cancel from a failure by the word "cancel" in the message, in any letter
    // case. This text has it and the later one does not.
    const choose = jest.spyOn(imageApi, 'chooseImage').mockRejectedValueOnce(new Error('chooseImage:fail cancel'));
    show();
    await tapAvatar();
    expect(log).toEqual([]);
    choose.mockRejectedValueOnce(new Error('chooseImage:fail camera permission denied'));
    await tapAvatar();
    // No 'loading' entry appears for either tap, since the loader opens only after a picture has
    // been chosen.
    expect(log).toEqual(['toast 选择图片失败，请重新选择。 2000']);
  });
});
