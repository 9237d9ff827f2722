// The recording and upload checks: each check has a user of its own, the admin of a team of its
// own, so that the streams it records, the events its uploads save and the faults it aims at its
// user meet no other check's.
import { type CheckFixture, checkIds } from '../checkFixture';
import { MINUTE } from '../fixtureBuilders';

const ids = checkIds(29);

const CHECKS = [
  { name: 'recordStream', first: 'Rita', team: 'Recorded Game FC', code: 'RECGAME' },
  { name: 'recordQuick', first: 'Quinn', team: 'Quick Record FC', code: 'RECQUICK' },
  { name: 'uploadForm', first: 'Fern', team: 'Upload Form FC', code: 'UPFORM' },
  { name: 'uploadSteer', first: 'Stan', team: 'Steered Uploads FC', code: 'UPSTEER' },
  { name: 'uploadCellular', first: 'Cel', team: 'Cellular Uploads FC', code: 'UPCELL' },
] as const;

export type RecordingCheck = (typeof CHECKS)[number]['name'];

/** Each check's team, and the stream the stream recorder's check records. */
export const RECORDING_RECORDS = {
  team: Object.fromEntries(CHECKS.map(({ name }, index) => [name, ids.team(index + 1)])) as Record<
    RecordingCheck,
    string
  >,
  recordedStream: ids.stream(1),
  recordedStreamName: 'Recorded Derby',
} as const;

export const recordingChecks: CheckFixture = {
  users: Object.fromEntries(CHECKS.map(({ name }, index) => [name, ids.user(index + 1)])),
  build: ({ now, user, team, stream }) => ({
    users: CHECKS.map(({ name, first }, index) =>
      user(ids.user(index + 1), first, 'Recorder', `check-${name}`),
    ),
    teams: CHECKS.map(({ team: teamName, code }, index) =>
      team(ids.team(index + 1), teamName, {
        teamCode: code,
        inviteCode: `INV-${code}`,
        channel: { _id: ids.channel(index + 1), name: teamName, status: 'PUBLIC' },
      }),
    ),
    memberships: CHECKS.map((_check, index) => ({
      teamId: ids.team(index + 1),
      userId: ids.user(index + 1),
      role: 'TEAM_ADMIN' as const,
    })),
    lastSelected: Object.fromEntries(
      CHECKS.map((_check, index) => [ids.user(index + 1), { [ids.team(index + 1)]: now - MINUTE }]),
    ),
    streams: [
      stream({
        _id: RECORDING_RECORDS.recordedStream,
        teamId: ids.team(1),
        creatorId: ids.user(1),
        eventName: RECORDING_RECORDS.recordedStreamName,
        // Today, whatever the hour: the stream starts now.
        liveStartDateTime: now,
        status: 'SCHEDULED',
      }),
    ],
  }),
};
