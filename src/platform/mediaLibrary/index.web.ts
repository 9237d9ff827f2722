// A browser has no photo library: a saved video is the browser's download of the stored file,
// through an object address of that file, so the browser reads it from storage itself and no copy
// of it is made in the page's memory.
import { fileSystem, moveWebFile, readWebFile, webFilesIn } from '../fileSystem/index.web';
import type { MediaLibrary } from './types';

/**
 * Where a temporary file waits while the browser copies it into its downloads. The page cannot
 * know when the browser is done (it may first ask the user where to save), so a file stays here
 * this long; older ones, from this page or an earlier one, go at the next save.
 */
const HELD_FOLDER = 'file:///tmp/saved-videos';
const HOLD_MS = 20 * 60 * 1000;

const nameOf = (path: string) => path.slice(path.lastIndexOf('/') + 1);
const deleteQuietly = (path: string) =>
  fileSystem.deleteFile(path).catch((error: unknown) => console.log('mediaLibrary:', error));

async function removeExpired(): Promise<void> {
  try {
    const expired = Date.now() - HOLD_MS;
    const files = await webFilesIn(HELD_FOLDER);
    await Promise.all(
      files
        .filter((file) => file.lastModified < expired)
        .map((file) => deleteQuietly(file.address)),
    );
  } catch (error) {
    console.log('mediaLibrary:', error);
  }
}

/** Takes the temporary file out of its owner's way into the holding folder, where it can. */
async function hold(path: string): Promise<string> {
  const held = `${HELD_FOLDER}/${crypto.randomUUID()}-${nameOf(path)}`;
  return (await moveWebFile(path, held)) ? held : path;
}

export const mediaLibrary: MediaLibrary = {
  async saveVideo(path, { name, isTemporary = false } = {}) {
    await removeExpired();
    let kept = path;
    try {
      if (isTemporary) kept = await hold(path);
      const address = URL.createObjectURL(await readWebFile(kept));
      const link = document.createElement('a');
      link.href = address;
      link.download = name ?? nameOf(path);
      link.style.display = 'none';
      document.body.appendChild(link);
      link.click();
      link.remove();
      setTimeout(() => {
        URL.revokeObjectURL(address);
        if (isTemporary) void deleteQuietly(kept);
      }, HOLD_MS);
    } catch (error) {
      if (isTemporary) await deleteQuietly(kept);
      throw error;
    }
  },
};

export type { MediaLibrary, SaveVideoOptions } from './types';
