import { getJoinTeamRequests } from '@/core/api';

export type PendingRequests = { team: { _id: string; name: string | null }; count: number };

/**
 * The pending requests to join the team, counted for the team of the first of them; none when
 * there are none, or when they could not be read (the next check tries again).
 */
export async function readPendingRequests(teamId: string): Promise<PendingRequests | null> {
  let requests;
  try {
    requests = await getJoinTeamRequests(teamId, 'pending');
  } catch (error) {
    console.log('Pending requests:', error);
    return null;
  }
  const team = requests[0]?.team;
  if (!team) return null;
  const count = requests.filter((request) => request.team?._id === team._id).length;
  return { team: { _id: team._id, name: team.name }, count };
}
