/** @jest-environment ./test/nodeFetchEnvironment.js */
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeURL } from 'node:url';

import { multipartUploadFake } from '@/platform/multipartUpload/fake';

import { request } from '../../../test/standins';
import { withTransport } from '../../../test/transportHarness';
import { getImageUrl, prepareImageUrl } from './imageUpload';

/**
 * Tests call signIn on this when the upload needs a user token; those that skip it run signed out.
 */
const harness = withTransport();
/**
 * The space is percent-encoded on purpose: the upload is expected to keep the name as
 * "team%20logo.png", without decoding it.
 */
const PICTURE = 'file:///photos/team%20logo.png';
// 1x1 pictures: the back end takes a picture by its bytes' signature.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
/**
 * A second format beside the PNG, so the browser cases can show that the type follows the picture
 * and is not fixed.
 */
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

describe('getImageUrl', () => {
  it('uploads the picture with the user token and yields the address that serves it back', async () => {
    await harness.signIn('admin');
    // The fake needs the file's bytes registered under the same address before the upload asks for
    // them.
    multipartUploadFake.addFile(PICTURE, PNG);
    const url = await getImageUrl(PICTURE);
    // Fetches the returned address and compares bytes, which proves the picture is really served
    // there and arrived unchanged.
    expect((await request(url)).body.equals(PNG)).toBe(true);
    const [sent] = multipartUploadFake.requests();
    expect(sent?.file).toEqual({ uri: PICTURE, name: 'team%20logo.png', type: 'image/png' });
    // The token is the only header allowed here: toEqual would fail on an extra one, such as a
    // content type set by hand.
    expect(sent?.headers).toEqual({ Authorization: expect.stringMatching(/^Bearer \S+$/) });
  });

  it('rejects when the back end refuses the upload', async () => {
    // The file is registered but nobody signs in, so the refusal comes from the missing token and
    // not from a missing file.
    multipartUploadFake.addFile(PICTURE, PNG);
    await expect(getImageUrl(PICTURE)).rejects.toThrow('The picture upload failed with status 401');
  });

  it('passes a transfer error on', async () => {
    await harness.signIn('admin');
    // Makes the transfer itself fail, so no file has to be registered; the error must reach the
    // caller with its own message.
    multipartUploadFake.failNext(new Error('Network request failed'));
    await expect(getImageUrl(PICTURE)).rejects.toThrow('Network request failed');
  });
});

describe('prepareImageUrl', () => {
  it.each([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['http://cdn.example/logo.png', 'http://cdn.example/logo.png'],
    ['content://media/42', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('yields %p as %p without a request', async (address, expected) => {
    // Web addresses come back untouched, while a content: address, an empty one and a missing one
    // give undefined.
    expect(await prepareImageUrl(address)).toBe(expected);
    expect(multipartUploadFake.requests()).toHaveLength(0);
  });

  it('uploads a local file first', async () => {
    await harness.signIn('admin');
    multipartUploadFake.addFile(PICTURE, PNG);
    expect(await prepareImageUrl(PICTURE)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.png$/);
  });

  // A browser's picture is a blob: or data: address without a file name: the blob holds its type.
  it.each([
    ['data:', 'image/png', 'png', `data:image/png;base64,${PNG.toString('base64')}`, PNG],
    [
      'blob:',
      'image/gif',
      'gif',
      // Node's own blob registry stands in for the browser's, which the test realm lacks.
      NodeURL.createObjectURL(new NodeBlob([GIF], { type: 'image/gif' })),
      GIF,
    ],
  ])(
    'uploads a browser picture first, a %s address as its own type %s, named with .%s',
    async (_, type, extension, address, bytes) => {
      await harness.signIn('admin');
      multipartUploadFake.addFile(address, bytes);
      // A missing result becomes a text that the pattern below rejects, so the test fails there
      // with a clear mismatch.
      const url = (await prepareImageUrl(address)) ?? '';
      // The backslashes are doubled because the pattern is built from a string: "\\." there
      // becomes an escaped dot in the expression.
      expect(url).toMatch(new RegExp(`^http://127\\.0\\.0\\.1:\\d+/.+\\.${extension}$`));
      const servedBack = await request(url);
      // The type is checked on the served picture as well as on the sent part, so both ends have
      // to agree.
      expect(servedBack.headers['content-type']).toBe(type);
      expect(servedBack.body.equals(bytes)).toBe(true);
      // With no file name in the address, the name is built from the type: image/gif gives
      // "picture.gif".
      expect(multipartUploadFake.requests()[0]?.file).toEqual({
        uri: address,
        name: `picture.${extension}`,
        type,
      });
    },
  );
});
