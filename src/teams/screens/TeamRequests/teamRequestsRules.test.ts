/*
 * Checks the search, status and approval rules and the date text on plain data, without rendering
 * a component. One fixed list serves the first three; it holds two requests by the same user and
 * one by the reviewer, the cases those rules treat specially.
 */
import type { JoinTeamRequest } from '@/core/api';

import { requestDate } from './TeamRequestRow';
import { approvableRequests, searchRequests, withStatus } from './teamRequestsRules';

/**
 * All requests share the last name Doe, on which the search cases rely. The cast lets a plain
 * string stand as the status.
 */
const request = (
  id: string,
  userId: string,
  firstName: string,
  email: string,
  joinTeamRequestStatus: string,
): JoinTeamRequest =>
  ({
    id,
    createdAt: '1767225600000',
    statusChangedAt: null,
    joinTeamRequestStatus,
    user: { id: userId, firstName, lastName: 'Doe', email, firebaseId: null, profilePicUrl: null },
    team: { _id: 't', name: 'T' },
  }) as JoinTeamRequest;

/**
 * Quinn has a denied and a pending request, so a change by user can be told from a change by
 * request.
 */
const LIST = [
  request('1', 'rita', 'Rita', 'rita@example.com', 'pending'),
  request('2', 'quinn', 'Quinn', 'q@example.com', 'denied'),
  request('3', 'me', 'Ada', 'ada@example.com', 'pending'),
  request('4', 'quinn', 'Quinn', 'q@example.com', 'pending'),
];
const ids = (requests: JoinTeamRequest[]) => requests.map((item) => item.id);

describe('the join requests', () => {
  // An empty search keeps all rows, and capitals are ignored. "doe q" finds nothing because no
  // space separates the name from the address.
  it.each([
    ['', ['1', '2', '3', '4']],
    ['RITA', ['1']],
    // The name runs straight into the e-mail address.
    ['doeq@', ['2', '4']],
    ['doe q', []],
  ])('found by %p: %j', (search, found) => {
    expect(ids(searchRequests(LIST, search))).toEqual(found);
  });

  it('change status by user, so both requests of one user change and the rows keep their places', () => {
    // Only request 4 is chosen, yet request 2 changes too, and the user's id is listed once.
    const { requests, userIds } = withStatus(LIST, [LIST[3] as JoinTeamRequest], 'approved');
    expect(userIds).toEqual(['quinn']);
    expect(requests.map((item) => item.joinTeamRequestStatus)).toEqual([
      'pending',
      'approved',
      'pending',
      'approved',
    ]);
  });

  it('approve all pending requests but the reviewer’s own', () => {
    // Request 3 is pending but belongs to "me", and request 2 is denied, which leaves 1 and 4.
    expect(ids(approvableRequests(LIST, 'me'))).toEqual(['1', '4']);
  });

  it('show their day of creation in full', () => {
    // Months count from 0, so 2 is March. Noon local time matches the local formatting, so the day
    // holds in any time zone.
    expect(requestDate(new Date(2026, 2, 4, 12).getTime().toString())).toBe('March 4, 2026');
    expect(requestDate(null)).toBe('');
  });
});
