// The live data of both back ends, seeded from the fixture, with the lookups and access rules
// the resolvers share.
import { randomBytes } from 'node:crypto';

import type { DataSet, MemberRole, TeamRecord, UserRecord } from './records';

export type TeamRole = MemberRole | 'ORG_ADMIN';

/**
 * Both STREAMER and FOLLOWER fall outside this list, so isTeamAdmin is false for them.
 */
const ADMIN_ROLES: readonly TeamRole[] = ['TEAM_ADMIN', 'GROUP_ADMIN', 'ORG_ADMIN'];

/**
 * Twelve random bytes give 24 hex characters, the length of the fixture's own ids.
 */
export const newId = (): string => randomBytes(12).toString('hex');

export class Store {
  /**
   * Read it through the store each time: reset replaces the whole object and setMembership
   * replaces its memberships array, so a kept reference goes stale.
   */
  data: DataSet;

  /**
   * The seed has to build a new data set on each call. setMembership changes the held one in
   * place, and a shared object would carry that change through a reset.
   */
  constructor(private readonly seed: () => DataSet) {
    this.data = seed();
  }

  reset(): void {
    this.data = this.seed();
  }

  user(id: string | null | undefined): UserRecord | undefined {
    return id ? this.data.users.find((user) => user.id === id) : undefined;
  }

  userByEmail(email: string): UserRecord | undefined {
    // Only the wanted address is trimmed; stored ones are just lowercased for the comparison.
    const wanted = email.trim().toLowerCase();
    return this.data.users.find((user) => user.email.toLowerCase() === wanted);
  }

  team(id: string | null | undefined): TeamRecord | undefined {
    return id ? this.data.teams.find((team) => team._id === id) : undefined;
  }

  teamByChannel(channelId: string): TeamRecord | undefined {
    return this.data.teams.find((team) => team.channel._id === channelId);
  }

  organization(id: string | null | undefined) {
    return id ? this.data.organizations.find((organization) => organization._id === id) : undefined;
  }

  stream(id: string | null | undefined) {
    return id ? this.data.streams.find((stream) => stream._id === id) : undefined;
  }

  /** The user's role in the team: the membership's, else ORG_ADMIN through its organization. */
  roleIn(teamId: string, userId: string | undefined): TeamRole | undefined {
    if (!userId) return undefined;
    const membership = this.data.memberships.find(
      (item) => item.teamId === teamId && item.userId === userId,
    );
    // A membership decides even when it is the lower role: an organization admin who is also a
    // FOLLOWER gets FOLLOWER here, so isTeamAdmin is false while isOrganizationAdmin stays true.
    if (membership) return membership.role;
    const organization = this.organization(this.team(teamId)?.organizationId);
    return organization?.adminIds.includes(userId) ? 'ORG_ADMIN' : undefined;
  }

  /** Administers the team's organization, whatever membership of the team they also hold. */
  isOrganizationAdmin(teamId: string, userId: string | undefined): boolean {
    if (!userId) return false;
    const organization = this.organization(this.team(teamId)?.organizationId);
    return organization?.adminIds.includes(userId) ?? false;
  }

  isTeamAdmin(teamId: string, userId: string | undefined): boolean {
    const role = this.roleIn(teamId, userId);
    return role !== undefined && ADMIN_ROLES.includes(role);
  }

  /** May broadcast for the team: an admin or a streamer. */
  canStream(teamId: string, userId: string | undefined): boolean {
    const role = this.roleIn(teamId, userId);
    return role === 'STREAMER' || this.isTeamAdmin(teamId, userId);
  }

  /**
   * Organization admins count without a membership, so teamsOf lists their organization's teams
   * too.
   */
  isMember(teamId: string, userId: string | undefined): boolean {
    return this.roleIn(teamId, userId) !== undefined;
  }

  /** The user's teams, the most recently selected first, then the newest. */
  teamsOf(userId: string): TeamRecord[] {
    const selected = this.data.lastSelected[userId] ?? {};
    // filter returns a new array, so sorting leaves the stored order alone. A team never selected
    // counts as 0: with A selected at 500 and B and C never, A leads, and B and C tie at 0 and
    // fall through to createdAt, then name.
    return this.data.teams
      .filter((team) => this.isMember(team._id, userId))
      .sort(
        (a, b) =>
          (selected[b._id] ?? 0) - (selected[a._id] ?? 0) ||
          b.createdAt - a.createdAt ||
          a.name.localeCompare(b.name),
      );
  }

  /** Sets the user's role in the team; `undefined` removes the membership. */
  setMembership(teamId: string, userId: string, role: MemberRole | undefined): void {
    // Removing before adding keeps one membership per user and team, which roleIn relies on by
    // taking the first match.
    this.data.memberships = this.data.memberships.filter(
      (item) => !(item.teamId === teamId && item.userId === userId),
    );
    if (role) this.data.memberships.push({ teamId, userId, role });
  }

  membersWithRole(teamId: string, role: TeamRole): UserRecord[] {
    // Memberships can't hold ORG_ADMIN, so these users come from the organization, including those
    // for whom roleIn reports a membership role instead.
    if (role === 'ORG_ADMIN') {
      const organization = this.organization(this.team(teamId)?.organizationId);
      // An id without a user becomes an empty array, which flatMap drops.
      return (organization?.adminIds ?? []).flatMap((id) => this.user(id) ?? []);
    }
    return this.data.memberships
      .filter((item) => item.teamId === teamId && item.role === role)
      .flatMap((item) => this.user(item.userId) ?? []);
  }
}

export const fullName = (user: UserRecord) => `${user.firstName} ${user.lastName}`.trim();

/** One page of a list; `page` counts from 1. */
export function pageOf<T>(
  items: T[],
  limit: number | null | undefined,
  page: number | null | undefined,
): T[] {
  // Without a positive limit the whole list is page 1, and later pages are empty.
  const size = limit && limit > 0 ? limit : items.length;
  // With limit 10, page 3 starts at 20; pages below 1 are read as 1.
  const start = (Math.max(page ?? 1, 1) - 1) * size;
  return items.slice(start, start + size);
}

/**
 * An empty or blank search matches everything, even a null text.
 */
export const matches = (text: string | null | undefined, search: string | null | undefined) =>
  !search || (text ?? '').toLowerCase().includes(search.trim().toLowerCase());
