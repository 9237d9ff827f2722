/*
 * Changes teams, memberships, roles and invitations on the creator back end, and starts the
 * profile synchronisation on both back ends. Each function wraps its arguments in the shape its
 * mutation declares, sends them through mutate, and returns either the useful part of the answer
 * or nothing. A failure is not caught here and reaches the caller as a rejection. acceptInvite
 * goes on to read the team through getTeam, and changeUserRole is the one function that removes
 * cache entries by hand.
 */
import type { ApolloCache } from '@apollo/client';

import { graphql, graphqlKVN, type VariablesOf } from '@/core/graphql';
import { KVN_API_CONTEXT } from '@/core/transport';

import { mutate } from './request';
import { getTeam } from './teamQueries';

export const CREATE_TEAM = graphql(`
  mutation createTeamNew($input: CreateTeamNewInput!) {
    createTeamNew(input: $input) {
      team {
        ...TeamFields
      }
    }
  }
`);

export const JOIN_TEAM = graphql(`
  mutation joinTeam2($input: JoinTeam2Input!) {
    joinTeam2(input: $input) {
      success
      data {
        ...TeamFields
      }
    }
  }
`);

export const JOIN_TEAM_REQUEST = graphql(`
  mutation createJoinTeamRequest($input: CreateJoinTeamRequestInput!) {
    createJoinTeamRequest(input: $input) {
      joinTeamRequestStatus
    }
  }
`);

/**
 * The answer holds only the team's id, which is why acceptInvite needs a second request to give
 * its caller the team.
 */
export const ACCEPT_INVITE = graphql(`
  mutation acceptInvite($input: AcceptInviteInput!) {
    acceptInvite(input: $input) {
      teamUser {
        team_id
      }
    }
  }
`);

export const EDIT_TEAM = graphql(`
  mutation updateTeam2($input: UpdateTeam2Input!) {
    updateTeam2(input: $input) {
      team {
        ... on Team {
          ...TeamFields
        }
      }
    }
  }
`);

/**
 * Only the new code is selected, with no id that would tie it to a cached team, so the caller has
 * to use the returned value.
 */
export const GENERATE_INVITE_CODE = graphql(`
  mutation regenerateInviteCode($input: RegenerateInviteCodeInput!) {
    regenerateInviteCode(input: $input) {
      team {
        inviteCode
      }
    }
  }
`);

export const UPDATE_LAST_SELECTED_TEAM = graphql(`
  mutation _updateLastSelectedTeam($input: UpdateLastSelectedTeamInput!) {
    _updateLastSelectedTeam(input: $input) {
      user {
        id
      }
    }
  }
`);

export const LEAVE_TEAM = graphql(`
  mutation leaveTeam($teamId: String) {
    leaveTeam(teamId: $teamId) {
      success
    }
  }
`);

export const DELETE_TEAM = graphql(`
  mutation deleteTeam($teamId: String) {
    deleteTeam(teamId: $teamId) {
      _id
    }
  }
`);

export const LEAVE_TEAM_ADMIN = graphql(`
  mutation leaveTeamAdminNew($input: UpdateLastSelectedTeamInput!) {
    leaveTeamAdminNew(input: $input) {
      message
    }
  }
`);

export const CHANGE_USER_ROLE = graphql(`
  mutation setUserRole($input: SetUserRoleInput!) {
    setUserRole(input: $input) {
      success
    }
  }
`);

export const INVITE_USERS = graphql(`
  mutation sendInvite($input: SendInviteInput) {
    sendInvite(input: $input) {
      message
      success
    }
  }
`);

/**
 * The answer lists the changed requests, but updateTeamRequests discards it. getJoinTeamRequests
 * reads past the cache, so the next call there picks up the new statuses.
 */
export const UPDATE_TEAM_REQUEST_STATUS = graphql(`
  mutation changeStatusJoinTeamRequests($input: ChangeStatusJoinTeamRequestsInput!) {
    changeStatusJoinTeamRequests(input: $input) {
      data {
        createdAt
        id
        joinTeamRequestStatus
        statusChangedAt
        user {
          ...UserPartialFields
        }
      }
    }
  }
`);

export const SAVE_USER_ROLE = graphql(`
  mutation setOnboardingRole($input: SetOnboardingRoleInput!) {
    setOnboardingRole(input: $input) {
      user {
        id
      }
    }
  }
`);

/**
 * Neither synchronisation mutation takes variables or selects fields: nothing in the request names
 * a user, and the result is a bare value.
 */
export const SYNC_OMBREL_ROLES = graphql(`
  mutation syncOmbrelRoles {
    syncOmbrelRoles
  }
`);

export const SYNC_OMBREL_TEAMS_KVN = graphqlKVN(`
  mutation kvnSyncTeamsOmbrel {
    syncTeamsOmbrel
  }
`);

/**
 * Takes the input type out of a document's variables. INVITE_USERS declares its input as nullable,
 * and NonNullable removes that, so callers of inviteUsers still have to pass one.
 */
type InputOf<T extends { input?: unknown }> = NonNullable<T['input']>;

export async function createTeam(input: InputOf<VariablesOf<typeof CREATE_TEAM>>) {
  const data = await mutate({ mutation: CREATE_TEAM, variables: { input } });
  return data.createTeamNew.team;
}

/** Joins with a team code or an invite code; never answered from or kept in the cache. */
export async function joinTeam(teamCode: string) {
  const data = await mutate({
    mutation: JOIN_TEAM,
    variables: { input: { teamCode } },
    fetchPolicy: 'no-cache',
  });
  return data.joinTeam2.data;
}

export async function joinTeamRequest(teamId: string) {
  const data = await mutate({ mutation: JOIN_TEAM_REQUEST, variables: { input: { teamId } } });
  return data.createJoinTeamRequest.joinTeamRequestStatus;
}

/** Accepts an invitation and reads the joined team in full; the read failing rejects too. */
export async function acceptInvite(inviteCode: string) {
  // The order matters: the membership is made first and the team read after. A rejection therefore
  // does not prove that the invitation was left unaccepted, since getTeam may have failed on its
  // own.
  const data = await mutate({ mutation: ACCEPT_INVITE, variables: { input: { inviteCode } } });
  const teamId = data.acceptInvite.teamUser?.team_id;
  // Without an id there is nothing to read, so the call rejects here and does not ask getTeam for
  // an undefined team.
  if (!teamId) throw new Error('The invitation named no team');
  return getTeam(teamId);
}

export async function editTeam(input: InputOf<VariablesOf<typeof EDIT_TEAM>>) {
  const data = await mutate({ mutation: EDIT_TEAM, variables: { input } });
  return data.updateTeam2.team;
}

export async function generateInviteCode(input: InputOf<VariablesOf<typeof GENERATE_INVITE_CODE>>) {
  const data = await mutate({ mutation: GENERATE_INVITE_CODE, variables: { input } });
  // The answer may hold no team, in which case the result is undefined and the caller must be
  // ready for it.
  return data.regenerateInviteCode.team?.inviteCode;
}

export async function updateLastSelectedTeam(teamId: string): Promise<void> {
  await mutate({ mutation: UPDATE_LAST_SELECTED_TEAM, variables: { input: { teamId } } });
}

export async function leaveTeam(teamId: string): Promise<void> {
  // The id is a plain variable here and in deleteTeam, whereas leaveTeamAdmin puts it inside an
  // input. The shapes follow the documents and cannot be swapped.
  await mutate({ mutation: LEAVE_TEAM, variables: { teamId } });
}

export async function deleteTeam(teamId: string): Promise<void> {
  await mutate({ mutation: DELETE_TEAM, variables: { teamId } });
}

/** Gives up the admin role in a team; sends the same input shape as the last-selected team. */
export async function leaveTeamAdmin(teamId: string): Promise<void> {
  await mutate({ mutation: LEAVE_TEAM_ADMIN, variables: { input: { teamId } } });
}

/**
 * The team's role lists leave the cache, so that no later read through it shows a member in a
 * role they no longer hold. Read without the team's id, they sit inline under the query's field
 * of that team, every role and page together.
 */
function evictRoleLists(cache: ApolloCache, teamId: string): void {
  // The args must equal those the lists were read with. Evicting `teamNew` for id A drops every
  // role and page kept under A and leaves team B's lists alone; without args the field would go
  // for all teams.
  cache.evict({ id: 'ROOT_QUERY', fieldName: 'teamNew', args: { id: teamId } });
  // Eviction removes only the field. Collecting afterwards drops the records that nothing else in
  // the cache refers to, such as users who appeared in those lists alone.
  cache.gc();
}

/** Gives a member another role (NONE removes them); the team's cached role lists go with it. */
export async function changeUserRole(
  input: InputOf<VariablesOf<typeof CHANGE_USER_ROLE>>,
): Promise<void> {
  // The update runs only once the mutation has succeeded. A change the back end refuses rejects
  // instead, and the cached lists, which are still right, stay in use.
  await mutate({
    mutation: CHANGE_USER_ROLE,
    variables: { input },
    // The id is turned into a string because the lists are read with a string id, and the cache
    // key tells the number 5 from the text "5".
    update: (cache) => evictRoleLists(cache, String(input.teamId)),
  });
}

export async function inviteUsers(input: InputOf<VariablesOf<typeof INVITE_USERS>>): Promise<void> {
  await mutate({ mutation: INVITE_USERS, variables: { input } });
}

export async function updateTeamRequests(
  input: InputOf<VariablesOf<typeof UPDATE_TEAM_REQUEST_STATUS>>,
): Promise<void> {
  await mutate({ mutation: UPDATE_TEAM_REQUEST_STATUS, variables: { input } });
}

export async function saveUserRole(onboardingRole: string): Promise<void> {
  await mutate({ mutation: SAVE_USER_ROLE, variables: { input: { onboardingRole } } });
}

export async function syncOmbrelRoles(): Promise<void> {
  await mutate({ mutation: SYNC_OMBREL_ROLES });
}

export async function syncOmbrelTeamsKVN(): Promise<void> {
  // The context sends the mutation to the viewing platform, whose schema the document is written
  // for.
  await mutate({ mutation: SYNC_OMBREL_TEAMS_KVN, context: KVN_API_CONTEXT });
}

/** Both back ends synchronise the user's roles and teams from the club-management product. */
export async function syncOmbrelProfile(): Promise<void> {
  // Both start at once and the first failure rejects the whole. The other one is not cancelled, so
  // one back end may end up synchronised and the other not; calling again runs both.
  await Promise.all([syncOmbrelRoles(), syncOmbrelTeamsKVN()]);
}
