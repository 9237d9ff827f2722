/** The code a team's members pass on: its invite code, else its team code. */
export const codeOf = (team: { inviteCode?: string | null; teamCode?: string | null }) =>
  team.inviteCode ?? team.teamCode ?? '';
