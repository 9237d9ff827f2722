/*
 * Checks the texts and the number shown for a team, calling the pure functions directly with plain
 * objects. The cases centre on null, empty and missing fields, which must leave no stray space,
 * dash or bullet in the result.
 */
import type { Team } from '@/core/api';

import { otherTeamsCount, shownTeamCode, teamClassification, teamCounts } from './teamInfoParts';

/**
 * The cast lets a case name just the fields it is about. The rest are undefined at run time, so
 * the functions meet missing fields as well as null ones.
 */
const team = (fields: Partial<Team>) => fields as Team;

describe('the team card’s texts', () => {
  it.each([
    [
      { level: 'Varsity', sublevel: 'JV', sport: 'Soccer', gender: 'Girls' },
      'Varsity-JV Soccer Girls',
    ],
    [{ level: 'Varsity', sublevel: '', sport: 'Soccer', gender: null }, 'Varsity Soccer'],
    [{ level: null, sublevel: 'JV', sport: 'Soccer', gender: 'Boys' }, 'Soccer Boys'],
    [
      { level: 'Varsity', sport: 'Soccer', organization: { name: 'Lincoln High' } },
      'Varsity Soccer • Lincoln High',
    ],
    [{ organization: { name: 'Lincoln High' } }, 'Lincoln High'],
    [{}, ''],
  ])('classifies %o as "%s"', (fields, text) => {
    // In the third case the level is null, so its sublevel "JV" is dropped instead of standing
    // alone before the sport.
    expect(teamClassification(team(fields as Partial<Team>))).toBe(text);
  });

  it.each([
    [{ inviteCode: 'INV-1', teamCode: 'T1' }, 'INV-1'],
    [{ inviteCode: null, teamCode: 'T1' }, 'T1'],
    [{ inviteCode: '', teamCode: 'T1' }, 'T1'],
    [{ inviteCode: null, teamCode: null }, ''],
  ])('shows the code of %o as "%s"', (fields, code) => {
    expect(shownTeamCode(team(fields))).toBe(code);
  });

  it('counts events and videos, and the other channels never below 0', () => {
    expect(teamCounts(team({ totalEventsCount: 12, totalVideos: 30 }))).toBe(
      '12 Events • 30 Videos',
    );
    expect(teamCounts(team({ totalEventsCount: null, totalVideos: null }))).toBe(
      '0 Events • 0 Videos',
    );
    // For 0 teams the subtraction gives -1, which is raised to 0. map also passes an index, which
    // otherTeamsCount ignores.
    expect([0, 1, 2, 7].map(otherTeamsCount)).toEqual([0, 0, 1, 6]);
  });
});
