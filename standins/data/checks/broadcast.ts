// The browser checks of the permission gates and of the live screen's pieces: each check has a
// streamer with a team of their own and a live stream scored by hand; the message and reaction
// checks add a follower who watches it.
import { endOfDay, startOfDay } from 'date-fns';

import { type CheckFixture, checkIds } from '../checkFixture';
import type { FixtureBuilders } from '../fixtureBuilders';
import { HOUR, MINUTE } from '../fixtureBuilders';
import type { DataSet, MembershipRecord } from '../records';

const ids = checkIds(27);

/** One check's streamer, team and live stream, with the follower some checks need. */
const CHECKS = [
  { key: 'gates', name: 'Gina', withFollower: false },
  { key: 'camera', name: 'Cara', withFollower: false },
  { key: 'strip', name: 'Stan', withFollower: false },
  { key: 'messages', name: 'Mona', withFollower: true },
  { key: 'reactions', name: 'Rafe', withFollower: true },
  { key: 'clip', name: 'Clio', withFollower: false },
  { key: 'tutorial', name: 'Tess', withFollower: false },
  { key: 'overlay', name: 'Otto', withFollower: false },
  // A message check run again at the same time (a repeated run) takes one of these.
  { key: 'messages1', name: 'Mona', withFollower: true },
  { key: 'messages2', name: 'Mona', withFollower: true },
] as const;
export type BroadcastCheck = (typeof CHECKS)[number]['key'];

const streamerOf = (index: number) => ids.user(2 * index + 1);
const followerOf = (index: number) => ids.user(2 * index + 2);

/** The ids of one check's records. */
export function broadcastCheck(key: BroadcastCheck) {
  const index = CHECKS.findIndex((check) => check.key === key);
  return {
    streamer: `${key}Streamer`,
    follower: `${key}Follower`,
    streamerId: streamerOf(index),
    followerId: followerOf(index),
    teamId: ids.team(index + 1),
    streamId: ids.stream(index + 1),
  };
}

export const broadcastChecks: CheckFixture = {
  users: Object.fromEntries(
    CHECKS.flatMap(({ key, withFollower }, index) => [
      [`${key}Streamer`, streamerOf(index)],
      ...(withFollower ? [[`${key}Follower`, followerOf(index)]] : []),
    ]),
  ),
  build({ now, user, team, stream }: FixtureBuilders): Partial<DataSet> {
    // Within the current local day, so that the streams are today's at any hour.
    const today = (time: number) =>
      Math.min(Math.max(time, startOfDay(now).getTime()), endOfDay(now).getTime());
    const memberships: MembershipRecord[] = [];
    const users = [];
    const teams = [];
    const streams = [];
    for (const [index, check] of CHECKS.entries()) {
      const { streamerId, followerId, teamId, streamId } = broadcastCheck(check.key);
      users.push(user(streamerId, check.name, 'Streamer', `${check.key}-streamer`));
      memberships.push({ teamId, userId: streamerId, role: 'STREAMER' });
      if (check.withFollower) {
        users.push(user(followerId, check.name, 'Follower', `${check.key}-follower`));
        memberships.push({ teamId, userId: followerId, role: 'FOLLOWER' });
      }
      teams.push(
        team(teamId, `${check.name}'s Eagles`, {
          teamCode: `BRD${index + 1}`,
          inviteCode: `INV-BRD${index + 1}`,
          channel: {
            _id: ids.channel(index + 1),
            name: `${check.name}'s Eagles`,
            status: 'PUBLIC',
          },
        }),
      );
      streams.push(
        stream({
          _id: streamId,
          eventName: `${check.name}'s Eagles vs Hawks`,
          teamId,
          creatorId: streamerId,
          liveStartDateTime: today(now - 20 * MINUTE),
          liveEndDateTime: now + 2 * HOUR,
          status: 'ACTIVE',
          isLive: true,
          manualScore: true,
          scorebirdScheduleId: `sb-check-${check.key}`,
          score: {
            homeName: 'Eagles',
            awayName: 'Hawks',
            sport: 'soccer',
            state: { home: 0, away: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 1, inning: 0 },
          },
        }),
      );
    }
    return { users, teams, memberships, streams };
  },
};
