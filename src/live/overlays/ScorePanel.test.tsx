/** @jest-environment ./test/nodeFetchEnvironment.js */
// The strip of one broadcast against the stand-ins, with the in-memory capture: a scorer edits
// the score on the back end, and the strip polls it.
import { renderAsync, screen, waitFor } from '@testing-library/react-native';

import { viewCaptureFake } from '@/platform/viewCapture/fake';

import { broadcastCheck } from '../../../standins/data/checks/broadcast';
import { withTransport } from '../../../test/transportHarness';
import { ScorePanel } from './ScorePanel';

jest.setTimeout(30_000);
const harness = withTransport();
const CHECK = broadcastCheck('strip');
const SLOW = { timeout: 8000, interval: 50 };
// Longer than one poll, so that an answer that should not draw has had its chance.
const POLL_AND_A_HALF = 3000;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function editScore(state: { home: number; quarter: number }) {
  const token = await harness.creator.token(CHECK.streamer);
  await harness.creator.graphql(
    `mutation ($input: EditScoreInput!) { editScore(input: $input) { success } }`,
    {
      token,
      variables: {
        input: {
          liveStreamId: CHECK.streamId,
          homeScore: state.home,
          awayScore: 0,
          homeSetsWon: 0,
          awaySetsWon: 0,
          quarter: state.quarter,
          inning: state.quarter,
          timezone: 'UTC',
        },
      },
    },
  );
}

const shown = (testID: string) => screen.getByTestId(testID).props.children as string;

beforeEach(() => harness.signIn(CHECK.streamer));

describe('the score strip', () => {
  it('captures once per change of the score, never for an unchanged answer or new names alone', async () => {
    const images: string[] = [];
    const stream = {
      _id: CHECK.streamId,
      team: { name: 'Eagles', gender: 'Girls', sport: 'Soccer' },
    };
    await renderAsync(<ScorePanel stream={stream} onUpdate={(uri) => images.push(uri)} />);

    // The first answer always differs from the held score, whose period starts at 0.
    await waitFor(() => expect(images).toHaveLength(1), SLOW);
    expect(shown('scorePanel.period')).toBe('1st');
    await pause(POLL_AND_A_HALF);
    expect(viewCaptureFake.captures()).toBe(1);

    // New names alone wait for the next change of the score.
    const record = (await harness.creator.control(`/records/streams/${CHECK.streamId}`)) as {
      score: Record<string, unknown>;
    };
    await harness.creator.control(
      `/records/streams/${CHECK.streamId}`,
      { score: { ...record.score, homeName: 'Falcons' } },
      'PATCH',
    );
    await pause(POLL_AND_A_HALF);
    expect(viewCaptureFake.captures()).toBe(1);
    expect(screen.getByText('Eagles')).toBeTruthy();

    await editScore({ home: 2, quarter: 2 });
    await waitFor(() => expect(images).toHaveLength(2), SLOW);
    expect(shown('scorePanel.home')).toBe('2');
    expect(shown('scorePanel.period')).toBe('2nd');
    // The stream has no home team of its own, so the names come from the score's details.
    expect(screen.getByText('Falcons')).toBeTruthy();
    await pause(POLL_AND_A_HALF);
    expect(images).toHaveLength(2);
  });

  it.each([
    ['soccer', 5, 'OT', false],
    ['basketball', 4, '4th', false],
    ['basketball', 5, 'OT', false],
    ['volleyball', 9, '9th', true],
  ])('reads %s period %d as %s, sets shown %s', async (sport, quarter, label, hasSets) => {
    const record = (await harness.creator.control(`/records/streams/${CHECK.streamId}`)) as {
      score: { state: Record<string, number> };
    };
    await harness.creator.control(
      `/records/streams/${CHECK.streamId}`,
      {
        score: {
          homeName: '',
          awayName: '',
          sport,
          state: {
            ...record.score.state,
            quarter,
            inning: quarter,
            homeSetsWon: 2,
            awaySetsWon: 1,
          },
        },
      },
      'PATCH',
    );
    await renderAsync(<ScorePanel stream={{ _id: CHECK.streamId }} onUpdate={() => {}} />);
    await waitFor(() => expect(viewCaptureFake.captures()).toBe(1), SLOW);
    expect(shown('scorePanel.period')).toBe(label);
    expect(screen.queryByTestId('scorePanel.sets') !== null).toBe(hasSets);
    // No name anywhere: neither the stream's nor the score's nor a team's.
    expect(screen.getAllByText('n/a')).toHaveLength(2);
  });
});
