/*
 * Checks the order of join requests, the offset of a page and the label of a team, using tables of
 * inputs and expected results.
 */
import { getSkip, getTeamLabel, orderJoinRequests } from './teamRules';

describe('orderJoinRequests', () => {
  it.each([
    [
      ['A pending', 'B approved', 'C pending', 'D denied'],
      ['C', 'A', 'D', 'B'],
    ],
    [
      ['A approved', 'B denied'],
      ['B', 'A'],
    ],
    [
      ['A pending', 'B pending'],
      ['B', 'A'],
    ],
    [[], []],
  ])('orders %p as %p', (server, expected) => {
    // 'A pending' splits at the space into id 'A' and status 'pending'.
    const requests = server.map((entry) => {
      const [id = '', joinTeamRequestStatus = ''] = entry.split(' ');
      return { id, joinTeamRequestStatus };
    });
    // The first row reversed is D, C, B, A; taking the pending C and A out first leaves D and B,
    // hence C, A, D, B.
    expect(orderJoinRequests(requests).map((request) => request.id)).toEqual(expected);
  });
});

describe('getSkip', () => {
  it.each([
    [1, 10, 0],
    [2, 10, 10],
    [3, 10, 20],
    [2, 25, 25],
  ])('page %i of %i starts at %i', (page, limit, skip) => {
    expect(getSkip(page, limit)).toBe(skip);
  });
});

describe('getTeamLabel', () => {
  it.each([
    [{ level: 'Varsity', sport: 'Soccer', gender: 'Girls' }, 'Varsity • Soccer • Girls'],
    [{ level: null, sport: 'Soccer', gender: 'Girls' }, 'Soccer • Girls'],
    [{ level: '', sport: undefined, gender: null }, ''],
  ])('labels %p as %p', (team, label) => {
    expect(getTeamLabel(team)).toBe(label);
  });
});
