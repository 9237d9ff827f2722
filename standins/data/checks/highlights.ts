// The Highlights tab's checks: a streamer who makes a reel of three clips, an admin who stars
// clips (one star fails on purpose), and a team with an admin, a streamer and followers whose
// clips have a creator or none, one of each source, for the rights by role and the download.
import { type CheckFixture, checkIds } from '../checkFixture';
import { HOUR, MINUTE } from '../fixtureBuilders';
import type { HighlightRecord } from '../records';

const ids = checkIds(32);

export const HIGHLIGHTS_USERS = {
  reelStreamer: ids.user(1),
  starAdmin: ids.user(2),
  rightsAdmin: ids.user(3),
  rightsStreamer: ids.user(4),
  rightsFollower: ids.user(5),
  clipDownloader: ids.user(6),
} as const;

export const HIGHLIGHTS_RECORDS = {
  reelTeam: ids.team(1),
  starTeam: ids.team(2),
  rightsTeam: ids.team(3),
  /** The reel team's clips, listed newest first: A, B, C. */
  clipA: ids.highlight(1),
  clipB: ids.highlight(2),
  clipC: ids.highlight(3),
  starred: ids.highlight(10),
  unstarred: ids.highlight(11),
  /** Its star fails for the admin who tries it. */
  starFails: ids.highlight(12),
  streamerClip: ids.highlight(20),
  adminClip: ids.highlight(21),
  orphanClip: ids.highlight(22),
} as const;

const U = HIGHLIGHTS_USERS;
const R = HIGHLIGHTS_RECORDS;

export const highlightsFixture: CheckFixture = {
  users: HIGHLIGHTS_USERS,
  build: ({ now, user, team, media }) => {
    let order = 0;
    // One file for every clip; each address differs by its query, so a reel's order shows.
    const clip = (
      _id: string,
      teamId: string,
      name: string,
      fields: Partial<HighlightRecord> = {},
    ): HighlightRecord => {
      order += 1;
      const { url, seconds } = media(_id, 'highlight');
      return {
        _id,
        teamId,
        createdById: null,
        name,
        eventName: `${name} game`,
        clipUrl: `${url}?clip=${_id}`,
        m3u8: null,
        duration: seconds,
        thumbNail: null,
        isFeatured: false,
        isPrivate: false,
        source: 'STREAM',
        // Listed newest first: in the order they are made here.
        createdAt: now - HOUR - order * MINUTE,
        description: '',
        taggedEmails: [],
        ...fields,
      };
    };
    const channel = (n: number, name: string) => ({ _id: ids.channel(n), name, status: 'PUBLIC' });
    return {
      users: [
        user(U.reelStreamer, 'Rhea', 'Reelmaker', 'clips-reel-streamer'),
        user(U.starAdmin, 'Stella', 'Starrer', 'clips-star-admin'),
        user(U.rightsAdmin, 'Rolf', 'Clipadmin', 'clips-rights-admin'),
        user(U.rightsStreamer, 'Sami', 'Clipcam', 'clips-rights-streamer'),
        user(U.rightsFollower, 'Fern', 'Clipfan', 'clips-rights-follower'),
        user(U.clipDownloader, 'Dex', 'Clipsaver', 'clips-downloader'),
      ],
      teams: [
        team(R.reelTeam, 'Clips Reel Falcons', {
          channel: channel(1, 'Clips Reel Falcons'),
          teamCode: 'FALCONS32',
          inviteCode: 'INV-FALCONS32',
        }),
        team(R.starTeam, 'Clips Star Hawks', {
          channel: channel(2, 'Clips Star Hawks'),
          teamCode: 'HAWKS32',
          inviteCode: 'INV-HAWKS32',
        }),
        team(R.rightsTeam, 'Clips Rights Owls', {
          channel: channel(3, 'Clips Rights Owls'),
          teamCode: 'OWLS32',
          inviteCode: 'INV-OWLS32',
        }),
      ],
      memberships: [
        { teamId: R.reelTeam, userId: U.reelStreamer, role: 'STREAMER' },
        { teamId: R.starTeam, userId: U.starAdmin, role: 'TEAM_ADMIN' },
        { teamId: R.rightsTeam, userId: U.rightsAdmin, role: 'TEAM_ADMIN' },
        { teamId: R.rightsTeam, userId: U.rightsStreamer, role: 'STREAMER' },
        { teamId: R.rightsTeam, userId: U.rightsFollower, role: 'FOLLOWER' },
        { teamId: R.rightsTeam, userId: U.clipDownloader, role: 'FOLLOWER' },
      ],
      lastSelected: {
        [U.reelStreamer]: { [R.reelTeam]: now - MINUTE },
        [U.starAdmin]: { [R.starTeam]: now - MINUTE },
        [U.rightsAdmin]: { [R.rightsTeam]: now - MINUTE },
        [U.rightsStreamer]: { [R.rightsTeam]: now - MINUTE },
        [U.rightsFollower]: { [R.rightsTeam]: now - MINUTE },
        [U.clipDownloader]: { [R.rightsTeam]: now - MINUTE },
      },
      highlights: [
        clip(R.clipA, R.reelTeam, 'Alpha run', { createdById: U.reelStreamer }),
        clip(R.clipB, R.reelTeam, 'Bravo pass', { createdById: U.reelStreamer }),
        clip(R.clipC, R.reelTeam, 'Charlie goal', { createdById: U.reelStreamer }),
        clip(R.starred, R.starTeam, 'Starred header', {
          createdById: U.starAdmin,
          isFeatured: true,
        }),
        clip(R.unstarred, R.starTeam, 'Plain corner', { createdById: U.starAdmin }),
        clip(R.starFails, R.starTeam, 'Stubborn volley', { createdById: U.starAdmin }),
        clip(R.streamerClip, R.rightsTeam, 'Streamer cut', {
          createdById: U.rightsStreamer,
          source: 'STREAM',
        }),
        clip(R.adminClip, R.rightsTeam, 'Admin replay cut', {
          createdById: U.rightsAdmin,
          source: 'LIBRARY',
          isPrivate: true,
          description: 'From the replay',
        }),
        clip(R.orphanClip, R.rightsTeam, 'Bench upload', { source: 'DIRECT_UPLOAD' }),
      ],
    };
  },
};
