/*
 * Draws a floating button whose entries open the InviteUser route with a role. The team in
 * teamAtom decides which entries are offered, and the pressed entry's key is turned into a role
 * through ROLE_OF_ACTION.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, useCallback } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import type { CreatorTypes } from '@/core/graphql';
import { teamAtom } from '@/core/state';
import { ActionButton, type ActionButtonAction } from '@/ui';

function InviteIcon({ fill, width = 28 }: { fill?: string; width?: number }) {
  // Caps the glyph at 28: a width of 40 gives 28, while 20 stays 20.
  return <Ionicons name="person-add" size={Math.min(width, 28)} color={fill} />;
}

export const ACTIONS_KEYS = {
  ADD_ADMIN: 'ADD_ADMIN',
  ADD_STREAMER: 'ADD_STREAMER',
  INVITE_TO_FOLLOW: 'INVITE_TO_FOLLOW',
} as const;

export const ACTIONS: readonly ActionButtonAction[] = [
  { key: ACTIONS_KEYS.ADD_ADMIN, title: 'Add Admin', Icon: InviteIcon },
  { key: ACTIONS_KEYS.ADD_STREAMER, title: 'Add Streamer', Icon: InviteIcon },
  { key: ACTIONS_KEYS.INVITE_TO_FOLLOW, title: 'Invite to Follow', Icon: InviteIcon },
];

/**
 * Keyed by plain string because the press handler receives one. A key without a row still compiles
 * and navigates with `userRole` undefined, so each new action needs its row here.
 */
const ROLE_OF_ACTION: Record<string, CreatorTypes.UserRole> = {
  [ACTIONS_KEYS.ADD_ADMIN]: 'TEAM_ADMIN',
  [ACTIONS_KEYS.ADD_STREAMER]: 'STREAMER',
  [ACTIONS_KEYS.INVITE_TO_FOLLOW]: 'FOLLOWER',
};

/**
 * Filtered once at module load, so the array keeps the same identity across renders.
 */
const FOLLOW_ONLY = ACTIONS.filter((action) => action.key === ACTIONS_KEYS.INVITE_TO_FOLLOW);

export type InviteMemberActionButtonProps = { style?: StyleProp<ViewStyle> };

/** The floating invitation: admins invite by any role, everyone else invites followers. */
export const InviteMemberActionButton = memo(function InviteMemberActionButton({
  style,
}: InviteMemberActionButtonProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const team = useAtomValue(teamAtom);
  const invite = useCallback(
    (key: string) => navigation.navigate('InviteUser', { userRole: ROLE_OF_ACTION[key] }),
    [navigation],
  );
  // Has to stay below the hooks: returning above them would change their number once a team is
  // selected.
  if (!team) return null;
  return (
    <ActionButton
      actions={team.isCurrentUserAdmin ? ACTIONS : FOLLOW_ONLY}
      onActionPress={invite}
      style={style}
      testID="teams.invite"
    />
  );
});
