// What the library needs of the streams area, which sits above it: the app hands it in when it
// starts, so that the upload queue can link a recording to its stream and reload the stream lists,
// and the view openers can look a stream up, without importing that area.
import type { Setter } from 'jotai';

import type { ScheduleLivestream } from './types';

/** A creator stream as the view openers read it; the rest of the record travels along. */
export type ViewableStream = {
  _id: string;
  eventName?: string | null;
  status?: string | null;
  eventId?: string | null;
  team?: { channel?: { _id?: string | null } | null } | null;
  [field: string]: unknown;
};

export type LibraryStreams = {
  /** One stream in full, with its team's channel; rejects when there is none. */
  getLivestream: (id: string) => Promise<ViewableStream>;
  /** Links a recording's saved event (none for a highlight) to its stream. */
  linkStreamToEvent: (input: { eventId?: string; liveStreamId: string }) => Promise<unknown>;
  /** Reloads today's and the upcoming stream lists; keeps them on a failure and never rejects. */
  reloadStreams: (set: Setter) => Promise<void>;
  /**
   * A hook: the scheduled stream from today's or the upcoming list, looked up once, and a patch
   * of it there and in its list.
   */
  useLivestream: (
    streamId: string,
  ) => [ScheduleLivestream | undefined, (patch: Partial<ScheduleLivestream>) => void];
  /** Ends a live or paused stream on the back end. */
  stopLiveStream: (id: string) => Promise<void>;
  /** Marks the stream as recorded on the phone rather than broadcast. */
  markStreamRecorded: (id: string) => Promise<unknown>;
};

let streams: LibraryStreams | undefined;

/** The app hands the streams area's part over once, at start-up. */
export function setLibraryStreams(given: LibraryStreams): void {
  streams = given;
}

export function libraryStreams(): LibraryStreams {
  if (!streams) throw new Error('The streams area was not handed to the library at start-up');
  return streams;
}
