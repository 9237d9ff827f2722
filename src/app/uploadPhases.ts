// Where the time of a part upload goes: copying and hashing the part (one pass), the call for
// its address (which runs while the part is copied), and the POST until the store answers. Wraps
// the platform services and `fetch` while a measured upload runs.
import { fileSystem } from '@/platform/fileSystem';
import { uploader } from '@/platform/uploader';

export type PhaseTimes = { copyAndHash: number[]; addressCall: number[]; post: number[] };

export function timePhases() {
  const times: PhaseTimes = { copyAndHash: [], addressCall: [], post: [] };
  const { copyRange } = fileSystem;
  const { startUpload } = uploader;
  const { fetch } = globalThis;
  const posted = new Map<string, number>();
  const subscriptions: { remove: () => void }[] = [];

  globalThis.fetch = async (input, init) => {
    const isAddressCall = typeof init?.body === 'string' && init.body.includes('getUploadPartUrl');
    const began = performance.now();
    try {
      return await fetch(input, init);
    } finally {
      if (isAddressCall) times.addressCall.push(performance.now() - began);
    }
  };

  fileSystem.copyRange = async (...args) => {
    const began = performance.now();
    const result = await copyRange(...args);
    times.copyAndHash.push(performance.now() - began);
    return result;
  };
  uploader.startUpload = async (request) => {
    posted.set(request.id, performance.now());
    const done = () => {
      const began = posted.get(request.id);
      if (began !== undefined) times.post.push(performance.now() - began);
      posted.delete(request.id);
    };
    subscriptions.push(uploader.onCompleted(request.id, done), uploader.onError(request.id, done));
    return startUpload(request);
  };

  return {
    times,
    stop: () => {
      fileSystem.copyRange = copyRange;
      uploader.startUpload = startUpload;
      globalThis.fetch = fetch;
      for (const subscription of subscriptions) subscription.remove();
    },
  };
}
