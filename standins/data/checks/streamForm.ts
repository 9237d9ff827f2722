// The stream form's streamers: one of a team in an organization that limits streams to two
// hours, with a teammate to remind and a Spiideo and a Pixellot camera, and the first four also
// of a tournament with two participants. Each test of the form takes a streamer of its own.
import { type CheckFixture, checkIds } from '../checkFixture';

const ID = checkIds(28);

export const STREAM_FORM_STREAMERS = [1, 2, 3, 4, 5, 6].map((n) => ID.user(n));
export const STREAM_FORM_TEAMMATE = ID.user(9);
export const STREAM_FORM_TEAM = { _id: ID.team(1), name: 'Formby Foxes' };
export const STREAM_FORM_CUP = { _id: ID.team(2), name: 'Formby Cup' };
export const STREAM_FORM_PARTICIPANTS = [
  { name: 'Formby Owls', teamId: ID.team(3) },
  { name: 'Formby Wrens', teamId: ID.team(4) },
];
export const STREAM_FORM_CAMERAS = {
  spiideo: { kind: 'spiideo' as const, id: 'spiideo-formby', name: 'Formby Court' },
  pixellot: { kind: 'pixellot' as const, id: 'pixellot-formby', name: 'Formby Field' },
};
const ORGANIZATION = ID.organization(1);
/** The event preview's streamer and its stream, which has a scoreboard schedule. */
export const PREVIEW_STREAMER = ID.user(7);
export const PREVIEW_STREAM = { _id: ID.stream(2), eventName: 'Foxes vs Larks' };
/** A scheduled stream of the fourth streamer, which the edit test saves. */
export const STREAM_FORM_SCHEDULED = { _id: ID.stream(1), eventName: 'Foxes vs Owls' };

export const streamFormFixture: CheckFixture = {
  users: {
    ...Object.fromEntries(STREAM_FORM_STREAMERS.map((id, index) => [`former${index + 1}`, id])),
    previewer: PREVIEW_STREAMER,
  },
  build: ({ user, team, stream, now }) => ({
    users: [
      ...STREAM_FORM_STREAMERS.map((id, index) =>
        user(id, 'Sasha', `Former${index + 1}`, `former${index + 1}`),
      ),
      user(STREAM_FORM_TEAMMATE, 'Robin', 'Remindme', 'remindme'),
      user(PREVIEW_STREAMER, 'Pat', 'Previewer', 'previewer'),
    ],
    organizations: [
      {
        _id: ORGANIZATION,
        name: 'Formby Schools',
        logo: null,
        hexPrimary: '#123456',
        hexSecondary: '#654321',
        state: 'TX',
        isSchool: true,
        defaultLiveStreamThumbnail: null,
        scorebirdSchoolId: null,
        maxDuration: 2,
        adminIds: [],
        channelId: ID.channel(9),
      },
    ],
    teams: [
      team(STREAM_FORM_TEAM._id, STREAM_FORM_TEAM.name, {
        organizationId: ORGANIZATION,
        channel: { _id: ID.channel(1), name: STREAM_FORM_TEAM.name, status: 'PUBLIC' },
      }),
      team(STREAM_FORM_CUP._id, STREAM_FORM_CUP.name, {
        isTournament: true,
        organizationId: null,
        participants: STREAM_FORM_PARTICIPANTS,
        channel: { _id: ID.channel(2), name: STREAM_FORM_CUP.name, status: 'PUBLIC' },
      }),
      ...STREAM_FORM_PARTICIPANTS.map(({ name, teamId }, index) =>
        team(teamId, name, {
          organizationId: null,
          channel: { _id: ID.channel(3 + index), name, status: 'PUBLIC' },
        }),
      ),
    ],
    streams: [
      stream({
        ...STREAM_FORM_SCHEDULED,
        teamId: STREAM_FORM_TEAM._id,
        creatorId: STREAM_FORM_STREAMERS[3] ?? '',
        opponent: 'Owls',
        liveStartDateTime: now + 60 * 60_000,
        liveEndDateTime: now + 3 * 60 * 60_000,
      }),
      stream({
        ...PREVIEW_STREAM,
        teamId: STREAM_FORM_TEAM._id,
        creatorId: PREVIEW_STREAMER,
        scorebirdScheduleId: 'scorebird-schedule-28',
        liveStartDateTime: now + 10 * 60_000,
        liveEndDateTime: now + 2 * 60 * 60_000,
      }),
    ],
    cameras: Object.values(STREAM_FORM_CAMERAS).map((camera) => ({
      ...camera,
      teamId: STREAM_FORM_TEAM._id,
    })),
    memberships: [
      ...STREAM_FORM_STREAMERS.map((userId) => ({
        teamId: STREAM_FORM_TEAM._id,
        userId,
        role: 'STREAMER' as const,
      })),
      // The browser checks' streamers stream for the team alone, so it is their selected team.
      ...STREAM_FORM_STREAMERS.slice(0, 4).map((userId) => ({
        teamId: STREAM_FORM_CUP._id,
        userId,
        role: 'STREAMER' as const,
      })),
      { teamId: STREAM_FORM_TEAM._id, userId: STREAM_FORM_TEAMMATE, role: 'FOLLOWER' as const },
      { teamId: STREAM_FORM_TEAM._id, userId: PREVIEW_STREAMER, role: 'STREAMER' as const },
    ],
  }),
};
