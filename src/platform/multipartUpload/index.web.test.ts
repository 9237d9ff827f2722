/** @jest-environment ./test/nodeFetchEnvironment.js */
import { request, withStandins } from '../../../test/standins';
import { multipartUpload } from './index.web';

/**
 * These lines give types only; the values must exist as globals when the test runs.
 */
declare const nodeFetch: typeof fetch;
declare const nodeWeb: { Blob: typeof Blob; FormData: typeof FormData; URL: typeof URL };

const standins = withStandins();
const GIF = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');

// A browser's fetch, blobs and forms, in place of the React Native ones of the preset.
beforeAll(() => {
  // Replacing the globals after the import is early enough, because post looks up fetch, Blob and
  // FormData when it is called.
  Object.assign(globalThis, { fetch: nodeFetch, Blob: nodeWeb.Blob, FormData: nodeWeb.FormData });
});

describe('the browser multipart upload', () => {
  it('reads a blob: picture and sends it as a part of the given name and type', async () => {
    const token = await standins.token('admin');
    // The blob: address resolves only while its blob is registered in this process, which lets
    // post read the picture without a file or server.
    const address = nodeWeb.URL.createObjectURL(new nodeWeb.Blob([GIF], { type: 'image/gif' }));
    const answer = await multipartUpload.post(
      `${standins.address('KVN_DEV_API_DOMAIN')}/upload-image`,
      'file',
      { uri: address, name: 'picture.gif', type: 'image/gif' },
      { Authorization: `Bearer ${token}` },
    );
    expect(answer.status).toBe(200);
    const { url } = (JSON.parse(answer.body) as { data: { url: string } }).data;
    expect(url).toMatch(/\.gif$/);
    const servedBack = await request(url);
    expect(servedBack.headers['content-type']).toBe('image/gif');
    // Comparing buffers shows that no byte changed on the way through the form and back.
    expect(servedBack.body.equals(GIF)).toBe(true);
  });
});
