/**
 * What the image API needs of a phone: the file part of an upload and a picture saved to the
 * photo album. The web build has its own version of this file.
 */
import { PermissionsAndroid, Platform } from 'react-native';
import * as FileSystem from 'expo-file-system/legacy';
import * as MediaLibrary from 'expo-media-library/legacy';
import type { ChosenImage } from './imageApiFiles';
import {
  INVALID_FILE_ADDRESS,
  albumFileName,
  mimeOfName,
  normaliseFileAddress,
  stripDataPrefix,
  uploadFileName,
} from './imageApiFiles';

/** From Android 10 (API 29) the album library saves without the storage-write permission. */
const SCOPED_STORAGE_API = 29;

export const WRITE_PERMISSION_RATIONALE = {
  title: '申请文件写入权限',
  message: '保存图片需要文件写入权限',
  buttonNeutral: '等会再问我',
  buttonNegative: '拒绝',
  buttonPositive: '接受',
} as const;

/** The file part as React Native's multipart encoder takes it: it streams the local file itself. */
type NativeFilePart = { uri: string; name: string; type: string };

/**
 * Adds the file at `path` to the form under `name`. The path must be a file address or an
 * absolute path. iOS needs the chosen picture's record (its type and name come from it).
 */
export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  record: ChosenImage | null,
): Promise<void> {
  const uri = normaliseFileAddress(path);
  if (uri === null) throw new Error(INVALID_FILE_ADDRESS);
  if (Platform.OS === 'ios' && !record) throw new Error('Invalid file info');
  const fileName = uploadFileName(record?.path ?? path, record?.mime);
  const part: NativeFilePart = { uri, name: fileName, type: record?.mime || mimeOfName(fileName) };
  form.append(name, part as unknown as Blob);
}

/** Bytes of a local file; 0 when the system cannot say. */
export async function fileSizeOf(uri: string): Promise<number> {
  const info = await FileSystem.getInfoAsync(uri);
  return info.exists ? info.size : 0;
}

async function ensureWritePermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return;
  const answer = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE,
    WRITE_PERMISSION_RATIONALE,
  );
  if (answer !== PermissionsAndroid.RESULTS.GRANTED) throw new Error(',请打开文件写入权限');
}

/**
 * Puts the picture into a local file (downloaded, or written from base64) and saves that file
 * to the album. Rejects with the reason the failure toast shows.
 */
export async function savePictureToAlbum(src: string, encoding: string | undefined): Promise<void> {
  await ensureWritePermission();
  const target = `${FileSystem.documentDirectory ?? ''}${albumFileName()}`;
  if (encoding) {
    await FileSystem.writeAsStringAsync(target, stripDataPrefix(src), { encoding: FileSystem.EncodingType.Base64 });
  } else {
    const answer = await FileSystem.downloadAsync(src, target);
    if (answer.status !== 200) throw new Error(',请检查网络后重试');
  }
  await MediaLibrary.saveToLibraryAsync(target);
}
