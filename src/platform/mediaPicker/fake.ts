import type { MediaPicker, PickedAsset, PickOptions } from './types';

type Request = {
  options: PickOptions;
  resolve: (asset: PickedAsset | null) => void;
  reject: (error: unknown) => void;
};

let requests: Request[] = [];
let open: Request[] = [];

/** The photo library in memory: each pick waits until the test chooses, cancels or fails it. */
export const mediaPicker: MediaPicker = {
  pickMedia(options) {
    return new Promise((resolve, reject) => {
      const request = { options, resolve, reject };
      requests = [...requests, request];
      open = [...open, request];
    });
  },
};

function settleLatest(): Request {
  const request = open.at(-1);
  if (!request) throw new Error('The photo library is not open');
  open = open.slice(0, -1);
  return request;
}

export const mediaPickerFake = {
  reset(): void {
    requests = [];
    open = [];
  },
  /** Every pick asked for so far, with its options. */
  requests(): readonly PickOptions[] {
    return requests.map(({ options }) => options);
  },
  isOpen(): boolean {
    return open.length > 0;
  },
  choose(asset: Partial<PickedAsset> = {}): PickedAsset {
    const picked: PickedAsset = {
      uri: 'file:///library/clip.mp4',
      type: 'video',
      fileName: 'clip.mp4',
      fileSize: 1000,
      ...asset,
    };
    settleLatest().resolve(picked);
    return picked;
  },
  cancel(): void {
    settleLatest().resolve(null);
  },
  fail(error: unknown = new Error('The photo library failed')): void {
    settleLatest().reject(error);
  },
};

export type * from './types';
