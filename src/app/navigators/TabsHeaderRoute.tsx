import type { BottomTabHeaderProps } from '@react-navigation/bottom-tabs';
import { useAtomValue } from 'jotai';
import { unwrap } from 'jotai/utils';

import { showNotificationsBadgeAtom, userAtom } from '@/core/state';
import { TeamsSelector } from '@/teams';
import { TabsHeader } from '@/ui';

// The notification cells are read from the store when the tabs first draw: until then the bar
// shows no badge rather than hiding itself (and its avatar button) while it waits.
const badgeAtom = unwrap(showNotificationsBadgeAtom, () => false);

/** The tabs' bar with the signed-in user's avatar and badge; the avatar opens the account. */
export function TabsHeaderRoute({ route, navigation }: BottomTabHeaderProps) {
  const user = useAtomValue(userAtom);
  const hasBadge = useAtomValue(badgeAtom);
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
