// A new stream record: scheduled, not on air, nothing attached yet, but for the given fields.
import type { StreamRecord } from './records';

/**
 * The fields that have no default below: a call that leaves one out does not compile. Within this
 * module the name hides TypeScript's built-in `Required`.
 */
type Required = Pick<
  StreamRecord,
  | '_id'
  | 'teamId'
  | 'creatorId'
  | 'eventName'
  | 'liveStartDateTime'
  | 'liveEndDateTime'
  | 'eventTypeId'
  | 'streamingDevicesId'
  | 'muxStreamKey'
>;

export function streamRecord(fields: Required & Partial<StreamRecord>): StreamRecord {
  // The defaults come first and `...fields` last, so a given value wins. Nothing is derived
  // between fields: passing `isLive: true` alone still leaves `status` at 'SCHEDULED'. The two
  // empty arrays are created anew on each call, so records do not share them.
  return {
    updatedPausedByUserId: null,
    streamSource: 'mux',
    status: 'SCHEDULED',
    isLive: false,
    isPaused: false,
    isStopped: false,
    isSuggested: false,
    isTestStream: false,
    isAi: false,
    isHome: true,
    isAuthNeeded: false,
    m3u8: null,
    aiM3u8: null,
    externalM3U8: null,
    eventId: null,
    liveStreamThumbnail: null,
    opponent: null,
    homeTeam: null,
    homeTeamId: null,
    awayTeam: null,
    awayTeamId: null,
    cameraId: null,
    scorebirdDevice: null,
    scorebirdScheduleId: null,
    manualScore: false,
    hudleFocusDetails: null,
    reminderTime: null,
    whoToReminderEmails: [],
    viewersCount: 0,
    lastReaction: null,
    lastReactionCreatedAt: null,
    lastUserUpdatedScoreAt: null,
    lastUserUpdatedScoreId: null,
    score: null,
    bookmarkedBy: [],
    tqGameId: null,
    ...fields,
  };
}
