// Object storage on disk, on the model of the B2 native upload calls: upload addresses with their
// own tokens, single uploads, large files sent in numbered parts with SHA-1 checks, and assembly
// in part order when the list of part hashes is confirmed. Bodies stream to files as they arrive
// and are hashed on the way (bodyToFile.ts); no upload is ever held whole in memory.
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingHttpHeaders, IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { badInput, notFound } from '../graphql/errors';
import type { HttpError } from '../http';
import { refuse } from './b2Error';
import { openBodyPipeline, receiveBody, removeFile } from './bodyToFile';

/** A stored file: its bytes are its segments' files, read one after the other. */
export type StoredObject = {
  key: string;
  contentType: string;
  size: number;
  sha1: string;
  segments: string[];
  /** The user whose upload made it; none for the seeded files. */
  ownerId?: string;
};

type Authorization = { token: string; ownerId: string; isExpired: boolean; fileId?: string };

type Part = { file: string; sha1: string; size: number };

type LargeFile = {
  key: string;
  contentType: string;
  ownerId: string;
  parts: Map<number, Part>;
  isFinished: boolean;
};

/** A file the store holds from its start and after every reset. */
export type SeedObject = { key: string; contentType: string; file: string };

const SHA1 = /^[0-9a-f]{40}$/i;
const MAX_PART_NUMBER = 10_000;
/** The real store refuses to finish a large file whose parts but the last are smaller. */
export const MIN_PART_BYTES = 5_000_000;
/** Largest body of one single upload or one part. */
export const MAX_UPLOAD_BYTES = 200 * 1024 * 1024;

export const sha1Of = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');
const randomText = (bytes: number) => randomBytes(bytes).toString('hex');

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

/**
 * Why an upload body is refused before a byte of it is read: no declared length (411), or one
 * above the limit (413). Undefined when it may be read.
 */
export function bodyRefusal(headers: IncomingHttpHeaders): HttpError | undefined {
  const declared = headers['content-length'];
  if (declared === undefined || !/^\d+$/.test(declared)) {
    return refuse(411, 'bad_request', 'Content-Length is required');
  }
  if (Number(declared) > MAX_UPLOAD_BYTES) {
    return refuse(413, 'bad_request', `A body may hold at most ${MAX_UPLOAD_BYTES} bytes`);
  }
  return undefined;
}

export class ObjectStore {
  private objects = new Map<string, StoredObject>();
  private readonly uploadUrls = new Map<string, Authorization>();
  private readonly partUrls = new Map<string, Authorization>();
  private readonly largeFiles = new Map<string, LargeFile>();
  private readonly folder = mkdtempSync(path.join(tmpdir(), 'korvane-objects-'));
  private generation = 0;
  private readonly bodies = openBodyPipeline();

  /** `baseUrl` gives the object-storage address once its server listens. */
  constructor(
    private readonly baseUrl: () => string,
    private readonly seeds: readonly SeedObject[] = [],
  ) {
    this.reset();
  }

  /** Forgets every upload and removes its files; the seeded files are there again. */
  reset(): void {
    rmSync(this.generationFolder(), { recursive: true, force: true });
    this.generation += 1;
    mkdirSync(this.generationFolder());
    this.objects = new Map();
    this.uploadUrls.clear();
    this.partUrls.clear();
    this.largeFiles.clear();
    for (const seed of this.seeds) {
      const bytes = readSeed(seed.file);
      const file = this.newFile();
      writeFileSync(file, bytes);
      this.objects.set(seed.key, {
        key: seed.key,
        contentType: seed.contentType,
        size: bytes.length,
        sha1: sha1Of(bytes),
        segments: [file],
      });
    }
  }

  /** Removes the store's folder; the store is not used after this. */
  close(): void {
    this.bodies.release();
    rmSync(this.folder, { recursive: true, force: true });
  }

  read(key: string): StoredObject | undefined {
    return this.objects.get(key);
  }

  /** Stores a small file given whole (pictures). */
  put(key: string, contentType: string, bytes: Buffer, ownerId?: string): StoredObject {
    const file = this.newFile();
    writeFileSync(file, bytes);
    return this.store({
      key,
      contentType,
      size: bytes.length,
      sha1: sha1Of(bytes),
      segments: [file],
      ownerId,
    });
  }

  /** Expires every upload token handed out so far. */
  /** The user to whom an upload address was handed out, if it is one. */
  uploadOwner(kind: 'file' | 'part', urlId: string): string | undefined {
    return (kind === 'file' ? this.uploadUrls : this.partUrls).get(urlId)?.ownerId;
  }

  /** Expires the upload addresses handed out so far: every one, or those of one user. */
  expireTokens(ownerId?: string): number {
    let count = 0;
    for (const authorization of [...this.uploadUrls.values(), ...this.partUrls.values()]) {
      if (ownerId !== undefined && authorization.ownerId !== ownerId) continue;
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
    if (!this.mayWrite(key, ownerId)) throw badInput('The file name is taken');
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
    const parts = numbers.map((number) => file.parts.get(number) as Part);
    const mismatch = parts.findIndex((part, index) => part.sha1 !== hashes[index]?.toLowerCase());
    if (mismatch !== -1) return fail(`The hash of part ${mismatch + 1} does not match`);
    const small = parts.slice(0, -1).findIndex((part) => part.size < MIN_PART_BYTES);
    if (small !== -1) {
      return fail(`Part ${small + 1} is smaller than ${MIN_PART_BYTES} bytes and not the last`);
    }
    if (!this.mayWrite(file.key, ownerId)) return fail('The file name is taken');
    // The parts' files become the object's segments in part order: joined without a copy.
    this.store({
      key: file.key,
      contentType: file.contentType,
      size: parts.reduce((sum, part) => sum + part.size, 0),
      // Like the real store, a large file carries no SHA-1 of its whole content.
      sha1: 'none',
      segments: parts.map((part) => part.file),
      ownerId,
    });
    file.isFinished = true;
    file.parts.clear();
    return { success: true, message: null };
  }

  /** Checks a single upload's address, token and headers, before its body is read. */
  checkFile(urlId: string, headers: IncomingHttpHeaders) {
    const authorization = this.authorize(this.uploadUrls, urlId, headers);
    const encodedName = header(headers, 'X-Bz-File-Name');
    const contentType = header(headers, 'Content-Type');
    const sha1 = header(headers, 'X-Bz-Content-Sha1');
    if (!encodedName) throw refuse(400, 'bad_request', 'Missing header: X-Bz-File-Name');
    if (!contentType) throw refuse(400, 'bad_request', 'Missing header: Content-Type');
    if (!sha1) throw refuse(400, 'bad_request', 'Missing header: X-Bz-Content-Sha1');
    if (sha1 !== 'do_not_verify' && !SHA1.test(sha1)) {
      throw refuse(400, 'bad_request', 'X-Bz-Content-Sha1 must be 40 hex digits or do_not_verify');
    }
    let key: string;
    try {
      key = decodeURIComponent(encodedName);
    } catch {
      throw refuse(400, 'bad_request', 'X-Bz-File-Name is not percent-encoded correctly');
    }
    if (!isValidKey(key)) throw refuse(400, 'bad_request', 'Invalid file name');
    if (!this.mayWrite(key, authorization.ownerId)) {
      throw refuse(403, 'access_denied', 'The file name belongs to another upload');
    }
    return { key, contentType, sha1, ownerId: authorization.ownerId };
  }

  async receiveFile(urlId: string, req: IncomingMessage) {
    const { key, contentType, sha1, ownerId } = this.checkFile(urlId, req.headers);
    const file = this.newFile();
    const body = await receiveBody(req, file);
    if (sha1 !== 'do_not_verify' && sha1.toLowerCase() !== body.sha1) {
      void removeFile(file);
      throw refuse(400, 'bad_request', 'Checksum did not match data received');
    }
    if (!this.mayWrite(key, ownerId)) {
      void removeFile(file);
      throw refuse(403, 'access_denied', 'The file name belongs to another upload');
    }
    this.store({ key, contentType, size: body.size, sha1: body.sha1, segments: [file], ownerId });
    return {
      fileId: `file_${randomText(12)}`,
      fileName: key,
      contentLength: body.size,
      contentSha1: body.sha1,
      contentType,
      action: 'upload',
      uploadTimestamp: Date.now(),
    };
  }

  /** Checks a part's address, token and headers, before its body is read. */
  checkPart(urlId: string, headers: IncomingHttpHeaders) {
    const authorization = this.authorize(this.partUrls, urlId, headers);
    const fileId = authorization.fileId ?? '';
    const file = this.largeFiles.get(fileId);
    if (!file || file.isFinished) {
      throw refuse(400, 'bad_request', 'The large file is finished or gone');
    }
    const number = header(headers, 'X-Bz-Part-Number') ?? '';
    const partNumber = /^\d{1,5}$/.test(number) ? Number(number) : NaN;
    if (!(partNumber >= 1 && partNumber <= MAX_PART_NUMBER)) {
      throw refuse(400, 'bad_request', 'X-Bz-Part-Number must be a whole number from 1 to 10000');
    }
    const sha1 = header(headers, 'X-Bz-Content-Sha1') ?? '';
    if (!SHA1.test(sha1)) {
      throw refuse(400, 'bad_request', 'X-Bz-Content-Sha1 must be 40 hex digits');
    }
    if (headers['content-length'] === '0')
      throw refuse(400, 'bad_request', 'A part cannot be empty');
    return { fileId, file, partNumber, sha1: sha1.toLowerCase() };
  }

  async receivePart(urlId: string, req: IncomingMessage) {
    const { fileId, file, partNumber, sha1 } = this.checkPart(urlId, req.headers);
    const target = this.newFile();
    const body = await receiveBody(req, target);
    if (sha1 !== body.sha1) {
      void removeFile(target);
      throw refuse(400, 'bad_request', 'Checksum did not match data received');
    }
    if (file.isFinished || this.largeFiles.get(fileId) !== file) {
      void removeFile(target);
      throw refuse(400, 'bad_request', 'The large file is finished or gone');
    }
    const earlier = file.parts.get(partNumber);
    if (earlier) void removeFile(earlier.file);
    file.parts.set(partNumber, { file: target, sha1: body.sha1, size: body.size });
    return {
      fileId,
      partNumber,
      contentLength: body.size,
      contentSha1: body.sha1,
      uploadTimestamp: Date.now(),
    };
  }

  private authorize(urls: Map<string, Authorization>, urlId: string, headers: IncomingHttpHeaders) {
    const authorization = urls.get(urlId);
    if (!authorization) throw refuse(404, 'not_found', 'Unknown upload address');
    if (header(headers, 'Authorization') !== authorization.token) {
      throw refuse(401, 'bad_auth_token', 'Invalid authorization token');
    }
    if (authorization.isExpired) {
      throw refuse(401, 'expired_auth_token', 'Authorization token has expired');
    }
    return authorization;
  }

  /** A key is free, or holds a file of the same user, who may replace it. */
  private mayWrite(key: string, ownerId: string): boolean {
    const existing = this.objects.get(key);
    return !existing || existing.ownerId === ownerId;
  }

  private store(object: StoredObject): StoredObject {
    const replaced = this.objects.get(object.key);
    this.objects.set(object.key, object);
    for (const segment of replaced?.segments ?? []) {
      if (!object.segments.includes(segment)) void removeFile(segment);
    }
    return object;
  }

  private generationFolder(): string {
    return path.join(this.folder, String(this.generation));
  }

  private newFile(): string {
    return path.join(this.generationFolder(), randomText(12));
  }
}

const seedCache = new Map<string, Buffer>();
function readSeed(file: string): Buffer {
  let bytes = seedCache.get(file);
  if (!bytes) {
    bytes = readFileSync(file);
    seedCache.set(file, bytes);
  }
  return bytes;
}

export const newObjectKey = (folder: string, extension: string) =>
  `${folder}/${randomText(16)}${extension ? `.${extension}` : ''}`;
