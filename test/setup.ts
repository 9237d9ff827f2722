import { format } from 'node:util';

import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { setLibraryStreams } from '@/library/libraryStreams';
import { analyticsFake } from '@/platform/analytics/fake';
import { cameraRecorderFake } from '@/platform/cameraRecorder/fake';
import { clipboardFake } from '@/platform/clipboard/fake';
import { crashReportsFake } from '@/platform/crashReports/fake';
import { dateTimePickerFake } from '@/platform/dateTimePicker/fake';
import { deepLinksFake } from '@/platform/deepLinks/fake';
import { dialogsFake } from '@/platform/dialogs/fake';
import { fileDownloadFake } from '@/platform/fileDownload/fake';
import { fileSystemFake } from '@/platform/fileSystem/fake';
import { mailComposerFake } from '@/platform/mailComposer/fake';
import { mediaLibraryFake } from '@/platform/mediaLibrary/fake';
import { mediaPickerFake } from '@/platform/mediaPicker/fake';
import { mediaToolsFake } from '@/platform/mediaTools/fake';
import { multipartUploadFake } from '@/platform/multipartUpload/fake';
import { permissionsFake } from '@/platform/permissions/fake';
import { playbackAnalyticsFake } from '@/platform/playbackAnalytics/fake';
import { pushNotificationsFake } from '@/platform/pushNotifications/fake';
import { secureStoreFake } from '@/platform/secureStore/fake';
import { storeReviewFake } from '@/platform/storeReview/fake';
import { uploaderFake } from '@/platform/uploader/fake';
import { videoViewFake } from '@/platform/videoView/fake';
import { viewCaptureFake } from '@/platform/viewCapture/fake';
import { webViewFake } from '@/platform/webView/fake';

// What the app hands the library at start, as the composition does; the streams code loads when
// a test first reaches it.
setLibraryStreams({
  getLivestream: (id) => require('@/streams').getLivestream(id),
  linkStreamToEvent: (input) => require('@/streams').linkStreamToEvent(input),
  reloadStreams: (set) => set(require('@/streams').reloadScheduleLivestreamsAtom),
  useLivestream: (id) => require('@/streams').useLivestream(id),
  stopLiveStream: (id) => require('@/streams').stopLiveStream(id),
  markStreamRecorded: (id) => require('@/streams').updateLiveStream({ id, status: 'RECORDED' }),
});

// The recycling list measures its box and rows natively; the test renderer has no layout, so
// the library's own stand-in sizes apply (a 400 x 900 window, rows of 100).
require('@shopify/flash-list/jestSetup');

// The key-value store has no fake of our own: the library's in-memory mock stands in for it.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Native's runtime has idle callbacks, which its test environment leaves out.
globalThis.requestIdleCallback ??= (callback: IdleRequestCallback) =>
  Number(setTimeout(() => callback({ didTimeout: false, timeRemaining: () => 50 }), 1));
globalThis.cancelIdleCallback ??= (handle: number) => clearTimeout(handle);

// The icons' faces load before a file's tests: otherwise the first icon that a test draws loads
// it itself, and draws again once it has, after the test has stopped waiting.
beforeAll(() => Promise.all([Ionicons.loadFont(), MaterialCommunityIcons.loadFont()]));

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
  pushNotificationsFake.reset();
  viewCaptureFake.reset();
  mailComposerFake.reset();
  cameraRecorderFake.reset();
});

// Animations and gestures: worklets run as plain functions on the test's thread, so reanimated
// styles follow the (fake) timers.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));

// A passing run prints no warning. React (act(), keys, updates during a render) and the libraries
// warn through console.error and console.warn, each time a test or a component does work that
// nothing waits for: any of them fails the test that printed it. A test that provokes one on
// purpose takes it itself: jest.spyOn(console, 'error').mockImplementation(...), asserted on.
// One warning is not counted: React Native's list draws its rows in timed batches of its own, so
// a list still on screen while a test awaits a real answer of the stand-ins draws outside act on a
// busy machine, by a timer no component or test can reach.
const NOT_COUNTED = /^An update to VirtualizedList inside a test was not wrapped in act/;
const printed: string[] = [];
for (const level of ['error', 'warn'] as const) {
  const print = console[level].bind(console);
  console[level] = (...args: unknown[]) => {
    const text = format(...args);
    if (!NOT_COUNTED.test(text)) printed.push(`console.${level}: ${text}`);
    print(...args);
  };
}

function failOnPrinted(when: string): void {
  const found = printed.splice(0);
  if (found.length === 0) return;
  throw new Error(
    `${when} printed ${found.length} warning(s); mend their cause (README, "Tests"):\n\n${found
      .map((text) => text.split('\n').slice(0, 8).join('\n'))
      .join('\n\n')}`,
  );
}

afterEach(() => failOnPrinted('The test'));
afterAll(() => failOnPrinted('The file, after its last test,'));
