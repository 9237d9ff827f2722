import type { UserPartial } from '@/core/api';
import type { CreatorTypes } from '@/core/graphql';
import { getErrorMessage, type SelectOption } from '@/core/utils';
import type { MenuOption } from '@/ui';

export type MemberRole = Exclude<CreatorTypes.UserRole, 'NONE'>;

/** The page size of every role's section. */
export const LIMITED_MEMBERS_PER_PAGE = 5;

export const MEMBER_ACTIONS = { EDIT: 'EDIT', DELETE: 'DELETE' } as const;

export const MENU_OPTIONS: readonly MenuOption[] = [
  { key: MEMBER_ACTIONS.EDIT, title: 'Edit Role' },
  { key: MEMBER_ACTIONS.DELETE, title: 'Remove from Team', danger: true },
];

const ADMIN_INFO =
  'Team channel admins can edit roles, edit team information, and contribute content.';

export const SECTION_INFO: Record<MemberRole, string> = {
  GROUP_ADMIN: ADMIN_INFO,
  ORG_ADMIN: ADMIN_INFO,
  TEAM_ADMIN: ADMIN_INFO,
  STREAMER: 'Team channel streamers can film live streams and upload content to the team channel.',
  FOLLOWER:
    'Followers can watch all of this channel’s live streams for free on the Korvane channel page.',
};

export const EDIT_ROLE_OPTIONS: readonly SelectOption<CreatorTypes.UserRole>[] = [
  { label: 'Admin', value: 'TEAM_ADMIN' },
  { label: 'Streamer', value: 'STREAMER' },
  { label: 'Follower', value: 'FOLLOWER' },
];

/** Sections whose members hold their role from above the team, shown to team admins only. */
export const isAboveTeamRole = (role: MemberRole) => role === 'GROUP_ADMIN' || role === 'ORG_ADMIN';

/** A section's list after page `page` answered: page 1 replaces, later pages add only new ids. */
export function mergeMemberPage(
  current: readonly UserPartial[],
  answer: readonly UserPartial[],
  page: number,
): UserPartial[] {
  if (page <= 1) return [...answer];
  const known = new Set(current.map((member) => member.id));
  const added = answer.filter((member) => {
    if (known.has(member.id)) return false;
    known.add(member.id);
    return true;
  });
  return [...current, ...added];
}

/** More to load: a full first page at least, and fewer than the role's count. */
export const hasMoreMembers = (list: readonly unknown[], count: number) =>
  list.length >= LIMITED_MEMBERS_PER_PAGE && list.length < count;

type Viewer = { isTeamAdmin: boolean; userId?: string | null; email?: string | null };

/** A team admin may change or remove anyone of the team's own roles but themselves. */
export function memberMenuOptions(
  viewer: Viewer,
  role: MemberRole,
  member: UserPartial,
): readonly MenuOption[] {
  if (!viewer.isTeamAdmin || isAboveTeamRole(role) || member.id === viewer.userId) return [];
  return MENU_OPTIONS;
}

/** The signed-in user's own row, known by e-mail. */
export const isOwnRow = (viewer: Viewer, member: UserPartial) =>
  !!member.email && member.email === viewer.email;

/** E-mails show to team admins, under the admins, and on one's own row. */
export const showsMemberEmail = (viewer: Viewer, role: MemberRole, member: UserPartial) =>
  viewer.isTeamAdmin || role === 'TEAM_ADMIN' || isOwnRow(viewer, member);

/** The editor's choices: every role but the member's present one. */
export const editRoleChoices = (role: MemberRole) =>
  EDIT_ROLE_OPTIONS.filter((option) => option.value !== role);

// The back end's own words, shown as they are.
const UNLISTED_ADMINS_LIMIT = 'Unlisted teams can have a maximum of 5 admins';

/** The toast of a role change the back end refused. */
export function roleChangeFailureTitle(error: unknown, role: CreatorTypes.UserRole): string {
  const message = getErrorMessage(error);
  if (message === UNLISTED_ADMINS_LIMIT) return message;
  return role === 'NONE'
    ? 'Failed to remove member from the team'
    : 'Failed to update member access';
}
