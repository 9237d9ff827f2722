/*
 * Connects the create form to navigation and shared state. The route parameters, the signed-in
 * user and the selected team supply the form's starting values. Once the form reports a new team,
 * that team becomes the selected one and the user is taken to the tabs.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useMemo } from 'react';

import { useLogEvent } from '@/core/analytics';
import type { Team } from '@/core/api';
import { teamAtom, userAtom } from '@/core/state';
import { showSuccessToast } from '@/ui';

import type { TeamsParamList } from '../../paramLists';
import { CreateTeam, type OrganizationChoice } from './CreateTeam';

/** The create form's route: the kind and organization it was opened with, the user's clubs. */
export function CreateTeamScreen() {
  const { params } = useRoute<RouteProp<TeamsParamList, 'CreateTeam'>>();
  const navigation = useNavigation<NativeStackNavigationProp<Record<string, object | undefined>>>();
  const user = useAtomValue(userAtom);
  const selectedTeam = useAtomValue(teamAtom);
  const setTeam = useSetAtom(teamAtom);
  const logEvent = useLogEvent();

  // A user who is not loaded, or who has no organizations, gives an empty list, and the form then
  // hides its organization select. A missing name becomes an empty label, which keeps sorting by
  // label possible.
  const organizations = useMemo<OrganizationChoice[]>(
    () =>
      (user?.organizations ?? []).map((organization) => ({
        value: organization._id,
        label: organization.name ?? '',
        isSchool: organization.isSchool,
      })),
    [user],
  );
  // Taken once, when the form opens: the route's organization, else the selected team's.
  const [initialOrganization] = useMemo(() => {
    // An organization from the route is used even when it is not in the user's list; the selected
    // team's is accepted only if it is found there, otherwise the form starts with null.
    const given = params?.organization;
    if (given?._id) {
      return [{ value: given._id, label: given.name ?? '', isSchool: given.isSchool }];
    }
    const selectedId = selectedTeam?.organization?._id;
    return [organizations.find((organization) => organization.value === selectedId) ?? null];
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the form's first values only
  }, []);

  const onCreated = (team: Team) => {
    // The new team replaces the selected one, with the admin flag set here so that it holds
    // without loading the team again.
    void setTeam({ ...team, isCurrentUserAdmin: true });
    navigation.navigate('Tabs');
    showSuccessToast(`Successfully created ${team.name ?? ''}`);
    // Logging runs last and its failure is swallowed, so it cannot disturb a creation that has
    // already succeeded.
    logEvent('team_create', { id: team._id }).catch(() => {});
  };

  return (
    <CreateTeam
      isTournament={!!params?.isTournament}
      organizations={organizations}
      initialOrganization={initialOrganization}
      uid={user?.firebaseId ?? ''}
      onCreated={onCreated}
      onClose={() => navigation.goBack()}
    />
  );
}
