// The browser ingest: the web build's broadcast camera opens a websocket at "/browser", names
// its stream by key in the first message, then sends the recorder's WebM chunks. Browsers cannot
// speak RTMPS, so this is the local-development path of a broadcast from the web build.
//   client → {"type": "start", "streamKey": "…"}, then binary WebM chunks
//   server → {"type": "state", "state": "CONNECTED" | "ERROR"} and every 2 s
//            {"type": "statistics", "broadcastQuality": …, "networkHealth": …}
// A socket whose first message is not a key of a stream that may still broadcast is closed with
// the reason. Media arriving turns the stream "ACTIVE"; the broadcast's end turns it "IDLE",
// never out of a stopped stream. Keys are never logged.
import type { Server } from 'node:http';

import { type RawData, type WebSocket, WebSocketServer } from 'ws';

import type { Store } from '../data/store';
import { isJsonObject } from '../http';
import type { HlsOutputs, Transcoder } from './hlsOutput';
import { setLive, type StreamChange, streamOfKey } from './streamLiveness';

export const BROWSER_INGEST_PATH = '/browser';

/** Close codes of the refusals, with their reasons. */
export const INGEST_CLOSE = {
  BAD_START: 4400,
  UNKNOWN_KEY: 4403,
  ENDED: 4409,
  TAKEN_OVER: 4410,
  FAILED: 1011,
} as const;

const START_USAGE = 'The first message must be {"type":"start","streamKey":"…"} as JSON text.';
/** A socket that names no stream within this time is closed. */
const KEY_WAIT_MS = 10_000;
const MAX_MESSAGE_BYTES = 16 * 1024 * 1024;
const STATISTICS_MS = 2000;

// How late the media runs, from the longest wait between two chunks of the last report (the
// recorder sends ten a second), best quality first. A plain picture needs few bits: the rate
// alone says nothing of the link.
const QUALITY_STEPS = [
  [1500, 'NEAR_MAXIMUM'],
  [2500, 'HIGH'],
  [4000, 'MEDIUM'],
  [6000, 'LOW'],
] as const;

type Broadcast = { socket: WebSocket; streamId: string };

function parseStart(raw: RawData, isBinary: boolean): string | undefined {
  if (isBinary) return undefined;
  try {
    const value: unknown = JSON.parse(raw.toString());
    if (!isJsonObject(value) || value.type !== 'start') return undefined;
    return typeof value.streamKey === 'string' && value.streamKey ? value.streamKey : undefined;
  } catch {
    return undefined;
  }
}

function qualityOf(longestWaitMs: number): string {
  return QUALITY_STEPS.find(([ceiling]) => longestWaitMs <= ceiling)?.[1] ?? 'NEAR_MINIMUM';
}

export class BrowserIngest {
  private readonly sockets: WebSocketServer;
  /** The one broadcast of each stream; a newer one takes over. */
  private readonly broadcasts = new Map<string, Broadcast>();

  constructor(
    server: Server,
    private readonly store: Store,
    private readonly outputs: HlsOutputs,
    private readonly onChange: StreamChange,
  ) {
    this.sockets = new WebSocketServer({
      server,
      path: BROWSER_INGEST_PATH,
      maxPayload: MAX_MESSAGE_BYTES,
    });
    this.sockets.on('error', (error) => console.error('Stand-in browser ingest:', error));
    this.sockets.on('connection', (socket) => this.accept(socket));
  }

  private accept(socket: WebSocket): void {
    socket.on('error', () => socket.terminate());
    const waiting = setTimeout(
      () => socket.close(INGEST_CLOSE.BAD_START, 'No stream key was sent.'),
      KEY_WAIT_MS,
    );
    socket.once('close', () => clearTimeout(waiting));
    socket.once('message', (raw, isBinary) => {
      clearTimeout(waiting);
      const key = parseStart(raw, isBinary);
      if (!key) return socket.close(INGEST_CLOSE.BAD_START, START_USAGE);
      const found = streamOfKey(this.store, key);
      if ('refusal' in found) {
        return found.refusal === 'unknown'
          ? socket.close(INGEST_CLOSE.UNKNOWN_KEY, 'No stream has this key.')
          : socket.close(INGEST_CLOSE.ENDED, 'This stream has ended.');
      }
      this.broadcast(socket, found.stream._id);
    });
  }

  private broadcast(socket: WebSocket, streamId: string): void {
    const earlier = this.broadcasts.get(streamId);
    const current: Broadcast = { socket, streamId };
    this.broadcasts.set(streamId, current);
    earlier?.socket.close(INGEST_CLOSE.TAKEN_OVER, 'A newer broadcast of this stream took over.');

    const send = (message: unknown) => {
      if (socket.readyState === socket.OPEN) socket.send(JSON.stringify(message));
    };
    let transcoder: Promise<Transcoder> | undefined;
    let hasMedia = false;
    let lastChunkAt = Date.now();
    let longestWait = 0;
    const statistics = setInterval(() => {
      const wait = Math.max(longestWait, Date.now() - lastChunkAt);
      longestWait = 0;
      if (!hasMedia) return;
      send({
        type: 'statistics',
        broadcastQuality: qualityOf(wait),
        networkHealth: 'EXCELLENT',
      });
    }, STATISTICS_MS);
    const fail = (reason: string) => {
      console.error(`Stand-in browser ingest, stream ${streamId}: ${reason}`);
      send({ type: 'state', state: 'ERROR' });
      socket.close(INGEST_CLOSE.FAILED, reason.slice(0, 120));
    };

    socket.on('message', (raw, isBinary) => {
      if (!isBinary) return;
      const chunk = Buffer.isBuffer(raw) ? raw : Buffer.concat([raw].flat() as Buffer[]);
      const now = Date.now();
      longestWait = Math.max(longestWait, now - lastChunkAt);
      lastChunkAt = now;
      if (!transcoder) {
        transcoder = this.outputs.start(streamId, 'webm');
        transcoder.then(
          (started) => void started.failed.then(fail),
          () => {},
        );
      }
      // Connected once media comes, also while an earlier broadcast's ffmpeg is still finishing.
      if (!hasMedia) {
        hasMedia = true;
        send({ type: 'state', state: 'CONNECTED' });
        this.setLive(streamId, true);
      }
      void transcoder.then(
        (started) => {
          if (!started.write(chunk)) fail('The ingest could not keep up.');
        },
        (error: unknown) => fail(String(error)),
      );
    });
    socket.once('close', () => {
      clearInterval(statistics);
      if (this.broadcasts.get(streamId) === current) this.broadcasts.delete(streamId);
      void transcoder?.then((started) => started.end()).catch(() => {});
      if (hasMedia && !this.broadcasts.has(streamId)) this.setLive(streamId, false);
    });
  }

  private setLive(streamId: string, isLive: boolean): void {
    setLive(this.store, streamId, isLive, this.onChange);
  }

  /** Ends every broadcast (the stand-ins' reset and stop). */
  dropConnections(): void {
    for (const socket of this.sockets.clients) socket.terminate();
    this.broadcasts.clear();
  }

  close(): Promise<void> {
    this.dropConnections();
    return new Promise((resolve) => this.sockets.close(() => resolve()));
  }
}
