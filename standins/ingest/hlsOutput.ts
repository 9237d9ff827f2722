// What an ingest makes of a broadcast: the machine's ffmpeg turns the incoming media into HLS in
// a folder per stream, served by the content-delivery stand-in at the stream's playback address
// in place of the synthetic live playlist. A broadcast that starts again for the same stream
// continues the same playlist, so that players already on it carry on.
import { type ChildProcessWithoutNullStreams, spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { sendText } from '../http';

const PLAYLIST = /^\/live\/([0-9a-zA-Z_-]+)\.m3u8$/;
const SEGMENT = /^\/live\/([0-9a-zA-Z_-]+)\/(seg\d{1,9}\.ts)$/;
const SEGMENT_SECONDS = 2;
const LISTED_SEGMENTS = 6;
/** More unwritten input than this means ffmpeg cannot keep up: the broadcast is ended. */
const MAX_BACKLOG_BYTES = 64 * 1024 * 1024;

export type Transcoder = {
  /** False once ffmpeg has gone: the caller ends the broadcast. */
  write: (chunk: Buffer) => boolean;
  /** Ends the input; resolves when ffmpeg has written its last segment. */
  end: () => Promise<void>;
  /** Resolves with ffmpeg's last words when it stops by itself or fails to start. */
  failed: Promise<string>;
};

export class HlsOutputs {
  private root: Promise<string> | undefined;
  private readonly running = new Set<ChildProcessWithoutNullStreams>();
  /** Each stream's last ffmpeg, gone: the next one writes the playlist only after it. */
  private readonly gone = new Map<string, Promise<unknown>>();

  private folder(streamId: string): Promise<string> {
    this.root ??= mkdtemp(path.join(tmpdir(), 'kvn-ingest-'));
    return this.root.then((root) => path.join(root, streamId));
  }

  /** Starts ffmpeg on `format` input (e.g. "webm", "flv") for the stream's playlist. */
  async start(streamId: string, format: string): Promise<Transcoder> {
    await this.gone.get(streamId);
    const folder = await this.folder(streamId);
    await mkdir(folder, { recursive: true });
    const child = spawn(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-nostdin'],
        // The header names the tracks: no looking ahead at the media first, which would hold a
        // live input for as long as it reads.
        ...['-probesize', '32', '-analyzeduration', '0', '-fflags', '+genpts'],
        ...['-f', format, '-i', 'pipe:0'],
        ...['-map', '0:v:0', '-map', '0:a:0?'],
        // Every frame goes out once, at its own time, as a real ingest passes them on: a fixed
        // output rate would drop or repeat frames whose times do not fall on its beat (a
        // recorder's WebM counts time in milliseconds, and a browser's frames come when drawn).
        // In the input's own time base: a guessed rate would put two frames on one tick.
        ...['-fps_mode', 'vfr', '-enc_time_base:v', '-1'],
        // 480 lines are plenty for the stand-in's viewers and keep it up with the broadcast on
        // a machine busy with much else.
        ...['-vf', 'scale=-2:480'],
        // Fast enough to keep up on a busy machine: viewers of a stand-in need a picture, not the
        // best one.
        ...['-c:v', 'libx264', '-preset', 'ultrafast', '-tune', 'zerolatency'],
        ...['-pix_fmt', 'yuv420p'],
        // A keyframe per segment, whatever rate the source keeps.
        ...['-force_key_frames', `expr:gte(t,n_forced*${SEGMENT_SECONDS})`],
        ...['-c:a', 'aac', '-b:a', '96k', '-ac', '2', '-ar', '48000'],
        ...['-f', 'hls', '-hls_time', String(SEGMENT_SECONDS)],
        ...['-hls_list_size', String(LISTED_SEGMENTS)],
        ...['-hls_flags', 'append_list+omit_endlist+discont_start+delete_segments'],
        ...['-hls_base_url', `${streamId}/`],
        ...['-hls_segment_filename', path.join(folder, 'seg%d.ts')],
        path.join(folder, 'index.m3u8'),
      ],
      { stdio: 'pipe' },
    );
    this.running.add(child);
    let said = '';
    child.stderr.on('data', (data: Buffer) => {
      said = `${said}${data.toString()}`.slice(-2000);
    });
    // A closed pipe shows as the exit below.
    child.stdin.on('error', () => {});
    const exited = new Promise<number | null>((resolve) => {
      child.once('exit', (code) => {
        this.running.delete(child);
        resolve(code);
      });
      child.once('error', (error: NodeJS.ErrnoException) => {
        this.running.delete(child);
        said = error.code === 'ENOENT' ? 'The ingest needs ffmpeg on the PATH.' : error.message;
        resolve(-1);
      });
    });
    this.gone.set(streamId, exited);
    let isEnding = false;
    return {
      write: (chunk) => {
        if (child.exitCode !== null || child.stdin.destroyed) return false;
        if (child.stdin.writableLength > MAX_BACKLOG_BYTES) return false;
        child.stdin.write(chunk);
        return true;
      },
      end: async () => {
        isEnding = true;
        child.stdin.end();
        // What it has not written by then is given up: the next broadcast of the stream waits.
        const timer = setTimeout(() => child.kill('SIGKILL'), 3000);
        await exited;
        clearTimeout(timer);
      },
      failed: exited.then((code) =>
        isEnding ? new Promise<string>(() => {}) : said.trim() || `ffmpeg ended (${code})`,
      ),
    };
  }

  /** Whether an ingest has written the stream's playlist. */
  async has(streamId: string): Promise<boolean> {
    if (!this.root) return false;
    return existsSync(path.join(await this.folder(streamId), 'index.m3u8'));
  }

  /** Answers the playlist or a segment an ingest wrote; false when it wrote none for the address. */
  async serve(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    const playlist = PLAYLIST.exec(url.pathname);
    const segment = playlist ? null : SEGMENT.exec(url.pathname);
    const streamId = playlist?.[1] ?? segment?.[1];
    if (!streamId || !(await this.has(streamId))) return false;
    const folder = await this.folder(streamId);
    const file = path.join(folder, segment?.[2] ?? 'index.m3u8');
    let bytes: Buffer;
    try {
      bytes = await readFile(file);
    } catch {
      sendText(res, 404, 'This segment has left the live window.');
      return true;
    }
    res.writeHead(200, {
      'Content-Type': playlist ? 'application/vnd.apple.mpegurl' : 'video/mp2t',
      'Content-Length': bytes.length,
      'Cache-Control': playlist ? 'no-cache' : 'public, max-age=60',
    });
    res.end(req.method === 'HEAD' ? undefined : bytes);
    return true;
  }

  /** Forgets every stream's output (the stand-ins' reset). */
  async reset(): Promise<void> {
    const root = this.root;
    if (!root) return;
    this.root = undefined;
    this.gone.clear();
    await rm(await root, { recursive: true, force: true });
  }

  async close(): Promise<void> {
    for (const child of this.running) child.kill('SIGKILL');
    await this.reset();
  }
}
