/** @jest-environment node */
import { boundaryOf, parseMultipart } from './multipart';
import { multipart } from './testClient';

// Bytes a naive text split would break: CR LF inside the file, a fake boundary prefix, high bytes.
const PICTURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x2d, 0x2d, 0x1a, 0x0a, 0xff, 0x00, 0x0d, 0x0a]);

describe('parseMultipart', () => {
  it('reads fields and a binary file in order, bytes unchanged', () => {
    const { body, contentType } = multipart([
      { name: 'token', value: 'abc123' },
      { name: 'file', value: PICTURE, filename: 'photo.png', type: 'image/png' },
    ]);
    const boundary = boundaryOf(contentType, body);
    // The boundary itself starts with four dashes, so with the two that the format adds, the
    // delimiter searched for in the body starts with six.
    expect(boundary).toBe('----zorvikBoundary7MA4YWxk');
    const parts = parseMultipart(body, boundary as string);
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['token', undefined, undefined],
      ['file', 'photo.png', 'image/png'],
    ]);
    expect(parts[0].data.toString()).toBe('abc123');
    // The picture's own closing CR LF must survive: only the line break directly in front of the
    // delimiter belongs to the format, and the parser cuts there.
    expect(parts[1].data.equals(PICTURE)).toBe(true);
  });

  it('takes the UTF-8 file name of filename* and a quoted boundary', () => {
    // Both name forms are present to show that the extended one wins: %E5%9B%BE decodes to 图,
    // replacing "x.png".
    const body = Buffer.from(
      '--b1\r\nContent-Disposition: form-data; name="file"; filename="x.png"; filename*=UTF-8\'\'%E5%9B%BE.png\r\n\r\nDATA\r\n--b1--\r\n',
    );
    expect(boundaryOf('multipart/form-data; boundary="b1"', body)).toBe('b1');
    expect(parseMultipart(body, 'b1')[0]).toMatchObject({ name: 'file', filename: '图.png' });
  });

  it('finds the boundary in the body when the content type has none', () => {
    const { body } = multipart([{ name: 'token', value: 't' }], 'sniffed123');
    expect(boundaryOf('multipart/form-data', body)).toBe('sniffed123');
    // This body does not start with two dashes, so there is no first line to take a boundary from.
    expect(boundaryOf('multipart/form-data', Buffer.from('token=t'))).toBeNull();
  });

  // Each row reaches a different throw: the first delimiter search, the search for the closing
  // delimiter, the name check and the blank-line search.
  it.each([
    ['no boundary line', 'hello'],
    ['a part that is never closed', '--b\r\nContent-Disposition: form-data; name="a"\r\n\r\nvalue'],
    ['a part without a name', '--b\r\nContent-Disposition: form-data\r\n\r\nv\r\n--b--'],
    ['a part without its blank line', '--b\r\nContent-Disposition: form-data; name="a"'],
  ])('refuses %s', (_label, text) => {
    expect(() => parseMultipart(Buffer.from(text), 'b')).toThrow();
  });
});
