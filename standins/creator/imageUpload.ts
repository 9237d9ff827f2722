// The picture upload at "/upload-image": one multipart part named "file"; the answer's `data`
// holds the address where the content-delivery host serves the picture back.
import { authenticate, type Services } from '../graphql/context';
import type { Handler } from '../http';
import { HttpError, readBody, sendJson } from '../http';
import { newObjectKey } from '../storage/objectStore';

const MAX_IMAGE_BYTES = 20 * 1024 * 1024;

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
          contentType: /content-type:\s*([^\r\n;]+)/i.exec(head)?.[1]?.trim(),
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
    const contentType = file.contentType ?? 'application/octet-stream';
    if (!contentType.startsWith('image/'))
      throw new HttpError(415, 'Only pictures can be uploaded.');
    const extension = /\.([A-Za-z0-9]{1,8})$/.exec(file.fileName ?? '')?.[1]?.toLowerCase() ?? '';
    const object = services.objects.put(newObjectKey('images', extension), contentType, file.bytes);
    sendJson(res, 200, { data: { url: `${cdnUrl()}/${object.key}` } });
  };
}
