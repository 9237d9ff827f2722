import { atom } from 'jotai';
import uniqBy from 'lodash/uniqBy';

import { atomWithStorage } from '@/core/state';

import type { StreamMessage, StreamOrientation } from './types';

// Per-stream facts of a broadcast: the viewers' messages, the orientation it was started in and
// its elapsed seconds.

/** Messages received by the broadcaster, in arrival order. */
export const streamMessagesAtom = atom<StreamMessage[]>([]);

/** The broadcaster muted the alerts of new messages. */
export const streamMessagesMutedAtom = atomWithStorage('LIVESTREAM_MESSAGES_MUTED', false);

/** The message whose alert is open. */
export const streamMessageToShowAtom = atom<StreamMessage | null>(null);

/** Appends messages; a message already held wins and keeps its place. */
export const addStreamMessageAtom = atom(
  null,
  (get, set, messages: StreamMessage | StreamMessage[]) => {
    const added = Array.isArray(messages) ? messages : [messages];
    set(streamMessagesAtom, uniqBy([...get(streamMessagesAtom), ...added], 'id'));
  },
);

/** Marks one stream's messages seen. */
export const seeStreamMessagesAtom = atom(null, (get, set, streamId: string) => {
  set(
    streamMessagesAtom,
    get(streamMessagesAtom).map((message) =>
      message.stream?._id === streamId ? { ...message, seen: true } : message,
    ),
  );
});

/** Stream `_id` to the number of messages this user sent to its broadcaster in this run. */
export const streamMessagesPerStreamAtom = atom<Record<string, number>>({});

export const bumpMessagesPerStreamAtom = atom(null, (get, set, streamId: string) => {
  const counts = get(streamMessagesPerStreamAtom);
  set(streamMessagesPerStreamAtom, { ...counts, [streamId]: (counts[streamId] ?? 0) + 1 });
});

/** Stream `_id` to the orientation its broadcast was started in. */
export const livestreamsOrientationsAtom = atomWithStorage<Record<string, StreamOrientation>>(
  'LIVESTREAMS_ORIENTATIONS',
  {},
);

export const saveLivestreamOrientationAtom = atom(
  null,
  (_get, set, { id, orientation }: { id: string; orientation: StreamOrientation }) =>
    set(livestreamsOrientationsAtom, (orientations) => ({ ...orientations, [id]: orientation })),
);

export const deleteLivestreamOrientationAtom = atom(null, (_get, set, id: string) =>
  set(livestreamsOrientationsAtom, (orientations) => {
    const { [id]: _removed, ...rest } = orientations;
    return rest;
  }),
);

/** Stream `_id` to the elapsed broadcast seconds the streamer's controls count. */
export const livestreamDurationAtom = atomWithStorage<Record<string, number>>(
  'LIVESTREAM_DURATION',
  {},
);
