/**
 * The image API's device layer in a browser. Chosen pictures are object addresses (blob:) that
 * the page can read back; a browser has no photo album, so a saved picture is downloaded.
 */
// The package's default entry throws in a browser and blanks the page; the legacy entry loads.
import * as MediaLibrary from 'expo-media-library/legacy';
import type { ChosenImage } from './imageApiFiles';
import { INVALID_FILE_ADDRESS, albumFileName, stripDataPrefix, uploadFileName } from './imageApiFiles';

const isReadableAddress = (path: string) => /^(blob:|data:)/i.test(path);

/**
 * Adds the picture at `path` (an object or data address) to the form under `name` as a file.
 * The browser then writes the multipart body and its content type with the boundary.
 */
export async function appendFilePart(
  form: FormData,
  name: string,
  path: string,
  record: ChosenImage | null,
): Promise<void> {
  if (!isReadableAddress(path)) throw new Error(INVALID_FILE_ADDRESS);
  const blob = await (await fetch(path)).blob();
  const type = record?.mime || blob.type;
  const named = type && type !== blob.type ? new Blob([blob], { type }) : blob;
  form.append(name, named, uploadFileName(path.startsWith('data:') ? 'image' : path, type));
}

/** Bytes of a picture the page holds (an object or data address). */
export async function fileSizeOf(uri: string): Promise<number> {
  return (await (await fetch(uri)).blob()).size;
}

function download(href: string): void {
  const doc = (globalThis as { document?: Document }).document;
  if (!doc?.body) throw new Error('');
  const link = doc.createElement('a');
  link.href = href;
  link.download = albumFileName();
  link.rel = 'noopener';
  doc.body.appendChild(link);
  try {
    link.click();
  } finally {
    doc.body.removeChild(link);
  }
}

/** A web picture is fetched first, so that the download keeps this page (and works across origins). */
async function localAddress(src: string, encoding: string | undefined): Promise<{ href: string; release(): void }> {
  if (encoding) return { href: `data:image/jpeg;base64,${stripDataPrefix(src)}`, release: () => undefined };
  const answer = await fetch(src);
  if (answer.status !== 200) throw new Error(',请检查网络后重试');
  const href = URL.createObjectURL(await answer.blob());
  return { href, release: () => setTimeout(() => URL.revokeObjectURL(href), 1000) };
}

/** Saves to the album where the library offers one, else downloads the picture. */
export async function savePictureToAlbum(src: string, encoding: string | undefined): Promise<void> {
  const picture = await localAddress(src, encoding);
  try {
    if (await MediaLibrary.isAvailableAsync()) await MediaLibrary.saveToLibraryAsync(picture.href);
    else download(picture.href);
  } finally {
    picture.release();
  }
}
