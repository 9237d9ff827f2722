// What one browser check's module of records is, and the ids it gives them. Apart from the list
// of modules (checkFixtures.ts), which imports every module that imports this.
import type { FixtureBuilders } from './fixtureBuilders';
import type { DataSet } from './records';

export type CheckFixture = {
  /** The check's users by the names that the control interface and the checks use. */
  users: Record<string, string>;
  /** The records the check adds to the data set. */
  build: (builders: FixtureBuilders) => Partial<DataSet>;
};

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
