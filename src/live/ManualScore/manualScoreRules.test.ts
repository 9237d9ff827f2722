/*
 * Pins the panel's rules with tables: which buttons a sport gets, how a period is named and where
 * team names come from. The expected values are written out in full, so moving a button means
 * changing its row here too.
 */
import { getPeriodLabel, getScoreButtons, getTeamNames } from './manualScoreRules';

/**
 * Keeps the rows and turns each step into its sign and number, so { step: 1, decrement: true }
 * reads '-1' and a changed order or grouping fails.
 */
const labels = (sport: string) =>
  getScoreButtons(sport).map((row) =>
    row.map(({ step, decrement }) => `${decrement ? '-' : '+'}${step}`),
  );

describe('the score panel by sport', () => {
  it.each([
    [
      'basketball',
      [
        ['+1', '+2'],
        ['+3', '-1'],
      ],
    ],
    [
      'football',
      [
        ['+1', '+3'],
        ['+6', '-1'],
      ],
    ],
    ['volleyball', [['-1', '+1']]],
    ['tennis', [['-1', '+1']]],
    ['soccer', [['+1'], ['-1']]],
    ['', [['+1'], ['-1']]],
  ])('gives each team of %p the buttons %p', (sport, rows) => expect(labels(sport)).toEqual(rows));

  // The same number can mean different things: period 4 is a quarter in basketball but overtime in
  // ice hockey.
  it.each([
    [1, 'basketball', '1st Quarter'],
    [4, 'basketball', '4th Quarter'],
    [5, 'basketball', 'OT'],
    [2, 'soccer', '2nd Half'],
    [3, 'soccer', 'OT'],
    [4, 'ice hockey', 'OT'],
    [3, 'volleyball', '3rd Set'],
    [7, 'baseball', '7th Inning'],
    [2, 'ice hockey', '2nd Period'],
  ])('names period %p of %p %p', (quarter, sport, label) =>
    expect(getPeriodLabel(quarter, sport)).toBe(label),
  );

  it.each([
    [{ homeName: 'Hawks', awayName: 'Owls' }, undefined, { home: 'Hawks', away: 'Owls' }],
    [
      { homeName: '', awayName: '' },
      { team: { name: 'Northside' }, opponent: 'Eastview' },
      { home: 'Northside', away: 'Eastview' },
    ],
    [{ homeName: '', awayName: '' }, undefined, { home: 'n/a', away: 'n/a' }],
  ])('names the teams of %p with the stream %p %p', (details, stream, names) =>
    expect(getTeamNames(details, stream)).toEqual(names),
  );
});
