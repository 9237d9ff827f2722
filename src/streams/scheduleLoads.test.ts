/*
 * Checks the variables that the two page loads derive from the team filter, and the count shown
 * for today. The table runs one context through both loads, so a row shows where they agree and
 * where they part.
 */
import { addDays, endOfDay, startOfDay } from 'date-fns';

import { followTodayCount, todayLoadVariables, upcomingLoadVariables } from './scheduleLoads';

/**
 * Passing one fixed moment to the loads and to the expected values keeps their day limits equal.
 */
const now = new Date();
const team = (fields: object) => ({ teamCode: 'SOCCER1', ...fields });

describe('the page loads of the stream screens', () => {
  // The third row tells the loads apart: live-stream access is enough for today but not for
  // upcoming.
  it.each([
    ['all teams', true, true, true, null],
    ['an administered team', true, true, false, team({ isCurrentUserAdmin: true })],
    ['a team with streaming access', true, false, false, team({ liveStreamAccessStatus: true })],
    ['a team with neither', false, false, false, team({})],
  ])(
    'ask for suggested streams for %s: today %s, upcoming %s',
    (_case, today, upcoming, isAllTeamsSelected, selected) => {
      const context = { isAllTeamsSelected, team: selected, now };
      expect(todayLoadVariables(context).showNormalAndSuggested).toBe(today);
      expect(upcomingLoadVariables(context).showNormalAndSuggested).toBe(upcoming);
    },
  );

  it("send the selected team's code and the local days, no team code for all teams", () => {
    const selected = { isAllTeamsSelected: false, team: team({}), page: 2, now };
    expect(todayLoadVariables(selected)).toEqual({
      page: 2,
      teamCode: 'SOCCER1',
      liveStartDateTime_gte: startOfDay(now),
      liveStartDateTime_lte: endOfDay(now),
      showNormalAndSuggested: false,
    });
    // A team is given here as well, yet the all-teams flag wins and its code is left out.
    expect(upcomingLoadVariables({ isAllTeamsSelected: true, team: team({}), now })).toEqual({
      page: 1,
      liveStartDateTime_gte: addDays(startOfDay(now), 1),
      showNormalAndSuggested: true,
    });
  });

  // 10 still follows the entries (12), while 11 is the first count shown as it is.
  it.each([
    [4, 3, 3],
    [10, 12, 12],
    [11, 10, 11],
    [0, 2, 2],
  ])("shows today's count %i with %i entries as %i", (count, entries, shown) => {
    expect(followTodayCount(count, entries)).toBe(shown);
  });
});
