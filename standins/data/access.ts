// Who may see what of a team and of a person. The field rules of both back ends ask these, so
// every answer follows the same rules.
import type { TeamRecord } from './records';
import type { Store } from './store';

const PUBLIC_STATUSES: readonly string[] = ['PUBLIC', 'UNLISTED_PUBLIC'];

/** Anyone may watch and follow a public channel; every other status needs membership. */
export const isPublicTeam = (team: Pick<TeamRecord, 'channel'>) =>
  PUBLIC_STATUSES.includes(team.channel.status);

/** An invitation sent to the user's address that nobody has accepted yet. */
export function hasOpenInvitation(store: Store, teamId: string, userId: string | undefined) {
  const email = store.user(userId)?.email.toLowerCase();
  return (
    email !== undefined &&
    store.data.invitations.some(
      (invitation) =>
        invitation.teamId === teamId && invitation.email === email && !invitation.acceptedBy,
    )
  );
}

/**
 * The invite code joins the team, private ones included: it goes to the team's members (every
 * role shows and shares it) and to people invited who have yet to use it.
 */
export const mayReadInviteCode = (store: Store, team: TeamRecord, userId: string | undefined) =>
  store.isMember(team._id, userId) || hasOpenInvitation(store, team._id, userId);

/** The team code joins a team as well, so a private team's is kept like its invite code. */
export const mayReadTeamCode = (store: Store, team: TeamRecord, userId: string | undefined) =>
  isPublicTeam(team) || mayReadInviteCode(store, team, userId);

/** A private team shows outsiders only what identifies it. */
export const mayReadTeamDetails = (store: Store, team: TeamRecord, userId: string | undefined) =>
  isPublicTeam(team) || store.isMember(team._id, userId);

/**
 * A person's contact details go to themselves and to the people they share a team with (an
 * organization's admins count as members of its teams), and to the admins of a team that the
 * person asked to join, who review the request.
 */
export function mayReadContact(store: Store, viewerId: string | undefined, userId: string) {
  if (!viewerId) return false;
  if (viewerId === userId) return true;
  const { teams, organizations, joinRequests } = store.data;
  return (
    teams.some((team) => store.isMember(team._id, viewerId) && store.isMember(team._id, userId)) ||
    organizations.some(
      (organization) =>
        organization.adminIds.includes(viewerId) && organization.adminIds.includes(userId),
    ) ||
    joinRequests.some(
      (request) => request.userId === userId && store.isTeamAdmin(request.teamId, viewerId),
    )
  );
}
