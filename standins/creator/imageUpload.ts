// The picture upload at "/upload-image": one multipart part named "file"; the answer's `data`
// holds the address where the content-delivery host serves the picture back. Only pictures are
// taken, by their bytes' signature, and they are served back with the type those bytes show.
import { authenticate, type Services } from '../graphql/context';
import type { Handler } from '../http';
import { HttpError, readBody, sendJson } from '../http';
import { newObjectKey } from '../storage/objectStore';

const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

type PictureType = 'image/png' | 'image/jpeg' | 'image/gif' | 'image/webp' | 'image/heic';

const EXTENSIONS: Record<PictureType, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/heic': 'heic',
};

/** Types a picture may be declared as; `image/jpg` and `image/heif` are common aliases. */
const PICTURE_TYPES = new Set([...Object.keys(EXTENSIONS), 'image/jpg', 'image/heif']);

/** Declared types that say nothing about the content, so the bytes alone decide. */
const UNTYPED = new Set(['', 'application/octet-stream']);

const startsWith = (bytes: Buffer, offset: number, text: string) =>
  bytes.subarray(offset, offset + text.length).toString('latin1') === text;

/** HEIC and HEIF brands of an ISO media file's "ftyp" box. */
const HEIC_BRANDS = new Set(['heic', 'heix', 'heim', 'heis', 'hevc', 'hevx', 'mif1', 'msf1']);

/** The picture type that the bytes' own signature shows, if it is one we take. */
export function pictureTypeOf(bytes: Buffer): PictureType | undefined {
  if (startsWith(bytes, 0, '\x89PNG\r\n\x1a\n')) return 'image/png';
  if (startsWith(bytes, 0, '\xff\xd8\xff')) return 'image/jpeg';
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a')) return 'image/gif';
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return 'image/webp';
  if (startsWith(bytes, 4, 'ftyp') && HEIC_BRANDS.has(bytes.subarray(8, 12).toString('latin1'))) {
    return 'image/heic';
  }
  return undefined;
}

/** The part's declared media type, lower case and without parameters; undefined when untyped. */
function declaredType(header: string | undefined): string | undefined {
  const type = (header ?? '').split(';')[0]?.trim().toLowerCase() ?? '';
  return UNTYPED.has(type) ? undefined : type;
}

type Part = { name: string; fileName?: string; contentType?: string; bytes: Buffer };

/** Splits a multipart/form-data body into its parts. */
export function parseMultipart(body: Buffer, boundary: string): Part[] {
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: Part[] = [];
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next === -1) break;
    // Each part is CRLF, headers, a blank line, the bytes, CRLF, then the next delimiter.
    const chunk = body.subarray(start + delimiter.length + 2, next - 2);
    const split = chunk.indexOf('\r\n\r\n');
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*/i.exec(head)?.[0] ?? '';
      const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
      if (name !== undefined) {
        parts.push({
          name,
          fileName: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
          contentType: /content-type:\s*([^\r\n]*)/i.exec(head)?.[1]?.trim(),
          bytes: chunk.subarray(split + 4),
        });
      }
    }
    start = next;
  }
  return parts;
}

export function imageUploadHandler(services: Services, cdnUrl: () => string): Handler {
  return async (req, res) => {
    if (req.method !== 'POST') throw new HttpError(405, 'Upload with POST.');
    // Like every creator call, the upload is for a signed-in user only.
    if (authenticate(services, req.headers.authorization).kind !== 'user') {
      throw new HttpError(401, 'Unauthorized');
    }
    const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(req.headers['content-type'] ?? '');
    if (!boundary) throw new HttpError(400, 'Send multipart/form-data with its boundary.');
    const body = await readBody(req, MAX_IMAGE_BYTES);
    const file = parseMultipart(body, (boundary[1] ?? boundary[2] ?? '').trim()).find(
      (part) => part.name === 'file',
    );
    if (!file || file.bytes.length === 0) throw new HttpError(400, 'The part "file" is missing.');
    const declared = declaredType(file.contentType);
    const detected = pictureTypeOf(file.bytes);
    if (!detected || (declared && !PICTURE_TYPES.has(declared))) {
      throw new HttpError(415, 'Only PNG, JPEG, GIF, WebP and HEIC pictures can be uploaded.');
    }
    // The bytes decide the stored type; a picture named for another type is stored as what it is.
    const object = services.objects.put(
      newObjectKey('images', EXTENSIONS[detected]),
      detected,
      file.bytes,
    );
    sendJson(res, 200, { data: { url: `${cdnUrl()}/${object.key}` } });
  };
}
