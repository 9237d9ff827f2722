// Tests and the Node benchmark work on real files: the fake is the contract over Node's own file
// system, in two folders of its own under the machine's temporary folder.
import { createHash } from 'node:crypto';
import { createReadStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { copyFile, open, stat, unlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createInjectedFailures } from '../injectedFailures';
import type { FileSystem } from './types';

type Operation = 'getInfo' | 'copyRange' | 'copy' | 'sha1' | 'writeText' | 'deleteFile';

// One pair of folders per process: the suites of one Jest worker run one after another and each
// test ends with `reset()`.
const root = path.join(tmpdir(), `korvane-files-${process.pid}`);
const documents = path.join(root, 'documents');
const temporary = path.join(root, 'tmp');
mkdirSync(documents, { recursive: true });
mkdirSync(temporary, { recursive: true });

const failures = createInjectedFailures<Operation>();

// Copy buffers are kept for the next copy rather than left to the collector.
const COPY_BUFFER_SIZE = 1024 * 1024;
const buffers: Buffer[] = [];
const takeBuffer = () => buffers.pop() ?? Buffer.allocUnsafeSlow(COPY_BUFFER_SIZE);

/** The local path of a plain path or a "file://" address, taken as it is written. */
export const localPath = (address: string) =>
  address.startsWith('file://') ? address.slice('file://'.length) : address;

async function hashStream(stream: NodeJS.ReadableStream): Promise<string> {
  const hash = createHash('sha1');
  for await (const chunk of stream) hash.update(chunk as Buffer);
  return hash.digest('hex');
}

export const fileSystem: FileSystem = {
  documentDirectory: `file://${documents}`,
  temporaryDirectory: `file://${temporary}`,
  async getInfo(file) {
    failures.throwIfInjected('getInfo');
    try {
      const info = await stat(localPath(file));
      return info.isFile()
        ? { exists: true, size: info.size, modifiedAt: info.mtimeMs }
        : { exists: false, size: 0 };
    } catch {
      return { exists: false, size: 0 };
    }
  },
  async copyRange(source, destination, offset, length) {
    failures.throwIfInjected('copyRange');
    const buffer = takeBuffer();
    const input = await open(localPath(source), 'r');
    const output = await open(localPath(destination), 'w');
    const hash = createHash('sha1');
    let size = 0;
    try {
      // Through one reused buffer: a part moves with no allocation of its own.
      while (size < length) {
        const { bytesRead } = await input.read(
          buffer,
          0,
          Math.min(buffer.length, length - size),
          offset + size,
        );
        if (bytesRead === 0) break;
        const bytes = buffer.subarray(0, bytesRead);
        hash.update(bytes);
        await output.write(bytes);
        size += bytesRead;
      }
    } finally {
      buffers.push(buffer);
      await input.close();
      await output.close();
    }
    return { size, sha1: hash.digest('hex') };
  },
  async sha1(file) {
    failures.throwIfInjected('sha1');
    return hashStream(createReadStream(localPath(file), { highWaterMark: 1024 * 1024 }));
  },
  async copy(source, destination) {
    failures.throwIfInjected('copy');
    await copyFile(localPath(source), localPath(destination));
  },
  async displayAddress(file) {
    return { uri: file.startsWith('file://') ? file : `file://${file}`, release: () => undefined };
  },
  async writeText(file, text) {
    failures.throwIfInjected('writeText');
    await writeFile(localPath(file), text, 'utf8');
  },
  async deleteFile(file) {
    failures.throwIfInjected('deleteFile');
    try {
      await unlink(localPath(file));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
  },
};

/** Test helpers: the files each folder holds, a failure for the next call, and a clean slate. */
export const fileSystemFake = {
  reset(): void {
    failures.clear();
    for (const folder of [documents, temporary]) {
      for (const name of readdirSync(folder))
        rmSync(path.join(folder, name), { force: true, recursive: true });
    }
  },
  /** Names of the files in the temporary folder. */
  temporaryFiles(): string[] {
    return readdirSync(temporary).sort();
  },
  documentFiles(): string[] {
    return readdirSync(documents).sort();
  },
  failNext: failures.failNext,
};

export type { CopiedRange, FileStat, FileSystem } from './types';
