// Each browser check seeds records of its own (users, teams, streams, videos) beside the shared
// fixture, so that checks running side by side never see each other's changes: a check's module in
// checks/ exports a `CheckFixture`, listed once below.
import type { FixtureBuilders } from './fixtureBuilders';
import type { DataSet } from './records';

export type CheckFixture = {
  /** The check's users by the names that the control interface and the checks use. */
  users: Record<string, string>;
  /** The records the check adds to the data set. */
  build: (builders: FixtureBuilders) => Partial<DataSet>;
};

const CHECK_FIXTURES: CheckFixture[] = [];

/** Every check's users by name, beside the fixture's own. */
export const CHECK_USERS: Record<string, string> = Object.assign(
  {},
  ...CHECK_FIXTURES.map((fixture) => fixture.users),
);

/** The data set with every check's records appended. */
export function withCheckFixtures(base: DataSet, builders: FixtureBuilders): DataSet {
  const merged: DataSet = { ...base };
  for (const fixture of CHECK_FIXTURES) {
    const extra = fixture.build(builders);
    for (const name of Object.keys(extra) as (keyof DataSet)[]) {
      appendTo(merged, name, extra[name]);
    }
  }
  return merged;
}

function appendTo<K extends keyof DataSet>(set: DataSet, name: K, extra: DataSet[K] | undefined) {
  if (extra === undefined) return;
  const current = set[name];
  if (Array.isArray(current) && Array.isArray(extra)) {
    set[name] = [...current, ...extra] as DataSet[K];
  } else if (name === 'lastSelected') {
    set.lastSelected = { ...set.lastSelected, ...(extra as DataSet['lastSelected']) };
  } else {
    throw new Error(`A check's fixture cannot replace ${name}.`);
  }
}

const hex2 = (value: number) => value.toString(16).padStart(2, '0');

/**
 * Ids for one check module's records (24 hexadecimal digits, as the back ends' ids): unique to the
 * module's number and the record's kind, so that modules written apart never share an id.
 */
export function checkIds(module: number) {
  const id = (kind: number) => (n: number) =>
    `6f${hex2(module)}${hex2(kind)}${n.toString(16).padStart(18, '0')}`;
  return {
    user: id(1),
    team: id(2),
    channel: id(3),
    stream: id(4),
    event: id(5),
    video: id(6),
    highlight: id(7),
    reel: id(8),
    request: id(9),
    notification: id(10),
    organization: id(11),
  };
}
