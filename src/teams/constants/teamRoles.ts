/*
 * Gives each role that can be invited its title, description and field label, and narrows an
 * untyped role to one of them. The three tables are Records over InvitedRole, so a role added to
 * the union without its texts fails to compile.
 */
import { CreatorSchema } from '@/core/graphql';

const { UserRole } = CreatorSchema;

/** The roles one may be invited to. */
export type InvitedRole =
  | typeof UserRole.OrgAdmin
  | typeof UserRole.TeamAdmin
  | typeof UserRole.Streamer
  | typeof UserRole.Follower;

export const TEAM_ROLE_TITLE: Record<InvitedRole, string> = {
  [UserRole.OrgAdmin]: 'Add Organization Admin',
  [UserRole.TeamAdmin]: 'Add Admin',
  [UserRole.Streamer]: 'Add Streamer',
  [UserRole.Follower]: 'Invite to follow',
};

export const TEAM_ROLE_DESCRIPTIONS: Record<InvitedRole, string> = {
  [UserRole.OrgAdmin]:
    'Organization administrators have admin access to all teams in the Organization',
  [UserRole.TeamAdmin]:
    'Team channel admins can edit roles, edit team information, and contribute content.',
  [UserRole.Streamer]:
    'Team channel streamers can film live streams and upload content to the team channel.',
  [UserRole.Follower]:
    'Followers can watch all of this channel’s live streams for free on the Korvane channel page.',
};

export const TEAM_ROLE_LABELS: Record<InvitedRole, string> = {
  [UserRole.OrgAdmin]: 'Invite organization admins by email',
  [UserRole.TeamAdmin]: 'Invite admins by email',
  [UserRole.Streamer]: 'Invite streamers by email',
  [UserRole.Follower]: 'Invite followers by email',
};

/** A role the invitation screen knows, else the follower role. */
export function invitedRole(role: unknown): InvitedRole {
  // The comparisons narrow `role` from unknown, so no cast is needed. Undefined or an unlisted
  // string gives Follower. A role added to InvitedRole must be added here by hand, or it silently
  // turns into Follower.
  return role === UserRole.OrgAdmin ||
    role === UserRole.TeamAdmin ||
    role === UserRole.Streamer ||
    role === UserRole.Follower
    ? role
    : UserRole.Follower;
}
