/**
 * Capture of a view as a picture on the web build. A browser has no photo album: unless the album
 * library offers one, the picture is downloaded as a PNG file instead.
 */
import { captureRef } from 'react-native-view-shot';
// The package's default entry throws in a browser and blanks the page; the legacy entry loads.
import * as MediaLibrary from 'expo-media-library/legacy';

type Capturable = Parameters<typeof captureRef>[0];

/** A browser asks for nothing before a download. */
export async function ensureAlbumPermission(): Promise<void> {}

function download(dataUri: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) throw new Error('no document to download into');
  const link = doc.createElement('a');
  link.href = dataUri;
  link.download = `zorvik-${Date.now()}.png`;
  link.rel = 'noopener';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    doc.body.removeChild(link);
  }
}

/** Saves a picture (a data address on the web) to the album, or downloads it. */
export async function savePictureToAlbum(uri: string): Promise<void> {
  if (await MediaLibrary.isAvailableAsync()) return MediaLibrary.saveToLibraryAsync(uri);
  download(uri);
}

/** Captures the view as a PNG and saves or downloads it. */
export async function saveViewToAlbum(view: Capturable): Promise<void> {
  const uri = await captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
  return savePictureToAlbum(uri);
}
