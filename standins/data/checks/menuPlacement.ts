// The card menus' placement check: a team admin whose My Streams tab holds more upcoming streams
// than a phone's window shows, so that a card sits right above the tab bar with little room under
// it for its menu. The team is the user's own, so no other check sees the reminders it sets.
import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

import { type CheckFixture, checkIds } from '../checkFixture';
import { HOUR, MINUTE } from '../fixtureBuilders';

const ids = checkIds(133);

export const MENU_PLACEMENT_USERS = { menuAdmin: ids.user(1) } as const;

/** Upcoming streams of the admin's team, one a day from tomorrow on. */
export const MENU_PLACEMENT_STREAMS = 8;

export const MENU_PLACEMENT_RECORDS = {
  team: ids.team(1),
  streams: Array.from({ length: MENU_PLACEMENT_STREAMS }, (_, i) => ids.stream(i + 1)),
} as const;

const U = MENU_PLACEMENT_USERS;
const R = MENU_PLACEMENT_RECORDS;

export const menuPlacementFixture: CheckFixture = {
  users: MENU_PLACEMENT_USERS,
  build: ({ now, user, team, stream }) => {
    const tomorrow = addDays(startOfDay(now), 1).getTime();
    return {
      users: [user(U.menuAdmin, 'Mia', 'Menus', 'menu-admin')],
      teams: [
        team(R.team, 'Menus Placed Hockey', {
          sport: 'Hockey',
          channel: { _id: ids.channel(1), name: 'Menus Placed Hockey', status: 'PUBLIC' },
          teamCode: 'MENUPLC133',
          inviteCode: 'INV-MENUPLC133',
        }),
      ],
      memberships: [{ teamId: R.team, userId: U.menuAdmin, role: 'TEAM_ADMIN' }],
      lastSelected: { [U.menuAdmin]: { [R.team]: now - MINUTE } },
      streams: R.streams.map((id, i) =>
        stream({
          _id: id,
          teamId: R.team,
          creatorId: U.menuAdmin,
          eventName: `Menus Upcoming ${i + 1}`,
          liveStartDateTime: tomorrow + i * 24 * HOUR + 10 * HOUR,
          liveEndDateTime: tomorrow + i * 24 * HOUR + 12 * HOUR,
        }),
      ),
    };
  },
};
