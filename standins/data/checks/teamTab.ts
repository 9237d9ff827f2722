// The team tab's and the member lists' checks: a team with every role (a group admin, an
// organization admin through its organization, admins, streamers and seven followers), a team an
// admin changes roles in, an unlisted team with five admins, a team with two pending requests, one
// team per channel status with a user of its own, and the channel-list benchmark's user.
import { type CheckFixture, checkIds } from '../checkFixture';
import { DAY, type FixtureBuilders, HOUR } from '../fixtureBuilders';
import type { JoinRequestRecord, MemberRole, MembershipRecord, TeamRecord } from '../records';

const ids = checkIds(34);

export const TEAM_TAB_USERS = {
  membersGroupAdmin: ids.user(1),
  membersOrgAdmin: ids.user(2),
  membersAdmin: ids.user(3),
  membersStreamer: ids.user(4),
  membersFollower: ids.user(5),
  rolesAdmin: ids.user(10),
  rolesFollower: ids.user(11),
  unlistedAdmin: ids.user(20),
  unlistedFollower: ids.user(21),
  requestsAdmin: ids.user(30),
  requestsFirst: ids.user(31),
  requestsSecond: ids.user(32),
  tabPublicAdmin: ids.user(40),
  tabPrivateFollower: ids.user(41),
  tabUnlistedAdmin: ids.user(42),
  tabUnlistedPrivateAdmin: ids.user(43),
  teamListBench: ids.user(50),
} as const;

const U = TEAM_TAB_USERS;

export const TEAM_TAB_RECORDS = {
  organization: ids.organization(1),
  /** Every role, seven followers (two pages of five); read only. */
  everyRoleTeam: ids.team(1),
  /** An admin changes a follower into a streamer here. */
  rolesTeam: ids.team(2),
  /** Unlisted with five admins: a sixth is refused. */
  unlistedTeam: ids.team(3),
  /** Two pending requests to join. */
  requestsTeam: ids.team(4),
  publicTeam: ids.team(5),
  privateTeam: ids.team(6),
  unlistedPublicTeam: ids.team(7),
  unlistedPrivateTeam: ids.team(8),
  benchTeam: ids.team(9),
  /** The fillers: admins of the unlisted team, members of the others. */
  filler: (n: number) => ids.user(100 + n),
} as const;

const R = TEAM_TAB_RECORDS;

/** The followers of the team with every role, in the order the back end lists them. */
export const EVERY_ROLE_FOLLOWERS = [U.membersFollower, ...[1, 2, 3, 4, 5, 6].map(R.filler)];
/** The streamers of the roles team, then the follower that becomes one. */
export const ROLES_STREAMERS = [R.filler(11), R.filler(12)];

type OwnTeam = {
  id: string;
  name: string;
  status: string;
  codes: { teamCode: string; inviteCode: string };
  organizationId?: string | null;
  members: [string, MemberRole][];
};

const TEAMS: OwnTeam[] = [
  {
    id: R.everyRoleTeam,
    name: 'Membership Owls',
    status: 'PUBLIC',
    codes: { teamCode: 'OWLS34', inviteCode: 'INV-OWLS34' },
    organizationId: R.organization,
    members: [
      [U.membersGroupAdmin, 'GROUP_ADMIN'],
      [U.membersAdmin, 'TEAM_ADMIN'],
      [U.membersStreamer, 'STREAMER'],
      ...EVERY_ROLE_FOLLOWERS.map((id): [string, MemberRole] => [id, 'FOLLOWER']),
    ],
  },
  {
    id: R.rolesTeam,
    name: 'Membership Larks',
    status: 'PUBLIC',
    codes: { teamCode: 'LARKS34', inviteCode: 'INV-LARKS34' },
    members: [
      [U.rolesAdmin, 'TEAM_ADMIN'],
      ...ROLES_STREAMERS.map((id): [string, MemberRole] => [id, 'STREAMER']),
      [U.rolesFollower, 'FOLLOWER'],
      [R.filler(13), 'FOLLOWER'],
    ],
  },
  {
    id: R.unlistedTeam,
    name: 'Membership Wrens',
    status: 'UNLISTED_PUBLIC',
    codes: { teamCode: 'WRENS34', inviteCode: 'INV-WRENS34' },
    members: [
      [U.unlistedAdmin, 'TEAM_ADMIN'],
      ...[21, 22, 23, 24].map((n): [string, MemberRole] => [R.filler(n), 'TEAM_ADMIN']),
      [U.unlistedFollower, 'FOLLOWER'],
    ],
  },
  {
    id: R.requestsTeam,
    name: 'Membership Kites',
    status: 'PUBLIC',
    codes: { teamCode: 'KITES34', inviteCode: 'INV-KITES34' },
    members: [
      [U.requestsAdmin, 'TEAM_ADMIN'],
      [R.filler(31), 'FOLLOWER'],
    ],
  },
  {
    id: R.publicTeam,
    name: 'Tab Public Robins',
    status: 'PUBLIC',
    codes: { teamCode: 'ROBINS34', inviteCode: 'INV-ROBINS34' },
    organizationId: R.organization,
    members: [[U.tabPublicAdmin, 'TEAM_ADMIN']],
  },
  {
    id: R.privateTeam,
    name: 'Tab Private Herons',
    status: 'PRIVATE',
    // Without an invite code the team code shows.
    codes: { teamCode: 'HERONS34', inviteCode: '' },
    members: [
      [R.filler(41), 'TEAM_ADMIN'],
      [U.tabPrivateFollower, 'FOLLOWER'],
    ],
  },
  {
    id: R.unlistedPublicTeam,
    name: 'Tab Unlisted Swifts',
    status: 'UNLISTED_PUBLIC',
    codes: { teamCode: 'SWIFTS34', inviteCode: 'INV-SWIFTS34' },
    members: [[U.tabUnlistedAdmin, 'TEAM_ADMIN']],
  },
  {
    id: R.unlistedPrivateTeam,
    name: 'Tab Unlisted Finches',
    status: 'UNLISTED_PRIVATE',
    codes: { teamCode: 'FINCHES34', inviteCode: 'INV-FINCHES34' },
    members: [[U.tabUnlistedPrivateAdmin, 'TEAM_ADMIN']],
  },
  {
    id: R.benchTeam,
    name: 'Bench Starlings',
    status: 'PUBLIC',
    codes: { teamCode: 'STARLINGS34', inviteCode: 'INV-STARLINGS34' },
    members: [[U.teamListBench, 'TEAM_ADMIN']],
  },
];

const NAMED_USERS: [string, string, string][] = [
  [U.membersGroupAdmin, 'Gwen', 'Groupwide'],
  [U.membersOrgAdmin, 'Orla', 'Orgwide'],
  [U.membersAdmin, 'Ada', 'Owlkeeper'],
  [U.membersStreamer, 'Stu', 'Owlcam'],
  [U.membersFollower, 'Flo', 'Owlfan'],
  [U.rolesAdmin, 'Rita', 'Larkhead'],
  [U.rolesFollower, 'Rafe', 'Larkfan'],
  [U.unlistedAdmin, 'Una', 'Wrenhead'],
  [U.unlistedFollower, 'Ulf', 'Wrenfan'],
  [U.requestsAdmin, 'Quinn', 'Kitehead'],
  [U.requestsFirst, 'Reese', 'Kiteasker'],
  [U.requestsSecond, 'Remy', 'Kitewaiter'],
  [U.tabPublicAdmin, 'Pia', 'Robinhead'],
  [U.tabPrivateFollower, 'Pete', 'Heronfan'],
  [U.tabUnlistedAdmin, 'Sol', 'Swifthead'],
  [U.tabUnlistedPrivateAdmin, 'Fae', 'Finchhead'],
  [U.teamListBench, 'Ben', 'Starling'],
];

const fillerIds = () =>
  [...new Set(TEAMS.flatMap((team) => team.members.map(([id]) => id)))].filter((id) =>
    Object.values(U).every((named) => named !== id),
  );

function teamsOf({ team, now }: FixtureBuilders): TeamRecord[] {
  return TEAMS.map((own, index) =>
    team(own.id, own.name, {
      sport: 'Volleyball',
      gender: 'Girls',
      level: 'Varsity',
      organizationId: own.organizationId ?? null,
      ...own.codes,
      channel: { _id: ids.channel(index + 1), name: own.name, status: own.status },
      createdAt: now - (index + 1) * HOUR,
    }),
  );
}

function requestsOf(now: number): JoinRequestRecord[] {
  return [U.requestsFirst, U.requestsSecond].map((userId, index) => ({
    id: ids.request(index + 1),
    teamId: R.requestsTeam,
    userId,
    status: 'pending',
    createdAt: now - (index + 1) * DAY,
    statusChangedAt: null,
  }));
}

export const teamTabFixture: CheckFixture = {
  users: TEAM_TAB_USERS,
  build: (builders) => {
    const { user, now } = builders;
    const memberships: MembershipRecord[] = TEAMS.flatMap((own) =>
      own.members.map(([userId, role]) => ({ teamId: own.id, userId, role })),
    );
    return {
      users: [
        ...NAMED_USERS.map(([id, first, last]) => user(id, first, last, `tab-${id.slice(-3)}`)),
        ...fillerIds().map((id) =>
          user(id, 'Member', `Filler${id.slice(-3)}`, `tab-${id.slice(-3)}`),
        ),
      ],
      organizations: [
        {
          _id: R.organization,
          name: 'Membership Academy',
          logo: null,
          hexPrimary: '#0F766E',
          hexSecondary: '#F59E0B',
          state: 'OR',
          isSchool: true,
          defaultLiveStreamThumbnail: null,
          scorebirdSchoolId: null,
          maxDuration: null,
          adminIds: [U.membersOrgAdmin],
          channelId: ids.channel(100),
        },
      ],
      teams: teamsOf(builders),
      memberships,
      joinRequests: requestsOf(now),
    };
  },
};
