// The team forms' and organizations' checks: people who create teams and tournaments, admins who
// review join requests (one of them with a pending request of their own), and organization
// admins who edit their organization, invite to its teams and edit them, each with a home team of
// their own that stays the selected one.
import { type CheckFixture, checkIds } from '../checkFixture';
import { DAY, MINUTE } from '../fixtureBuilders';
import type {
  JoinRequestRecord,
  MembershipRecord,
  OrganizationRecord,
  TeamRecord,
} from '../records';

/**
 * Fixed ids for people, teams, organizations and join requests are declared first, and the
 * fixture's build then turns them into linked records dated relative to the `now` it receives.
 * Team ids carry the most weight, since channel ids, team codes and invite codes are all computed
 * from their last characters. One list of home teams feeds both the memberships and the last
 * selected team, so the two agree.
 */
const ids = checkIds(33);

/**
 * `reqRita`, `reqPete` and `reqQuinn` each ask to join both the Lions and the Tigers, and get no
 * membership or selected team from this fixture.
 */
export const TEAM_FORMS_USERS = {
  formsCreator: ids.user(1),
  formsTournament: ids.user(2),
  reqAdminA: ids.user(3),
  reqAdminB: ids.user(4),
  reqRita: ids.user(5),
  reqPete: ids.user(6),
  reqQuinn: ids.user(7),
  orgKeeper: ids.user(8),
  orgFailer: ids.user(9),
  orgInviter: ids.user(10),
  editKeeper: ids.user(11),
} as const;

/**
 * Numbers must stay distinct within each kind of id. Renumbering a team also changes its channel
 * and both of its codes, because `channelOf` and `own` derive them from the id.
 */
export const TEAM_FORMS_RECORDS = {
  creatorHome: ids.team(1),
  tournamentBase: ids.team(2),
  lions: ids.team(3),
  tigers: ids.team(4),
  academyHawks: ids.team(5),
  keeperHome: ids.team(6),
  failerHome: ids.team(7),
  instituteOwls: ids.team(8),
  leagueOwls: ids.team(9),
  inviterHome: ids.team(10),
  unionHawks: ids.team(11),
  editHome: ids.team(12),
  duplicate: ids.team(13),
  cupBats: ids.team(14),
  cupGloves: ids.team(15),
  // Reads the id's last four characters as a hexadecimal number and reuses it for the channel: a
  // team id ending in 000c gives channel 12. An id that doesn't end in hex digits would break this
  // pairing.
  channelOf: (team: string) => ids.channel(Number.parseInt(team.slice(-4), 16)),
  creatorClub: ids.organization(1),
  cupSociety: ids.organization(2),
  academy: ids.organization(3),
  institute: ids.organization(4),
  league: ids.organization(5),
  union: ids.organization(6),
  request: (n: number) => ids.request(n),
  /** The duplicate team's name, sport, level and gender. */
  duplicateTeam: { name: 'Forms Duplicate Eagles', sport: 'Soccer', level: '14U', gender: 'Male' },
} as const;

const U = TEAM_FORMS_USERS;
const R = TEAM_FORMS_RECORDS;

/**
 * Fills in one organization with a single admin. `fields` is spread last, so it wins over the
 * defaults, as when the union turns `isSchool` on. The channel number is the id's hexadecimal
 * ending plus 200, so an id ending in 0003 gives channel 203, clear of the low numbers the teams'
 * channels use.
 */
function organization(
  _id: string,
  name: string,
  adminId: string,
  fields: Partial<OrganizationRecord> = {},
): OrganizationRecord {
  return {
    _id,
    name,
    logo: null,
    hexPrimary: '#0F766E',
    hexSecondary: '#F59E0B',
    state: 'OR',
    isSchool: false,
    defaultLiveStreamThumbnail: null,
    scorebirdSchoolId: null,
    maxDuration: 3,
    adminIds: [adminId],
    channelId: ids.channel(Number.parseInt(_id.slice(-4), 16) + 200),
    ...fields,
  };
}

function request(
  n: number,
  teamId: string,
  userId: string,
  status: JoinRequestRecord['status'],
  createdAt: number,
): JoinRequestRecord {
  // A pending request has no decision time; another status counts as decided one day after
  // creation. Request 4, created ten days before `now`, was thus denied nine days before it. A
  // decided request created less than a day ago would get a decision time in the future.
  const statusChangedAt = status === 'pending' ? null : createdAt + DAY;
  return { id: R.request(n), teamId, userId, status, createdAt, statusChangedAt };
}

export const teamFormsFixture: CheckFixture = {
  users: TEAM_FORMS_USERS,
  build: ({ now, user, team }) => {
    // `status` is the channel's, not the team's. The codes take the id's last three characters in
    // upper case, so an ending of 00c gives F3300C, and two teams sharing that ending would share
    // codes. `fields` replaces whole properties: passing a `channel` would drop the derived id,
    // name and status together.
    const own = (
      _id: string,
      name: string,
      status = 'UNLISTED_PUBLIC',
      fields: Partial<TeamRecord> = {},
    ) =>
      team(_id, name, {
        organizationId: null,
        isSchool: false,
        sport: 'Soccer',
        gender: 'Female',
        level: 'Varsity',
        teamCode: `F33${_id.slice(-3).toUpperCase()}`,
        inviteCode: `INV-F33${_id.slice(-3).toUpperCase()}`,
        channel: { _id: R.channelOf(_id), name, status },
        ...fields,
      });
    // List each user once: `lastSelected` is keyed by user, so a second pair would overwrite the
    // first there while still adding a membership.
    const homes: [string, string][] = [
      [R.creatorHome, U.formsCreator],
      [R.tournamentBase, U.formsTournament],
      [R.lions, U.reqAdminA],
      [R.tigers, U.reqAdminB],
      [R.keeperHome, U.orgKeeper],
      [R.failerHome, U.orgFailer],
      [R.inviterHome, U.orgInviter],
      [R.editHome, U.editKeeper],
    ];
    // Only home teams get a membership. An organization's admin is tied to its other teams, such
    // as the Academy Hawks, through `adminIds` and the team's `organizationId`.
    const memberships: MembershipRecord[] = homes.map(([teamId, userId]) => ({
      teamId,
      userId,
      role: 'TEAM_ADMIN' as const,
    }));
    // Requests 3 and 9 come from the admins of the very teams they ask to join. Requests 7 and 8
    // are one user's denied and later pending request to the same team: the denial falls 19 days
    // before `now`, the new request 4 days before, and that order should hold if the dates change.
    return {
      users: [
        user(U.formsCreator, 'Cora', 'Creator', 'forms-creator'),
        user(U.formsTournament, 'Toby', 'Tourney', 'forms-tournament'),
        user(U.reqAdminA, 'Ada', 'Approver', 'req-admin-a'),
        user(U.reqAdminB, 'Ben', 'Batcher', 'req-admin-b'),
        user(U.reqRita, 'Rita', 'Requester', 'req-rita'),
        user(U.reqPete, 'Pete', 'Pending', 'req-pete'),
        user(U.reqQuinn, 'Quinn', 'Queued', 'req-quinn'),
        user(U.orgKeeper, 'Kit', 'Keeper', 'org-keeper'),
        user(U.orgFailer, 'Fay', 'Failer', 'org-failer'),
        user(U.orgInviter, 'Ivo', 'Inviter', 'org-inviter'),
        user(U.editKeeper, 'Eda', 'Editor', 'edit-keeper'),
      ],
      organizations: [
        organization(R.creatorClub, 'Forms Creator Club', U.formsCreator),
        organization(R.cupSociety, 'Forms Cup Society', U.formsTournament),
        organization(R.academy, 'Forms Academy', U.orgKeeper),
        organization(R.institute, 'Forms Fail Institute', U.orgFailer),
        organization(R.league, 'Forms Invite League', U.orgInviter),
        organization(R.union, 'Forms Edit Union', U.editKeeper, { isSchool: true }),
      ],
      teams: [
        own(R.creatorHome, 'Forms Home Eagles'),
        own(R.tournamentBase, 'Forms Tournament Base'),
        own(R.lions, 'Requests Lions', 'PRIVATE'),
        own(R.tigers, 'Requests Tigers', 'PRIVATE'),
        own(R.keeperHome, 'Keeper Home Team'),
        own(R.failerHome, 'Failer Home Team'),
        own(R.inviterHome, 'Inviter Home Team'),
        own(R.editHome, 'Edit Home Team'),
        own(R.academyHawks, 'Academy Hawks', 'PUBLIC', { organizationId: R.academy }),
        own(R.instituteOwls, 'Institute Owls', 'PUBLIC', { organizationId: R.institute }),
        own(R.leagueOwls, 'League Public Owls', 'PUBLIC', { organizationId: R.league }),
        own(R.unionHawks, 'Union Private Hawks', 'PRIVATE', {
          organizationId: R.union,
          isSchool: true,
          sport: 'Volleyball',
          level: 'JV',
        }),
        own(R.duplicate, R.duplicateTeam.name, 'PUBLIC', {
          sport: R.duplicateTeam.sport,
          gender: R.duplicateTeam.gender,
          level: R.duplicateTeam.level,
        }),
        own(R.cupBats, 'Forms Cup Bats', 'PUBLIC', { sport: 'Baseball', gender: 'Male' }),
        own(R.cupGloves, 'Forms Cup Gloves', 'PUBLIC', { sport: 'Softball', gender: 'Male' }),
      ],
      memberships,
      lastSelected: Object.fromEntries(
        homes.map(([teamId, userId]) => [userId, { [teamId]: now - MINUTE }]),
      ),
      joinRequests: [
        request(1, R.lions, U.reqRita, 'pending', now - 3 * DAY),
        request(2, R.lions, U.reqPete, 'pending', now - 2 * DAY),
        request(3, R.lions, U.reqAdminA, 'pending', now - DAY),
        request(4, R.lions, U.reqQuinn, 'denied', now - 10 * DAY),
        request(5, R.tigers, U.reqRita, 'pending', now - 3 * DAY),
        request(6, R.tigers, U.reqPete, 'pending', now - 2 * DAY),
        request(7, R.tigers, U.reqQuinn, 'denied', now - 20 * DAY),
        request(8, R.tigers, U.reqQuinn, 'pending', now - 4 * DAY),
        request(9, R.tigers, U.reqAdminB, 'pending', now - DAY),
      ],
    };
  },
};
