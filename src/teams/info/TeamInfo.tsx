import {
  type NavigationProp,
  type ParamListBase,
  useIsFocused,
  useNavigation,
} from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useMemo, useRef, useState } from 'react';
import { type FlatList, StyleSheet, View } from 'react-native';

import type { TeamPartial } from '@/core/api';
import { initializeAtom, teamAtom, teamsCountAtom, userAtom } from '@/core/state';
import { ACTION_BUTTON_SIZE, sheets } from '@/ui';

import { TeamsList } from '../list/TeamsList';
import { InviteMemberActionButton } from './InviteMemberActionButton';
import { TeamInfoEmpty } from './TeamInfoEmpty';
import { TeamInfoHeader } from './TeamInfoHeader';

/** The "Team Info" tab: the selected team above the user's other channels, or the way to a first one. */
export function TeamInfo() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const teamsCount = useAtomValue(teamsCountAtom);
  const initialize = useSetAtom(initializeAtom);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const list = useRef<FlatList<TeamPartial>>(null);
  // The channel list shares its search and pages with the selector's sheet: drawn only while
  // the tab is in view, it never loads beside the sheet's own list.
  const isFocused = useIsFocused();

  const refresh = useCallback(async () => {
    setIsRefreshing(true);
    try {
      await initialize();
    } finally {
      setIsRefreshing(false);
    }
  }, [initialize]);

  const onTeamSelected = useCallback(() => {
    list.current?.scrollToOffset({ offset: 0, animated: true });
  }, []);

  const header = useMemo(
    () =>
      team ? (
        <TeamInfoHeader
          team={team}
          teamsCount={teamsCount}
          hasOrganizations={(user?.organizations?.length ?? 0) > 0}
        />
      ) : undefined,
    [team, teamsCount, user?.organizations?.length],
  );

  return (
    <View style={sheets.flex} testID="route.TeamInfo">
      {team ? (
        isFocused ? (
          <TeamsList
            ref={list}
            HeaderComponent={header}
            onTeamSelected={onTeamSelected}
            contentContainerStyle={styles.listContent}
          />
        ) : null
      ) : (
        <TeamInfoEmpty
          isRefreshing={isRefreshing}
          onRefresh={() => void refresh()}
          onCreateTeam={() => navigation.navigate('Onboarding', { screen: 'ChannelName' })}
        />
      )}
      <InviteMemberActionButton />
    </View>
  );
}

const styles = StyleSheet.create({
  // The floating button never hides the last row.
  listContent: { paddingTop: 16, paddingBottom: 8 + ACTION_BUTTON_SIZE },
});
