import type { ComponentType } from 'react';

import { RoutePlaceholder } from '@/core/screens';
import { TopTabs } from '@/ui';

import type { TeamMemberTabsParamList } from '../../paramLists';

const SCREENS: Record<keyof TeamMemberTabsParamList, ComponentType> = {
  TeamMembersAll: RoutePlaceholder,
  Admins: RoutePlaceholder,
  Streamers: RoutePlaceholder,
  Followers: RoutePlaceholder,
};

/** The members of the selected team by role, each role a top tab. */
export function TeamMemberTabs() {
  return <TopTabs screens={SCREENS} />;
}
