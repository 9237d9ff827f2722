// The browser check of the web build's addresses: its own team, and a user per test, so that
// reloads and sign-ins there never meet another check's.
import { type CheckFixture, checkIds } from '../checkFixture';

const ids = checkIds(24);
const TEAM = ids.team(1);
const USERS = { addressesAdmin: ids.user(1), addressesWanderer: ids.user(2) };

export const addressChecks: CheckFixture = {
  users: USERS,
  build: ({ user, team }) => ({
    users: [
      user(USERS.addressesAdmin, 'Ada', 'Addresses', 'addresses-admin'),
      user(USERS.addressesWanderer, 'Walt', 'Wanderer', 'addresses-wanderer'),
    ],
    teams: [
      team(TEAM, 'Addresses Check Club', {
        teamCode: 'ADDR24',
        inviteCode: 'INV-ADDR24',
        channel: { _id: ids.channel(1), name: 'Addresses Check Club', status: 'PUBLIC' },
      }),
    ],
    memberships: [
      { teamId: TEAM, userId: USERS.addressesAdmin, role: 'TEAM_ADMIN' },
      { teamId: TEAM, userId: USERS.addressesWanderer, role: 'FOLLOWER' },
    ],
  }),
};
