// The team picker's user: a streamer of eleven teams with streaming access (two pages of ten),
// beside a team without that access and one the user only follows, which the picker never lists.
import { type CheckFixture, checkIds } from '../checkFixture';
import type { MemberRole } from '../records';

const ID = checkIds(101);

export const TEAM_PICKER_USER = ID.user(1);

const MASCOTS = 'Aces Bears Colts Ducks Eagles Falcons Giants Hawks Ibises Jaguars Kestrels';

/** The listed teams, in the order the back end gives them (by name). */
export const TEAM_PICKER_TEAMS = MASCOTS.split(' ').map((mascot, index) => ({
  _id: ID.team(index + 1),
  name: `Pickford ${mascot}`,
}));

/** A team the user only follows: never listed, though a form may hold it as its team. */
export const TEAM_PICKER_FOLLOWED_TEAM = { _id: ID.team(13), name: 'Pickford Newts' };

type OwnTeam = { name: string; hasAccess: boolean; role: MemberRole };

const TEAMS: OwnTeam[] = [
  ...TEAM_PICKER_TEAMS.map(({ name }) => ({ name, hasAccess: true, role: 'STREAMER' as const })),
  { name: 'Pickford Moles', hasAccess: false, role: 'STREAMER' },
  { name: TEAM_PICKER_FOLLOWED_TEAM.name, hasAccess: true, role: 'FOLLOWER' },
];

export const teamPickerFixture: CheckFixture = {
  users: { picker: TEAM_PICKER_USER },
  build: ({ user, team }) => ({
    users: [user(TEAM_PICKER_USER, 'Pat', 'Picker', 'picker')],
    teams: TEAMS.map(({ name, hasAccess }, index) =>
      team(ID.team(index + 1), name, {
        sport: 'Lacrosse',
        gender: 'Boys',
        level: 'JV',
        liveStreamAccessStatus: hasAccess,
        organizationId: null,
        channel: { _id: ID.channel(index + 1), name, status: 'PRIVATE' },
      }),
    ),
    memberships: TEAMS.map(({ role }, index) => ({
      teamId: ID.team(index + 1),
      userId: TEAM_PICKER_USER,
      role,
    })),
  }),
};
