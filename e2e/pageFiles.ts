import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Page } from '@playwright/test';

/** A clip of FFmpeg's test picture and tone (H.264 and AAC, index first), as base64. */
export function makeClip(seconds: number): string {
  const folder = mkdtempSync(path.join(tmpdir(), 'korvane-clips-'));
  try {
    const file = path.join(folder, 'clip.mp4');
    execFileSync('ffmpeg', [
      ...['-hide_banner', '-loglevel', 'error', '-y'],
      ...['-f', 'lavfi', '-i', `testsrc=size=160x90:rate=10:duration=${seconds}`],
      ...['-f', 'lavfi', '-i', `sine=frequency=440:sample_rate=22050:duration=${seconds}`],
      ...['-c:v', 'libx264', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest'],
      ...['-movflags', '+faststart', file],
    ]);
    return readFileSync(file).toString('base64');
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/**
 * Writes a file into the origin's own files: the given bytes (as base64), then random bytes
 * made in the page until it holds `size` bytes. Gives its "file:///documents/…" address.
 */
export async function writeInPage(
  page: Page,
  name: string,
  content: { base64?: string; size?: number },
) {
  await page.evaluate(
    async ({ name, content }) => {
      const folder = await (
        await navigator.storage.getDirectory()
      ).getDirectoryHandle('documents', { create: true });
      const writable = await (await folder.getFileHandle(name, { create: true })).createWritable();
      let written = 0;
      if (content.base64 !== undefined) {
        const bytes = Uint8Array.from(atob(content.base64), (char) => char.charCodeAt(0));
        await writable.write(bytes);
        written = bytes.length;
      }
      const block = new Uint8Array(1 << 20);
      for (; written < (content.size ?? 0); written += block.length) {
        for (let start = 0; start < block.length; start += 65536) {
          crypto.getRandomValues(block.subarray(start, start + 65536));
        }
        await writable.write(
          block.subarray(0, Math.min(block.length, (content.size ?? 0) - written)),
        );
      }
      await writable.close();
    },
    { name, content },
  );
  return `file:///documents/${name}`;
}
