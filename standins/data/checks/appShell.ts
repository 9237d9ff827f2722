// The app shell's checks' own people: the tabs, onboarding, the 401 sign-out, the network log,
// the update sheet and the environment switch each sign in somebody of their own.
import { type CheckFixture, checkIds } from '../checkFixture';

const ID = checkIds(23);

/**
 * These keys are the names under which the fixture offers its users, and the ids behind them are
 * the ones the memberships below refer to.
 */
export const APP_SHELL_USERS = {
  shellAdmin: ID.user(20),
  shellNewcomer: ID.user(21),
  shellExpired: ID.user(22),
  shellLogReader: ID.user(23),
  shellUpdater: ID.user(24),
  shellSwitcher: ID.user(25),
} as const;

const TEAM = ID.team(20);
const U = APP_SHELL_USERS;

export const appShellChecks: CheckFixture = {
  users: APP_SHELL_USERS,
  // The newcomer is the only user built with the extra false argument and the only one without a
  // membership row, so onboarding starts with no team; a row added here would end that. The other
  // five share one team, with Shay as its only admin and the log reader as its only streamer, so a
  // change to that team reaches all their checks.
  build: ({ user, team }) => ({
    users: [
      user(U.shellAdmin, 'Shay', 'Shell', 'check-shell-admin'),
      user(U.shellNewcomer, 'Nico', 'Newbie', 'check-shell-newcomer', false),
      user(U.shellExpired, 'Fay', 'Faded', 'check-shell-expired'),
      user(U.shellLogReader, 'Logan', 'Logs', 'check-shell-logs'),
      user(U.shellUpdater, 'Uma', 'Update', 'check-shell-update'),
      user(U.shellSwitcher, 'Eve', 'Envswitch', 'check-shell-switch'),
    ],
    teams: [
      team(TEAM, 'Shell Check Team', {
        organizationId: null,
        teamCode: 'CHKSHELL',
        inviteCode: 'INV-CHKSHELL',
        channel: { _id: ID.channel(20), name: 'Shell Check Team', status: 'PUBLIC' },
      }),
    ],
    memberships: [
      { teamId: TEAM, userId: U.shellAdmin, role: 'TEAM_ADMIN' },
      { teamId: TEAM, userId: U.shellExpired, role: 'FOLLOWER' },
      { teamId: TEAM, userId: U.shellLogReader, role: 'STREAMER' },
      { teamId: TEAM, userId: U.shellUpdater, role: 'FOLLOWER' },
      { teamId: TEAM, userId: U.shellSwitcher, role: 'FOLLOWER' },
    ],
  }),
};
