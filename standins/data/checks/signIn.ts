// The sign-in checks' own people: each signs in, out or is expired without touching anyone
// another check uses, at the provider or at the back end.
import { type CheckFixture, checkIds } from '../checkFixture';

const ID = checkIds(23);

export const SIGN_IN_USERS = {
  /** Signs in through the provider and out again. */
  signInVisitor: ID.user(1),
  /** Whose code or token another site's page hands to a visitor. */
  crossSiteVictim: ID.user(2),
  /** Signed in when the token expires before a reload. */
  expiredAtStart: ID.user(3),
  /** Signed in and out while the checks read the websocket's frames. */
  socketWatcher: ID.user(4),
} as const;

const TEAM = ID.team(1);
const U = SIGN_IN_USERS;

export const signInChecks: CheckFixture = {
  users: SIGN_IN_USERS,
  build: ({ user, team }) => ({
    users: [
      user(U.signInVisitor, 'Sasha', 'Signin', 'check-sign-in'),
      user(U.crossSiteVictim, 'Cory', 'Crosssite', 'check-cross-site'),
      user(U.expiredAtStart, 'Eddie', 'Expiry', 'check-expiry'),
      user(U.socketWatcher, 'Wes', 'Socket', 'check-socket'),
    ],
    teams: [
      team(TEAM, 'Sign-in Check Team', {
        organizationId: null,
        teamCode: 'CHKSIGN',
        inviteCode: 'INV-CHKSIGN',
        channel: { _id: ID.channel(1), name: 'Sign-in Check Team', status: 'PUBLIC' },
      }),
    ],
    memberships: Object.values(U).map((userId) => ({
      teamId: TEAM,
      userId,
      role: 'TEAM_ADMIN' as const,
    })),
  }),
};
