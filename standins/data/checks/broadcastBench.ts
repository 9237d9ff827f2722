// The broadcast benchmark's records: a streamer whose stream the app sends from the browser, and
// one whose stream an outside encoder sends, each of a team of their own, so that the two
// outputs never mix.
import { type CheckFixture, checkIds } from '../checkFixture';
import { HOUR, MINUTE } from '../fixtureBuilders';

const ID = checkIds(38);

export const BROADCAST_BENCH = {
  app: { streamer: 'benchAppStreamer', streamId: ID.stream(1) },
  encoder: { streamer: 'benchEncoderStreamer', streamId: ID.stream(2) },
} as const;

const SENDERS = [
  { ...BROADCAST_BENCH.app, number: 1, name: 'Bea', team: 'Benton Bees' },
  { ...BROADCAST_BENCH.encoder, number: 2, name: 'Enid', team: 'Enfield Elks' },
];

export const broadcastBenchFixture: CheckFixture = {
  users: Object.fromEntries(SENDERS.map(({ streamer, number }) => [streamer, ID.user(number)])),
  build: ({ now, user, team, stream }) => ({
    users: SENDERS.map(({ number, name, streamer }) =>
      user(ID.user(number), name, 'Bench', streamer.toLowerCase()),
    ),
    teams: SENDERS.map(({ number, team: name }) =>
      team(ID.team(number), name, {
        channel: { _id: ID.channel(number), name, status: 'PUBLIC' },
      }),
    ),
    memberships: SENDERS.map(({ number }) => ({
      teamId: ID.team(number),
      userId: ID.user(number),
      role: 'STREAMER' as const,
    })),
    streams: SENDERS.map(({ number, streamId, team: name }) =>
      stream({
        _id: streamId,
        eventName: `${name} vs Source`,
        teamId: ID.team(number),
        creatorId: ID.user(number),
        liveStartDateTime: now - 5 * MINUTE,
        liveEndDateTime: now + 2 * HOUR,
      }),
    ),
  }),
};
