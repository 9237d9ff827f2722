/*
 * Reads who belongs to a team: the members by role, the full member list with its count, and the
 * requests to join. The role lists go through readTeam, which runs a document for one role and
 * hands back its `teamNew`; each function then turns that into the same pair of rows and count.
 * Those lists and the member reads take a refresh flag that refreshPolicy turns into a fetch
 * policy, while join requests bypass the cache. The cached role lists are also removed from
 * outside, by changeUserRole after a successful change.
 */
import type { TypedDocumentNode } from '@apollo/client';

import { graphql, type ResultOf, type VariablesOf } from '@/core/graphql';

import { query } from './request';
import { orderJoinRequests, refreshPolicy } from './teamRules';

/**
 * The selection leaves out the team's own id, and so do the other role documents. The cache
 * therefore keeps the lists under the query's `teamNew` field, which is where evictRoleLists
 * removes them. With an id selected they would move to the team's own record, which a cached team
 * list can keep alive through that eviction. The count field takes no arguments, so neither search
 * nor page is passed to it.
 */
export const TEAM_GROUP_ADMINS = graphql(`
  query teamNew($id: ID, $search: String, $limit: Int, $page: Int) {
    teamNew(id: $id) {
      groupAdminsCount
      groupAdmins(search: $search, limit: $limit, page: $page) {
        ...UserPartialFields
      }
    }
  }
`);

export const TEAM_ORGANIZATION_ADMINS = graphql(`
  query teamNew($id: ID, $search: String, $limit: Int, $page: Int) {
    teamNew(id: $id) {
      organizationAdminsCount
      organizationAdmins(search: $search, limit: $limit, page: $page) {
        ...UserPartialFields
      }
    }
  }
`);

export const TEAM_ADMINS = graphql(`
  query teamNew($id: ID, $search: String, $limit: Int, $page: Int) {
    teamNew(id: $id) {
      directAdminsCount
      directAdmins(search: $search, limit: $limit, page: $page) {
        ...UserPartialFields
      }
    }
  }
`);

export const TEAM_STREAMERS = graphql(`
  query teamNew($id: ID, $search: String, $limit: Int, $page: Int) {
    teamNew(id: $id) {
      streamersCount
      streamers(search: $search, limit: $limit, page: $page) {
        ...UserPartialFields
      }
    }
  }
`);

export const TEAM_FOLLOWERS = graphql(`
  query teamNew($id: ID, $search: String, $limit: Int, $page: Int) {
    teamNew(id: $id) {
      followersCount
      followers(search: $search, limit: $limit, page: $page) {
        ...UserPartialFields
      }
    }
  }
`);

/**
 * The defaults are filled in before the request leaves: a call with only a team id goes out with
 * limit 999 and an empty name. To page through the members a caller must pass its own limit.
 */
export const TEAM_MEMBERS = graphql(`
  query teamUsersNew($teamId: String, $limit: Int = 999, $name: String = "", $page: Int) {
    teamUsersNew(teamId: $teamId, limit: $limit, name: $name, page: $page) {
      count
      data {
        firebaseId
        liveStreamAccessStatus
        profilePic
        userName
        email
        _id
      }
    }
  }
`);

/**
 * Asks for the count alone, so no member rows travel. The name filter is here too, but
 * getTeamMembersCount leaves it at its default.
 */
export const TEAM_MEMBERS_COUNT = graphql(`
  query teamUsersNew($teamId: String, $name: String = "") {
    teamUsersNew(teamId: $teamId, name: $name) {
      count
    }
  }
`);

export const GET_JOIN_TEAM_REQUESTS = graphql(`
  query joinTeamRequests($input: JoinTeamRequestsInput!) {
    joinTeamRequests(input: $input) {
      data {
        id
        createdAt
        statusChangedAt
        joinTeamRequestStatus
        user {
          ...UserPartialFields
        }
        team {
          _id
          name
        }
      }
    }
  }
`);

/**
 * The id is required here although the documents would accept none, so a role list cannot be asked
 * for without naming a team.
 */
export type MemberListVariables = {
  id: string;
  search?: string;
  limit?: number;
  page?: number;
};

// The five member lists by role share one query shape on `teamNew`.
async function readTeam<TData extends { teamNew: unknown }>(
  document: TypedDocumentNode<TData, VariablesOf<typeof TEAM_GROUP_ADMINS>>,
  variables: MemberListVariables,
  refresh?: boolean,
): Promise<TData['teamNew']> {
  // The documents differ only in the fields they select, so one variables type fits them all and
  // TData carries the difference to the caller. query has already rejected an answer without data,
  // but `teamNew` itself may still be null.
  const data = await query({ query: document, variables, fetchPolicy: refreshPolicy(refresh) });
  return data.teamNew;
}

export async function getTeamGroupAdmins(variables: MemberListVariables, refresh?: boolean) {
  // A null team becomes an empty list with count 0, here and in the other role functions, so a
  // caller cannot tell an unknown team from a role nobody holds.
  const team = await readTeam(TEAM_GROUP_ADMINS, variables, refresh);
  return { data: team?.groupAdmins ?? [], count: team?.groupAdminsCount ?? 0 };
}

export async function getTeamOrgAdmins(variables: MemberListVariables, refresh?: boolean) {
  const team = await readTeam(TEAM_ORGANIZATION_ADMINS, variables, refresh);
  return { data: team?.organizationAdmins ?? [], count: team?.organizationAdminsCount ?? 0 };
}

export async function getTeamAdmins(variables: MemberListVariables, refresh?: boolean) {
  const team = await readTeam(TEAM_ADMINS, variables, refresh);
  return { data: team?.directAdmins ?? [], count: team?.directAdminsCount ?? 0 };
}

export async function getTeamStreamers(variables: MemberListVariables, refresh?: boolean) {
  const team = await readTeam(TEAM_STREAMERS, variables, refresh);
  return { data: team?.streamers ?? [], count: team?.streamersCount ?? 0 };
}

export async function getTeamFollowers(variables: MemberListVariables, refresh?: boolean) {
  const team = await readTeam(TEAM_FOLLOWERS, variables, refresh);
  return { data: team?.followers ?? [], count: team?.followersCount ?? 0 };
}

export type TeamMembersVariables = {
  teamId: string;
  limit?: number;
  name?: string;
  page?: number;
};

export async function getTeamMembers(variables: TeamMembersVariables, refresh?: boolean) {
  const data = await query({
    query: TEAM_MEMBERS,
    variables,
    fetchPolicy: refreshPolicy(refresh),
  });
  // There is no fallback as in the role lists: `teamUsersNew` is read directly, with its count and
  // rows passed on as they came.
  return { count: data.teamUsersNew.count, data: data.teamUsersNew.data };
}

/** The team's members (up to the document's 999) as options, from the cache when it can. */
export async function getTeamMembersOptions(teamId: string) {
  const { data } = await getTeamMembers({ teamId });
  // A missing address or name becomes an empty string in `value` and `label`, while `email` keeps
  // what the back end sent.
  return data.map((member) => ({
    value: member.email ?? '',
    label: member.userName ?? '',
    logo: member.profilePic,
    firebaseId: member.firebaseId,
    email: member.email,
  }));
}

export async function getTeamMembersCount(teamId: string, refresh?: boolean) {
  const data = await query({
    query: TEAM_MEMBERS_COUNT,
    variables: { teamId },
    fetchPolicy: refreshPolicy(refresh),
  });
  return data.teamUsersNew.count;
}

export type JoinTeamRequest = ResultOf<
  typeof GET_JOIN_TEAM_REQUESTS
>['joinTeamRequests']['data'][number];
export type JoinTeamRequestStatus = JoinTeamRequest['joinTeamRequestStatus'];

/** Join requests newest first with the pending ones ahead; no team and no status ask for all. */
export async function getJoinTeamRequests(
  teamId?: string | null,
  joinTeamRequestStatus?: JoinTeamRequestStatus | null,
): Promise<JoinTeamRequest[]> {
  // Requests change status through other people's decisions, and no-cache makes each call ask the
  // back end again. A team or status left undefined drops out of the request, whereas null is sent
  // as null.
  const data = await query({
    query: GET_JOIN_TEAM_REQUESTS,
    variables: { input: { joinTeamRequestStatus, teamId } },
    fetchPolicy: 'no-cache',
  });
  return orderJoinRequests(data.joinTeamRequests.data);
}

/** Team `_id` to the status of the user's request; for a team asked twice the later entry wins. */
export async function getUserJoinTeamRequests(): Promise<Record<string, JoinTeamRequestStatus>> {
  const requests = await getJoinTeamRequests();
  const statuses: Record<string, JoinTeamRequestStatus> = {};
  for (const request of requests) {
    // A request without a team has no key to be stored under and is left out of the map.
    if (request.team?._id) statuses[request.team._id] = request.joinTeamRequestStatus;
  }
  return statuses;
}
