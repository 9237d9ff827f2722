// Broadcasts through the ingest: a streamer whose team has a stream scheduled today, which the
// browser check takes live from My Streams; and the ingest's own tests' streamer with a stream
// that may broadcast and one that has ended.
import { endOfDay, startOfDay } from 'date-fns';

import { type CheckFixture, checkIds } from '../checkFixture';
import { MINUTE } from '../fixtureBuilders';

// Apart from the stream form's records, which take the low numbers of the same range.
const ID = checkIds(28);

export const GO_LIVE = {
  streamer: 'goLiveStreamer',
  streamerId: ID.user(20),
  teamId: ID.team(10),
  stream: { _id: ID.stream(10), eventName: 'Otters vs Herons' },
};
/** A streamer of a team of their own who schedules a stream for an outside encoder. */
export const ENCODER_CHECK = {
  streamer: 'encoderStreamer',
  streamerId: ID.user(22),
  teamId: ID.team(12),
};
export const INGEST_CHECK = {
  streamer: 'ingestStreamer',
  streamerId: ID.user(21),
  teamId: ID.team(11),
  stream: { _id: ID.stream(11), eventName: 'Ingham vs Tide' },
  ended: { _id: ID.stream(12), eventName: 'Ingham vs Reeds' },
};

export const goLiveFixture: CheckFixture = {
  users: {
    [GO_LIVE.streamer]: GO_LIVE.streamerId,
    [ENCODER_CHECK.streamer]: ENCODER_CHECK.streamerId,
    [INGEST_CHECK.streamer]: INGEST_CHECK.streamerId,
  },
  build: ({ now, user, team, stream }) => {
    // Within the current local day, so that the stream is today's at any hour.
    const today = (time: number) =>
      Math.min(Math.max(time, startOfDay(now).getTime()), endOfDay(now).getTime());
    return {
      users: [
        user(GO_LIVE.streamerId, 'Gale', 'Golive', 'golive-streamer'),
        user(INGEST_CHECK.streamerId, 'Ina', 'Ingest', 'ingest-streamer'),
        user(ENCODER_CHECK.streamerId, 'Enzo', 'Encoder', 'encoder-streamer'),
      ],
      teams: [
        team(GO_LIVE.teamId, 'Golby Otters', {
          channel: { _id: ID.channel(10), name: 'Golby Otters', status: 'PUBLIC' },
        }),
        team(ENCODER_CHECK.teamId, 'Encino Eels', {
          channel: { _id: ID.channel(12), name: 'Encino Eels', status: 'PUBLIC' },
        }),
        team(INGEST_CHECK.teamId, 'Ingham Tigers', {
          channel: { _id: ID.channel(11), name: 'Ingham Tigers', status: 'PUBLIC' },
        }),
      ],
      memberships: [
        { teamId: GO_LIVE.teamId, userId: GO_LIVE.streamerId, role: 'STREAMER' as const },
        {
          teamId: ENCODER_CHECK.teamId,
          userId: ENCODER_CHECK.streamerId,
          role: 'STREAMER' as const,
        },
        { teamId: INGEST_CHECK.teamId, userId: INGEST_CHECK.streamerId, role: 'STREAMER' as const },
      ],
      streams: [
        stream({
          ...GO_LIVE.stream,
          teamId: GO_LIVE.teamId,
          creatorId: GO_LIVE.streamerId,
          liveStartDateTime: today(now + 5 * MINUTE),
          liveEndDateTime: now + 2 * 60 * MINUTE,
        }),
        stream({
          ...INGEST_CHECK.stream,
          teamId: INGEST_CHECK.teamId,
          creatorId: INGEST_CHECK.streamerId,
        }),
        stream({
          ...INGEST_CHECK.ended,
          teamId: INGEST_CHECK.teamId,
          creatorId: INGEST_CHECK.streamerId,
          status: 'PROCESSING',
          isStopped: true,
        }),
      ],
    };
  },
};
