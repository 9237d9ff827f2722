/** @jest-environment node */
import { request, withStandins } from '../../test/standins';

const standins = withStandins();

/**
 * The spaces only help reading and must go first: Node's hex decoding stops at the first character
 * that is not hex, so '89 50' would give a single byte.
 */
const bytes = (hex: string, rest = 'picture data') =>
  Buffer.concat([Buffer.from(hex.replace(/ /g, ''), 'hex'), Buffer.from(rest)]);

const PNG = bytes('89 50 4e 47 0d 0a 1a 0a');
const JPEG = bytes('ff d8 ff e0');
const GIF = Buffer.from('GIF89a picture data');
/**
 * The four bytes between RIFF and WEBP hold a size in real files. pictureTypeOf looks only at
 * offsets 0 and 8, so zeros will do.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 data')]);
/**
 * Eight bytes come first, which puts 'heic' at offset 8, where pictureTypeOf reads the brand.
 */
const HEIC = Buffer.concat([Buffer.from('0000001866747970', 'hex'), Buffer.from('heic data')]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');
const HTML = Buffer.from('<!doctype html><script>alert(document.cookie)</script>');

/**
 * Builds the multipart body by hand, so a test can declare a type that is false or malformed.
 */
async function upload(file: Buffer, contentType: string, fileName = 'logo.png') {
  const boundary = 'picture-boundary';
  // The file is joined as a buffer, since a trip through a UTF-8 string would change bytes such as
  // ff. The line breaks must stay exact: parseMultipart cuts two bytes after each delimiter and
  // two before the next.
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\n` +
        `Content-Type: ${contentType}\r\n\r\n`,
    ),
    file,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return request(`${standins.address('KVN_DEV_API_DOMAIN')}/upload-image`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await standins.token('admin')}`,
      'Content-Type': `multipart/form-data; boundary=${boundary}`,
    },
    body,
  });
}

describe('the picture upload', () => {
  // The columns are the name, the bytes, the declared type and the type expected back. In the last
  // two rows the declaration and the bytes differ, and the bytes win.
  it.each<[string, Buffer, string, string]>([
    ['a PNG', PNG, 'image/png', 'image/png'],
    ['a JPEG', JPEG, 'image/jpeg', 'image/jpeg'],
    ['a GIF', GIF, 'image/gif', 'image/gif'],
    ['a WebP picture', WEBP, 'image/webp', 'image/webp'],
    ['a HEIC picture', HEIC, 'image/heic', 'image/heic'],
    ['a JPEG named and declared as a PNG', JPEG, 'image/png', 'image/jpeg'],
    ['a PNG declared as untyped bytes', PNG, 'application/octet-stream', 'image/png'],
  ])(
    'takes %s and serves it back as the type its bytes show',
    async (_, file, declared, served) => {
      const answer = await upload(file, declared);
      expect(answer.status).toBe(200);
      const { url } = (JSON.parse(answer.body.toString()) as { data: { url: string } }).data;
      // The address is used just as the upload answered it, and read without a token.
      const read = await request(url);
      expect(read.status).toBe(200);
      expect(read.headers['content-type']).toBe(served);
      expect(read.headers['x-content-type-options']).toBe('nosniff');
      expect(read.body).toEqual(file);
    },
  );

  // The two PNG rows have a good signature and fail on the declared type alone. 'image/png,
  // text/html' stays one unknown type because declaredType cuts only at a semicolon. The other
  // rows fail on their bytes, whatever they declare.
  it.each<[string, Buffer, string]>([
    ['an SVG picture with a script', SVG, 'image/svg+xml'],
    ['a page declared as a picture', HTML, 'image/png'],
    ['a PNG declared with a second type', PNG, 'image/png, text/html'],
    ['a PNG declared as a page', PNG, 'text/html'],
    ['bytes of no picture type', Buffer.from('just text'), 'application/octet-stream'],
  ])('refuses %s with 415', async (_, file, declared) => {
    const answer = await upload(file, declared);
    expect(answer.status).toBe(415);
    expect(JSON.parse(answer.body.toString())).toEqual({
      message: 'Only PNG, JPEG, GIF, WebP and HEIC pictures can be uploaded.',
    });
  });
});
