import { writeWebFileStream } from '../fileSystem/index.web';
import type { MediaPicker, PickedAsset, PickOptions } from './types';

// A browser has no photo library: a file input opens the system's file chooser. Browsers that
// do not report a cancelled chooser are caught when the page gets the focus back without files.
const FOCUS_CANCEL_DELAY = 1000;

/** Where chosen videos are copied: the chooser's file can no longer be read after a reload. */
const PICKED_FOLDER = 'file:///documents';
const SAFE_EXTENSION = /^[A-Za-z0-9]{1,10}$/;
const TYPE_EXTENSIONS: Record<string, string> = {
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
  'video/webm': 'webm',
  'video/x-matroska': 'mkv',
};

/** The copy's extension: the chosen name's own when it is plain, else the type's; never a path. */
function extensionOf(file: File): string {
  const dot = file.name.lastIndexOf('.');
  const fromName = dot < 0 ? '' : file.name.slice(dot + 1).toLowerCase();
  if (SAFE_EXTENSION.test(fromName)) return fromName;
  return TYPE_EXTENSIONS[file.type] ?? 'mp4';
}

function assetOf(file: File, uri: string, isCopy: boolean): PickedAsset {
  return {
    uri,
    type: file.type.startsWith('video/') ? 'video' : 'image',
    fileName: file.name,
    fileSize: file.size,
    mimeType: file.type || undefined,
    ...(isCopy ? { isCopy } : {}),
  };
}

/**
 * A video is streamed into the app's own folder under a name the app makes, so that what the
 * upload reads survives the page; the chooser's name reaches no path.
 */
async function copyOf(file: File): Promise<PickedAsset> {
  const uri = `${PICKED_FOLDER}/picked-${crypto.randomUUID()}.${extensionOf(file)}`;
  await writeWebFileStream(uri, file.stream());
  return assetOf(file, uri, true);
}

export const mediaPicker: MediaPicker = {
  async pickMedia({ mediaType }) {
    const file = await chooseFile(mediaType);
    if (!file) return null;
    return mediaType === 'video' ? copyOf(file) : assetOf(file, URL.createObjectURL(file), false);
  },
};

function chooseFile(mediaType: PickOptions['mediaType']): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = mediaType === 'photo' ? 'image/*' : 'video/*';
    input.style.display = 'none';
    let focusTimer: ReturnType<typeof setTimeout> | undefined;

    const finish = (file: File | null) => {
      clearTimeout(focusTimer);
      window.removeEventListener('focus', onFocus);
      input.remove();
      resolve(file);
    };
    const onFocus = () => {
      focusTimer = setTimeout(() => {
        if (!input.files?.length) finish(null);
      }, FOCUS_CANCEL_DELAY);
    };

    input.addEventListener('change', () => {
      finish(input.files?.[0] ?? null);
    });
    input.addEventListener('cancel', () => finish(null));
    document.body.appendChild(input);
    window.addEventListener('focus', onFocus);
    input.click();
  });
}

export type * from './types';
