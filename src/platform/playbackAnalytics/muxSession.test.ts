/** @jest-environment jsdom */
import { createMuxAnalytics } from './muxSession';
import type { PlaybackAnalyticsOptions, PlayerState } from './types';

type Sent = { url: string; body: string };

// Nothing may leave the test: every way the SDK sends a beacon is caught here.
let sent: Sent[] = [];
// The stubs read the variable at call time, so they write to the array of the current test.
beforeEach(() => {
  sent = [];
  Object.defineProperty(window.navigator, 'sendBeacon', {
    configurable: true,
    // Returning true tells the caller that the beacon was queued.
    value: (url: string, body: unknown) => {
      sent.push({ url, body: String(body) });
      return true;
    },
  });
  window.fetch = ((url: string, init?: { body?: unknown }) => {
    sent.push({ url, body: String(init?.body ?? '') });
    return Promise.resolve({ ok: true, status: 200 });
  }) as unknown as typeof fetch;
  window.XMLHttpRequest = class {
    private url = '';
    open(_method: string, url: string) {
      // Kept from open, because send receives only the body.
      this.url = url;
    }
    setRequestHeader() {}
    send(body?: unknown) {
      sent.push({ url: this.url, body: String(body ?? '') });
    }
  } as unknown as typeof XMLHttpRequest;
});

const options = (envKey: string, videoId = 'video-1'): PlaybackAnalyticsOptions => ({
  application_name: 'Korvane Mobile',
  application_version: '1.0.0',
  data: {
    env_key: envKey,
    video_id: videoId,
    video_title: videoId,
    video_stream_type: 'on-demand',
    viewer_user_id: 'user-1',
    player_name: 'Mobile stream player',
    player_init_time: Date.now(),
    player_software_version: '5.2.1',
  },
});

const player: PlayerState = { playheadTime: 0, isPaused: false, duration: 8, sourceUrl: 'x.mp4' };
/**
 * Waits 50 ms of real time, so that the dynamic import, the queued calls and the sending can
 * finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

describe('playback analytics over the SDK', () => {
  it('neither loads the SDK nor sends anything without an environment key', async () => {
    const load = jest.fn(() => import('mux-embed').then((module) => module.default));
    // A key of two blanks is empty once trimmed, so startSession returns the inert session before
    // it reaches the loader.
    const session = createMuxAnalytics(load).startSession(options('  '), () => player);
    session.emit('play');
    session.end();
    await flush();
    expect(load).not.toHaveBeenCalled();
    expect(sent).toEqual([]);
  });

  it('reports a view with the key, the video and the viewer, loading the SDK once', async () => {
    const load = jest.fn(() => import('mux-embed').then((module) => module.default));
    const analytics = createMuxAnalytics(load, { disableCookies: true });
    const session = analytics.startSession(options('abcdefghijklmnopqrstu1234'), () => player);
    // Reported before the SDK has loaded: they wait for it.
    session.emit('playerready');
    session.emit('play');
    session.emit('playing');
    await flush();
    // The SDK has loaded by now, so this call and the end below reach it directly instead of
    // through the queue.
    session.emit('timeupdate');
    session.end();
    await flush();

    expect(load).toHaveBeenCalledTimes(1);
    const beacons = sent.filter(({ url }) => url.includes('abcdefghijklmnopqrstu1234'));
    expect(beacons.length).toBeGreaterThan(0);
    // Joined, because the expected values need not all be in the same beacon.
    const body = beacons.map(({ body }) => body).join('\n');
    expect(body).toContain('video-1');
    expect(body).toContain('user-1');
    expect(body).toContain('Mobile stream player');
    // Every beacon went to the environment's own collector, none anywhere else.
    expect(sent.every(({ url }) => url.includes('abcdefghijklmnopqrstu1234'))).toBe(true);

    // The second session reuses the SDK promise kept by this analytics object, so the count stays
    // at one. It ends before that promise's callback runs, so the SDK is never initialised for
    // video-2.
    analytics.startSession(options('abcdefghijklmnopqrstu1234', 'video-2'), () => player).end();
    await flush();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed load is logged and a later session tries again', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const load = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(() => import('mux-embed').then((module) => module.default));
    const analytics = createMuxAnalytics(load);
    // The play event waits in the queue and is dropped when the load fails.
    analytics.startSession(options('abcdefghijklmnopqrstu1234'), () => player).emit('play');
    // The rejection must settle before the next session starts: it clears the kept promise.
    // Without this wait the second session would share the failing load, and the count would be 1
    // instead of 2.
    await flush();
    expect(log).toHaveBeenCalledWith('playbackAnalytics:', expect.any(Error));
    // Ending at once does not prevent the load, because startSession calls the loader before it
    // returns.
    analytics.startSession(options('abcdefghijklmnopqrstu1234'), () => player).end();
    await flush();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
