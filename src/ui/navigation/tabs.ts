/*
 * Holds the tab route names and, keyed by them, the icon and the test id of each tab. The lookup
 * tables share one key type, so they cover the same routes.
 */
import type { ComponentType } from 'react';

import {
  HighlightsIcon,
  ReplaysIcon,
  StreamsIcon,
  type TabIconProps,
  TeamInfoIcon,
} from './tabIcons';

export const TEST_IDS = {
  LOGIN_BUTTON: 'login_button',
  LOGIN_ICON: 'login_icon',
  TABS_REPLAYS: 'tabs_replays',
  TABS_HIGHLIGHTS: 'tabs_highlights',
  TABS_STREAMS: 'tabs_streams',
  TABS_TEAM_INFO: 'tabs_team_info',
} as const;

export const TAB_ROUTES = {
  StreamsTab: 'StreamsTab',
  Replays: 'Replays',
  HighlightsTab: 'HighlightsTab',
  TeamInfo: 'TeamInfo',
} as const;
/**
 * Derived from the values above, so a route added there fails to compile until both tables below
 * have an entry for it.
 */
export type TabRoute = (typeof TAB_ROUTES)[keyof typeof TAB_ROUTES];

export const TABS_ICONS: Record<TabRoute, ComponentType<TabIconProps>> = {
  StreamsTab: StreamsIcon,
  Replays: ReplaysIcon,
  HighlightsTab: HighlightsIcon,
  TeamInfo: TeamInfoIcon,
};

export const TABS_TEST_IDS: Record<TabRoute, string> = {
  StreamsTab: TEST_IDS.TABS_STREAMS,
  Replays: TEST_IDS.TABS_REPLAYS,
  HighlightsTab: TEST_IDS.TABS_HIGHLIGHTS,
  TeamInfo: TEST_IDS.TABS_TEAM_INFO,
};
