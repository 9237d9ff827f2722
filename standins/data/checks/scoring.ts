// The scoring check's own team, two scorers and a live stream scored by hand, so that its
// hand-over never meets another check's score.
import { type CheckFixture, checkIds } from '../checkFixture';
import { HOUR } from '../fixtureBuilders';

const ID = checkIds(23);

export const SCORING_USERS = {
  firstScorer: ID.user(60),
  secondScorer: ID.user(61),
} as const;

/** The live stream the two score. */
export const SCORED_STREAM = ID.stream(60);

const TEAM = ID.team(60);
const U = SCORING_USERS;

export const scoringChecks: CheckFixture = {
  users: SCORING_USERS,
  build: ({ user, team, stream, now, cdnUrl }) => ({
    users: [
      user(U.firstScorer, 'Scott', 'Scorer', 'check-scorer-first'),
      user(U.secondScorer, 'Addie', 'Anchor', 'check-scorer-second'),
    ],
    teams: [
      team(TEAM, 'Scoring Check Team', {
        organizationId: null,
        teamCode: 'CHKSCORE',
        inviteCode: 'INV-CHKSCORE',
        channel: { _id: ID.channel(60), name: 'Scoring Check Team', status: 'PUBLIC' },
      }),
    ],
    memberships: [
      { teamId: TEAM, userId: U.firstScorer, role: 'STREAMER' },
      { teamId: TEAM, userId: U.secondScorer, role: 'TEAM_ADMIN' },
    ],
    streams: [
      stream({
        _id: SCORED_STREAM,
        eventName: 'Scoring Check Game',
        teamId: TEAM,
        creatorId: U.firstScorer,
        // Starting as the data is seeded: today's stream at any hour.
        liveStartDateTime: now,
        liveEndDateTime: now + 2 * HOUR,
        status: 'ACTIVE',
        isLive: true,
        m3u8: `${cdnUrl}/live/${SCORED_STREAM}.m3u8`,
        manualScore: true,
        scorebirdScheduleId: 'sb-scoring-check',
        score: {
          homeName: 'Home',
          awayName: 'Away',
          sport: 'soccer',
          state: { home: 0, away: 0, homeSetsWon: 0, awaySetsWon: 0, quarter: 1, inning: 0 },
        },
      }),
    ],
  }),
};
