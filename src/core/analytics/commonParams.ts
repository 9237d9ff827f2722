import type { Team, User } from '@/core/api';

export type CommonParams = Record<string, string>;

type TeamMarks = Pick<Team, 'isCurrentUserAdmin'> & { isCurrentUserDirectAdmin?: boolean | null };

/**
 * Who sends an event: the user, how the user relates to the selected team, and the screen. A
 * signed-in user who administers nothing of the selected team is a "member".
 */
export function commonParams(
  user: User | null,
  team: TeamMarks | null,
  screenName: string | undefined,
): CommonParams {
  const params: CommonParams = {};
  if (user?.sso?.id) params.sso_id = user.sso.id;
  if (user?.id) {
    params.user_id = user.id;
    params.korvane_user_id = user.id;
  }
  if (!user) params.user_type = 'unauthenticated';
  else if (team?.isCurrentUserAdmin) {
    params.user_type = team.isCurrentUserDirectAdmin ? 'admin_type' : 'admin_parentorg';
  } else params.user_type = 'member';
  if (screenName) params.screen_name = screenName;
  return params;
}
