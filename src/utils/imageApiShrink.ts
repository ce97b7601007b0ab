/**
 * Chosen photos are shrunk on the device before they travel: a phone photo is several
 * megabytes, and the server only ever shows it at the size the caller asks for. Phones and the
 * browser both go through Expo's image manipulator (the browser one draws on a canvas).
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import type { ChosenImage } from './imageApiFiles';
import { fileSizeOf } from './imageApiDevice';

export type PixelSize = { width: number; height: number };

/** Width and height a choice is limited to when the caller names none. */
export const NO_LIMIT = 9999;
/** The same quality the picker itself saves with. */
const JPEG_QUALITY = 0.8;

/** A usable limit: a whole number of pixels above 0, else no limit. */
export function limitOf(value: unknown): number {
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 ? n : NO_LIMIT;
}

const isKnown = (size: PixelSize) => size.width > 0 && size.height > 0;

/**
 * The size a picture of `size` is drawn at so that it fits inside `maxWidth` by `maxHeight`
 * with its proportions kept; null when it already fits (it is then left as it is).
 */
export function fitWithin(size: PixelSize, maxWidth: number, maxHeight: number): PixelSize | null {
  const { width, height } = size;
  if (width <= maxWidth && height <= maxHeight) return null;
  const scale = Math.min(maxWidth / width, maxHeight / height);
  return {
    width: Math.min(maxWidth, Math.max(1, Math.round(width * scale))),
    height: Math.min(maxHeight, Math.max(1, Math.round(height * scale))),
  };
}

/** Whether a photo needs the manipulator: it is too large, or its size is not known yet. */
export function needsShrinking(photo: ChosenImage, maxWidth: number, maxHeight: number): boolean {
  return !isKnown(photo) || fitWithin(photo, maxWidth, maxHeight) !== null;
}

/** PNG keeps its transparency; everything else becomes a JPEG. */
const formatOf = (mime: string) => (mime.toLowerCase() === 'image/png' ? SaveFormat.PNG : SaveFormat.JPEG);

const release = (shared: { release?: () => void } | null) => {
  try {
    shared?.release?.();
  } catch {
    // a shared object already gone needs no release
  }
};

/**
 * The photo at most `maxWidth` by `maxHeight`: a new file (and a new record) when it had to be
 * shrunk, the same record when it already fits.
 */
export async function shrinkPhoto(photo: ChosenImage, maxWidth: number, maxHeight: number): Promise<ChosenImage> {
  if (!needsShrinking(photo, maxWidth, maxHeight)) return photo;
  const context = ImageManipulator.manipulate(photo.path);
  const rendered: Array<{ release?: () => void }> = [];
  try {
    let size: PixelSize = photo;
    if (!isKnown(photo)) {
      // Some pickers leave the size out: the picture is read once to learn it.
      const probe = await context.renderAsync();
      rendered.push(probe);
      size = { width: probe.width, height: probe.height };
    }
    const target = fitWithin(size, maxWidth, maxHeight);
    if (!target) return { ...photo, width: size.width, height: size.height };
    const image = await context.resize(target).renderAsync();
    rendered.push(image);
    const format = formatOf(photo.mime);
    const saved = await image.saveAsync({ format, compress: JPEG_QUALITY });
    return {
      path: saved.uri,
      size: await fileSizeOf(saved.uri),
      width: saved.width,
      height: saved.height,
      mime: format === SaveFormat.PNG ? 'image/png' : 'image/jpeg',
    };
  } finally {
    rendered.forEach(release);
    release(context);
  }
}
