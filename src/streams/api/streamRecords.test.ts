/*
 * Checks the two pure conversions of back-end answers, score details and camera options, on
 * hand-made records without any network. The score cases pin down the defaults for nulls and the
 * choice of the period; the camera case pins down order and labels.
 */
import { toCameraOptions, toManualScoreDetails } from './streamRecords';

/**
 * Only the game state varies between cases; `Soccer` has a capital so that the lower-casing shows.
 */
const withState = (state: Record<string, number | null>) => ({
  lastUserUpdatedScoreAt: '1700000000000',
  lastUserUpdatedScore: { id: 'u1', firstName: 'Sam', lastName: 'Streamer' },
  score: { homeName: 'Home', awayName: 'Away', sport: 'Soccer', gameData: { state } },
});

describe('toManualScoreDetails', () => {
  // A 0 or null falls through to the next candidate: inning 0 with quarter 3 gives 3, inning 2
  // with quarter 5 gives 2, and two zeros give 1.
  it.each([
    ['the quarter when no inning counts', { inning: 0, quarter: 3 }, 3],
    ['the inning over the quarter', { inning: 2, quarter: 5 }, 2],
    ['1 when neither counts', { inning: 0, quarter: 0 }, 1],
    ['1 for nulls', { inning: null, quarter: null }, 1],
  ])('takes %s as the period', (_case, periods, quarter) => {
    expect(toManualScoreDetails(withState(periods)).state.quarter).toBe(quarter);
  });

  it('turns the scores into numbers, nulls into 0, and the sport into lower case', () => {
    // `quarter` and `inning` are left out here, which also ends in period 1.
    expect(toManualScoreDetails(withState({ home: 2, away: null, homeSetsWon: 1 }))).toEqual({
      lastUserUpdatedScoreAt: '1700000000000',
      lastUserUpdatedScore: { id: 'u1', firstName: 'Sam', lastName: 'Streamer' },
      details: { homeName: 'Home', awayName: 'Away', sport: 'soccer' },
      state: { home: 2, away: 0, homeSetsWon: 1, awaySetsWon: 0, quarter: 1 },
    });
  });

  it.each([
    ['no score', { score: null }],
    ['a score without a state', { score: { gameData: { state: null } } }],
  ])('rejects a stream with %s', (_case, info) => {
    // Wrapped in a function because the conversion throws at once and returns no promise.
    expect(() => toManualScoreDetails(info)).toThrow('The stream has no score');
  });
});

describe('toCameraOptions', () => {
  // The name of `a2` is an empty string, not null, so the fallback has to cover both.
  it('lists Axis, Pixellot and Spiideo cameras in sections, an unnamed Axis one by its id', () => {
    expect(
      toCameraOptions({
        axisCameras: [
          { cameraId: 'a1', name: 'Field' },
          { cameraId: 'a2', name: '' },
        ],
        pixellotCameras: [{ id: 'p1', name: 'Gym' }],
        spiideoCameras: [{ cameraId: 's1', name: 'Stadium' }],
      }),
    ).toEqual([
      { label: 'Field', value: 'a1', section: 'AXIS_CAMERA' },
      { label: 'a2', value: 'a2', section: 'AXIS_CAMERA' },
      { label: 'Gym', value: 'p1', section: 'PIXELLOT_CAMERA' },
      { label: 'Stadium', value: 's1', section: 'SPIIDEO_CAMERA' },
    ]);
  });
});
