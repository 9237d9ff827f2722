// Phones: expo-file-system's file objects over the app's own folders; parts are hashed with the
// platform's digest.
import { sha1 as createSha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { CryptoDigestAlgorithm, digest } from 'expo-crypto';
import { File, FileMode, Paths } from 'expo-file-system';

import type { FileSystem } from './types';

// Whole-file hashes read this much at a time.
const READ_SIZE = 4 * 1024 * 1024;

const fileUri = (path: string) => (path.includes('://') ? path : `file://${path}`);
const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');

function replaceWith(destination: string, bytes: Uint8Array | string) {
  const file = new File(fileUri(destination));
  // An existing file is removed first, so that no tail of a longer one stays behind the new bytes.
  if (file.exists) file.delete();
  file.create();
  file.write(bytes);
}

export const fileSystem: FileSystem = {
  documentDirectory: withoutSlash(Paths.document.uri),
  temporaryDirectory: withoutSlash(Paths.cache.uri),
  async getInfo(path) {
    const info = new File(fileUri(path)).info();
    if (!info.exists) return { exists: false, size: 0 };
    // A missing or zero modification time leaves `modifiedAt` out altogether, so callers must cope
    // without it.
    return {
      exists: true,
      size: info.size ?? 0,
      ...(info.modificationTime ? { modifiedAt: info.modificationTime } : {}),
    };
  },
  async copyRange(source, destination, offset, length) {
    // One part is read into memory once, written to its file and hashed from the same bytes.
    const handle = new File(fileUri(source)).open(FileMode.ReadOnly);
    let bytes: Uint8Array<ArrayBuffer>;
    try {
      // The read starts at the handle's offset, so this has to come before it. Near the end fewer
      // bytes come back: offset 8 and length 5 in a 10-byte file give 2, and the returned size is
      // 2.
      handle.offset = offset;
      bytes = handle.readBytes(length);
    } finally {
      handle.close();
    }
    replaceWith(destination, bytes);
    const hash = await digest(CryptoDigestAlgorithm.SHA1, bytes);
    return { size: bytes.length, sha1: bytesToHex(new Uint8Array(hash)) };
  },
  async sha1(path) {
    const hash = createSha1.create();
    const handle = new File(fileUri(path)).open(FileMode.ReadOnly);
    try {
      for (;;) {
        const bytes = handle.readBytes(READ_SIZE);
        // An empty read marks the end of the file; an empty file thus gets the SHA-1 of no bytes.
        if (bytes.length === 0) break;
        hash.update(bytes);
      }
    } finally {
      handle.close();
    }
    return bytesToHex(hash.digest());
  },
  async copy(source, destination) {
    const target = new File(fileUri(destination));
    // The target goes before the source is read, so the two must be different files.
    if (target.exists) target.delete();
    new File(fileUri(source)).copy(target);
  },
  async displayAddress(path) {
    // The file's own address is handed out and nothing is allocated, so there is nothing to
    // release.
    return { uri: fileUri(path), release: () => undefined };
  },
  async writeText(path, text) {
    replaceWith(path, text);
  },
  async deleteFile(path) {
    const file = new File(fileUri(path));
    if (file.exists) file.delete();
  },
};

export type { CopiedRange, FileStat, FileSystem } from './types';
