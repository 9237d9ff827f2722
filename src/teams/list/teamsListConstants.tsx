import Ionicons from '@expo/vector-icons/Ionicons';

import type { MenuIconProps, MenuOption } from '@/ui';

export const TEAMS_PER_PAGE = 20;
/** One row's height, also the list's estimated row size. */
export const TEAM_ITEM_HEIGHT = 70;
/** The end-reached thresholds of lists on small and on large windows. */
export const REGULAR_DEVICE_LIST_THRESHOLD = 0.5;
export const LARGE_DEVICE_LIST_THRESHOLD = 0.1;

export const ACTIONS_KEYS = { LEAVE: 'LEAVE', REMOVE: 'REMOVE' } as const;

function LeaveIcon({ fill, width }: MenuIconProps) {
  return <Ionicons name="exit-outline" size={width ?? 20} color={fill} />;
}

function RemoveIcon({ fill, width }: MenuIconProps) {
  return <Ionicons name="trash-outline" size={width ?? 20} color={fill} />;
}

/** The row's context menu, in this order. */
export const MENU_OPTIONS: readonly MenuOption[] = [
  { key: ACTIONS_KEYS.LEAVE, title: 'Leave', Icon: LeaveIcon },
  { key: ACTIONS_KEYS.REMOVE, title: 'Remove', Icon: RemoveIcon, danger: true },
];
