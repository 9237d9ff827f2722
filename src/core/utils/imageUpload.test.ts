/** @jest-environment ./test/nodeFetchEnvironment.js */
import { multipartUploadFake } from '@/platform/multipartUpload/fake';

import { request } from '../../../test/standins';
import { withTransport } from '../../../test/transportHarness';
import { getImageUrl, prepareImageUrl } from './imageUpload';

const harness = withTransport();
/**
 * The escaped space matters: the upload is expected to carry the name "team%20logo.png" as
 * written, not decoded.
 */
const PICTURE = 'file:///photos/team%20logo.png';

describe('getImageUrl', () => {
  it('uploads the picture with the user token and yields the address that serves it back', async () => {
    await harness.signIn('admin');
    multipartUploadFake.addFile(PICTURE, 'png bytes');
    const url = await getImageUrl(PICTURE);
    // Fetching the returned address proves that the stored bytes come back, not merely that the
    // address looks right.
    expect((await request(url)).body.toString()).toBe('png bytes');
    const [sent] = multipartUploadFake.requests();
    expect(sent?.file).toEqual({ uri: PICTURE, name: 'team%20logo.png', type: 'image/png' });
    // An exact match on the headers: a bearer token and nothing else, so any header added to the
    // upload fails here.
    expect(sent?.headers).toEqual({ Authorization: expect.stringMatching(/^Bearer \S+$/) });
  });

  // There is no sign-in here, which is what makes the back end answer 401; the file itself exists,
  // so the refusal is the only cause of failure.
  it('rejects when the back end refuses the upload', async () => {
    multipartUploadFake.addFile(PICTURE, 'png bytes');
    await expect(getImageUrl(PICTURE)).rejects.toThrow('The picture upload failed with status 401');
  });

  it('passes a transfer error on', async () => {
    await harness.signIn('admin');
    multipartUploadFake.failNext(new Error('Network request failed'));
    await expect(getImageUrl(PICTURE)).rejects.toThrow('Network request failed');
  });
});

describe('prepareImageUrl', () => {
  // Web addresses pass through unchanged, while an unsupported scheme, an empty text or a missing
  // address yields undefined; none of them may start an upload.
  it.each([
    ['https://cdn.example/logo.png', 'https://cdn.example/logo.png'],
    ['http://cdn.example/logo.png', 'http://cdn.example/logo.png'],
    ['content://media/42', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('yields %p as %p without a request', async (address, expected) => {
    expect(await prepareImageUrl(address)).toBe(expected);
    expect(multipartUploadFake.requests()).toHaveLength(0);
  });

  it('uploads a local file first', async () => {
    await harness.signIn('admin');
    multipartUploadFake.addFile(PICTURE, 'png bytes');
    // The port varies between runs, so only the shape of the served address is checked.
    expect(await prepareImageUrl(PICTURE)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/.+\.png$/);
  });
});
