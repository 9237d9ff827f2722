// The upload road's browser checks: each check has a user of its own, the admin of a team of its
// own, so that the store faults it aims at its user and the events its uploads save meet no other
// check's.
import { type CheckFixture, checkIds } from '../checkFixture';

const ids = checkIds(22);

const CHECKS = [
  { name: 'uploadStalled', first: 'Stella', team: 'Held Parts FC', code: 'ROADHELD' },
  { name: 'uploadDamaged', first: 'Dana', team: 'Damaged Queue FC', code: 'ROADDAMG' },
  { name: 'uploadChanged', first: 'Chris', team: 'Changed File FC', code: 'ROADCHNG' },
] as const;

/** The team code of each check's user, by the user's name. */
export const UPLOAD_ROAD_TEAMS = Object.fromEntries(
  CHECKS.map(({ name, code }, index) => [name, { code, id: ids.team(index + 1) }]),
) as Record<(typeof CHECKS)[number]['name'], { code: string; id: string }>;

export const UPLOAD_ROAD: CheckFixture = {
  users: Object.fromEntries(CHECKS.map(({ name }, index) => [name, ids.user(index + 1)])),
  build: ({ user, team }) => ({
    users: CHECKS.map(({ name, first }, index) =>
      user(ids.user(index + 1), first, 'Uploader', `check-${name}`),
    ),
    teams: CHECKS.map(({ team: teamName, code }, index) =>
      team(ids.team(index + 1), teamName, {
        teamCode: code,
        inviteCode: `INV-${code}`,
        channel: { _id: ids.channel(index + 1), name: teamName, status: 'PUBLIC' },
      }),
    ),
    memberships: CHECKS.map((_check, index) => ({
      teamId: ids.team(index + 1),
      userId: ids.user(index + 1),
      role: 'TEAM_ADMIN' as const,
    })),
  }),
};
