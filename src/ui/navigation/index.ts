import { lazyComponent } from '../components/lazyComponent';
import type { TopTabsProps } from './TopTabs';

export { Header, type HeaderOptions, type HeaderProps } from './Header';
export { MaterialTopTabs, type MaterialTopTabsProps } from './MaterialTopTabs';
export { TabBar, type TabBarProps } from './TabBar';
export { type TabIconProps } from './tabIcons';
export { TAB_ROUTES, type TabRoute, TABS_ICONS, TABS_TEST_IDS, TEST_IDS } from './tabs';
export { TabsHeader, type TabsHeaderProps, type TabsHeaderUser } from './TabsHeader';
export { TOP_TABS_TITLES } from './topTabsTitles';
export type { TopTabsProps };

// The top-tab navigator's library loads with the first screen that shows top tabs, in one bundle
// file for every such screen.
export const TopTabs = lazyComponent<TopTabsProps>(() =>
  import('./TopTabs').then((m) => m.TopTabs),
);
