// The upload checks' own people and team: a store fault or an expiry aimed at one of them hits
// only the upload of the check that owns them.
import { type CheckFixture, checkIds } from '../checkFixture';

const ID = checkIds(23);

export const UPLOAD_USERS = {
  partUploader: ID.user(40),
  resumedUploader: ID.user(41),
  queueUploader: ID.user(42),
} as const;

/** The team whose replays the queued upload saves. */
export const UPLOAD_TEAM = { id: ID.team(40), code: 'CHKUPLOAD' } as const;

const U = UPLOAD_USERS;

export const uploadChecks: CheckFixture = {
  users: UPLOAD_USERS,
  build: ({ user, team }) => ({
    users: [
      user(U.partUploader, 'Una', 'Uploader', 'check-upload-parts'),
      user(U.resumedUploader, 'Ray', 'Resumer', 'check-upload-resume'),
      user(U.queueUploader, 'Quinn', 'Queuer', 'check-upload-queue'),
    ],
    teams: [
      team(UPLOAD_TEAM.id, 'Upload Check Team', {
        organizationId: null,
        teamCode: UPLOAD_TEAM.code,
        inviteCode: 'INV-CHKUPLOAD',
        channel: { _id: ID.channel(40), name: 'Upload Check Team', status: 'PUBLIC' },
      }),
    ],
    memberships: [
      { teamId: UPLOAD_TEAM.id, userId: U.partUploader, role: 'STREAMER' },
      { teamId: UPLOAD_TEAM.id, userId: U.resumedUploader, role: 'STREAMER' },
      { teamId: UPLOAD_TEAM.id, userId: U.queueUploader, role: 'TEAM_ADMIN' },
    ],
  }),
};
