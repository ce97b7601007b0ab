/** A reader of multipart/form-data bodies, enough for the image upload. */

export type MultipartPart = {
  name: string;
  /** Present for file parts. */
  filename?: string;
  contentType?: string;
  data: Buffer;
};

/**
 * The check runs after a part is stored, so 32 parts are accepted and the 33rd throws.
 */
const MAX_PARTS = 32;
/**
 * These are the characters and the 1 to 70 length that the multipart standard allows; a space may
 * not come last, which the sniffing path checks separately.
 */
const BOUNDARY = /^[0-9A-Za-z'()+_,\-./:=? ]{1,70}$/;

/**
 * The boundary of a multipart body: from the content type, or, when a client sent the bare type
 * "multipart/form-data" without it, from the body's first line.
 */
export function boundaryOf(contentType: string | undefined, body: Buffer): string | null {
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  const declared = match ? (match[1] ?? match[2]).trim() : null;
  // A declared boundary that breaks the rule yields null; the body is sniffed only when nothing
  // was declared.
  if (declared) return BOUNDARY.test(declared) ? declared : null;
  const firstLineEnd = body.indexOf('\n');
  // Sniffing needs the body to open with "--" and to contain a line feed, whereas parseMultipart
  // also accepts text before the first delimiter.
  if (body.length < 3 || body[0] !== 0x2d || body[1] !== 0x2d || firstLineEnd < 0) return null;
  const sniffed = body.subarray(2, firstLineEnd).toString('latin1').replace(/\r$/, '');
  return BOUNDARY.test(sniffed) && !sniffed.endsWith(' ') ? sniffed : null;
}

function parameters(header: string): Record<string, string> {
  const out: Record<string, string> = {};
  // The quoted alternative comes first so that a semicolon inside quotes does not end the value:
  // name="a;b" gives a;b.
  const re = /;\s*([^=;\s]+)\s*=\s*("(?:[^"\\]|\\.)*"|[^;]*)/g;
  for (let m = re.exec(header); m; m = re.exec(header)) {
    const key = m[1].toLowerCase();
    let value = m[2].trim();
    if (value.startsWith('"')) value = value.slice(1, -1).replace(/\\(.)/g, '$1');
    out[key] = value;
  }
  // RFC 5987 form of a file name that is not ASCII: filename*=UTF-8''%E5%9B%BE.png
  const extended = out['filename*'];
  if (extended) {
    const m = /^utf-8''(.*)$/i.exec(extended);
    if (m) {
      try {
        // The decoded name replaces a plain filename whichever came first in the header; malformed
        // percent escapes throw and leave the plain one.
        out.filename = decodeURIComponent(m[1]);
      } catch {
        // keep the plain filename parameter
      }
    }
  }
  return out;
}

/** Splits a multipart body into its parts; throws when the body does not follow the format. */
export function parseMultipart(body: Buffer, boundary: string): MultipartPart[] {
  const delimiter = Buffer.from(`--${boundary}`, 'latin1');
  const parts: MultipartPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new Error('no boundary line in the body');
  for (;;) {
    // At the top of each round pos is at the first byte of a delimiter; the code at the end of the
    // loop restores this.
    pos += delimiter.length;
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) return parts; // closing "--boundary--"
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2;
    else if (body[pos] === 0x0a) pos += 1;
    else throw new Error('boundary line not followed by a line break');

    let headerEnd = body.indexOf('\r\n\r\n', pos);
    let contentStart = headerEnd + 4;
    const lfEnd = body.indexOf('\n\n', pos);
    // The earlier blank line wins, whether CR LF or bare LF, so a blank line inside the content is
    // not mistaken for the end of the headers.
    if (lfEnd >= 0 && (headerEnd < 0 || lfEnd < headerEnd)) {
      headerEnd = lfEnd;
      contentStart = lfEnd + 2;
    }
    if (headerEnd < 0) throw new Error('part without the blank line after its headers');

    const headers: Record<string, string> = {};
    for (const line of body.subarray(pos, headerEnd).toString('utf8').split(/\r?\n/)) {
      const colon = line.indexOf(':');
      // Names are lowercased for the lookups below; a repeated header keeps its last value, and
      // lines without a colon are skipped.
      if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
    }
    // The line break is part of the search because it belongs to the delimiter, not to the
    // content; bare LF is tried only when no CR LF form follows.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n', 'latin1'), delimiter]), contentStart);
    const closing = next >= 0 ? next : body.indexOf(Buffer.concat([Buffer.from('\n', 'latin1'), delimiter]), contentStart);
    if (closing < 0) throw new Error('part not closed by a boundary line');
    const contentEnd = closing;

    const disposition = headers['content-disposition'] ?? '';
    if (!/^form-data\b/i.test(disposition)) throw new Error('part without "Content-Disposition: form-data"');
    const params = parameters(disposition);
    if (!params.name) throw new Error('part without a name');
    // Buffer.from copies the slice, so a part does not share memory with the request body.
    const part: MultipartPart = { name: params.name, data: Buffer.from(body.subarray(contentStart, contentEnd)) };
    if (params.filename !== undefined) part.filename = params.filename;
    if (headers['content-type']) part.contentType = headers['content-type'];
    parts.push(part);
    if (parts.length > MAX_PARTS) throw new Error(`more than ${MAX_PARTS} parts`);
    // Steps over the line break, two bytes for CR LF or one for LF, to land on the delimiter
    // again.
    pos = body[contentEnd] === 0x0d ? contentEnd + 2 : contentEnd + 1;
  }
}
