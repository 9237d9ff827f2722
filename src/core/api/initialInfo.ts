import { getNotifications, getNotificationsKVN } from './notificationsApi';
import { syncOmbrelProfile } from './teamMutations';
import { getTeam, getTeams } from './teamQueries';
import { getMe } from './userApi';

/** Everything the app needs right after sign-in or a reconnection, in one call. */
export async function getInitialInfo() {
  // The synchronisation runs beside the reads, whose answers need not reflect it yet; its
  // failure fails the whole load like any other.
  const [user, teamsPage, notificationsPage, notificationsKVN] = await Promise.all([
    getMe(),
    getTeams({ limit: 1, page: 1 }),
    getNotifications({ limit: 1, page: 1 }, true),
    getNotificationsKVN({ limit: 1, page: 1 }),
    syncOmbrelProfile(),
  ]);
  const teams = teamsPage.data ?? [];
  const teamsCount = teamsPage.count ?? 0;
  const notifications = notificationsPage.data ?? [];
  const firstTeam = teams[0];
  const team = firstTeam ? await getTeam(firstTeam._id) : null;
  return { user, team, teams, teamsCount, notifications, notificationsKVN };
}

export type InitialInfo = Awaited<ReturnType<typeof getInitialInfo>>;
