// Phones: react-native-background-upload posts the file from a background service (Android) or
// a background session (iOS); its completion reports the server's status code. The library takes
// no time limit, so a request that stops moving is given up here, from its progress reports.
import Upload from 'react-native-background-upload';

import { stalledError, watchStall } from './stallWatch';
import type { Uploader, UploadRequest } from './types';
import { createUploadEvents } from './uploadEvents';

// Errors of requests given up for making no progress; the library's own come through its events.
const givenUp = createUploadEvents();

function watch(id: string, limit: number) {
  const stall = watchStall(limit, () => {
    end();
    Upload.cancelUpload(id).catch(() => undefined);
    givenUp.failed({ id, error: stalledError(limit) });
  });
  const subscriptions = [
    Upload.addListener('progress', id, () => stall.touch()),
    Upload.addListener('completed', id, () => end()),
    Upload.addListener('error', id, () => end()),
    Upload.addListener('cancelled', id, () => end()),
  ];
  function end() {
    stall.stop();
    for (const subscription of subscriptions) subscription.remove();
  }
}

export const uploader: Uploader = {
  startUpload: async (request: UploadRequest) => {
    const id = await Upload.startUpload({
      url: request.url,
      path: request.path,
      method: request.method,
      type: 'raw',
      customUploadId: request.id,
      headers: request.headers,
      ...(request.notification ? { notification: request.notification } : {}),
    });
    if (request.stallTimeout !== undefined) watch(id, request.stallTimeout);
    return id;
  },
  cancelUpload: (id) => Upload.cancelUpload(id),
  onCompleted: (id, listener) =>
    Upload.addListener('completed', id, (data) =>
      listener({ id: data.id, responseCode: data.responseCode, responseBody: data.responseBody }),
    ),
  onError: (id, listener) => {
    const own = Upload.addListener('error', id, (data) =>
      listener({ id: data.id, error: data.error }),
    );
    const stalled = givenUp.onError(id, listener);
    return {
      remove: () => {
        own.remove();
        stalled.remove();
      },
    };
  },
};

export type {
  UploadCompleted,
  Uploader,
  UploadFailed,
  UploadRequest,
  UploadSubscription,
} from './types';
