// Browsers: the stored file is the body of an XMLHttpRequest, which streams it from disk and,
// unlike `fetch`, reports how the body goes out, so that a request that stops moving is seen.
import { readWebFile } from '../fileSystem/index.web';
import { stalledError, watchStall } from './stallWatch';
import type { Uploader } from './types';
import { createUploadEvents } from './uploadEvents';

const events = createUploadEvents();
const running = new Map<string, XMLHttpRequest>();

export const uploader: Uploader = {
  async startUpload(request) {
    if (running.has(request.id)) throw new Error(`An upload with id ${request.id} is running`);
    const body = await readWebFile(request.path);
    const xhr = new XMLHttpRequest();
    running.set(request.id, xhr);
    /** The request's end, once: later reports of it (an abort's, a load's) are ignored. */
    const settle = () => {
      stall.stop();
      if (running.get(request.id) !== xhr) return false;
      running.delete(request.id);
      return true;
    };
    const limit = request.stallTimeout;
    const stall = watchStall(limit, () => {
      if (!settle()) return;
      xhr.abort();
      events.failed({ id: request.id, error: stalledError(limit ?? 0) });
    });
    xhr.upload.onprogress = stall.touch;
    xhr.onprogress = stall.touch;
    xhr.onload = () => {
      if (settle()) {
        events.completed({
          id: request.id,
          responseCode: xhr.status,
          responseBody: xhr.responseText,
        });
      }
    };
    xhr.onerror = () => {
      if (settle()) events.failed({ id: request.id, error: 'The connection was lost' });
    };
    xhr.onabort = () => stall.stop();
    xhr.open(request.method, request.url);
    for (const [name, value] of Object.entries(request.headers)) {
      xhr.setRequestHeader(name, value);
    }
    // The events come after this call has resolved, as a background uploader's do.
    xhr.send(body);
    return request.id;
  },
  async cancelUpload(id) {
    const xhr = running.get(id);
    if (!xhr) return false;
    running.delete(id);
    xhr.abort();
    return true;
  },
  onCompleted: events.onCompleted,
  onError: events.onError,
};

export type {
  UploadCompleted,
  Uploader,
  UploadFailed,
  UploadRequest,
  UploadSubscription,
} from './types';
