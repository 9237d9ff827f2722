// Files of the web build live in the Origin Private File System. A "file://" address names a
// path in it: "file:///tmp/a.mp4" is the file "a.mp4" in the folder "tmp" of the origin's root.
//
// A copied byte range is not written out again: the destination becomes a range link, a folder
// holding a short description of the source's range, and every read of the destination reads
// that range of the source (as a file system that clones ranges does). An upload's 6 MB parts
// are thus neither written to storage nor read back from it; they go out as slices of the
// recording itself. Links are stored like files, so they outlive a reload. A link whose source
// has changed or gone since reads as a missing file, never as other bytes.
import type { IHasher } from 'hash-wasm/dist/lib/WASMInterface';
import { createSHA1 } from 'hash-wasm/dist/sha1.umd.min.js';

import type { FileSystem } from './types';

const DOCUMENTS = 'documents';
const TEMPORARY = 'tmp';
/** The file inside a range link's folder that describes the range. */
const RANGE_FILE = '.korvane-range.json';
/** Files are read this much at a time to be hashed. */
const READ_BYTES = 256 * 1024;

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

const canonical = (address: string) => `file:///${segmentsOf(address).join('/')}`;

// Folder handles by path, found once: every step down is a trip to storage, and the app's own
// folders stay. A folder removed through `deleteFile` leaves the list.
const folders = new Map<string, Promise<FileSystemDirectoryHandle>>();

async function openFolder(path: string[], create: boolean) {
  let folder = await navigator.storage.getDirectory();
  for (const name of path) folder = await folder.getDirectoryHandle(name, { create });
  return folder;
}

function folderOf(segments: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  const path = segments.slice(0, -1);
  const key = path.join('/');
  const known = folders.get(key);
  if (known) return known;
  const opened = openFolder(path, create);
  folders.set(key, opened);
  opened.catch(() => folders.delete(key));
  return opened;
}

function forgetFolders(address: string): void {
  const key = segmentsOf(address).join('/');
  for (const path of folders.keys()) {
    if (path === key || path.startsWith(`${key}/`)) folders.delete(path);
  }
}

/** The folder that holds the entry, and the entry's name in it. */
async function entryOf(address: string, create = false) {
  const segments = segmentsOf(address);
  return {
    folder: await folderOf(segments, create),
    name: segments[segments.length - 1] ?? '',
    path: canonical(address),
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

type Resolved = { file: File; path: string; start: number; end: number; link: string | undefined };

/**
 * The links this page made, with the snapshot of the source each was made from: reading one back
 * to send it takes no trip to storage. A snapshot whose file has changed since cannot be read (the
 * browser refuses), so it never gives other bytes. Links from before a reload are read from
 * storage.
 */
const madeLinks = new Map<string, Resolved>();

/** A stored file, or the range a link stands for, resolved down to the stored file it lies in. */
async function resolve(address: string): Promise<Resolved> {
  const { folder, name, path } = await entryOf(address);
  try {
    const file = await (await folder.getFileHandle(name)).getFile();
    return { file, path, start: 0, end: file.size, link: undefined };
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
  return {
    file,
    path: source.path,
    start: link.offset,
    end: link.offset + link.length,
    link: path,
  };
}

/** The stored file (or linked range) as a blob read from disk on demand. */
export async function readWebFile(address: string): Promise<Blob> {
  const { file, start, end, link } = madeLinks.get(canonical(address)) ?? (await resolve(address));
  if (link) hashAhead(link);
  return start === 0 && end === file.size ? file : file.slice(start, end);
}

/** Removes a range link at the name; anything else there stays. */
async function removeLink(folder: FileSystemDirectoryHandle, name: string): Promise<boolean> {
  if (!(await readLink(folder, name))) return false;
  await folder.removeEntry(name, { recursive: true });
  return true;
}

/** Opens a new file at the address for writing (replacing what is there), creating its folders. */
function openWebFile(address: string): Promise<FileSystemWritableFileStream> {
  return withFreshFolders(async () => {
    const { folder, name } = await entryOf(address, true);
    madeLinks.delete(canonical(address));
    try {
      return await (await folder.getFileHandle(name, { create: true })).createWritable();
    } catch (error) {
      if (!hasName(error, 'TypeMismatchError') || !(await removeLink(folder, name))) throw error;
      return (await folder.getFileHandle(name, { create: true })).createWritable();
    }
  });
}

/** Writes bytes or a blob into a new file at the address, creating its folders. */
export async function writeWebFile(address: string, data: Blob | BufferSource | string) {
  const writable = await openWebFile(address);
  try {
    await writable.write(data);
  } finally {
    await writable.close();
  }
}

/**
 * Writes a stream into a new file at the address piece by piece as it arrives, so that none of it
 * is held whole. The browser writes into a copy of its own and puts it in place when the stream
 * ends, so a stream that fails leaves the file empty, never half written.
 */
export async function writeWebFileStream(address: string, stream: ReadableStream<Uint8Array>) {
  const writable = await openWebFile(address);
  // The pipe closes the file at the stream's end and aborts it when either side fails.
  await stream.pipeTo(writable);
}

/** A file handle that can move itself (Chromium's, for this file system); not in every browser. */
type MovableHandle = FileSystemFileHandle & {
  move?: (folder: FileSystemDirectoryHandle, name: string) => Promise<void>;
};

/**
 * Moves a stored file to another address (a file, not a range link), in place where the browser
 * can; false when this browser cannot move files, and the file then stays where it was.
 */
export async function moveWebFile(source: string, destination: string): Promise<boolean> {
  const from = await entryOf(source);
  const handle = (await from.folder.getFileHandle(from.name)) as MovableHandle;
  if (typeof handle.move !== 'function') return false;
  const to = await withFreshFolders(() => entryOf(destination, true));
  await handle.move(to.folder, to.name);
  madeLinks.delete(from.path);
  return true;
}

/** The files directly in a folder, with when each was last written (epoch milliseconds). */
export async function webFilesIn(folderAddress: string) {
  const folder = await openFolder(segmentsOf(folderAddress), true);
  const files: { address: string; lastModified: number }[] = [];
  const entries = (folder as unknown as { values(): AsyncIterable<FileSystemHandle> }).values();
  for await (const entry of entries) {
    if (entry.kind !== 'file') continue;
    const { lastModified } = await (entry as FileSystemFileHandle).getFile();
    files.push({ address: `${canonical(folderAddress)}/${entry.name}`, lastModified });
  }
  return files;
}

/**
 * Makes the folder of a range link at the address (replacing a file there, as a copy would) and
 * opens its description for writing; the range is written into it by the caller.
 */
async function openLink(address: string): Promise<FileSystemWritableFileStream> {
  const { folder, name } = await entryOf(address, true);
  madeLinks.delete(canonical(address));
  let linkFolder: FileSystemDirectoryHandle;
  try {
    linkFolder = await folder.getDirectoryHandle(name, { create: true });
  } catch (error) {
    if (!hasName(error, 'TypeMismatchError')) throw error;
    await folder.removeEntry(name);
    linkFolder = await folder.getDirectoryHandle(name, { create: true });
  }
  return (await linkFolder.getFileHandle(RANGE_FILE, { create: true })).createWritable();
}

/** Runs an operation that creates a file again once, with its folders looked up anew. */
async function withFreshFolders<Result>(create: () => Promise<Result>) {
  try {
    return await create();
  } catch (error) {
    if (!hasName(error, 'NotFoundError')) throw error;
    // A folder that was known has gone meanwhile.
    folders.clear();
    return create();
  }
}

/** What one hash in progress needs: a WebAssembly SHA-1 and a buffer to read into. */
type HashKit = { hasher: IHasher; buffer: ArrayBuffer };

// Kept for the next hash: a part's bytes then take no new memory, and none is left to the
// collector (every buffer a blob's reader makes would be garbage of a part's size).
const spareKits: HashKit[] = [];

async function takeKit(): Promise<HashKit> {
  return spareKits.pop() ?? { hasher: await createSHA1(), buffer: new ArrayBuffer(READ_BYTES) };
}

/** SHA-1 of the blob's bytes, read piece by piece into one reused buffer. */
async function sha1Of(blob: Blob): Promise<string> {
  const kit = await takeKit();
  kit.hasher.init();
  let reader: ReadableStreamBYOBReader | undefined;
  try {
    reader = blob.stream().getReader({ mode: 'byob' });
  } catch {
    // A browser whose blob streams are not byte streams: pieces in buffers of their own.
    reader = undefined;
  }
  try {
    if (!reader) {
      const plain = blob.stream().getReader();
      for (;;) {
        const { done, value } = await plain.read();
        if (done) break;
        kit.hasher.update(value);
      }
    } else {
      for (;;) {
        const { done, value } = await reader.read(new Uint8Array(kit.buffer));
        if (value) {
          kit.buffer = value.buffer;
          kit.hasher.update(value);
        }
        if (done) break;
      }
      reader.releaseLock();
    }
    const sha1 = kit.hasher.digest('hex');
    spareKits.push(kit);
    return sha1;
  } catch (error) {
    // The buffer may have been given to the failed read: this kit is not reused.
    reader?.releaseLock();
    throw error;
  }
}

/**
 * The engine copies the parts of a file in order and sends each before it asks for the next: once
 * a part is read to be sent, the range after it is hashed meanwhile (hashing shares the page's
 * thread, sending does not), from the same snapshot of the source. The hash is used only for that
 * very range of an unchanged source.
 */
let readAhead: { key: string; sha1: Promise<string> } | undefined;
/** The range to hash once the link just made is read to be sent. */
let upcoming: { link: string; origin: Resolved; start: number; end: number } | undefined;

const rangeKey = ({ file, path }: Resolved, start: number, end: number) =>
  JSON.stringify([path, file.size, file.lastModified, start, end]);

/** SHA-1 of `start` to `end` of the resolved file, hashed ahead when it was the next range. */
async function rangeSha1(origin: Resolved, start: number, end: number) {
  const key = rangeKey(origin, start, end);
  const ahead = readAhead?.key === key ? readAhead.sha1 : undefined;
  readAhead = undefined;
  return (await ahead?.catch(() => undefined)) ?? sha1Of(origin.file.slice(start, end));
}

/** Starts hashing the range after the link, if the link is the one the last copy made. */
function hashAhead(link: string): void {
  if (upcoming?.link !== link) return;
  const { origin, start, end } = upcoming;
  upcoming = undefined;
  const sha1 = sha1Of(origin.file.slice(start, end));
  sha1.catch(() => undefined);
  readAhead = { key: rangeKey(origin, start, end), sha1 };
}

export const fileSystem: FileSystem = {
  documentDirectory: `file:///${DOCUMENTS}`,
  temporaryDirectory: `file:///${TEMPORARY}`,
  async getInfo(address) {
    try {
      const { file, start, end, link } = await resolve(address);
      return link
        ? { exists: true, size: end - start }
        : { exists: true, size: end - start, modifiedAt: file.lastModified };
    } catch (error) {
      if (isMissing(error)) return { exists: false, size: 0 };
      throw error;
    }
  },
  async copyRange(source, destination, offset, length) {
    // The link is made while the source is looked up; only the range waits for both.
    const [found, opened] = await Promise.allSettled([
      resolve(source),
      withFreshFolders(() => openLink(destination)),
    ]);
    if (found.status === 'rejected' || opened.status === 'rejected') {
      if (opened.status === 'fulfilled') {
        await opened.value.abort().catch(() => undefined);
        await fileSystem.deleteFile(destination).catch(() => undefined);
      }
      throw found.status === 'rejected' ? found.reason : (opened as PromiseRejectedResult).reason;
    }
    const origin = found.value;
    const writable = opened.value;
    const size = origin.end - origin.start;
    const start = origin.start + Math.min(offset, size);
    const end = origin.start + Math.min(offset + length, size);
    const link: RangeLink = {
      source: origin.path,
      offset: start,
      length: end - start,
      sourceSize: origin.file.size,
      sourceModified: origin.file.lastModified,
    };
    const writeRange = async () => {
      try {
        await writable.write(JSON.stringify(link));
      } finally {
        await writable.close();
      }
    };
    const [sha1] = await Promise.all([rangeSha1(origin, start, end), writeRange()]);
    const made = canonical(destination);
    madeLinks.set(made, { file: origin.file, path: origin.path, start, end, link: made });
    const next = Math.min(end + length, origin.end);
    upcoming =
      end > start && end < next ? { link: made, origin, start: end, end: next } : undefined;
    return { size: end - start, sha1 };
  },
  async sha1(address) {
    return sha1Of(await readWebFile(address));
  },
  async copy(source, destination) {
    const blob = await readWebFile(source);
    await writeWebFileStream(destination, blob.stream());
  },
  async displayAddress(address) {
    if (/^(https?|blob|data):/.test(address)) return { uri: address, release: () => undefined };
    const uri = URL.createObjectURL(await readWebFile(address));
    return { uri, release: () => URL.revokeObjectURL(uri) };
  },
  async writeText(address, text) {
    await writeWebFile(address, text);
  },
  async deleteFile(address) {
    const isMadeLink = madeLinks.delete(canonical(address));
    forgetFolders(address);
    try {
      const { folder, name } = await entryOf(address);
      try {
        // A range link is a folder with its description in it.
        await folder.removeEntry(name, isMadeLink ? { recursive: true } : {});
      } catch (error) {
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
