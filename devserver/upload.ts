/** The image upload: multipart, unsigned, its token in the form field `token`. */
import { type Answer, fail, ok } from './context';
import type { MultipartPart } from './multipart';
import type { ServerState } from './state';

/** Largest upload body accepted. */
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

type Kind = { contentType: string; extension: string };

const KNOWN_IMAGES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/jpg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
  'image/heic': 'heic',
  'image/svg+xml': 'svg',
};

/** What the bytes are, by their first bytes, else by the declared type; null for what is no picture. */
export function imageKind(bytes: Buffer, declared: string | undefined): Kind | null {
  const starts = (...b: number[]) => b.every((v, i) => bytes[i] === v);
  if (starts(0x89, 0x50, 0x4e, 0x47)) return { contentType: 'image/png', extension: 'png' };
  if (starts(0xff, 0xd8, 0xff)) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (bytes.subarray(0, 4).toString('latin1') === 'GIF8') return { contentType: 'image/gif', extension: 'gif' };
  if (bytes.subarray(0, 4).toString('latin1') === 'RIFF' && bytes.subarray(8, 12).toString('latin1') === 'WEBP') {
    return { contentType: 'image/webp', extension: 'webp' };
  }
  const type = (declared ?? '').split(';')[0].trim().toLowerCase();
  const extension = KNOWN_IMAGES[type];
  return extension ? { contentType: type, extension } : null;
}

/** The journal's view of an upload: fields by name in the order received, files as their facts. */
export function describeParts(parts: readonly MultipartPart[]): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const part of parts) {
    out[part.name] =
      part.filename === undefined
        ? part.data.toString('utf8')
        : { filename: part.filename, contentType: part.contentType ?? '', size: part.data.length };
  }
  return out;
}

export function answerUpload(state: ServerState, parts: readonly MultipartPart[], url: (path: string) => string): Answer {
  const tokenPart = parts.find((p) => p.name === 'token' && p.filename === undefined);
  const token = tokenPart?.data.toString('utf8') ?? '';
  if (token === '') return fail(400, '上传失败: 缺少 token');
  if (!state.token(token)) return fail(400, '上传失败: token 无效');
  const file = parts.find((p) => p.name === 'file' && p.filename !== undefined);
  if (!file) return fail(400, '上传失败: 缺少文件 file');
  if (file.data.length === 0) return fail(400, '上传失败: 文件为空');
  const kind = imageKind(file.data, file.contentType);
  if (!kind) return fail(400, '上传失败: 只接受图片');
  const stored = state.storeUpload(token, kind.contentType, kind.extension, file.data);
  return ok({ url: url(`/uploads/${stored.file_name}`), img_id: stored.img_id, file_name: stored.file_name }, '上传成功');
}
