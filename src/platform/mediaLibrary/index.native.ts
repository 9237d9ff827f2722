import { File } from 'expo-file-system';
import { Asset, requestPermissionsAsync } from 'expo-media-library';

import type { MediaLibrary } from './types';

const fileUri = (path: string) => (path.includes('://') ? path : `file://${path}`);

export const mediaLibrary: MediaLibrary = {
  async saveVideo(path, { isTemporary = false } = {}) {
    try {
      // Adding asks for no more than adding: the app reads nothing of the library.
      const { granted } = await requestPermissionsAsync(true, ['video']);
      if (!granted) throw new Error('Saving to the photo library is not allowed');
      // The library keeps a copy of its own.
      await Asset.create(fileUri(path));
    } finally {
      if (isTemporary) {
        const file = new File(fileUri(path));
        if (file.exists) file.delete();
      }
    }
  },
};

export type { MediaLibrary, SaveVideoOptions } from './types';
