// Saves are counted with what the file held at that moment; the files are the file system fake's
// real files, so a temporary one is really gone afterwards.
import { statSync } from 'node:fs';

import { fileSystem, localPath } from '../fileSystem/fake';
import { createInjectedFailures } from '../injectedFailures';
import type { MediaLibrary } from './types';

export type SavedVideo = { path: string; name?: string; size: number };

const saved: SavedVideo[] = [];
const failures = createInjectedFailures<'saveVideo'>();

export const mediaLibrary: MediaLibrary = {
  async saveVideo(path, { name, isTemporary = false } = {}) {
    try {
      failures.throwIfInjected('saveVideo');
      saved.push({ path, name, size: statSync(localPath(path)).size });
    } finally {
      if (isTemporary) await fileSystem.deleteFile(path);
    }
  },
};

/** Test helpers: the videos saved so far, and a refusal of the next save. */
export const mediaLibraryFake = {
  reset(): void {
    saved.length = 0;
    failures.clear();
  },
  saved: (): SavedVideo[] => [...saved],
  failNext: failures.failNext,
};

export type { MediaLibrary, SaveVideoOptions } from './types';
