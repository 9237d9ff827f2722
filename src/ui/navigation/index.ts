export { TabBar, type TabBarProps } from './TabBar';
export { type TabIconProps } from './tabIcons';
export { TAB_ROUTES, type TabRoute, TABS_ICONS, TABS_TEST_IDS, TEST_IDS } from './tabs';
