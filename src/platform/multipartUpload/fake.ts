/*
 * Holds test files in memory and posts one of them as a real multipart request through Node's http
 * module. A post is logged first, then uses up a pending failure, then finds its bytes by uri, and
 * only then builds the form and sends it. The file table, the log and the pending failure are
 * module state shared with the helpers, so they last from test to test until reset clears them.
 */
import { randomBytes } from 'node:crypto';
import { request } from 'node:http';

import type { MultipartAnswer, MultipartFile, MultipartUpload } from './types';

type SentRequest = {
  url: string;
  field: string;
  file: MultipartFile;
  headers: Record<string, string>;
};

const files = new Map<string, Buffer>();
const sent: SentRequest[] = [];
/**
 * Holds one failure at most: a second failNext before the next post replaces the first.
 */
let nextFailure: Error | null = null;

function multipartBody(field: string, file: MultipartFile, bytes: Buffer) {
  const boundary = `----fake${randomBytes(8).toString('hex')}`;
  const head =
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${file.name}"\r\n` +
    `Content-Type: ${file.type}\r\n\r\n`;
  // Joined as bytes, because passing a picture through a string would corrupt it.
  const body = Buffer.concat([Buffer.from(head), bytes, Buffer.from(`\r\n--${boundary}--\r\n`)]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

// Tests run without the phone's networking: the fake reads the file from its table and sends the
// form over plain HTTP, so that a stand-in receives it as a phone would send it.
function send(url: string, headers: Record<string, string>, contentType: string, body: Buffer) {
  return new Promise<MultipartAnswer>((resolve, reject) => {
    const outgoing = request(url, {
      method: 'POST',
      headers: { ...headers, 'Content-Type': contentType, 'Content-Length': body.length },
    });
    outgoing.on('response', (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Any status resolves, 404 or 500 included; only a connection or stream error rejects.
      answer.on('end', () =>
        resolve({ status: answer.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
      );
      answer.on('error', reject);
    });
    outgoing.on('error', reject);
    outgoing.end(body);
  });
}

export const multipartUpload: MultipartUpload = {
  async post(url, field, file, headers) {
    // Logged before the checks below, so requests() also lists posts that then reject.
    sent.push({ url, field, file, headers });
    if (nextFailure) {
      const failure = nextFailure;
      nextFailure = null;
      throw failure;
    }
    const bytes = files.get(file.uri);
    if (!bytes) throw new Error(`No such file: ${file.uri}`);
    const { body, contentType } = multipartBody(field, file, bytes);
    return send(url, headers, contentType, body);
  },
};

/** Test helpers: local files by address, the requests sent, and a failure for the next one. */
export const multipartUploadFake = {
  reset(): void {
    files.clear();
    // Emptied in place, so a list obtained earlier from requests() empties too.
    sent.length = 0;
    nextFailure = null;
  },
  addFile(uri: string, bytes: Buffer | string): void {
    files.set(uri, Buffer.from(bytes));
  },
  requests(): readonly SentRequest[] {
    return sent;
  },
  failNext(error: Error = new Error('Network request failed')): void {
    nextFailure = error;
  },
};

export type { MultipartAnswer, MultipartFile, MultipartUpload } from './types';
