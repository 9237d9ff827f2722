import type { RouteTable } from '@/core/navigation';
import { CORE_ROUTES } from '@/core/screens';
import { ENGAGE_ROUTES, ONBOARDING_ROUTES } from '@/engage';
import { LIBRARY_ROUTES, LIBRARY_TAB_ROUTES } from '@/library';
import { LIVE_ROUTES } from '@/live';
import { STREAMS_ROUTES, STREAMS_TAB_ROUTES } from '@/streams';
import { TEAMS_ROUTES, TEAMS_TAB_ROUTES } from '@/teams';
import { lazyComponent } from '@/ui';
import { VIEWER_ROUTES } from '@/viewer';

import { type AddressTree, NOT_FOUND_ADDRESS } from './linking';
import type { DevParamList, MainParamList, ShellParamList, TabsParamList } from './paramLists';

/** Development builds only (a production build draws nothing there): the score panel. */
const DEV_ROUTES: RouteTable<DevParamList> = {
  DevScoring: {
    screen: lazyComponent(() => import('../DevScoring').then((m) => m.DevScoringScreen)),
    header: 'Edit Score',
    address: { path: 'dev/edit-score' },
  },
};

/** Every area's routes of the signed-in stack, each area describing its own. */
export const MAIN_ROUTES: RouteTable<Omit<MainParamList, keyof ShellParamList>> = {
  ...STREAMS_ROUTES,
  ...LIVE_ROUTES,
  ...LIBRARY_ROUTES,
  ...TEAMS_ROUTES,
  ...VIEWER_ROUTES,
  ...ENGAGE_ROUTES,
  ...CORE_ROUTES,
  ...DEV_ROUTES,
};

/** The tabs, in their order. */
export const TAB_ROUTES: RouteTable<TabsParamList> = {
  ...STREAMS_TAB_ROUTES,
  ...LIBRARY_TAB_ROUTES,
  ...TEAMS_TAB_ROUTES,
};

export { ONBOARDING_ROUTES };

const addressesOf = (table: Record<string, { address: AddressTree[string] }>): AddressTree =>
  Object.fromEntries(Object.entries(table).map(([name, route]) => [name, route.address]));

/** Where every route sits in the web build's address. */
export const ADDRESSES: AddressTree = {
  ServerError: { path: 'server-error' },
  Update: { path: 'update' },
  // The sign-in and sign-out pages of the provider: never opened from an address.
  WebView: { path: 'sign-in-page', isInAppOnly: true },
  DevKit: { path: 'dev/kit' },
  Auth: {
    path: '',
    screens: {
      Initial: { path: '' },
      ViewEvent: { path: 'viewer', isInAppOnly: true },
    },
  },
  Main: {
    path: '',
    screens: {
      Tabs: { path: '', screens: addressesOf(TAB_ROUTES) },
      Onboarding: { path: 'onboarding', screens: addressesOf(ONBOARDING_ROUTES) },
      ...addressesOf(MAIN_ROUTES),
    },
  },
  NotFound: NOT_FOUND_ADDRESS,
};
