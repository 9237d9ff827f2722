/*
 * Reads teams, tournaments, sports and levels over GraphQL, pairing each document with one or two
 * functions that run it and unwrap the answer. A call passes its document, variables and usually a
 * fetch policy to `query`, then returns either the server's records or label and value pairs for a
 * picker. Paging arithmetic, label text and the refresh choice come from `teamRules`. Nothing is
 * caught here, so a rejected request reaches the caller.
 */
import { graphql, type VariablesOf } from '@/core/graphql';

import { query } from './request';
import { getSkip, getTeamLabel, refreshPolicy } from './teamRules';

export const TEAMS = graphql(`
  query teamsNew($limit: Int, $page: Int, $search: String, $organizationId: ID) {
    teamsNew(limit: $limit, page: $page, search: $search, organizationId: $organizationId) {
      count
      data {
        ...TeamPartialFields
      }
    }
  }
`);

export const TEAM = graphql(`
  query teamNew($code: String, $id: ID) {
    teamNew(code: $code, id: $id) {
      ...TeamFields
    }
  }
`);

/**
 * Shares the operation name `teamNew` with `TEAM` but selects other fields, so the name alone does
 * not tell the two requests apart.
 */
export const TOURNAMENT_TEAM_FIELDS = graphql(`
  query teamNew($code: String, $id: ID) {
    teamNew(code: $code, id: $id) {
      participants {
        name
        team {
          _id
        }
      }
      start
      end
    }
  }
`);

export const TOURNAMENT_TEAMS = graphql(`
  query teamsForTournament($input: TeamsForTournamentInput!) {
    teamsForTournament(input: $input) {
      count
      data {
        _id
        name
      }
    }
  }
`);

/**
 * Pages by `$skip`, a record offset, where `TEAMS` takes a page number.
 */
export const TEAMS_WITH_ACCESS = graphql(`
  query getUserTeamsWithLiveStreamAccess(
    $userId: String
    $limit: Int
    $skip: Int
    $search: String
  ) {
    getUserTeamsWithLiveStreamAccess(userId: $userId, limit: $limit, skip: $skip, search: $search) {
      message
      success
      totalActiveTeamsCount
      teams {
        ...TeamPartialFields
        isTournament
        organization {
          _id
        }
      }
    }
  }
`);

export const TEAMS_BY_ORGANIZATION = graphql(`
  query teamsByOrganizationId($input: TeamsByOrganizationIdInput!) {
    teamsByOrganizationId(input: $input) {
      ...TeamPartialFields
    }
  }
`);

export const SPORTS = graphql(`
  query sports {
    sports {
      id
      name
    }
  }
`);

export const LEVELS = graphql(`
  query schoolLevels {
    schoolLevels
  }
`);

type TeamsVariables = VariablesOf<typeof TEAMS>;

/** A page of the user's teams, always from the network. */
export async function getTeams(variables: TeamsVariables) {
  // `network-only` passes over a cached page but still stores the answer, unlike the `no-cache`
  // reads below.
  const data = await query({ query: TEAMS, variables, fetchPolicy: 'network-only' });
  return { data: data.teamsNew.data, count: data.teamsNew.count };
}

export async function getTeamsOptions(variables: TeamsVariables = {}) {
  // The caller's variables are spread after the default, so theirs win: `{ search: 'x' }` asks for
  // up to 999 teams, `{ limit: 20 }` for 20.
  const data = await query({
    query: TEAMS,
    variables: { limit: 999, ...variables },
    fetchPolicy: 'no-cache',
  });
  return data.teamsNew.data.map((team) => ({
    label: getTeamLabel(team),
    value: team._id,
    data: { teamCode: team.teamCode, name: team.name, logo: team.logo },
  }));
}

/** One team in full, never from the cache. */
export async function getTeam(id: string) {
  const data = await query({ query: TEAM, variables: { id }, fetchPolicy: 'no-cache' });
  return data.teamNew;
}

export async function getTournamentTeamFields(id: string) {
  const data = await query({
    query: TOURNAMENT_TEAM_FIELDS,
    variables: { id },
    fetchPolicy: 'no-cache',
  });
  return data.teamNew;
}

export async function getTournamentTeamsOptions(
  input: VariablesOf<typeof TOURNAMENT_TEAMS>['input'],
) {
  const data = await query({ query: TOURNAMENT_TEAMS, variables: { input } });
  // A team without a name still becomes an option, with an empty label, so that `label` is a
  // string in each one.
  return data.teamsForTournament.data.map((team) => ({ value: team._id, label: team.name ?? '' }));
}

/** A page of the teams the user may live-stream for, as options, with their total. */
export async function getAccessTeamsOptions(
  userId: string,
  search?: string,
  page: number = 1,
  limit: number = 10,
) {
  // Page 3 with the default limit gives `skip` 10 * 3 - 10 = 20. Pages count from 1; page 0 would
  // give -10.
  const data = await query({
    query: TEAMS_WITH_ACCESS,
    variables: { userId, search, skip: getSkip(page, limit), limit },
    fetchPolicy: 'no-cache',
  });
  const { teams, totalActiveTeamsCount } = data.getUserTeamsWithLiveStreamAccess;
  return {
    teamsOptions: teams.map((team) => ({ label: getTeamLabel(team), value: team._id, data: team })),
    count: totalActiveTeamsCount,
  };
}

/**
 * Reuses the list document for its total alone. No `limit` or `skip` is sent, so how many teams
 * come along is up to the server.
 */
export async function getTeamsWithAccessCount(userId: string) {
  const data = await query({
    query: TEAMS_WITH_ACCESS,
    variables: { userId },
    fetchPolicy: 'no-cache',
  });
  return data.getUserTeamsWithLiveStreamAccess.totalActiveTeamsCount;
}

/**
 * With `refresh` the teams come from the network and renew the cache; without it a cached answer
 * for the same organization is good enough and may be older than the server's.
 */
export async function getOrganizationTeams(organizationId: string, refresh?: boolean) {
  const data = await query({
    query: TEAMS_BY_ORGANIZATION,
    variables: { input: { organizationId } },
    fetchPolicy: refreshPolicy(refresh),
  });
  return data.teamsByOrganizationId;
}

export async function getOrganizationTeamsOptions(organizationId: string, refresh?: boolean) {
  const teams = await getOrganizationTeams(organizationId, refresh);
  // The team is spread first, so `value`, `label` and `subTitle` win over a team field of the same
  // name.
  return teams.map((team) => ({
    ...team,
    value: team._id,
    label: team.name ?? '',
    subTitle: getTeamLabel(team),
  }));
}

export async function getSportsOptions() {
  const data = await query({ query: SPORTS });
  return data.sports.map((sport) => ({ label: sport.name, value: sport.id }));
}

export async function getLevelOptions() {
  const data = await query({ query: LEVELS });
  // A level has no id of its own, so it serves as both label and value.
  return data.schoolLevels.map((level) => ({ label: level, value: level }));
}
