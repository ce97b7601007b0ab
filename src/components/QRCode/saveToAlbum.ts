/**
 * Capture of a view as a picture, saved to the phone's photo album.
 *
 * Android below 10 (API 29) needs the storage-write permission for the album, asked here; newer
 * Android and iOS let the album library save without it (iOS shows its own add-photo prompt).
 */
import { Platform } from 'react-native';
import { captureRef } from 'react-native-view-shot';
import * as MediaLibrary from 'expo-media-library/legacy';

const SCOPED_STORAGE_API = 29;

type Capturable = Parameters<typeof captureRef>[0];

/** Asks for the write permission where the album needs it; rejects when it is refused. */
export async function ensureAlbumPermission(): Promise<void> {
  if (Platform.OS !== 'android' || Number(Platform.Version) >= SCOPED_STORAGE_API) return;
  const answer = await MediaLibrary.requestPermissionsAsync(true);
  if (!answer.granted) throw new Error('album permission refused');
}

/** Saves a picture file (a local address) to the album; settles as the album does. */
export async function savePictureToAlbum(uri: string): Promise<void> {
  await ensureAlbumPermission();
  return MediaLibrary.saveToLibraryAsync(uri);
}

/** Captures the view as a PNG and saves it to the album. */
export async function saveViewToAlbum(view: Capturable): Promise<void> {
  const uri = await captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  return savePictureToAlbum(uri);
}
