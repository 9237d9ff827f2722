import type {
  PlaybackAnalytics,
  PlaybackAnalyticsOptions,
  PlaybackErrorPayload,
  PlaybackEvent,
  PlayerState,
} from './types';

export type FakeSession = {
  options: PlaybackAnalyticsOptions;
  events: { event: PlaybackEvent; payload?: PlaybackErrorPayload }[];
  updates: PlaybackAnalyticsOptions[];
  isEnded: boolean;
  readPlayer: () => PlayerState;
};

let sessions: FakeSession[] = [];

/** Records every session in memory; nothing leaves the test. */
export const playbackAnalytics: PlaybackAnalytics = {
  startSession(options, readPlayer) {
    const session: FakeSession = { options, events: [], updates: [], isEnded: false, readPlayer };
    sessions = [...sessions, session];
    return {
      emit(event, payload) {
        if (!session.isEnded) session.events.push(payload ? { event, payload } : { event });
      },
      update(next) {
        if (!session.isEnded) session.updates.push(next);
      },
      end() {
        session.isEnded = true;
      },
    };
  },
};

export const playbackAnalyticsFake = {
  reset(): void {
    sessions = [];
  },
  sessions(): readonly FakeSession[] {
    return sessions;
  },
  /** The names of the events of the latest session, in order. */
  eventNames(): PlaybackEvent[] {
    return sessions.at(-1)?.events.map(({ event }) => event) ?? [];
  },
};

export type * from './types';
