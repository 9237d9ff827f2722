// Browsers: the stored file is the body of a `fetch`, which streams it from disk.
import { readWebFile } from '../fileSystem/index.web';
import type { Uploader } from './types';
import { createUploadEvents } from './uploadEvents';

const events = createUploadEvents();
const running = new Map<string, AbortController>();

export const uploader: Uploader = {
  async startUpload(request) {
    if (running.has(request.id)) throw new Error(`An upload with id ${request.id} is running`);
    const body = await readWebFile(request.path);
    const controller = new AbortController();
    running.set(request.id, controller);
    // The events come after this call has resolved, as a background uploader's do.
    void fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body,
      signal: controller.signal,
    })
      .then(async (response) => {
        const responseBody = await response.text();
        running.delete(request.id);
        events.completed({ id: request.id, responseCode: response.status, responseBody });
      })
      .catch((error: unknown) => {
        running.delete(request.id);
        if (controller.signal.aborted) return;
        events.failed({
          id: request.id,
          error: error instanceof Error ? error.message : String(error),
        });
      });
    return request.id;
  },
  async cancelUpload(id) {
    const controller = running.get(id);
    if (!controller) return false;
    running.delete(id);
    controller.abort();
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
