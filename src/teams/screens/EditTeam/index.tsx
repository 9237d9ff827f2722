/*
 * Connects the edit form to navigation and to the selected-team atom. A save or a new invite code
 * comes back from the form through a callback, is compared with the team selected at that moment,
 * and reaches the atom only when the comparing helper returns a record. The form's header content
 * goes through navigation options instead.
 */
import { type RouteProp, useNavigation, useRoute } from '@react-navigation/native';
import { useSetAtom, useStore } from 'jotai';
import { type ReactNode, useCallback } from 'react';

import type { Team } from '@/core/api';
import { teamAtom } from '@/core/state';
import { showSuccessToast } from '@/ui';

import type { TeamsParamList } from '../../paramLists';
import { EditTeam } from './EditTeam';
import { selectionAfterCode, selectionAfterSave } from './editTeamLoad';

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

  const onSaved = async (saved: Team) => {
    // Reads the store at save time rather than subscribing, so a selection changed while the form
    // was open is the one compared.
    const next = selectionAfterSave(await store.get(teamAtom), saved);
    if (next) void setTeam(next);
    onUpdated?.();
    showSuccessToast('Team updated successfully');
    navigation.goBack();
  };

  const onCodeChanged = async (code: string) => {
    const next = selectionAfterCode(await store.get(teamAtom), team._id, code);
    if (next) void setTeam(next);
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
