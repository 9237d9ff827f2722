/*
 * Fetches the organization named by the route and hands it to the presentational OrganizationInfo,
 * turning that component's callbacks into navigation. The first load runs from an effect, and the
 * same function serves the pull to refresh and the return from a team edit. The result lives in
 * this screen's own state, which begins as null.
 */
import {
  type NavigationProp,
  type ParamListBase,
  type RouteProp,
  useNavigation,
  useRoute,
} from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useState } from 'react';

import { userAtom } from '@/core/state';
import { getErrorMessage } from '@/core/utils';
import { showErrorToast } from '@/ui';

import { getOrganization } from '../../api/organizationsApi';
import type { Organization } from '../../organizationCells';
import type { TeamsParamList } from '../../paramLists';
import { OrganizationInfo } from './OrganizationInfo';

/** One organization, loaded in full; its teams lead to their edit and invitation forms. */
export function OrganizationInfoScreen() {
  const { params } = useRoute<RouteProp<TeamsParamList, 'OrganizationInfo'>>();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const user = useAtomValue(userAtom);
  const [organization, setOrganization] = useState<Organization | null>(null);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const { organizationId } = params;

  // Depends on the id alone, so a new organizationId yields a new function and the effect below
  // loads again.
  const load = useCallback(async () => {
    setIsRefreshing(true);
    try {
      const loaded = await getOrganization(organizationId, true);
      // An empty answer leaves the organization already shown in place instead of blanking the
      // screen.
      if (loaded) setOrganization(loaded);
    } catch (error) {
      showErrorToast(getErrorMessage(error));
    } finally {
      // In finally, so the spinner stops after success and failure alike.
      setIsRefreshing(false);
    }
  }, [organizationId]);

  useEffect(() => {
    void load();
  }, [load]);

  // The edit form receives onUpdated, which reloads the organization here so that the list shows
  // the edited team.
  return (
    <OrganizationInfo
      organization={organization}
      userEmail={user?.email}
      isRefreshing={isRefreshing}
      onRefresh={() => void load()}
      onCreateTeam={() => navigation.navigate('CreateTeam', { organization })}
      onEditTeam={(team) => navigation.navigate('EditTeam', { team, onUpdated: () => void load() })}
      onInvite={(team) => navigation.navigate('InviteUser', { team })}
    />
  );
}
