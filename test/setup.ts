import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLibraryStreams } from '@/library/libraryStreams';
import { analyticsFake } from '@/platform/analytics/fake';
import { clipboardFake } from '@/platform/clipboard/fake';
import { crashReportsFake } from '@/platform/crashReports/fake';
import { dateTimePickerFake } from '@/platform/dateTimePicker/fake';
import { deepLinksFake } from '@/platform/deepLinks/fake';
import { dialogsFake } from '@/platform/dialogs/fake';
import { fileDownloadFake } from '@/platform/fileDownload/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';
import { mediaPickerFake } from '@/platform/mediaPicker/fake';
import { mediaToolsFake } from '@/platform/mediaTools/fake';
import { multipartUploadFake } from '@/platform/multipartUpload/fake';
import { permissionsFake } from '@/platform/permissions/fake';
import { playbackAnalyticsFake } from '@/platform/playbackAnalytics/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { storeReviewFake } from '@/platform/storeReview/fake';
import { uploaderFake } from '@/platform/uploader/fake';
import { videoViewFake } from '@/platform/videoView/fake';
import { webViewFake } from '@/platform/webView/fake';

// What the app hands the library at start, as the composition does; the streams code loads when
// a test first reaches it.
setLibraryStreams({
  getLivestream: (id) => require('@/streams').getLivestream(id),
  linkStreamToEvent: (input) => require('@/streams').linkStreamToEvent(input),
  reloadStreams: (set) => set(require('@/streams').reloadScheduleLivestreamsAtom),
});

// The key-value store has no fake of our own: the library's in-memory mock stands in for it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

afterEach(async () => {
  await AsyncStorage.clear();
  secureStoreFake.reset();
  crashReportsFake.reset();
  permissionsFake.reset();
  multipartUploadFake.reset();
  dateTimePickerFake.reset();
  analyticsFake.reset();
  clipboardFake.reset();
  deepLinksFake.reset();
  webViewFake.reset();
  dialogsFake.reset();
  uploaderFake.reset();
  fileSystemFake.reset();
  mediaToolsFake.reset();
  mediaPickerFake.reset();
  playbackAnalyticsFake.reset();
  videoViewFake.reset();
  storeReviewFake.reset();
  fileDownloadFake.reset();
  mediaLibraryFake.reset();
});

// Animations and gestures: worklets run as plain functions on the test's thread, so reanimated
// styles follow the (fake) timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
