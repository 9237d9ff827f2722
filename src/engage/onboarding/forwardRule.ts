import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetNavigation } from '@/core/navigation';

type Navigation = NavigationProp<ParamListBase>;

/** Out of the onboarding to the tab shell, on the team tab. */
export function skipToTeamTab(navigation: Navigation): void {
  resetNavigation(navigation, ['Tabs', 'TeamInfo']);
}

/**
 * The step frame's way on: the next step when there is one; else the tab shell, on the team tab
 * when no team is selected.
 */
export function goForward(
  navigation: Navigation,
  nextScreen: string | undefined,
  hasTeam: boolean,
) {
  if (nextScreen) navigation.navigate(nextScreen);
  else if (hasTeam) resetNavigation(navigation, ['Tabs']);
  else skipToTeamTab(navigation);
}
