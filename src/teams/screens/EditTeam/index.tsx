import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback } from 'react';

import type { Team } from '@/core/api';
import { teamAtom } from '@/core/state';
import { showSuccessToast } from '@/ui';

import type { TeamsParamList } from '../../paramLists';
import { EditTeam } from './EditTeam';

/**
 * The edit form's route. Only the selected team is written back to the selection: a team edited
 * from its organization's screen must not replace it.
 */
export function EditTeamScreen() {
  const { params } = useRoute<RouteProp<TeamsParamList, 'EditTeam'>>();
  const navigation = useNavigation();
  const store = useStore();
  const setTeam = useSetAtom(teamAtom);
  const { team, onUpdated } = params;

  const isSelected = useCallback(
    async (teamId: string) => (await store.get(teamAtom))?._id === teamId,
    [store],
  );

  const onSaved = async (saved: Team) => {
    if (await isSelected(saved._id)) void setTeam(saved);
    onUpdated?.();
    showSuccessToast('Team updated successfully');
    navigation.goBack();
  };

  const onCodeChanged = async (code: string) => {
    const selected = await store.get(teamAtom);
    if (selected?._id === team._id) void setTeam({ ...selected, inviteCode: code });
  };

  const setHeaderRight = useCallback(
    (render: () => ReactNode) => navigation.setOptions({ headerRight: render }),
    [navigation],
  );

  return (
    <EditTeam
      team={team}
      onSaved={(saved) => void onSaved(saved)}
      onCodeChanged={(code) => void onCodeChanged(code)}
      setHeaderRight={setHeaderRight}
    />
  );
}
