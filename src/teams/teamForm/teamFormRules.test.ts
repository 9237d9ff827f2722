/** @jest-environment node */
// The team forms' rules, and their inputs as the stand-in back end stores them: a team, a team of
// a school organization and a tournament, each created and then edited.
import { print } from 'graphql';

import { CREATE_TEAM, EDIT_TEAM } from '@/core/api';
import { validateForm } from '@/ui';

import { FIXTURE_ORGANIZATION } from '../../../standins/data/fixtureBuilders';
import { withStandins } from '../../../test/standins';
import {
  CREATE_TEAM_RULES,
  createTeamInput,
  EDIT_TEAM_RULES,
  editTeamInput,
  mergeParticipantOptions,
  skippedFields,
  type TeamFormValues,
} from './teamFormRules';

const standins = withStandins();
afterEach(() => standins.reset());

/**
 * Ids of two teams used as participants. The create test sends both and the edit keeps only this
 * one, so a replaced list can be told from an untouched one.
 */
const SOCCER_TEAM = '653000000000000000000001';
const BASKETBALL_TEAM = '653000000000000000000002';
/**
 * Label and value differ on purpose for the checks below: the create input must carry the label
 * and the edit input the value.
 */
const VOLLEYBALL = { label: 'Volleyball', value: '65a000000000000000000007' };
/**
 * Fixed instants in UTC, one day apart, so the ISO strings and milliseconds compared later do not
 * depend on the machine's time zone.
 */
const START = new Date('2027-03-01T15:30:00.000Z');
const END = new Date('2027-03-02T15:30:00.000Z');

/**
 * Builds a filled-in form and lets the given fields override it. Both levels are set, to JV and
 * 14U, so the level that gets sent reveals which of the two was read.
 */
const values = (fields: Partial<TeamFormValues> = {}): TeamFormValues => ({
  logo: '',
  startDate: START,
  endDate: END,
  teamName: 'Rule Rockets',
  channelName: '',
  genderOption: { label: 'Female', value: 'Female' },
  sportOption: VOLLEYBALL,
  participatingTeams: [],
  levelOption: { label: 'JV', value: 'JV' },
  levelLabel: '14U',
  subLevelLabel: 'A',
  statusOption: { label: 'Listed Public', value: 'PUBLIC' },
  ...fields,
});

/**
 * Clears each field that has a rule; the participants are already empty by default. The dates
 * stay, as no rule tests them.
 */
const EMPTY = values({
  teamName: '',
  genderOption: null,
  sportOption: null,
  levelOption: null,
  levelLabel: '',
  statusOption: null,
});

describe('the team forms’ rules', () => {
  // Each row gives a rule table, the fields skipped for that kind of team and the errors expected
  // in order. The last row differs from the first only in that gender comes before sport.
  it.each([
    [
      'a team',
      CREATE_TEAM_RULES,
      skippedFields(false, false),
      ['sportOption', 'genderOption', 'levelLabel', 'statusOption', 'teamName'],
    ],
    [
      'a school team',
      CREATE_TEAM_RULES,
      skippedFields(false, true),
      ['sportOption', 'genderOption', 'levelOption', 'statusOption', 'teamName'],
    ],
    [
      'a tournament',
      CREATE_TEAM_RULES,
      skippedFields(true, false),
      ['sportOption', 'genderOption', 'participatingTeams', 'statusOption', 'teamName'],
    ],
    [
      'an edited team',
      EDIT_TEAM_RULES,
      skippedFields(false, false),
      ['genderOption', 'sportOption', 'levelLabel', 'statusOption', 'teamName'],
    ],
  ])('ask of an empty form of %s in the order of their rules', (_, rules, skip, fields) => {
    // Object.keys keeps insertion order and toEqual compares arrays in order, so this checks the
    // sequence of the errors as well as their presence.
    expect(Object.keys(validateForm(EMPTY, rules, skip))).toEqual(fields);
  });

  it('let a level of spaces pass and refuse a name of spaces', () => {
    // The level goes through requiredOption, which accepts two spaces, while the name goes through
    // requiredInput, which trims them to nothing. The skip list is the one for a team outside a
    // school.
    const errors = validateForm(values({ levelLabel: '  ', teamName: '  ' }), CREATE_TEAM_RULES, [
      'participatingTeams',
      'levelOption',
    ]);
    expect(errors).toEqual({ teamName: 'Please specify the name of your team' });
  });

  it('keep the chosen participants’ options ahead of a fetch, each team once', () => {
    const a = { label: 'A', value: 'a' };
    const b = { label: 'B', value: 'b' };
    const c = { label: 'C', value: 'c' };
    // Only b is chosen, so a is dropped from the current options. Joining the kept b with the
    // fetched c and b gives b, c, b, and the second b is removed as a duplicate.
    expect(mergeParticipantOptions(['b'], [a, b], [c, b])).toEqual([b, c]);
  });
});

/**
 * The two flags go to both input builders, and the fields override the default form values.
 */
type Kind = {
  name: string;
  isTournament: boolean;
  isSchool: boolean;
  fields: Partial<TeamFormValues>;
};

const KINDS: Kind[] = [
  { name: 'a team', isTournament: false, isSchool: false, fields: {} },
  { name: 'a school team', isTournament: false, isSchool: true, fields: {} },
  {
    name: 'a tournament',
    isTournament: true,
    isSchool: false,
    fields: { participatingTeams: [BASKETBALL_TEAM, SOCCER_TEAM] },
  },
];

describe('the create and update inputs', () => {
  it.each(KINDS)('of $name reach the back end as the form holds them', async (kind) => {
    const token = await standins.token('orgAdmin');
    const firebaseId = 'fb-org-admin';
    // Only the school team gets an organization; the other kinds pass null, so their input has no
    // organization id and the stored record is expected to hold null.
    const organization = kind.isSchool
      ? { value: FIXTURE_ORGANIZATION, label: 'Northside High School', isSchool: true }
      : null;
    const input = createTeamInput(values({ ...kind.fields, teamName: `Rule ${kind.name}` }), {
      isTournament: kind.isTournament,
      isSchool: kind.isSchool,
      organization,
      uid: firebaseId,
    });
    // The dates are expected for every kind here, unlike in the edit. A tournament sends 14U too,
    // because levelOf falls back to the typed text unless the team is a school one.
    expect(input).toMatchObject({
      sport: 'Volleyball',
      gender: 'Female',
      start: START.toISOString(),
      end: END.toISOString(),
      streamRevenuePercent: 30,
      uid: firebaseId,
      level: kind.isSchool ? 'JV' : '14U',
    });
    // Tests for the key itself, since a key set to undefined would still count as present. The
    // logo is absent because the context passes none.
    expect('participants' in input).toBe(kind.isTournament);
    expect('logo' in input).toBe(false);

    // The mutation is a parsed document, so print turns it back into the query text that is sent.
    const created = await standins.graphql(print(CREATE_TEAM), { token, variables: { input } });
    expect(created.body.errors).toBeUndefined();
    const team = (created.body.data?.createTeamNew as { team: { _id: string } }).team;
    // Reads the stored record directly, so the check does not rest on what the mutation answered.
    const stored = (await standins.control(`/records/teams/${team._id}`)) as Record<
      string,
      unknown
    >;
    expect(stored).toMatchObject({
      name: `Rule ${kind.name}`,
      sport: 'Volleyball',
      isTournament: kind.isTournament,
      organizationId: organization?.value ?? null,
    });

    // The edit sends the sport by its id, and dates and participants for a tournament only.
    const edit = editTeamInput(
      values({ ...kind.fields, teamName: 'Rule Edited', participatingTeams: [SOCCER_TEAM] }),
      team._id,
      {
        isTournament: kind.isTournament,
        isSchool: kind.isSchool,
        logo: 'http://cdn.example/l.png',
      },
    );
    expect(edit).toMatchObject({
      sportId: VOLLEYBALL.value,
      gender: 'Female',
      channelStatus: 'PUBLIC',
    });
    // Creating a team always sends the dates, but an edit must leave them out unless it is a
    // tournament.
    expect('start' in edit).toBe(kind.isTournament);
    expect('participants' in edit).toBe(kind.isTournament);
    const edited = await standins.graphql(print(EDIT_TEAM), { token, variables: { input: edit } });
    expect(edited.body.errors).toBeUndefined();
    // The start went out as an ISO string and is stored in milliseconds. The participants must
    // number exactly one, as toMatchObject also compares the length of arrays, so the edit has to
    // replace the two from the creation.
    expect(await standins.control(`/records/teams/${team._id}`)).toMatchObject({
      name: 'Rule Edited',
      logo: 'http://cdn.example/l.png',
      level: kind.isSchool ? 'JV' : '14U',
      channel: expect.objectContaining({ status: 'PUBLIC' }),
      ...(kind.isTournament
        ? {
            start: START.getTime(),
            participants: [expect.objectContaining({ teamId: SOCCER_TEAM })],
          }
        : {}),
    });
  });
});
