/**
 * What a file system reports about one path: whether a file is there, its size in bytes, and its
 * modification time in epoch milliseconds where the platform gives one for it.
 */
export type FileStat = { exists: boolean; size: number; modifiedAt?: number };

/** A byte range copied into a new file, with the SHA-1 of exactly those bytes. */
export type CopiedRange = { size: number; sha1: string };

/**
 * The app's files. Paths are plain paths or "file://" addresses of the platform's own form (as
 * the folders below, a picker or a recorder give them); every operation takes both.
 */
export type FileSystem = {
  /** "file://" address of the folder that keeps the user's files, without a slash at the end. */
  documentDirectory: string;
  /** "file://" address of the folder for files the app may lose, without a slash at the end. */
  temporaryDirectory: string;
  /**
   * Whether the path names an existing file, its size in bytes (0 when it does not) and, for a
   * file of its own (not a copied range), its modification time.
   */
  getInfo: (path: string) => Promise<FileStat>;
  /**
   * Copies the bytes of `source` from `offset` up to `offset + length`, or to its end when that
   * comes first, into a new file at `destination` (replacing one that is there), and hashes the
   * same bytes in the same pass over them. Resolves once the destination holds exactly those
   * bytes; rejects when the source cannot be read or the destination written. A platform may keep
   * the destination as a clone of the range instead of a second copy (the browser does): it
   * reads as exactly those bytes, outlives a restart as a file does, and once the source has
   * changed it reads as a missing file, never as other bytes.
   */
  copyRange: (
    source: string,
    destination: string,
    offset: number,
    length: number,
  ) => Promise<CopiedRange>;
  /** SHA-1 of the whole file as 40 lower-case hexadecimal digits, read without holding it whole. */
  sha1: (path: string) => Promise<string>;
  /**
   * Copies the whole file into a new file at `destination` (replacing one that is there), without
   * holding it in memory; rejects when the source cannot be read or the destination written.
   */
  copy: (source: string, destination: string) => Promise<void>;
  /**
   * An address that an image or video view can show the file from, and the release of it once
   * the view lets it go (a browser's object address of a stored file; a phone's file address).
   */
  displayAddress: (path: string) => Promise<{ uri: string; release: () => void }>;
  /** Writes the text as UTF-8 into a new file at `path` (replacing one that is there). */
  writeText: (path: string, text: string) => Promise<void>;
  /** Deletes the file; a path that names no file is no failure. */
  deleteFile: (path: string) => Promise<void>;
};
