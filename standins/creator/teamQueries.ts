// Reads of teams, their members and join requests, and the sport and level lists.
import { mayReadTeamDetails } from '../data/access';
import { fullName, matches, pageOf } from '../data/store';
import { type Context, forbidden, requireUser } from '../graphql/context';
import { memberRow } from './types';

type Paging = { limit?: number | null; page?: number | null };

export const teamQueries = {
  teamsNew: (
    _: unknown,
    args: Paging & { search?: string | null; organizationId?: string | null },
    context: Context,
  ) => {
    const user = requireUser(context);
    // Starts from the caller's own teams, so the search and the organization filter can only
    // narrow that list and never reach other teams.
    const teams = context.store
      .teamsOf(user.id)
      .filter((team) => matches(team.name, args.search))
      .filter((team) => !args.organizationId || team.organizationId === args.organizationId);
    // The count is taken before paging: 45 matching teams with the default limit report 45, not
    // the 20 of one page.
    return { count: teams.length, data: pageOf(teams, args.limit ?? 20, args.page) };
  },
  // The id takes precedence: when both arguments arrive the code is not looked at, even if the id
  // finds nothing. With neither, the answer is null.
  teamNew: (
    _: unknown,
    { code, id }: { code?: string | null; id?: string | null },
    context: Context,
  ) => {
    const user = requireUser(context);
    const { teams } = context.store.data;
    if (id) {
      // Outsiders learn nothing of a private team, not even that the id is one.
      const team = context.store.team(id);
      return team && mayReadTeamDetails(context.store, team, user.id) ? team : null;
    }
    // Whoever holds a team's code may join it, so may read it.
    if (code)
      return teams.find((team) => team.teamCode === code || team.inviteCode === code) ?? null;
    return null;
  },
  teamsForTournament: (
    _: unknown,
    { input }: { input: { sportId?: string | null; gender?: string | null; name?: string | null } },
    context: Context,
  ) => {
    requireUser(context);
    // Teams store a sport's name, so the id is translated first. A missing or unknown id leaves
    // this undefined, which switches the sport filter off instead of giving an empty list.
    const sport = context.store.data.sports.find((item) => item.id === input.sportId)?.name;
    // Searches all teams in the store and not just the caller's, since opponents usually belong to
    // others. Tournaments cannot themselves take part.
    const teams = context.store.data.teams.filter(
      (team) =>
        !team.isTournament &&
        (!sport || team.sport === sport) &&
        (!input.gender || team.gender === input.gender) &&
        matches(team.name, input.name),
    );
    return { count: teams.length, data: teams };
  },
  getUserTeamsWithLiveStreamAccess: (
    _: unknown,
    args: {
      userId?: string | null;
      limit?: number | null;
      skip?: number | null;
      search?: string | null;
    },
    context: Context,
  ) => {
    const user = requireUser(context);
    // The argument may hold either of the caller's two ids but never another user's; the list
    // below is built from the signed-in user in any case.
    if (args.userId && args.userId !== user.firebaseId && args.userId !== user.id)
      throw forbidden();
    // Two conditions have to hold: the team has streaming switched on, and the caller has the
    // right to stream for it.
    const teams = context.store
      .teamsOf(user.id)
      .filter((team) => team.liveStreamAccessStatus && context.store.canStream(team._id, user.id))
      .filter((team) => matches(team.name, args.search));
    // A negative skip becomes 0, because slice would count it from the end of the list. Skip 10
    // with the default limit gives the teams at index 10 to 19, while the total still counts them
    // all.
    const skip = Math.max(args.skip ?? 0, 0);
    return {
      message: null,
      success: true,
      totalActiveTeamsCount: teams.length,
      teams: teams.slice(skip, skip + (args.limit ?? 10)),
    };
  },
  teamsByOrganizationId: (
    _: unknown,
    { input }: { input: { organizationId: string } },
    context: Context,
  ) => {
    requireUser(context);
    return context.store.data.teams.filter((team) => team.organizationId === input.organizationId);
  },
  teamUsersNew: (
    _: unknown,
    args: Paging & { teamId?: string | null; name?: string | null },
    context: Context,
  ) => {
    const user = requireUser(context);
    const teamId = args.teamId ?? '';
    if (!context.store.isMember(teamId, user.id)) throw forbidden();
    // Memberships whose user cannot be found are dropped before counting, so the count agrees with
    // the rows. Organization admins without a membership of their own do not appear.
    const members = context.store.data.memberships
      .filter((item) => item.teamId === teamId)
      .flatMap((item) => context.store.user(item.userId) ?? [])
      .filter((member) => matches(fullName(member), args.name));
    // The high default limit gives callers that do not page practically the whole team. Rows are
    // built for the requested page only.
    return {
      count: members.length,
      data: pageOf(members, args.limit ?? 999, args.page).map((member) =>
        memberRow(context, teamId, member),
      ),
    };
  },
  joinTeamRequests: (
    _: unknown,
    { input }: { input: { joinTeamRequestStatus?: string | null; teamId?: string | null } },
    context: Context,
  ) => {
    const user = requireUser(context);
    // A team's requests are for its admins; without a team the caller sees their own.
    if (input.teamId && !context.store.isTeamAdmin(input.teamId, user.id)) throw forbidden();
    // filter returns a new array, so the sort, oldest first, does not reorder the store's own
    // list. Without a status the requests of every status are returned.
    const data = context.store.data.joinRequests
      .filter((request) =>
        input.teamId ? request.teamId === input.teamId : request.userId === user.id,
      )
      .filter(
        (request) => !input.joinTeamRequestStatus || request.status === input.joinTeamRequestStatus,
      )
      .sort((a, b) => a.createdAt - b.createdAt);
    return { data };
  },
  sports: (_: unknown, __: unknown, context: Context) => context.store.data.sports,
  schoolLevels: (_: unknown, __: unknown, context: Context) => context.store.data.schoolLevels,
};
