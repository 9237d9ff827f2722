// The video download checks' users, each uploading the video it then downloads: a storage fault
// aimed at one of them hits no one else's reads.
import { type CheckFixture, checkIds } from '../checkFixture';

const ID = checkIds(102);

export const videoDownloadFixture: CheckFixture = {
  users: { downloader: ID.user(1), refusedDownloader: ID.user(2) },
  build: ({ user }) => ({
    users: [
      user(ID.user(1), 'Dana', 'Downloader', 'downloader'),
      user(ID.user(2), 'Rory', 'Refused', 'refused-downloader'),
    ],
  }),
};
