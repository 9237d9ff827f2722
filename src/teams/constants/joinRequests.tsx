/*
 * Defines the values that join requests are drawn and filtered by: the statuses, the approve and
 * deny swipe actions, and the status filters with their labels.
 */
import Ionicons from '@expo/vector-icons/Ionicons';

import { colors, type SwipeAction } from '@/ui';

export const JOIN_TEAM_REQUEST_STATUSES = {
  PENDING: 'pending',
  APPROVED: 'approved',
  DENIED: 'denied',
} as const;

export const ACTION_KEYS = { APPROVE: 'APPROVE', DENY: 'DENY' } as const;

/**
 * `satisfies` checks each entry against SwipeAction yet keeps `approve` and `deny` as known keys.
 */
export const RIGHT_ACTIONS = {
  approve: {
    key: ACTION_KEYS.APPROVE,
    color: colors.shamrock,
    IconComponent: <Ionicons name="checkmark-circle-outline" size={20} color={colors.white} />,
    title: 'Approve',
  },
  deny: {
    key: ACTION_KEYS.DENY,
    color: colors.red,
    IconComponent: <Ionicons name="close-circle-outline" size={20} color={colors.white} />,
    title: 'Deny',
  },
} satisfies Record<string, SwipeAction>;

/**
 * Spreading the statuses means a new one widens StatusFilter too, but the button options below are
 * listed by hand and need their own entry.
 */
export const STATUS_FILTERS = { ALL: 'all', ...JOIN_TEAM_REQUEST_STATUSES } as const;
export type StatusFilter = (typeof STATUS_FILTERS)[keyof typeof STATUS_FILTERS];

export const STATUS_FILTER_BUTTON_OPTIONS: readonly StatusFilter[] = [
  STATUS_FILTERS.ALL,
  STATUS_FILTERS.PENDING,
  STATUS_FILTERS.APPROVED,
  STATUS_FILTERS.DENIED,
];

/** "pending" reads "Pending". */
export const statusLabel = (status: string) =>
  status ? `${status.charAt(0).toUpperCase()}${status.slice(1)}` : '';
