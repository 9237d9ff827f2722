/*
 * Describes the swipe action that removes a notification row, with its key, colour, icon and
 * label, type-checked as a SwipeAction.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { colors, type SwipeAction } from '@/ui';

export const ACTIONS_KEYS = { REMOVE: 'REMOVE' } as const;

/** The buttons behind a notification row's right edge. */
export const RIGHT_ACTIONS = {
  remove: {
    key: ACTIONS_KEYS.REMOVE,
    color: colors.red,
    IconComponent: <Ionicons name="trash-outline" size={20} color={colors.white} />,
    title: 'Delete',
  },
} satisfies Record<string, SwipeAction>;
