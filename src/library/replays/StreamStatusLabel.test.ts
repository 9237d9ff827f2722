/*
 * Runs getStatusLabel over pairs of status and suggestion flag and compares the text alone, not
 * the dot; PAUSED and null expect undefined, the first having no entry and the second never being
 * looked up.
 */
import { getStatusLabel } from './StreamStatusLabel';

describe('the status chip', () => {
  it.each([
    ['SCHEDULED', true, 'Suggested Event'],
    ['SCHEDULED', false, 'Upcoming'],
    ['STARTING_SOON', true, 'Starting Soon'],
    ['DONE', false, 'Replay'],
    ['IDLE', false, 'Paused'],
    ['RECORDED', false, 'Recorded'],
    ['PROCESSING', false, 'Processing'],
    ['NOT_STREAMED', false, 'Not streamed'],
    ['DELAYED', false, 'Delayed'],
    ['CANCELLED', false, 'Cancelled'],
    ['ACTIVE', true, 'LIVE'],
    ['PAUSED', false, undefined],
    [null, false, undefined],
  ])('%p (suggested: %p) reads %p', (status, isSuggested, text) => {
    expect(getStatusLabel(status, isSuggested)?.text).toBe(text);
  });
});
