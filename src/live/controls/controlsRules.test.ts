/*
 * Pins down the pure rules behind the streamer controls with tables of inputs and expected
 * results, from clip lengths to the unseen label. Each row runs as its own test and calls one
 * function directly, so no component or timer is involved.
 */
import {
  badgeOf,
  clipErrorTitle,
  clipSecondsOfSport,
  isElapsedRunning,
  qualityOf,
  unseenLabel,
} from './controlsRules';

describe('the streamer controls', () => {
  it.each([
    ['basketball', 8],
    ['soccer', 20],
    ['curling', 20],
    ['', 20],
  ])('clip %s highlights for %d seconds', (sport, seconds) => {
    // Curling has no entry in the duration table, so it gets the fallback of 20.
    expect(clipSecondsOfSport(sport)).toBe(seconds);
  });

  it.each([
    ['Asset without duration', 'Please try again in a few moments'],
    ['Not allowed', 'Not allowed'],
    ['asset without duration', 'asset without duration'],
  ])('show a failed clip "%s" as "%s"', (message, title) => {
    // The match is case-sensitive, so the lower-case message passes through unchanged.
    expect(clipErrorTitle(message)).toBe(title);
  });

  it.each([
    ['CONNECTED', 'HIGH', 'Great', '#00A846'],
    ['CONNECTING', 'HIGH', '-', '#00A846'],
    ['DISCONNECTED', 'NEAR_MINIMUM', '-', '#FF4A3F'],
    ['INVALID', 'NEAR_MAXIMUM', '-', '#64cc7a'],
    ['CONNECTED', 'LOW', 'Low', '#FF9966'],
  ])('read the quality in state %s with %s as %s', (state, quality, text, color) => {
    // The colour follows the quality even where the word is "-".
    expect(qualityOf(state, quality)).toEqual({ text, color });
  });

  it.each([
    ['CONNECTED', false, 125, '02:05', 'live'],
    ['CONNECTED', false, 3600, '01:00:00', 'live'],
    ['CONNECTING', false, 5, 'Connecting...', 'none'],
    ['ERROR', false, 5, '❌ Error', 'none'],
    ['DISCONNECTED', false, 5, 'Disconnected', 'offline'],
    ['DISCONNECTED', true, 65, '01:05', 'none'],
    ['INVALID', false, 5, 'Disconnected', 'none'],
    ['INVALID', true, 5, '00:05', 'none'],
  ] as const)(
    'badge a %s broadcast (paused %s, %d s) "%s"',
    (state, paused, seconds, text, mark) => {
      // 125 seconds are 2 × 60 + 5, hence "02:05"; hours appear from 3600. Pausing a disconnected
      // broadcast brings back the time and drops the mark.
      expect(badgeOf(state, paused, seconds)).toEqual({ text, mark });
    },
  );

  it.each([
    [true, 'CONNECTED', true],
    [true, 'INVALID', true],
    [true, 'ERROR', true],
    [true, 'DISCONNECTED', false],
    [false, 'CONNECTED', false],
  ])('count time (live %s, %s): %s', (isLive, state, runs) => {
    expect(isElapsedRunning(isLive, state)).toBe(runs);
  });

  it.each([
    [1, '1'],
    [9, '9'],
    [10, '9+'],
  ])('label %d unseen messages "%s"', (count, label) => {
    // 9 and 10 sit on either side of the cut-off.
    expect(unseenLabel(count)).toBe(label);
  });
});
