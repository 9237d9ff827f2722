// Files of the web build live in the Origin Private File System. A "file://" address names a
// path in it: "file:///tmp/a.mp4" is the file "a.mp4" in the folder "tmp" of the origin's root.
//
// A copied byte range is not written out again: the destination becomes a range link, a folder
// holding a short description of the source's range, and every read of the destination reads
// that range of the source (as a file system that clones ranges does). An upload's 6 MB parts
// are thus neither written to storage nor read back from it; they go out as slices of the
// recording itself. Links are stored like files, so they outlive a reload. A link whose source
// has changed or gone since reads as a missing file, never as other bytes.
import { sha1 as createSha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

import type { FileSystem } from './types';

const DOCUMENTS = 'documents';
const TEMPORARY = 'tmp';
/** The file inside a range link's folder that describes the range. */
const RANGE_FILE = '.korvane-range.json';
/** Ranges up to this size are hashed natively from memory; longer ones as a stream. */
const MAX_DIGEST_BYTES = 16 * 1024 * 1024;

/** What a range link stands for: `length` bytes of `source` from `offset`, as it was then. */
type RangeLink = {
  source: string;
  offset: number;
  length: number;
  sourceSize: number;
  sourceModified: number;
};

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

/** The folder that holds the entry, and the entry's name in it. */
async function entryOf(address: string, create = false) {
  const segments = segmentsOf(address);
  return {
    folder: await folderOf(segments, create),
    name: segments[segments.length - 1] ?? '',
    path: `file:///${segments.join('/')}`,
  };
}

const hasName = (error: unknown, ...names: string[]) =>
  error instanceof DOMException && names.includes(error.name);

const isMissing = (error: unknown) => hasName(error, 'NotFoundError', 'TypeMismatchError');

const gone = (address: string) =>
  new DOMException(`The file ${address} is gone or has changed`, 'NotFoundError');

function isRangeLink(value: unknown): value is RangeLink {
  const link = value as Partial<RangeLink> | null;
  const isCount = (item: unknown) => Number.isSafeInteger(item) && (item as number) >= 0;
  return (
    typeof link === 'object' &&
    link !== null &&
    typeof link.source === 'string' &&
    isCount(link.offset) &&
    isCount(link.length) &&
    isCount(link.sourceSize) &&
    typeof link.sourceModified === 'number'
  );
}

/** The range link with this name, or undefined when the name is no link. */
async function readLink(folder: FileSystemDirectoryHandle, name: string) {
  try {
    const linkFolder = await folder.getDirectoryHandle(name);
    const text = await (await (await linkFolder.getFileHandle(RANGE_FILE)).getFile()).text();
    const link: unknown = JSON.parse(text);
    return isRangeLink(link) ? link : undefined;
  } catch (error) {
    if (isMissing(error) || error instanceof SyntaxError) return undefined;
    throw error;
  }
}

/** A stored file, or the range a link stands for, resolved down to the stored file it lies in. */
async function resolve(
  address: string,
): Promise<{ file: File; path: string; start: number; end: number }> {
  const { folder, name, path } = await entryOf(address);
  try {
    const file = await (await folder.getFileHandle(name)).getFile();
    return { file, path, start: 0, end: file.size };
  } catch (error) {
    if (!hasName(error, 'TypeMismatchError')) throw error;
  }
  const link = await readLink(folder, name);
  if (!link) throw gone(address);
  let source: Awaited<ReturnType<typeof entryOf>>;
  try {
    source = await entryOf(link.source);
  } catch (error) {
    if (error instanceof DOMException) throw error;
    throw gone(address);
  }
  const file = await (await source.folder.getFileHandle(source.name)).getFile();
  if (
    file.size !== link.sourceSize ||
    file.lastModified !== link.sourceModified ||
    link.offset + link.length > file.size
  ) {
    throw gone(address);
  }
  return { file, path: source.path, start: link.offset, end: link.offset + link.length };
}

/** The stored file (or linked range) as a blob read from disk on demand. */
export async function readWebFile(address: string): Promise<Blob> {
  const { file, start, end } = await resolve(address);
  return start === 0 && end === file.size ? file : file.slice(start, end);
}

/** Removes a range link at the name; anything else there stays. */
async function removeLink(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  if (!(await readLink(folder, name))) return false;
  await folder.removeEntry(name, { recursive: true });
  return true;
}

/** Writes bytes or a blob into a new file at the address, creating its folders. */
export async function writeWebFile(address: string, data: Blob | BufferSource | string) {
  const { folder, name } = await entryOf(address, true);
  let handle: FileSystemFileHandle;
  try {
    handle = await folder.getFileHandle(name, { create: true });
  } catch (error) {
    if (!hasName(error, 'TypeMismatchError') || !(await removeLink(folder, name))) throw error;
    handle = await folder.getFileHandle(name, { create: true });
  }
  const writable = await handle.createWritable();
  try {
    await writable.write(data);
  } finally {
    await writable.close();
  }
}

async function writeLink(address: string, link: RangeLink) {
  const { folder, name } = await entryOf(address, true);
  let linkFolder: FileSystemDirectoryHandle;
  try {
    linkFolder = await folder.getDirectoryHandle(name, { create: true });
  } catch (error) {
    // A file of that name is replaced, as a copy would replace it.
    if (!hasName(error, 'TypeMismatchError')) throw error;
    await folder.removeEntry(name);
    linkFolder = await folder.getDirectoryHandle(name, { create: true });
  }
  const writable = await (
    await linkFolder.getFileHandle(RANGE_FILE, { create: true })
  ).createWritable();
  try {
    await writable.write(JSON.stringify(link));
  } finally {
    await writable.close();
  }
}

const toHex = (buffer: ArrayBuffer) => bytesToHex(new Uint8Array(buffer));

async function streamedSha1(blob: Blob): Promise<string> {
  const hash = createSha1.create();
  const reader = blob.stream().getReader();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    hash.update(value);
  }
  return bytesToHex(hash.digest());
}

// The buffer the last range was read into, kept for the next one: a part's bytes then take no
// new memory, and none is left to the collector.
let spare: ArrayBuffer | undefined;

/** A buffer for `size` bytes: the spare one when it is large enough. */
function takeBuffer(size: number): ArrayBuffer {
  const buffer = spare && spare.byteLength >= size ? spare : new ArrayBuffer(size);
  if (buffer === spare) spare = undefined;
  return buffer;
}

function keepBuffer(buffer: ArrayBuffer): void {
  if (buffer.byteLength >= (spare?.byteLength ?? 0)) spare = buffer;
}

/** Reads the blob whole into `buffer` (which must be large enough); gives the bytes read. */
async function readInto(blob: Blob, buffer: ArrayBuffer): Promise<Uint8Array<ArrayBuffer>> {
  let reader: ReadableStreamBYOBReader;
  try {
    reader = blob.stream().getReader({ mode: 'byob' });
  } catch {
    // A browser whose blob streams are not byte streams.
    return new Uint8Array(await blob.arrayBuffer());
  }
  let filled = 0;
  let current = buffer;
  try {
    while (filled < blob.size) {
      const { done, value } = await reader.read(
        new Uint8Array(current, filled, blob.size - filled),
      );
      if (value) {
        current = value.buffer;
        filled += value.byteLength;
      }
      if (done) break;
    }
  } finally {
    reader.releaseLock();
  }
  return new Uint8Array(current, 0, filled);
}

/** SHA-1 of a range: in memory by the browser's own digest when it is part-sized. */
async function rangeSha1(blob: Blob): Promise<string> {
  if (blob.size > MAX_DIGEST_BYTES) return streamedSha1(blob);
  const bytes = await readInto(blob, takeBuffer(blob.size));
  try {
    return toHex(await crypto.subtle.digest('SHA-1', bytes));
  } finally {
    keepBuffer(bytes.buffer);
  }
}

export const fileSystem: FileSystem = {
  documentDirectory: `file:///${DOCUMENTS}`,
  temporaryDirectory: `file:///${TEMPORARY}`,
  async getInfo(address) {
    try {
      const { start, end } = await resolve(address);
      return { exists: true, size: end - start };
    } catch (error) {
      if (isMissing(error)) return { exists: false, size: 0 };
      throw error;
    }
  },
  async copyRange(source, destination, offset, length) {
    const origin = await resolve(source);
    const size = origin.end - origin.start;
    const start = origin.start + Math.min(offset, size);
    const end = origin.start + Math.min(offset + length, size);
    const range = origin.file.slice(start, end);
    const [sha1] = await Promise.all([
      rangeSha1(range),
      writeLink(destination, {
        source: origin.path,
        offset: start,
        length: end - start,
        sourceSize: origin.file.size,
        sourceModified: origin.file.lastModified,
      }),
    ]);
    return { size: end - start, sha1 };
  },
  async sha1(address) {
    return streamedSha1(await readWebFile(address));
  },
  async writeText(address, text) {
    await writeWebFile(address, text);
  },
  async deleteFile(address) {
    try {
      const { folder, name } = await entryOf(address);
      try {
        await folder.removeEntry(name);
      } catch (error) {
        // A range link is a folder with its description in it.
        if (!hasName(error, 'InvalidModificationError') || !(await removeLink(folder, name))) {
          throw error;
        }
      }
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  },
};

export type { CopiedRange, FileStat, FileSystem } from './types';
