/*
 * Connects the request list to its data: it picks the team, loads its requests under the current
 * filter and applies status changes. A change is shown first and sent afterwards, and the earlier
 * list comes back if the back end fails. Reads and writes go either to the shared atom or to local
 * state, depending on whether the team is the selected one. A ref holds the newest list, so a
 * change can start from it without waiting for a render.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useAtom, useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';

import {
  getJoinTeamRequests,
  type JoinTeamRequest,
  type JoinTeamRequestStatus,
  updateTeamRequests,
} from '@/core/api';
import { captureError } from '@/core/crashReporting';
import { teamAtom, teamJoinRequestsAtom, userAtom } from '@/core/state';
import { showErrorToast } from '@/ui';

import {
  JOIN_TEAM_REQUEST_STATUSES,
  STATUS_FILTERS,
  type StatusFilter,
} from '../../constants/joinRequests';
import type { TeamsParamList } from '../../paramLists';
import { TeamRequests } from './TeamRequests';
import { withStatus } from './teamRequestsRules';

/**
 * The join requests of the team named by the route, else of the selected team. Only the selected
 * team's requests live in its stored entry (which counts its pending requests); another team's
 * stay with the screen, so the selected team's count never shows them.
 */
export function TeamRequestsScreen() {
  const { params } = useRoute<RouteProp<TeamsParamList, 'TeamRequests'>>();
  const selectedTeam = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const [storedRequests, setStoredRequests] = useAtom(teamJoinRequestsAtom);
  const [ownRequests, setOwnRequests] = useState<JoinTeamRequest[]>([]);
  const [filter, setFilter] = useState<StatusFilter>(STATUS_FILTERS.ALL);
  const [isRefreshing, setIsRefreshing] = useState(false);
  // An empty teamId in the route counts as absent, because || and not ?? chooses the fallback.
  const teamId = params?.teamId || selectedTeam?._id;
  const isSelectedTeam = !!teamId && teamId === selectedTeam?._id;
  const requests = isSelectedTeam ? storedRequests : ownRequests;
  // Refreshed on each render and also by setRequests, so changeStatus need not depend on the list
  // and be rebuilt with it.
  const latest = useRef(requests);
  latest.current = requests;

  const setRequests = useCallback(
    (next: JoinTeamRequest[]) => {
      // Set before the state update, so a second change made before the next render builds on this
      // one instead of undoing it.
      latest.current = next;
      if (isSelectedTeam) void setStoredRequests(next);
      else setOwnRequests(next);
    },
    [isSelectedTeam, setStoredRequests],
  );

  const load = useCallback(async () => {
    if (!teamId) return;
    setIsRefreshing(true);
    try {
      // ALL is a choice of this screen, not a request status, so it is sent as null. Any other
      // filter is applied by the request itself; the rows are not filtered again here.
      const status = filter === STATUS_FILTERS.ALL ? null : filter;
      setRequests(await getJoinTeamRequests(teamId, status));
    } catch (error) {
      captureError(error);
      showErrorToast('Failed to load team requests');
    } finally {
      setIsRefreshing(false);
    }
  }, [teamId, filter, setRequests]);

  // load changes with the team and the filter, so choosing a filter is enough to fetch again.
  useEffect(() => {
    void load();
  }, [load]);

  const changeStatus = useCallback(
    async (chosen: JoinTeamRequest[], status: JoinTeamRequestStatus) => {
      // An empty choice ends here, before any request is sent.
      if (!teamId || chosen.length === 0) return;
      // Remembered so that the catch below can put back exactly this list.
      const before = latest.current;
      const { requests: next, userIds } = withStatus(before, chosen, status);
      // Shown before the back end answers. A row keeps its place even if its new status no longer
      // fits the filter, until the next load.
      setRequests(next);
      try {
        await updateTeamRequests({ joinTeamRequestStatus: status, userIds, teamId });
      } catch (error) {
        setRequests(before);
        captureError(error);
        showErrorToast('Failed to update team requests');
      }
    },
    [teamId, setRequests],
  );

  return (
    <TeamRequests
      requests={requests}
      ownUserId={user?.id}
      filter={filter}
      onFilter={setFilter}
      isRefreshing={isRefreshing}
      onRefresh={() => void load()}
      onApprove={(chosen) => void changeStatus(chosen, JOIN_TEAM_REQUEST_STATUSES.APPROVED)}
      onDeny={(request) => void changeStatus([request], JOIN_TEAM_REQUEST_STATUSES.DENIED)}
    />
  );
}
