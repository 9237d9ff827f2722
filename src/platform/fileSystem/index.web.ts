// Files of the web build live in the Origin Private File System. A "file://" address names a
// path in it: "file:///tmp/a.mp4" is the file "a.mp4" in the folder "tmp" of the origin's root.
import { sha1 as createSha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { FileSystem } from './types';

const DOCUMENTS = 'documents';
const TEMPORARY = 'tmp';

function segmentsOf(address: string): string[] {
  const path = address.startsWith('file://') ? address.slice('file://'.length) : address;
  const segments = path.split('/').filter((segment) => segment !== '');
  if (segments.length === 0 || segments.some((segment) => segment === '.' || segment === '..')) {
    throw new Error(`Not a file path: ${address}`);
  }
  return segments;
}

async function folderOf(segments: string[], create: boolean) {
  let folder = await navigator.storage.getDirectory();
  for (const name of segments.slice(0, -1)) {
    folder = await folder.getDirectoryHandle(name, { create });
  }
  return folder;
}

async function fileHandle(address: string, create = false): Promise<FileSystemFileHandle> {
  const segments = segmentsOf(address);
  const folder = await folderOf(segments, create);
  return folder.getFileHandle(segments[segments.length - 1] ?? '', { create });
}

/** The stored file as a blob read from disk on demand (for uploads and media elements). */
export async function readWebFile(address: string): Promise<File> {
  return (await fileHandle(address)).getFile();
}

/** Writes bytes or a blob into a new file at the address, creating its folders. */
export async function writeWebFile(address: string, data: Blob | BufferSource | string) {
  const writable = await (await fileHandle(address, true)).createWritable();
  try {
    await writable.write(data);
  } finally {
    await writable.close();
  }
}

const isMissing = (error: unknown) =>
  error instanceof DOMException &&
  (error.name === 'NotFoundError' || error.name === 'TypeMismatchError');

const toHex = (buffer: ArrayBuffer) => bytesToHex(new Uint8Array(buffer));

export const fileSystem: FileSystem = {
  documentDirectory: `file:///${DOCUMENTS}`,
  temporaryDirectory: `file:///${TEMPORARY}`,
  async getInfo(address) {
    try {
      return { exists: true, size: (await readWebFile(address)).size };
    } catch (error) {
      if (isMissing(error)) return { exists: false, size: 0 };
      throw error;
    }
  },
  async copyRange(source, destination, offset, length) {
    // One part at a time in memory: the browser hashes it natively (which no streaming hash in
    // script comes near) while the part file is written.
    const bytes = await (await readWebFile(source)).slice(offset, offset + length).arrayBuffer();
    const [, hash] = await Promise.all([
      writeWebFile(destination, bytes),
      crypto.subtle.digest('SHA-1', bytes),
    ]);
    return { size: bytes.byteLength, sha1: toHex(hash) };
  },
  async sha1(address) {
    const hash = createSha1.create();
    const reader = (await readWebFile(address)).stream().getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      hash.update(value);
    }
    return bytesToHex(hash.digest());
  },
  async writeText(address, text) {
    await writeWebFile(address, text);
  },
  async deleteFile(address) {
    const segments = segmentsOf(address);
    try {
      const folder = await folderOf(segments, false);
      await folder.removeEntry(segments[segments.length - 1] ?? '');
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
};

export type { CopiedRange, FileStat, FileSystem } from './types';
