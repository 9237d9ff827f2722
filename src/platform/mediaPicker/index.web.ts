import type { MediaPicker, PickedAsset } from './types';

// A browser has no photo library: a file input opens the system's file chooser. Browsers that
// do not report a cancelled chooser are caught when the page gets the focus back without files.
const FOCUS_CANCEL_DELAY = 1000;

function assetOf(file: File): PickedAsset {
  return {
    uri: URL.createObjectURL(file),
    type: file.type.startsWith('video/') ? 'video' : 'image',
    fileName: file.name,
    fileSize: file.size,
    mimeType: file.type || undefined,
  };
}

export const mediaPicker: MediaPicker = {
  pickMedia({ mediaType }) {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = mediaType === 'photo' ? 'image/*' : 'video/*';
      input.style.display = 'none';
      let focusTimer: ReturnType<typeof setTimeout> | undefined;

      const finish = (asset: PickedAsset | null) => {
        clearTimeout(focusTimer);
        window.removeEventListener('focus', onFocus);
        input.remove();
        resolve(asset);
      };
      const onFocus = () => {
        focusTimer = setTimeout(() => {
          if (!input.files?.length) finish(null);
        }, FOCUS_CANCEL_DELAY);
      };

      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? assetOf(file) : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      window.addEventListener('focus', onFocus);
      input.click();
    });
  },
};

export type * from './types';
