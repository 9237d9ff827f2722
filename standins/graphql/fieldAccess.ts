// The field rules of both back ends: team codes, a private team's details, people's contact
// details and the stream key. A record is recognised by its id, so a resolver may hand back a
// store record or a shape of its own.
import type { GraphQLSchema } from 'graphql';

import {
  isPublicTeam,
  mayReadContact,
  mayReadInviteCode,
  mayReadTeamCode,
  mayReadTeamDetails,
} from '../data/access';
import type { TeamRecord } from '../data/records';
import { type Context, currentUserId } from './context';
import type { FieldRule, FieldRules } from './fieldRules';

type RecordLike = Record<string, unknown>;

const idOf = (record: RecordLike, ...keys: string[]) => {
  for (const key of keys) {
    const value = record[key];
    if (typeof value === 'string' && value) return value;
  }
  return undefined;
};

/** The stored team behind a team record; a team that is gone is nobody's. */
const teamOf = (record: RecordLike, context: Context): TeamRecord | undefined =>
  context.store.team(idOf(record, '_id', 'id'));

function streamTeamId(record: RecordLike, context: Context): string | undefined {
  return idOf(record, 'teamId') ?? context.store.stream(idOf(record, '_id', 'id'))?.teamId;
}

const teamRule =
  (test: (context: Context, team: TeamRecord, userId: string | undefined) => boolean): FieldRule =>
  (record, context) => {
    const team = teamOf(record, context);
    return team !== undefined && test(context, team, currentUserId(context));
  };

const inviteCode = teamRule((context, team, userId) =>
  mayReadInviteCode(context.store, team, userId),
);
const teamCode = teamRule((context, team, userId) => mayReadTeamCode(context.store, team, userId));
const teamDetails = teamRule((context, team, userId) =>
  mayReadTeamDetails(context.store, team, userId),
);

const contact: FieldRule = (record, context) => {
  const userId = idOf(record, 'id');
  return userId !== undefined && mayReadContact(context.store, currentUserId(context), userId);
};

const ownRecord: FieldRule = (record, context) =>
  idOf(record, 'id') !== undefined && idOf(record, 'id') === currentUserId(context);

/** The key lets whoever holds it broadcast on the stream: streamers and admins only. */
const streamKey: FieldRule = (record, context) => {
  const teamId = streamTeamId(record, context);
  return teamId !== undefined && context.store.canStream(teamId, currentUserId(context));
};

/** A stream's playback addresses go to whoever may watch it: its team, or anyone on an open channel. */
const streamWatcher: FieldRule = (record, context) => {
  const teamId = streamTeamId(record, context);
  const team = context.store.team(teamId);
  return (
    team !== undefined &&
    (isPublicTeam(team) || context.store.isMember(team._id, currentUserId(context)))
  );
};
const PLAYBACK = { m3u8: streamWatcher, aiM3u8: streamWatcher, externalM3U8: streamWatcher };

const streamTeamMember: FieldRule = (record, context) => {
  const teamId = streamTeamId(record, context);
  return teamId !== undefined && context.store.isMember(teamId, currentUserId(context));
};

const teamRowMember: FieldRule = (record, context) =>
  context.store.isMember(idOf(record, 'team_id') ?? '', currentUserId(context));

/** What identifies a team, shown to anyone; every other field of a private team is members'. */
const TEAM_IDENTITY = new Set([
  '_id',
  'name',
  'logo',
  'sport',
  'gender',
  'level',
  'sublevel',
  'location',
  'isSchool',
  'isPublic',
  'isTournament',
  'isCurrentUserAdmin',
  'isCurrentUserDirectAdmin',
  'isCurrentUserMember',
  'organization',
  'organizationName',
  'organizationId',
  'channel',
]);

function creatorTeamRules(schema: GraphQLSchema): Record<string, FieldRule> {
  const team = schema.getType('Team');
  const fields = team && 'getFields' in team ? Object.keys(team.getFields()) : [];
  return {
    // Fields added later are members' until they are named above.
    ...Object.fromEntries(
      fields.filter((name) => !TEAM_IDENTITY.has(name)).map((name) => [name, teamDetails]),
    ),
    inviteCode,
    teamCode,
  };
}

export const creatorFieldRules = (schema: GraphQLSchema): FieldRules => ({
  Team: creatorTeamRules(schema),
  // A person's account identifiers and organizations are as private as the e-mail address.
  User: {
    email: contact,
    phone: contact,
    firebaseId: contact,
    sso: contact,
    organizations: contact,
    organizationInvites: ownRecord,
  },
  TeamUser: { email: teamRowMember },
  liveStreamInfo: {
    muxStreamKey: streamKey,
    whoToReminderEmailsArray: streamTeamMember,
    ...PLAYBACK,
  },
});

export const viewingFieldRules: FieldRules = {
  Team: { inviteCode, teamCode },
  LiveStream: { muxStreamKey: streamKey },
};
