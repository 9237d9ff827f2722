// Object storage in memory, on the model of the B2 native upload calls: upload addresses with
// their own tokens, single uploads, large files sent in numbered parts with SHA-1 checks, and
// assembly in part order when the list of part hashes is confirmed.
import { createHash, randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';

import { badInput, notFound } from '../graphql/context';
import { HttpError } from '../http';

export type StoredObject = { key: string; contentType: string; bytes: Buffer; sha1: string };

type Authorization = { token: string; ownerId: string; isExpired: boolean; fileId?: string };

type LargeFile = {
  key: string;
  contentType: string;
  ownerId: string;
  parts: Map<number, { sha1: string; bytes: Buffer }>;
  isFinished: boolean;
};

const SHA1 = /^[0-9a-f]{40}$/i;
const MAX_PART_NUMBER = 10_000;

export const sha1Of = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');
const randomText = (bytes: number) => randomBytes(bytes).toString('hex');

/** B2's error answer: `{status, code, message}`. */
const refuse = (status: number, code: string, message: string) =>
  new HttpError(status, message, { status, code, message });

function isValidKey(key: string): boolean {
  return (
    key.length > 0 &&
    Buffer.byteLength(key) <= 1024 &&
    !key.startsWith('/') &&
    !key.split('/').some((part) => part === '..' || part === '.' || part === '') &&
    // eslint-disable-next-line no-control-regex -- control characters are what is refused
    !/[\u0000-\u001f\u007f]/.test(key)
  );
}

function header(headers: IncomingHttpHeaders, name: string): string | undefined {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

export class ObjectStore {
  private objects = new Map<string, StoredObject>();
  private readonly uploadUrls = new Map<string, Authorization>();
  private readonly partUrls = new Map<string, Authorization>();
  private readonly largeFiles = new Map<string, LargeFile>();

  /** `baseUrl` gives the object-storage address once its server listens. */
  constructor(private readonly baseUrl: () => string) {}

  reset(): void {
    this.objects = new Map();
    this.uploadUrls.clear();
    this.partUrls.clear();
    this.largeFiles.clear();
  }

  read(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  put(key: string, contentType: string, bytes: Buffer): StoredObject {
    const object = { key, contentType, bytes, sha1: sha1Of(bytes) };
    this.objects.set(key, object);
    return object;
  }

  /** Expires every upload token handed out so far. */
  expireTokens(): number {
    let count = 0;
    for (const authorization of [...this.uploadUrls.values(), ...this.partUrls.values()]) {
      if (!authorization.isExpired) count += 1;
      authorization.isExpired = true;
    }
    return count;
  }

  createUploadUrl(ownerId: string) {
    const id = randomText(12);
    const token = `upload_${randomText(20)}`;
    this.uploadUrls.set(id, { token, ownerId, isExpired: false });
    return { url: `${this.baseUrl()}/b2api/v2/b2_upload_file/${id}`, authorizationToken: token };
  }

  startLargeFile(ownerId: string, key: string, contentType: string): string {
    if (!isValidKey(key)) throw badInput('The file name is not a valid object key');
    if (!contentType) throw badInput('The content type is required');
    const fileId = `large_${randomText(16)}`;
    this.largeFiles.set(fileId, { key, contentType, ownerId, parts: new Map(), isFinished: false });
    return fileId;
  }

  createPartUrl(ownerId: string, fileId: string) {
    const file = this.largeFiles.get(fileId);
    if (!file || file.ownerId !== ownerId || file.isFinished) throw notFound('Large file');
    const id = randomText(12);
    const token = `part_${randomText(20)}`;
    this.partUrls.set(id, { token, ownerId, isExpired: false, fileId });
    return { url: `${this.baseUrl()}/b2api/v2/b2_upload_part/${id}`, authorizationToken: token };
  }

  finishLargeFile(ownerId: string, fileId: string, hashes: string[]) {
    const file = this.largeFiles.get(fileId);
    if (!file || file.ownerId !== ownerId || file.isFinished) throw notFound('Large file');
    const numbers = [...file.parts.keys()].sort((a, b) => a - b);
    const fail = (message: string) => ({ success: false, message });
    if (numbers.length === 0) return fail('No parts were uploaded');
    if (numbers.some((number, index) => number !== index + 1)) {
      return fail('The parts are not numbered 1 to N without gaps');
    }
    if (hashes.length !== numbers.length) {
      return fail(`${numbers.length} parts were uploaded but ${hashes.length} hashes given`);
    }
    const mismatch = numbers.find(
      (number, index) => file.parts.get(number)?.sha1 !== hashes[index]?.toLowerCase(),
    );
    if (mismatch !== undefined) return fail(`The hash of part ${mismatch} does not match`);
    const bytes = Buffer.concat(
      numbers.map((number) => file.parts.get(number)?.bytes ?? Buffer.alloc(0)),
    );
    this.put(file.key, file.contentType, bytes);
    file.isFinished = true;
    file.parts.clear();
    return { success: true, message: null };
  }

  private authorize(urls: Map<string, Authorization>, urlId: string, headers: IncomingHttpHeaders) {
    const authorization = urls.get(urlId);
    if (!authorization) throw refuse(404, 'not_found', 'Unknown upload address');
    if (header(headers, 'Authorization') !== authorization.token) {
      throw refuse(401, 'bad_auth_token', 'Invalid authorization token');
    }
    if (authorization.isExpired)
      throw refuse(401, 'expired_auth_token', 'Authorization token has expired');
    return authorization;
  }

  receiveFile(urlId: string, headers: IncomingHttpHeaders, body: Buffer) {
    this.authorize(this.uploadUrls, urlId, headers);
    const encodedName = header(headers, 'X-Bz-File-Name');
    const contentType = header(headers, 'Content-Type');
    const sha1 = header(headers, 'X-Bz-Content-Sha1');
    if (!encodedName) throw refuse(400, 'bad_request', 'Missing header: X-Bz-File-Name');
    if (!contentType) throw refuse(400, 'bad_request', 'Missing header: Content-Type');
    if (!sha1) throw refuse(400, 'bad_request', 'Missing header: X-Bz-Content-Sha1');
    let key: string;
    try {
      key = decodeURIComponent(encodedName);
    } catch {
      throw refuse(400, 'bad_request', 'X-Bz-File-Name is not percent-encoded correctly');
    }
    if (!isValidKey(key)) throw refuse(400, 'bad_request', 'Invalid file name');
    if (sha1 !== 'do_not_verify' && sha1.toLowerCase() !== sha1Of(body)) {
      throw refuse(400, 'bad_request', 'Checksum did not match data received');
    }
    const object = this.put(key, contentType, body);
    return {
      fileId: `file_${randomText(12)}`,
      fileName: key,
      contentLength: body.length,
      contentSha1: object.sha1,
      contentType,
      action: 'upload',
      uploadTimestamp: Date.now(),
    };
  }

  receivePart(urlId: string, headers: IncomingHttpHeaders, body: Buffer) {
    const authorization = this.authorize(this.partUrls, urlId, headers);
    const file = this.largeFiles.get(authorization.fileId ?? '');
    if (!file || file.isFinished)
      throw refuse(400, 'bad_request', 'The large file is finished or gone');
    const partNumber = Number(header(headers, 'X-Bz-Part-Number'));
    if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > MAX_PART_NUMBER) {
      throw refuse(400, 'bad_request', 'X-Bz-Part-Number must be a whole number from 1 to 10000');
    }
    const sha1 = header(headers, 'X-Bz-Content-Sha1') ?? '';
    if (!SHA1.test(sha1))
      throw refuse(400, 'bad_request', 'X-Bz-Content-Sha1 must be 40 hex digits');
    if (body.length === 0) throw refuse(400, 'bad_request', 'A part cannot be empty');
    const actual = sha1Of(body);
    if (sha1.toLowerCase() !== actual) {
      throw refuse(400, 'bad_request', 'Checksum did not match data received');
    }
    file.parts.set(partNumber, { sha1: actual, bytes: body });
    return {
      fileId: authorization.fileId,
      partNumber,
      contentLength: body.length,
      contentSha1: actual,
      uploadTimestamp: Date.now(),
    };
  }
}

export const newObjectKey = (folder: string, extension: string) =>
  `${folder}/${randomText(16)}${extension ? `.${extension}` : ''}`;
