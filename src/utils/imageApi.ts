/**
 * The app's one road for pictures: choose photos from the album or the camera, upload them
 * (one multipart request per photo, to the web host), save a picture to the photo album, and
 * the bottom button sheet these rest on (pages use it for other short choices too).
 *
 * Uploads bypass the request layer: unsigned, not throttled, the token as the form field
 * `token`. A refused upload rejects with the server's message.
 */
import React from 'react';
import { Platform } from 'react-native';
import * as ImagePicker from 'expo-image-picker';
import { ButtonSheet, type ActionSheetOption } from '@/components/ButtonSheet';
import { RootOverlay } from '@/components/RootOverlay';
import { requestConfig } from '@/services';
import { HOST } from '@/utils/config';
import { Storage } from '@/utils/storage';
import ToastHelper from '@/utils/ToastHelper';
import { appendFilePart, savePictureToAlbum } from './imageApiDevice';
import { isSavablePicture, type ChosenImage } from './imageApiFiles';
import { limitOf, needsShrinking, shrinkPhoto } from './imageApiShrink';

export type { ChosenImage } from './imageApiFiles';

/** What a choice resolves with: the paths and the records, in the picker's order. */
export type ImageChooseResult = { tempFilePaths: string[]; tempFiles: ChosenImage[] };

export type { ActionSheetOption } from '@/components/ButtonSheet';

/** The `data` of an accepted upload. */
export type UploadResult = {
  /** Web address of the stored picture. */
  url: string;
  /** The server's identifier of the picture. */
  img_id?: string | number;
  /** Stored name, which forms send back to the server. */
  file_name?: string;
};

export type ChooseImageOptions = {
  /** Most photos; 1 by default. */
  count?: number;
  /** Largest width and height of a chosen photo (larger ones are shrunk); 9999 by default. */
  maxWidth?: number;
  maxHeight?: number;
  /** Offer cropping (single photos only). */
  cropping?: boolean;
  success?: (result: ImageChooseResult) => void;
  fail?: () => void;
  complete?: () => void;
  /** Other keys are accepted and ignored. */
  [other: string]: unknown;
};

export type UploadOptions = {
  /** The chosen photos' records; used when not empty. */
  fullFiles?: ChosenImage[];
  /** Plain local paths; used when `fullFiles` is empty. */
  files?: string[];
  /** Field name of the file part; "file". */
  name?: string;
  /** Text fields sent before the file part, in this order; { token } by default. */
  formData?: Record<string, unknown>;
  /** Further request headers (a content type is left to the HTTP client). */
  header?: Record<string, string>;
  /** Appended to the address. */
  dir?: string;
  /** Address of the upload; the web host's upload path by default. */
  url?: string;
};

export type ShowActionSheetOptions = {
  options: ActionSheetOption[];
  /** Position of the cancel button in `options`. */
  cancelIndex?: number;
};

/** A failed upload or build; `message` (also `errMsg`) is what a caller may show. */
export class UploadError extends Error {
  readonly errMsg: string;
  readonly status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'UploadError';
    this.errMsg = message;
    this.status = status;
  }
}

/** A choice the user backed out of, or that the picker could not make. */
export class ChooseImageError extends Error {
  readonly errMsg: string;

  constructor(message: string) {
    super(message);
    this.name = 'ChooseImageError';
    this.errMsg = message;
  }
}

export const ERROR_CODE = { OVER_SIZE: 1, CANCEL: -1 } as const;

/** What the form wrapper's choice resolves with. */
export type FormImageChoice = { imgPaths: string[]; images: ChosenImage[] };

export type FormImageChooseOptions = {
  count?: number;
  /** Megabytes; handed along, not enforced by the chooser. */
  sizeLimit?: number;
  maxWidth?: number;
  maxHeight?: number;
};

/** The sheet leaves the screen in this time; a pressed button's action runs after it. */
export const SHEET_CLOSE_MS = 300;
const UPLOAD_FAILED = '上传图片失败';
const SAVE_FAILED = '图片保存失败';
const JPEG_QUALITY = 0.8;

type PickSource = 'album' | 'camera';

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const messageOf = (error: unknown): string =>
  error instanceof Error ? error.message : isRecord(error) && typeof error.message === 'string' ? error.message : '';

/** Shows the button sheet; returns nothing (a cancel or a mask tap just closes it). */
export function showActionSheet({ options, cancelIndex }: ShowActionSheetOptions): void {
  const buttons = Array.isArray(options) ? options : [];
  const draw = (show: boolean) =>
    React.createElement(ButtonSheet, { show, buttons, cancelIndex, onCancel: close });
  let isGone = false;
  const overlay = RootOverlay.add(draw(false));
  function close(): Promise<void> {
    overlay.update(draw(false));
    return new Promise((resolve) => {
      setTimeout(() => {
        if (!isGone) overlay.remove();
        isGone = true;
        resolve();
      }, SHEET_CLOSE_MS);
    });
  }
  // Mounted hidden, shown on the next turn, so that the sheet slides in.
  setTimeout(() => {
    if (!isGone) overlay.update(draw(true));
  }, 0);
}

function pickerOptions(count: number, cropping: boolean): ImagePicker.ImagePickerOptions {
  const isMultiple = count > 1;
  return {
    mediaTypes: ['images'],
    allowsMultipleSelection: isMultiple,
    selectionLimit: count,
    orderedSelection: true,
    // The platform crops single photos only.
    allowsEditing: cropping && !isMultiple,
    quality: JPEG_QUALITY,
  };
}

async function pick(source: PickSource, settings: ImagePicker.ImagePickerOptions): Promise<ImagePicker.ImagePickerAsset[]> {
  if (source === 'camera' && Platform.OS !== 'web') {
    const permission = await ImagePicker.requestCameraPermissionsAsync();
    if (!permission.granted) throw new ChooseImageError('chooseImage:fail camera permission denied');
  }
  const result =
    source === 'album'
      ? await ImagePicker.launchImageLibraryAsync(settings)
      : await ImagePicker.launchCameraAsync(settings);
  if (result.canceled || !result.assets || result.assets.length === 0) throw new ChooseImageError('chooseImage:fail cancel');
  return result.assets;
}

function toChosen(asset: ImagePicker.ImagePickerAsset): ChosenImage {
  return {
    path: asset.uri,
    size: asset.fileSize ?? 0,
    width: asset.width,
    height: asset.height,
    mime: asset.mimeType ?? 'image/jpeg',
  };
}

/**
 * The chosen photos at most `maxWidth` by `maxHeight`, one after the other (each large picture
 * takes a canvas of its own), with "正在读取图片..." shown while any has to be read.
 */
async function readPhotos(assets: ImagePicker.ImagePickerAsset[], maxWidth: number, maxHeight: number): Promise<ChosenImage[]> {
  const photos = assets.map(toChosen);
  if (!photos.some((photo) => needsShrinking(photo, maxWidth, maxHeight))) return photos;
  ToastHelper.loading('正在读取图片...');
  try {
    const read: ChosenImage[] = [];
    for (const photo of photos) read.push(await shrinkPhoto(photo, maxWidth, maxHeight));
    return read;
  } catch (error) {
    // The callers stop quietly on a failed choice; the reason is kept for the developer.
    console.warn('chooseImage read', error);
    throw error;
  } finally {
    void ToastHelper.loaded();
  }
}

/**
 * Offers the album or the camera, then lets the user choose. Resolves with the photos, shrunk to
 * fit `maxWidth` by `maxHeight`; rejects when the picker is left or fails, or a photo cannot be
 * read. "取消" on the sheet leaves the promise pending.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ImageChooseResult> {
  const { count = 1, cropping = false, success, fail, complete } = options;
  const settings = pickerOptions(Math.max(1, Math.floor(Number(count) || 1)), !!cropping);
  const maxWidth = limitOf(options.maxWidth);
  const maxHeight = limitOf(options.maxHeight);
  return new Promise((resolve, reject) => {
    const run = (source: PickSource) => {
      pick(source, settings)
        .then((assets) => readPhotos(assets, maxWidth, maxHeight))
        .then(
          (tempFiles) => {
            const result: ImageChooseResult = { tempFilePaths: tempFiles.map((file) => file.path), tempFiles };
            success?.(result);
            complete?.();
            resolve(result);
          },
          (error: unknown) => {
            fail?.();
            complete?.();
            reject(error);
          },
        );
    };
    showActionSheet({
      options: [
        { label: '从相册选取', onPress: () => run('album') },
        { label: '拍一张', onPress: () => run('camera') },
        { label: '取消' },
      ],
      cancelIndex: 2,
    });
  });
}

type UploadEntry = { path: string; record: ChosenImage | null };

function entriesOf(fullFiles: unknown, files: unknown): UploadEntry[] | null {
  if (Array.isArray(fullFiles) && fullFiles.length > 0) {
    return (fullFiles as ChosenImage[]).map((record) => ({ path: String(record?.path ?? ''), record }));
  }
  if (Array.isArray(files) && files.length > 0) return files.map((path) => ({ path: String(path), record: null }));
  return null;
}

const fieldText = (value: unknown): string =>
  value === null || value === undefined ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value);

async function buildForm(entry: UploadEntry, name: string, fields: Record<string, unknown>): Promise<FormData> {
  const form = new FormData();
  for (const key of Object.keys(fields)) form.append(key, fieldText(fields[key]));
  await appendFilePart(form, name, entry.path, entry.record);
  return form;
}

/** The answer's `data` when the server took the picture; otherwise the server's message as a rejection. */
export function uploadResultOf(answer: unknown, status?: number): UploadResult {
  if (isRecord(answer) && Number(answer.code) === 200 && isRecord(answer.data)) {
    const { url } = answer.data;
    if (typeof url === 'string' && url !== '') return answer.data as UploadResult;
  }
  const message = isRecord(answer) && typeof answer.message === 'string' && answer.message !== '' ? answer.message : '';
  throw new UploadError(message || UPLOAD_FAILED, status);
}

async function send(address: string, form: FormData, headers: Record<string, string>): Promise<UploadResult> {
  let response: Response;
  try {
    response = await fetch(address, { method: 'POST', headers, body: form });
  } catch (error) {
    throw new UploadError(`uploadFile:fail ${messageOf(error)}`);
  }
  let answer: unknown;
  try {
    answer = await response.json();
  } catch {
    throw new UploadError(UPLOAD_FAILED, response.status);
  }
  return uploadResultOf(answer, response.status);
}

/** The caller's headers without a content type: the HTTP client writes the multipart type with its boundary. */
function requestHeaders(header: Record<string, string> | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!isRecord(header)) return out;
  for (const key of Object.keys(header)) {
    if (key.toLowerCase() !== 'content-type') out[key] = String(header[key]);
  }
  return out;
}

/**
 * Uploads every file in a request of its own, all at once; resolves with one result per file in
 * the order given, or rejects at the first failure.
 */
export async function uploadImage(options: UploadOptions = {}): Promise<UploadResult[]> {
  const entries = entriesOf(options.fullFiles, options.files);
  if (!entries) throw new UploadError('传参有误，请传数组格式');
  const name = options.name ?? 'file';
  const fields = options.formData ?? { token: Storage.getToken() };
  const address = `${options.url ?? HOST + requestConfig.uploadImageUrl}${options.dir ?? ''}`;
  const headers = requestHeaders(options.header);
  const forms = await Promise.all(entries.map((entry) => buildForm(entry, name, fields)));
  return Promise.all(forms.map((form) => send(address, form, headers)));
}

async function trySave(src: unknown, encoding: string | undefined): Promise<void> {
  try {
    if (!isSavablePicture(src, encoding)) throw new Error('');
    await savePictureToAlbum(src, encoding);
    ToastHelper.toast('图片已保存至相册');
  } catch (error) {
    console.warn('saveImage', error);
    ToastHelper.toast(SAVE_FAILED + messageOf(error));
  }
}

/**
 * Offers to save a picture (a web address, or base64 content with `encoding` "base64") to the
 * album. Resolves once an attempt has ended, saved or not; stays pending on "取消".
 */
export function saveImage(src: string, encoding?: string): Promise<void> {
  return new Promise((resolve) => {
    showActionSheet({
      options: [{ label: '保存图片到本地相册', onPress: () => void trySave(src, encoding).then(resolve) }, { label: '取消' }],
      cancelIndex: 1,
    });
  });
}

export const imageApi = { chooseImage, uploadImage, showActionSheet, saveImage };

/** The chooser as the form's picture fields use it: every failed choice becomes { errCode: CANCEL }. */
export const formImageChooser = {
  chooseImage({ count = 1, maxWidth = 540, maxHeight = 960 }: FormImageChooseOptions = {}): Promise<FormImageChoice> {
    return imageApi.chooseImage({ count, maxWidth, maxHeight }).then(
      (result) => ({ imgPaths: result.tempFilePaths, images: result.tempFiles }),
      () => Promise.reject({ errCode: ERROR_CODE.CANCEL }),
    );
  },
};

export default imageApi;
