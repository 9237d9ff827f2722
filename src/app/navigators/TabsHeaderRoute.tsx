import type { BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';

import { showNotificationsBadgeAtom, userAtom } from '@/core/state';
import { TeamsSelector } from '@/teams';
import { TabsHeader } from '@/ui';

/** The tabs' bar with the signed-in user's avatar and badge; the avatar opens the account. */
export function TabsHeaderRoute({ route, navigation }: BottomTabHeaderProps) {
  const user = useAtomValue(userAtom);
  const hasBadge = useAtomValue(showNotificationsBadgeAtom);
  return (
    <TabsHeader
      routeName={route.name}
      user={user}
      hasBadge={hasBadge}
      teamsSelector={<TeamsSelector />}
      onAvatarPress={() => navigation.navigate('UserSettings')}
    />
  );
}
