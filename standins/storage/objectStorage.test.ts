/** @jest-environment node */
import { createHash, randomBytes } from 'node:crypto';

import { request, withStandins } from '../../test/standins';

const standins = withStandins();
const CHUNK = 6_000_000;
const sha1 = (bytes: Buffer) => createHash('sha1').update(bytes).digest('hex');

async function creator(token: string, query: string, variables: Record<string, unknown>) {
  const answer = await standins.graphql(query, { token, variables });
  expect(answer.body.errors).toBeUndefined();
  return answer.body.data as Record<string, Record<string, unknown>>;
}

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
const FINISH =
  'mutation finishUploadLargeFile($fileId: String!, $partSha1Array: [String!]!) { finishUploadLargeFile(fileId: $fileId, partSha1Array: $partSha1Array) { success message } }';

async function partUrl(token: string, fileId: unknown) {
  const address = await creator(token, PART_URL, { fileId });
  return address.getUploadPartUrl as { url: string; authorizationToken: string };
}

afterEach(() => standins.reset());

describe('object storage', () => {
  it('assembles a large file from parts checked by their hashes and reads it back', async () => {
    const token = await standins.token('admin');
    const file = randomBytes(15_000_000);
    const key = 'upload/videos/5f1e1a43-0d5c-4c9e-9d43-3a7c2b1e9f00.mp4';
    const started = await creator(token, START, { contentType: 'video/mp4', fileName: key });
    const fileId = started.startUploadLargeFile?.fileId;
    const hashes: string[] = [];
    for (let offset = 0, number = 1; offset < file.length; offset += CHUNK, number += 1) {
      const part = file.subarray(offset, offset + CHUNK);
      const { url, authorizationToken } = await partUrl(token, fileId);
      if (number === 2) {
        const wrongHash = await postPart(
          url,
          authorizationToken,
          number,
          sha1(Buffer.from('x')),
          part,
        );
        expect(wrongHash.status).toBe(400);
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
    const range = await request(`${cdn}/${key}`, { headers: { Range: 'bytes=5999990-6000009' } });
    expect(range.status).toBe(206);
    expect(range.headers['content-range']).toBe('bytes 5999990-6000009/15000000');
    expect(range.body.equals(file.subarray(5_999_990, 6_000_010))).toBe(true);
  });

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
      expect((await request(`${cdn}/${key}`)).status).toBe(404);

      const finished = await creator(token, FINISH, { fileId, partSha1Array: hashes });
      expect(finished.finishUploadLargeFile).toEqual({ success: true, message: null });
      expect((await request(`${cdn}/${key}`)).body.equals(Buffer.concat(parts))).toBe(true);
    },
  );
});
