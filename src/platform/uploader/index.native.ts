// Phones: react-native-background-upload posts the file from a background service (Android) or
// a background session (iOS); its completion reports the server's status code.
import Upload from 'react-native-background-upload';

import type { Uploader } from './types';

export const uploader: Uploader = {
  startUpload: (request) =>
    Upload.startUpload({
      url: request.url,
      path: request.path,
      method: request.method,
      type: 'raw',
      customUploadId: request.id,
      headers: request.headers,
      ...(request.notification ? { notification: request.notification } : {}),
    }),
  cancelUpload: (id) => Upload.cancelUpload(id),
  onCompleted: (id, listener) =>
    Upload.addListener('completed', id, (data) =>
      listener({ id: data.id, responseCode: data.responseCode, responseBody: data.responseBody }),
    ),
  onError: (id, listener) =>
    Upload.addListener('error', id, (data) => listener({ id: data.id, error: data.error })),
};

export type {
  UploadCompleted,
  Uploader,
  UploadFailed,
  UploadRequest,
  UploadSubscription,
} from './types';
