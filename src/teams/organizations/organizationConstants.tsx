import Ionicons from '@expo/vector-icons/Ionicons';

import { colors, type MenuIconProps, type MenuOption, requiredInput, type SwipeAction } from '@/ui';

export const ORGANIZATION_MENU_OPTIONS_KEYS = { INFO: 'INFO', EDIT: 'EDIT' } as const;

function InfoMenuIcon({ fill, width }: MenuIconProps) {
  return <Ionicons name="information-circle-outline" size={width ?? 20} color={fill} />;
}

function EditMenuIcon({ fill, width }: MenuIconProps) {
  return <Ionicons name="create-outline" size={width ?? 20} color={fill} />;
}

export const ORGANIZATION_MENU_OPTIONS: readonly MenuOption[] = [
  { key: ORGANIZATION_MENU_OPTIONS_KEYS.INFO, title: 'Info', Icon: InfoMenuIcon },
  { key: ORGANIZATION_MENU_OPTIONS_KEYS.EDIT, title: 'Edit', Icon: EditMenuIcon },
];

/** The organization form's colour slots; each value names the field it fills. */
export const COLOR_TYPES = { PRIMARY: 'hexPrimary', SECONDARY: 'hexSecondary' } as const;
export type ColorType = (typeof COLOR_TYPES)[keyof typeof COLOR_TYPES];

export const SECTION_KEYS = { TEAMS: 'TEAMS', ORG_ADMINS: 'ORG_ADMINS' } as const;
export type SectionKey = (typeof SECTION_KEYS)[keyof typeof SECTION_KEYS];

export const ACTION_KEYS = { EDIT_TEAM: 'EDIT_TEAM', INVITE_MEMBER: 'INVITE_MEMBER' } as const;

const whiteIcon = (name: 'create-outline' | 'person-add-outline') => (
  <Ionicons name={name} size={20} color={colors.white} />
);

export const RIGHT_ACTIONS = {
  edit: {
    key: ACTION_KEYS.EDIT_TEAM,
    color: colors.azure,
    IconComponent: whiteIcon('create-outline'),
    title: 'Edit',
  },
  invite_member: {
    key: ACTION_KEYS.INVITE_MEMBER,
    color: colors.shamrock,
    IconComponent: whiteIcon('person-add-outline'),
    title: 'Invite',
  },
} satisfies Record<string, SwipeAction>;

/** The swipe actions of each section's rows: a team's invite first. */
export const SECTION_ACTIONS: Record<SectionKey, readonly SwipeAction[]> = {
  TEAMS: [RIGHT_ACTIONS.invite_member, RIGHT_ACTIONS.edit],
  ORG_ADMINS: [],
};

export const ORGANIZATION_RULES = {
  name: [requiredInput('Please specify the name of your organization')],
};

/** "1 Team", "0 Teams", "2 Teams". */
export const teamsCountText = (count: number | null | undefined) =>
  `${count ?? 0} ${count === 1 ? 'Team' : 'Teams'}`;

/** A stored colour counts only when it is longer than one character. */
export const storedColour = (hex: string | null | undefined) =>
  hex && hex.length > 1 ? hex : undefined;

/** The card's colour dots need a real primary colour and some secondary one. */
export const hasColourDots = (primary?: string | null, secondary?: string | null) =>
  !!primary && primary.length > 1 && !!secondary;
