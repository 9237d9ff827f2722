import { lazyComponent } from '../components/lazyComponent';
import type { TopTabsProps } from './TopTabs';

// The top-tab navigator's library loads with the first screen that shows top tabs, in one bundle
// file for every such screen.
export const TopTabs = lazyComponent<TopTabsProps>(() =>
  import('./TopTabs').then((m) => m.TopTabs),
);
