import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { RoutePlaceholder } from '@/core/screens';
import { MaterialTopTabs } from '@/ui';

import type { TeamMemberTabsParamList } from '../../paramLists';

const TopTabs = createMaterialTopTabNavigator<TeamMemberTabsParamList>();

/** The members of the selected team by role, each role a top tab. */
export function TeamMemberTabs() {
  return (
    <TopTabs.Navigator tabBar={(props) => <MaterialTopTabs {...props} />}>
      <TopTabs.Screen name="TeamMembersAll" component={RoutePlaceholder} />
      <TopTabs.Screen name="Admins" component={RoutePlaceholder} />
      <TopTabs.Screen name="Streamers" component={RoutePlaceholder} />
      <TopTabs.Screen name="Followers" component={RoutePlaceholder} />
    </TopTabs.Navigator>
  );
}
