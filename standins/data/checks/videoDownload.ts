// The video download check's user, who uploads the video it then downloads: a storage fault
// aimed at this user hits no one else's reads.
import { type CheckFixture, checkIds } from '../checkFixture';

const ID = checkIds(102);

export const videoDownloadFixture: CheckFixture = {
  users: { downloader: ID.user(1) },
  build: ({ user }) => ({ users: [user(ID.user(1), 'Dana', 'Downloader', 'downloader')] }),
};
