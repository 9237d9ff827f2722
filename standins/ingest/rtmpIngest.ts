// The RTMP listener for phones and outside encoders: every stream publishes to the one address
// "rtmp://127.0.0.1:PORT/app" with its key as the stream name. One ffmpeg listening for one
// connection is all the machine's ffmpeg can be as a server, so each connection gets its own on a
// loopback port of its own and is relayed to it byte for byte; the stream name is read from the
// encoder's publish command on the way. A key of no stream, or of an ended one, ends the
// connection before any media is taken. The relay's FLV goes on to the stream's HLS, as the
// browser ingest's WebM does. Keys are never logged.
import { type ChildProcess, spawn } from 'node:child_process';
import net from 'node:net';

import type { Store } from '../data/store';
import type { HlsOutputs, Transcoder } from './hlsOutput';
import { setLive, type StreamChange, streamOfKey } from './streamLiveness';

export const RTMP_APP = 'app';
/** An encoder that names no stream within this time, or this many bytes, is cut off. */
const PUBLISH_WAIT_MS = 10_000;
const MAX_SNIFFED_BYTES = 64 * 1024;
// The publish command in AMF0: its name as a string, then a number (the transaction) and a null
// before the stream name.
const PUBLISH = Buffer.from([0x02, 0x00, 0x07, ...Buffer.from('publish')]);

/**
 * The stream name of the publish command in what the encoder has sent so far: undefined while
 * it has not come, '' when it came without a readable name. A query after the name is dropped.
 */
export function publishedName(bytes: Buffer): string | undefined {
  const at = bytes.indexOf(PUBLISH);
  if (at < 0) return undefined;
  // "publish", a number marker and its 8 bytes, a null, a string marker and its 2-byte length.
  const nameAt = at + PUBLISH.length + 9 + 1;
  if (bytes.length < nameAt + 3) return undefined;
  if (bytes[nameAt] !== 0x02) return '';
  const length = bytes.readUInt16BE(nameAt + 1);
  if (bytes.length < nameAt + 3 + length) return undefined;
  return bytes
    .subarray(nameAt + 3, nameAt + 3 + length)
    .toString('utf8')
    .split('?')[0];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Connects to the relay once its ffmpeg listens. */
async function connectWhenListening(port: number, relay: ChildProcess): Promise<net.Socket> {
  const until = Date.now() + 5000;
  for (;;) {
    try {
      return await new Promise<net.Socket>((resolve, reject) => {
        const socket = net.connect(port, '127.0.0.1', () => resolve(socket));
        socket.once('error', reject);
      });
    } catch (error) {
      if (relay.exitCode !== null || Date.now() > until) throw error;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  }
}

export class RtmpIngest {
  readonly server: net.Server;
  private readonly relays = new Set<ChildProcess>();

  constructor(
    private readonly store: Store,
    private readonly outputs: HlsOutputs,
    private readonly onChange: StreamChange,
  ) {
    this.server = net.createServer((socket) => void this.accept(socket));
    this.server.on('error', (error) => console.error('Stand-in RTMP ingest:', error));
  }

  listen(port: number): Promise<number> {
    return new Promise((resolve, reject) => {
      const onError = (error: NodeJS.ErrnoException) => {
        if (error.code === 'EADDRINUSE' && port !== 0) resolve(this.listen(0));
        else reject(error);
      };
      this.server.once('error', onError);
      this.server.listen(port, '127.0.0.1', () => {
        this.server.off('error', onError);
        resolve((this.server.address() as net.AddressInfo).port);
      });
    });
  }

  private async accept(encoder: net.Socket): Promise<void> {
    encoder.on('error', () => encoder.destroy());
    encoder.pause();
    const port = await freePort();
    const relay = spawn(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-nostdin'],
        ...['-listen', '1', '-f', 'flv', '-i', `rtmp://127.0.0.1:${port}/${RTMP_APP}`],
        ...['-map', '0', '-c', 'copy', '-f', 'flv', 'pipe:1'],
      ],
      { stdio: ['ignore', 'pipe', 'ignore'] },
    );
    this.relays.add(relay);
    const end = () => {
      encoder.destroy();
      relay.kill('SIGKILL');
    };
    relay.once('error', end);
    relay.once('exit', () => {
      this.relays.delete(relay);
      encoder.destroy();
    });
    // The relay ends with its input; one that hangs on is ended all the same.
    encoder.once('close', () => {
      const timer = setTimeout(() => relay.kill('SIGKILL'), 5000);
      relay.once('exit', () => clearTimeout(timer));
    });

    let upstream: net.Socket;
    try {
      upstream = await connectWhenListening(port, relay);
    } catch {
      end();
      return;
    }
    upstream.on('error', end);
    upstream.once('close', () => encoder.destroy());
    encoder.once('close', () => upstream.end());
    upstream.pipe(encoder);

    let sniffed: Buffer = Buffer.alloc(0);
    let streamId: string | undefined;
    const waiting = setTimeout(end, PUBLISH_WAIT_MS);
    encoder.on('data', (chunk: Buffer) => {
      if (streamId === undefined) {
        sniffed = Buffer.concat([sniffed, chunk]);
        const name = publishedName(sniffed);
        if (name === undefined && sniffed.length > MAX_SNIFFED_BYTES) return end();
        if (name !== undefined) {
          clearTimeout(waiting);
          const found = streamOfKey(this.store, name);
          if ('refusal' in found) return end();
          streamId = found.stream._id;
          sniffed = Buffer.alloc(0);
          this.transcode(streamId, relay, encoder);
        }
      }
      upstream.write(chunk);
    });
    encoder.once('close', () => clearTimeout(waiting));
    encoder.resume();
  }

  private transcode(streamId: string, relay: ChildProcess, encoder: net.Socket): void {
    let hasMedia = false;
    const transcoder: Promise<Transcoder> = this.outputs.start(streamId, 'flv');
    transcoder.then(
      (started) => void started.failed.then(() => encoder.destroy()),
      () => encoder.destroy(),
    );
    relay.stdout?.on('data', (chunk: Buffer) => {
      void transcoder.then((started) => {
        if (!started.write(chunk)) return encoder.destroy();
        if (hasMedia) return;
        hasMedia = true;
        setLive(this.store, streamId, true, this.onChange);
      });
    });
    relay.once('exit', () => {
      void transcoder.then((started) => started.end()).catch(() => {});
      if (hasMedia) setLive(this.store, streamId, false, this.onChange);
    });
  }

  dropConnections(): void {
    for (const relay of this.relays) relay.kill('SIGKILL');
  }

  close(): Promise<void> {
    this.dropConnections();
    return new Promise((resolve) => this.server.close(() => resolve()));
  }
}
