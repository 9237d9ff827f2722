import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';

import { RoutePlaceholder } from '@/core/screens';
import { MaterialTopTabs } from '@/ui';

import type { HighlightTabsParamList } from '../../paramLists';

const TopTabs = createMaterialTopTabNavigator<HighlightTabsParamList>();

/** The "Highlights" tab: the clips and the reels, each a top tab. */
export function HighlightTabs() {
  return (
    <TopTabs.Navigator tabBar={(props) => <MaterialTopTabs {...props} />}>
      <TopTabs.Screen name="Highlights" component={RoutePlaceholder} />
      <TopTabs.Screen name="HighlightTapes" component={RoutePlaceholder} />
    </TopTabs.Navigator>
  );
}
