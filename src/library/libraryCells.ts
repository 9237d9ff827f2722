import { atomWithStorage, atomWithTeamStorage } from '@/core/state';

import type { EventRecord, HighlightRecord, HighlightTapeRecord, UploadRecord } from './types';

/** The upload queue, newest first. */
export const uploadsAtom = atomWithStorage<UploadRecord[]>('UPLOADS', []);

/** The selected team's first page of creator-back-end events. */
export const eventsAtom = atomWithTeamStorage<EventRecord[]>('EVENTS', []);
/** The viewing-platform events the Replays tab shows, in the order loaded. */
export const eventsKVNAtom = atomWithTeamStorage<EventRecord[]>('EVENTS_KVN', []);

export const highlightsAtom = atomWithTeamStorage<HighlightRecord[]>('HIGHLIGHTS', []);
export const highlightTapesAtom = atomWithTeamStorage<HighlightTapeRecord[]>('HIGHLIGHT_TAPES', []);
