import type { JoinTeamRequest, JoinTeamRequestStatus } from '@/core/api';
import { getUsername } from '@/core/utils';

import { JOIN_TEAM_REQUEST_STATUSES } from '../../constants/joinRequests';

/** The requests whose name followed directly by the e-mail holds the search, in list order. */
export function searchRequests(
  requests: readonly JoinTeamRequest[],
  search: string,
): JoinTeamRequest[] {
  const needle = search.toLowerCase();
  if (!needle) return [...requests];
  return requests.filter((request) =>
    `${getUsername(request.user)}${request.user?.email ?? ''}`.toLowerCase().includes(needle),
  );
}

const userIdOf = (request: JoinTeamRequest) => request.user?.id;

/**
 * Gives the status to every request of the same users as the chosen ones, in place: a status
 * belongs to a person, so both requests of one user change together.
 */
export function withStatus(
  requests: readonly JoinTeamRequest[],
  chosen: readonly JoinTeamRequest[],
  status: JoinTeamRequestStatus,
): { requests: JoinTeamRequest[]; userIds: string[] } {
  const userIds = [...new Set(chosen.flatMap((request) => userIdOf(request) ?? []))];
  return {
    requests: requests.map((request) => {
      const userId = userIdOf(request);
      return userId && userIds.includes(userId)
        ? { ...request, joinTeamRequestStatus: status }
        : request;
    }),
    userIds,
  };
}

/**
 * The pending requests "Approve All" takes: every one, whatever the search shows, but never the
 * reviewer's own, which the back end refuses and which would fail the whole batch.
 */
export function approvableRequests(
  requests: readonly JoinTeamRequest[],
  ownUserId: string | undefined,
): JoinTeamRequest[] {
  return requests.filter(
    (request) =>
      request.joinTeamRequestStatus === JOIN_TEAM_REQUEST_STATUSES.PENDING &&
      userIdOf(request) !== ownUserId,
  );
}
