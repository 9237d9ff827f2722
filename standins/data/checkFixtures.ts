// Each browser check seeds records of its own (users, teams, streams, videos) beside the shared
// fixture, so that checks running side by side never see each other's changes: a check's module in
// checks/ exports a `CheckFixture` (checkFixture.ts), listed once below.
import type { CheckFixture } from './checkFixture';
import { accountChecks } from './checks/account';
import { addressChecks } from './checks/addresses';
import { appShellChecks } from './checks/appShell';
import { broadcastChecks } from './checks/broadcast';
import { broadcastBenchFixture } from './checks/broadcastBench';
import { goLiveFixture } from './checks/goLive';
import { highlightsFixture } from './checks/highlights';
import { menuPlacementFixture } from './checks/menuPlacement';
import { notificationChecks } from './checks/notifications';
import { recordingChecks } from './checks/recording';
import { scoringChecks } from './checks/scoring';
import { searchChecks } from './checks/search';
import { signInChecks } from './checks/signIn';
import { streamCardsFixture } from './checks/streamCards';
import { streamFormFixture } from './checks/streamForm';
import { streamListsFixture } from './checks/streamLists';
import { teamFormsFixture } from './checks/teamForms';
import { teamPickerFixture } from './checks/teamPicker';
import { teamTabFixture } from './checks/teamTab';
import { UPLOAD_ROAD } from './checks/uploadRoad';
import { uploadChecks } from './checks/uploads';
import { videoDownloadFixture } from './checks/videoDownload';
import { viewingCheck } from './checks/viewing';
import type { FixtureBuilders } from './fixtureBuilders';
import type { DataSet } from './records';

/**
 * The order matters in two ways: records are appended in this order after the shared ones, and
 * where two checks use the same user name, the later one wins in `CHECK_USERS`.
 */
const CHECK_FIXTURES: CheckFixture[] = [
  signInChecks,
  appShellChecks,
  uploadChecks,
  scoringChecks,
  UPLOAD_ROAD,
  teamPickerFixture,
  videoDownloadFixture,
  viewingCheck,
  addressChecks,
  broadcastChecks,
  broadcastBenchFixture,
  streamCardsFixture,
  teamFormsFixture,
  teamTabFixture,
  accountChecks,
  streamFormFixture,
  goLiveFixture,
  recordingChecks,
  notificationChecks,
  searchChecks,
  highlightsFixture,
  streamListsFixture,
  menuPlacementFixture,
];

/** Every check's users by name, beside the fixture's own. */
export const CHECK_USERS: Record<string, string> = Object.assign(
  {},
  ...CHECK_FIXTURES.map((fixture) => fixture.users),
);

/** The data set with every check's records appended. */
export function withCheckFixtures(base: DataSet, builders: FixtureBuilders): DataSet {
  // A shallow copy is enough, because `appendTo` puts new lists and objects into it and never
  // changes those of `base`.
  const merged: DataSet = { ...base };
  for (const fixture of CHECK_FIXTURES) {
    const extra = fixture.build(builders);
    // Visits just the names that the module returned, so a check lists only the kinds of records
    // it adds.
    for (const name of Object.keys(extra) as (keyof DataSet)[]) {
      appendTo(merged, name, extra[name]);
    }
  }
  return merged;
}

/**
 * The type parameter ties `extra` to the field called `name`, so records of one kind cannot be
 * passed for another.
 */
function appendTo<K extends keyof DataSet>(set: DataSet, name: K, extra: DataSet[K] | undefined) {
  if (extra === undefined) return;
  const current = set[name];
  // Lists are joined with the earlier records first: three teams in the set and two from a check
  // give five, and the check's are the last two. Ids are not compared, so a repeated id would stay
  // in the list twice.
  if (Array.isArray(current) && Array.isArray(extra)) {
    set[name] = [...current, ...extra] as DataSet[K];
  } else if (name === 'lastSelected') {
    // This one is an object and not a list, so it is merged by key, and a later check's entry
    // replaces an earlier one under the same key.
    set.lastSelected = { ...set.lastSelected, ...(extra as DataSet['lastSelected']) };
  } else {
    // Any other field holds one value for the whole data set, and a check that set it would change
    // what the other checks see. Throwing stops the data set from being built at all.
    throw new Error(`A check's fixture cannot replace ${name}.`);
  }
}
