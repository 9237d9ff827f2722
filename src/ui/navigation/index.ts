export { Header, type HeaderOptions, type HeaderProps } from './Header';
export { MaterialTopTabs, type MaterialTopTabsProps } from './MaterialTopTabs';
export { TabBar, type TabBarProps } from './TabBar';
export { type TabIconProps } from './tabIcons';
export { TAB_ROUTES, type TabRoute, TABS_ICONS, TABS_TEST_IDS, TEST_IDS } from './tabs';
export { TabsHeader, type TabsHeaderProps, type TabsHeaderUser } from './TabsHeader';
export type { TopTabsProps } from './TopTabs';
export { TopTabs } from './topTabsLazy';
export { TOP_TABS_TITLES } from './topTabsTitles';
