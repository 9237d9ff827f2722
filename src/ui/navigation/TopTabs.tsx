import { createMaterialTopTabNavigator } from '@react-navigation/material-top-tabs';
import type { ComponentType } from 'react';

import { MaterialTopTabs } from './MaterialTopTabs';

const Tabs = createMaterialTopTabNavigator();

export type TopTabsProps = {
  /** One tab per route name, in this order. */
  screens: Readonly<Record<string, ComponentType>>;
};

/** A top-tab navigator under the kit's strip of equal tabs. */
export function TopTabs({ screens }: TopTabsProps) {
  return (
    <Tabs.Navigator tabBar={(props) => <MaterialTopTabs {...props} />}>
      {Object.entries(screens).map(([name, screen]) => (
        <Tabs.Screen key={name} name={name} component={screen} />
      ))}
    </Tabs.Navigator>
  );
}
