/** The label of each top-tab route; a route without one shows its route name. */
export const TOP_TABS_TITLES: Partial<Record<string, string>> = {
  Highlights: 'Highlights',
  HighlightTapes: 'Reels',
  TeamMembersAll: 'All',
  Admins: 'Admins',
  Streamers: 'Streamers',
  Followers: 'Followers',
};
