/** @jest-environment node */
import { execFile } from 'node:child_process';
import { createHash, randomBytes } from 'node:crypto';
import http from 'node:http';

import { request, withStandins } from '../../test/standins';
import { MAX_UPLOAD_BYTES } from './objectStore';

const standins = withStandins();
/**
 * Above the 5,000,000 bytes that every part but the last must hold, so a part of this size is
 * accepted at any position.
 */
const CHUNK = 6_000_000;
const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');

/**
 * Any GraphQL error fails the test here, so callers read the data straight away. A refused finish
 * still passes through, because it arrives as data with `success: false` and a message.
 */
async function creator(token: string, query: string, variables: Record<string, unknown>) {
  const answer = await standins.graphql(query, { token, variables });
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Record<string, Record<string, unknown>>;
}

/**
 * The hash is a parameter of its own, not computed from `body`, so that a test can declare one
 * that does not match the bytes it sends.
 */
const postPart = (url: string, token: string, number: number, hash: string, body: Buffer) =>
  request(url, {
    method: 'POST',
    headers: {
      Authorization: token,
      'Content-Type': 'video/mp4',
      'X-Bz-Part-Number': String(number),
      'X-Bz-Content-Sha1': hash,
    },
    body,
  });

const START =
  'mutation startUploadLargeFile($contentType: String!, $fileName: String!) { startUploadLargeFile(contentType: $contentType, fileName: $fileName) { fileId } }';
const PART_URL =
  'mutation getUploadPartUrl($fileId: String!) { getUploadPartUrl(fileId: $fileId) { url authorizationToken } }';
/**
 * The order of `partSha1Array` carries meaning: the hash at index 0 is compared with part 1, the
 * next with part 2, and so on.
 */
const FINISH =
  'mutation finishUploadLargeFile($fileId: String!, $partSha1Array: [String!]!) { finishUploadLargeFile(fileId: $fileId, partSha1Array: $partSha1Array) { success message } }';

async function partUrl(token: string, fileId: unknown) {
  const address = await creator(token, PART_URL, { fileId });
  return address.getUploadPartUrl as { url: string; authorizationToken: string };
}

// The refusal test below runs twice on the same key: its first row ends with the file finished,
// while its second expects a 404 before finishing. That holds only if the file is gone in between.
afterEach(() => standins.reset());

describe('object storage', () => {
  it('assembles a large file from parts checked by their hashes and reads it back', async () => {
    const token = await standins.token('admin');
    const file = randomBytes(15_000_000);
    const key = 'upload/videos/5f1e1a43-0d5c-4c9e-9d43-3a7c2b1e9f00.mp4';
    const started = await creator(token, START, { contentType: 'video/mp4', fileName: key });
    const fileId = started.startUploadLargeFile?.fileId;
    const hashes: string[] = [];
    // 15,000,000 bytes in steps of 6,000,000 give offsets 0, 6,000,000 and 12,000,000, so parts 1
    // and 2 are full and part 3 has 3,000,000 bytes. Part numbers start at 1, and `subarray` stops
    // at the end of the file by itself.
    for (let offset = 0, number = 1; offset < file.length; offset += CHUNK, number += 1) {
      const part = file.subarray(offset, offset + CHUNK);
      const { url, authorizationToken } = await partUrl(token, fileId);
      // Both refusals come between two good parts, and the right body then goes to the same
      // address under the same number. A refused attempt must therefore neither use up the part
      // number nor spoil the address.
      if (number === 2) {
        const wrongHash = await postPart(
          url,
          authorizationToken,
          number,
          sha1(Buffer.from('x')),
          part,
        );
        expect(wrongHash.status).toBe(400);
        // The hash is correct this time, so the token alone is the reason for the 401.
        const wrongToken = await postPart(url, 'not-the-token', number, sha1(part), part);
        expect(wrongToken.status).toBe(401);
      }
      const stored = await postPart(url, authorizationToken, number, sha1(part), part);
      expect(stored.status).toBe(200);
      hashes.push(sha1(part));
    }
    expect(hashes).toHaveLength(3);

    const finished = await creator(token, FINISH, { fileId, partSha1Array: hashes });
    expect(finished.finishUploadLargeFile).toEqual({ success: true, message: null });

    const cdn = standins.address('KVN_DEV_CDN_DOMAIN');
    const whole = await request(`${cdn}/${key}`);
    expect(whole.status).toBe(200);
    expect(whole.body.equals(file)).toBe(true);
    // Both ends of a Range are inclusive, so this asks for 20 bytes: the last 10 of part 1 and the
    // first 10 of part 2. A mistake at the seam between parts would show here. `subarray` excludes
    // its end, hence 6,000,010 in the comparison.
    const range = await request(`${cdn}/${key}`, { headers: { Range: 'bytes=5999990-6000009' } });
    expect(range.status).toBe(206);
    expect(range.headers['content-range']).toBe('bytes 5999990-6000009/15000000');
    expect(range.body.equals(file.subarray(5_999_990, 6_000_010))).toBe(true);
  });

  it('stores parts sent side by side whole after bodies that were cut off', async () => {
    const token = await standins.token('admin');
    const key = 'upload/videos/side-by-side.mp4';
    const started = await creator(token, START, { contentType: 'video/mp4', fileName: key });
    const fileId = started.startUploadLargeFile?.fileId;
    const { url, authorizationToken } = await partUrl(token, fileId);
    // Bodies that stop half-way leave nothing behind that holds the others up.
    for (let attempt = 0; attempt < 5; attempt += 1) {
      // Each request declares 6,000,000 bytes, writes 1,000,000 and then drops the connection.
      // Whichever comes first, the write callback or an error, settles the promise; a later
      // `resolve` has no effect.
      await new Promise<void>((resolve) => {
        const outgoing = http.request(url, {
          method: 'POST',
          headers: {
            Authorization: authorizationToken,
            'Content-Length': String(CHUNK),
            'X-Bz-Part-Number': '1',
            'X-Bz-Content-Sha1': sha1(Buffer.from('x')),
          },
        });
        // Destroying a request that has no answer yet can emit an error, and without a listener
        // Node would throw it and end the test run.
        outgoing.on('error', () => resolve());
        outgoing.write(Buffer.alloc(1_000_000), () => {
          outgoing.destroy();
          resolve();
        });
      });
    }
    // Together far more than the buffers the store receives bodies through.
    const parts = [randomBytes(CHUNK), randomBytes(CHUNK), randomBytes(CHUNK), randomBytes(777)];
    // All four bodies go to one address at the same time, part 1 under the number the cut-off
    // bodies used. `Promise.all` keeps the order of `parts` whichever answer comes first, so the
    // statuses line up with the part numbers.
    const answers = await Promise.all(
      parts.map((part, index) => postPart(url, authorizationToken, index + 1, sha1(part), part)),
    );
    expect(answers.map((answer) => answer.status)).toEqual([200, 200, 200, 200]);
    const finished = await creator(token, FINISH, { fileId, partSha1Array: parts.map(sha1) });
    expect(finished.finishUploadLargeFile).toEqual({ success: true, message: null });
    const whole = await request(`${standins.address('KVN_DEV_CDN_DOMAIN')}/${key}`);
    expect(whole.body.equals(Buffer.concat(parts))).toBe(true);
  });

  // The last value of a row is the part the message must name. Reversing two hashes makes both
  // wrong, and the first mismatch, part 1, is reported; in the second row part 1 matches, so part
  // 2 is named.
  it.each([
    ['in the wrong order', (hashes: string[]) => [...hashes].reverse(), 1],
    ['with one of them wrong', (hashes: string[]) => [hashes[0], sha1(Buffer.from('x'))], 2],
  ])(
    'refuses to finish a large file with the part hashes %s, and keeps its parts',
    async (_, confirmed, part) => {
      const token = await standins.token('admin');
      const key = 'upload/videos/refused.mp4';
      const started = await creator(token, START, { contentType: 'video/mp4', fileName: key });
      const fileId = started.startUploadLargeFile?.fileId;
      const parts = [randomBytes(CHUNK), randomBytes(1000)];
      for (const [index, bytes] of parts.entries()) {
        const { url, authorizationToken } = await partUrl(token, fileId);
        expect(
          (await postPart(url, authorizationToken, index + 1, sha1(bytes), bytes)).status,
        ).toBe(200);
      }
      const hashes = parts.map(sha1);

      const refused = await creator(token, FINISH, { fileId, partSha1Array: confirmed(hashes) });
      expect(refused.finishUploadLargeFile).toEqual({
        success: false,
        message: `The hash of part ${part} does not match`,
      });
      const cdn = standins.address('KVN_DEV_CDN_DOMAIN');
      // A refused finish must not make the file readable, not even in part.
      expect((await request(`${cdn}/${key}`)).status).toBe(404);

      // The same `fileId` is finished with the right hashes and no part is sent again, which works
      // only if the refusal left the stored parts in place.
      const finished = await creator(token, FINISH, { fileId, partSha1Array: hashes });
      expect(finished.finishUploadLargeFile).toEqual({ success: true, message: null });
      expect((await request(`${cdn}/${key}`)).body.equals(Buffer.concat(parts))).toBe(true);
    },
  );
});

/** Sends the headers and at most `sent` bytes of a body that claims `declared`; gives the answer. */
function partialRequest(
  url: string,
  headers: Record<string, string>,
  sent: number,
): Promise<{ status: number; body: string }> {
  // The request is never ended, so an answer can only come from a server that replies before it
  // has the whole body. For the same reason the connection is destroyed by hand once the answer
  // has been read.
  return new Promise((resolve, reject) => {
    const outgoing = http.request(url, { method: 'POST', headers });
    outgoing.on('response', (answer) => {
      const chunks: Buffer[] = [];
      answer.on('data', (chunk: Buffer) => chunks.push(chunk));
      answer.on('end', () => {
        resolve({ status: answer.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
        outgoing.destroy();
      });
    });
    outgoing.on('error', reject);
    // With `Expect` only the headers go out and `sent` is ignored. Nothing listens for a go-ahead
    // to send the body, so the promise waits for a final answer or an error.
    if (headers.Expect) outgoing.flushHeaders();
    else outgoing.write(Buffer.alloc(sent));
  });
}

// A client in a process of its own, as the app's uploader is: it sends the whole body over a
// kept connection (as browsers and Node's fetch do) and prints each answer's status, or the code
// of the failure that cut it off (EPIPE, ECONNRESET).
const SEND_TWENTY_TIMES = `
const http = require('node:http');
const [url, headers, size] = JSON.parse(process.argv[1]);
const body = Buffer.alloc(size, 7);
const agent = new http.Agent({ keepAlive: true });
const send = () => new Promise((resolve) => {
  const outgoing = http.request(url, {
    method: 'POST', agent, headers: { ...headers, 'Content-Length': size },
  });
  outgoing.on('response', (answer) => {
    answer.resume();
    answer.on('end', () => resolve(answer.statusCode));
  });
  outgoing.on('error', (error) => resolve(error.code ?? error.message));
  outgoing.end(body);
});
(async () => {
  const statuses = [];
  for (let attempt = 0; attempt < 20; attempt += 1) statuses.push(await send());
  agent.destroy();
  console.log(JSON.stringify(statuses));
})();`;

/**
 * With `-e` there is no script path, so the JSON argument is `process.argv[1]` in the child. The
 * result holds 20 entries, a number for each answer read and a string such as EPIPE for each
 * failure, so a comparison shows which attempt broke.
 */
function sendTwentyTimes(url: string, headers: Record<string, string>, size: number) {
  return new Promise<unknown>((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', SEND_TWENTY_TIMES, JSON.stringify([url, headers, size])],
      (error, stdout) => (error ? reject(error) : resolve(JSON.parse(stdout))),
    );
  });
}

describe('object storage limits', () => {
  // The random file name gives every call a large file of its own. Both returned functions are
  // bound to that file and to the token of the user who started it.
  async function largeFile(token: string) {
    const started = await creator(
      token,
      'mutation startUploadLargeFile($contentType: String!, $fileName: String!) { startUploadLargeFile(contentType: $contentType, fileName: $fileName) { fileId } }',
      { contentType: 'video/mp4', fileName: `upload/videos/${randomBytes(8).toString('hex')}.mp4` },
    );
    const fileId = started.startUploadLargeFile?.fileId as string;
    const partUrl = async () =>
      (
        await creator(
          token,
          'mutation getUploadPartUrl($fileId: String!) { getUploadPartUrl(fileId: $fileId) { url authorizationToken } }',
          { fileId },
        )
      ).getUploadPartUrl as { url: string; authorizationToken: string };
    const finish = (hashes: string[]) =>
      creator(
        token,
        'mutation finishUploadLargeFile($fileId: String!, $partSha1Array: [String!]!) { finishUploadLargeFile(fileId: $fileId, partSha1Array: $partSha1Array) { success message } }',
        { fileId, partSha1Array: hashes },
      );
    return { partUrl, finish };
  }

  // Each row builds its address inside the running test, since the token it may need is fetched
  // there. The child process adds the Content-Length itself.
  it.each<[string, (token: string) => Promise<[string, Record<string, string>]>, number]>([
    [
      'a part whose number is refused',
      async (token) => {
        // The hash is the true one of the child's body, 6,000,000 bytes of value 7, which leaves
        // the part number 0 as the only thing wrong.
        const { url, authorizationToken } = await (await largeFile(token)).partUrl();
        return [
          url,
          {
            Authorization: authorizationToken,
            'Content-Type': 'video/mp4',
            'X-Bz-Part-Number': '0',
            'X-Bz-Content-Sha1': sha1(Buffer.alloc(CHUNK, 7)),
          },
        ];
      },
      400,
    ],
    [
      'a file sent to an upload address nobody handed out',
      async () => [
        `${standins.address('KVN_DEV_BACKBLAZE_DOMAIN')}/b2api/v2/b2_upload_file/nothing`,
        { Authorization: 'none', 'Content-Type': 'video/mp4' },
      ],
      404,
    ],
    [
      'a GraphQL body above its limit',
      async () => [
        `${standins.address('KVN_DEV_API_DOMAIN')}/graphql`,
        { 'Content-Type': 'application/json' },
      ],
      413,
    ],
  ])(
    'lets a client still sending a refused 6 MB body read the answer, every time: %s',
    async (_, address, status) => {
      const [url, headers] = await address(await standins.token('admin'));
      // Refused before a byte of the body is read.
      expect(await sendTwentyTimes(url, headers, CHUNK)).toEqual(Array(20).fill(status));
    },
  );

  it('finishes only when every part but the last holds at least 5,000,000 bytes', async () => {
    const token = await standins.token('admin');
    const { partUrl, finish } = await largeFile(token);
    // One byte below the minimum, followed by a last part of 10 bytes. Both are stored with 200,
    // because the size rule is applied only at the finish, when it is settled which part is last.
    const parts = [randomBytes(4_999_999), randomBytes(10)];
    for (const [index, part] of parts.entries()) {
      const { url, authorizationToken } = await partUrl();
      const stored = await postPart(url, authorizationToken, index + 1, sha1(part), part);
      expect(stored.status).toBe(200);
    }
    const finished = await finish(parts.map(sha1));
    expect(finished.finishUploadLargeFile).toEqual({
      success: false,
      message: 'Part 1 is smaller than 5000000 bytes and not the last',
    });
  });

  // `Number` would turn '1.0', '+1', '0x1' and '1e0' into 1 and the empty string into 0, and
  // `parseInt` would read '1 2' as 1. The header must be refused by its spelling as well as by its
  // range, which 0 and 10001 test.
  it.each([['1.0'], ['+1'], ['0x1'], ['1 2'], ['1e0'], ['0'], ['10001'], ['']])(
    'refuses the part number %p',
    async (number) => {
      const token = await standins.token('admin');
      const { partUrl } = await largeFile(token);
      const { url, authorizationToken } = await partUrl();
      const part = Buffer.from('part');
      const answer = await request(url, {
        method: 'POST',
        headers: {
          Authorization: authorizationToken,
          'X-Bz-Part-Number': number,
          'X-Bz-Content-Sha1': sha1(part),
        },
        body: part,
      });
      expect(answer.status).toBe(400);
      expect(JSON.parse(answer.body.toString('utf8'))).toMatchObject({ code: 'bad_request' });
    },
  );

  it('refuses a body without Content-Length with 411 and one above the limit with 413', async () => {
    const token = await standins.token('admin');
    const { url, authorizationToken } = (
      await creator(token, 'query uploadURL { uploadURL { url authorizationToken } }', {})
    ).uploadURL as { url: string; authorizationToken: string };
    // No Content-Length here: each request below adds its own framing. The value `do_not_verify`
    // stands in place of a hash, so no digest is needed.
    const headers = {
      Authorization: authorizationToken,
      'Content-Type': 'video/mp4',
      'X-Bz-File-Name': 'upload/videos/limits.mp4',
      'X-Bz-Content-Sha1': 'do_not_verify',
    };
    const chunked = await partialRequest(url, { ...headers, 'Transfer-Encoding': 'chunked' }, 10);
    expect(chunked.status).toBe(411);
    // The smallest size over the limit. Only the header claims it: at most 65,536 bytes are really
    // sent, so the 413 must rest on the declared length.
    const tooLarge = String(MAX_UPLOAD_BYTES + 1);
    const declared = await partialRequest(url, { ...headers, 'Content-Length': tooLarge }, 65536);
    expect(declared.status).toBe(413);
    const asked = await partialRequest(
      url,
      { ...headers, 'Content-Length': tooLarge, Expect: '100-continue' },
      0,
    );
    expect(asked.status).toBe(413);
    // The refused requests stored nothing and the store keeps serving.
    const cdn = standins.address('KVN_DEV_CDN_DOMAIN');
    expect((await request(`${cdn}/upload/videos/limits.mp4`)).status).toBe(404);
    // The address and token that met three refusals are used again, so a refusal must not
    // invalidate them.
    const stored = await request(url, { method: 'POST', headers, body: Buffer.from('video') });
    expect(stored.status).toBe(200);
  });

  it("keeps a user's file from being replaced through another user's upload address", async () => {
    const key = 'upload/videos/owned.mp4';
    // Each call fetches an upload address for its own user but names the same key, so the two
    // uploads differ only in who sends them and in their content.
    const upload = async (user: 'admin' | 'streamer', body: string) => {
      const token = await standins.token(user);
      const { url, authorizationToken } = (
        await creator(token, 'query uploadURL { uploadURL { url authorizationToken } }', {})
      ).uploadURL as { url: string; authorizationToken: string };
      return request(url, {
        method: 'POST',
        headers: {
          Authorization: authorizationToken,
          'Content-Type': 'video/mp4',
          'X-Bz-File-Name': key,
          'X-Bz-Content-Sha1': 'do_not_verify',
        },
        body: Buffer.from(body),
      });
    };
    // The order matters: the first upload makes the key the admin's, and only then can the second
    // be refused. Reading the file back shows that the 403 came without touching the stored bytes.
    expect((await upload('admin', 'first')).status).toBe(200);
    expect((await upload('streamer', 'second')).status).toBe(403);
    const read = await request(`${standins.address('KVN_DEV_CDN_DOMAIN')}/${key}`);
    expect(read.body.toString('utf8')).toBe('first');
  });

  it('serves the seeded videos of the fixture as real files', async () => {
    const cdn = standins.address('KVN_DEV_CDN_DOMAIN');
    const answer = await request(`${cdn}/upload/videos/65c000000000000000000001.mp4`, {
      method: 'HEAD',
    });
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('video/mp4');
    expect(Number(answer.headers['content-length'])).toBeGreaterThan(1000);
    // An MP4 file opens with a box whose first four bytes are its length and whose next four,
    // bytes 4 to 7, are its type, `ftyp`. Filler data of the right size would not pass this.
    const head = await request(`${cdn}/upload/videos/65c000000000000000000001.mp4`, {
      headers: { Range: 'bytes=4-7' },
    });
    expect(head.body.toString('latin1')).toBe('ftyp');
  });
});
