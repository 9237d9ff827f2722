/** @jest-environment ./test/nodeFetchEnvironment.js */
import { createStore } from 'jotai';

import { setAreaSignOut, signOutAtom } from '@/core/auth';
import { teamAtom, userAtom } from '@/core/state';
import { addUploadAtom, uploadsAtom } from '@/library';
import { uploaderFake } from '@/platform/uploader/fake';

import { markNetLog, sentSinceMark } from '../../test/netLogs';
import { teamRecord } from '../../test/records';
import { withTransport } from '../../test/transportHarness';
import { SOCCER_REPLAY, videoFile } from '../../test/uploads';
import { AREA_SIGN_OUT } from './areaSignOut';

const harness = withTransport();
const SOCCER = '653000000000000000000001';

beforeAll(() => setAreaSignOut(AREA_SIGN_OUT));
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));

it('stops every running transfer before the queue is emptied: none of its calls goes out after it', async () => {
  await harness.signIn('streamer');
  const store = createStore();
  await store.set(userAtom, { id: 'streamer' } as never);
  await store.set(teamAtom, teamRecord({ _id: SOCCER, teamCode: 'SOCCER1' }));
  await store.set(addUploadAtom, {
    path: videoFile(15_000_000).file,
    name: 'Left behind',
    status: 'ready',
    type: 'gallery_upload',
    videoType: 'replay',
    metadata: SOCCER_REPLAY,
  });
  // Polls every 5 ms until the first part has been requested, so that sign-out falls in the middle
  // of a transfer. After 10 seconds the loop ends without an error and leaves the checks below to
  // judge.
  const began = Date.now();
  while (uploaderFake.requests().length === 0 && Date.now() - began < 10_000) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  await store.set(signOutAtom);
  // Set once sign-out has finished, so calls made during sign-out itself do not count.
  markNetLog();
  // The next user signs in while the old transfer would still have parts to send.
  await harness.signIn('admin');
  // That nothing more is sent can only be seen by waiting: these 2.5 seconds give a surviving
  // transfer time to show itself.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  expect(store.get(uploadsAtom)).toEqual([]);
  expect(uploaderFake.runningCount()).toBe(0);
  // The one request is the part sent before sign-out; a transfer that carried on would make it two
  // or more.
  expect(uploaderFake.requests()).toHaveLength(1);
  expect(sentSinceMark().map((record) => record.name)).toEqual([]);
});
