/*
 * Shows the channel list in a bottom sheet and handles what is chosen there. The parent owns
 * isOpen, so every way out of the sheet goes through onClose. The list is mounted only while the
 * sheet is open. Choosing an entry writes the shared all-channels flag; adding one leads to the
 * CreateTeam screen, directly or through a question that is drawn beside the sheet.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback, useState } from 'react';
import { Platform, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isAllTeamsSelectedAtom, teamAtom, userAtom } from '@/core/state';
import { Alert, BottomSheetModal, ButtonType, colors, metrics, sheets, Text } from '@/ui';

import { TeamAvatarRow } from './list/TeamAvatarRow';
import { TeamsList } from './list/TeamsList';

export type TeamsSheetProps = { isNewDesign: boolean; isOpen: boolean; onClose: () => void };

/**
 * Sets both the snap point, 70%, and the list's height, so the two must change together. In a
 * window 800 high the list gets 800 × 0.7 − 66 = 494.
 */
const SHEET_SHARE = 0.7;
const SNAP_POINTS = [`${SHEET_SHARE * 100}%`];
/** The handle row: an avatar of 42 between paddings of 12. */
const HANDLE_HEIGHT = 66;

/** The channel list in a sheet, with the current choice as its handle, and "Add New". */
export function TeamsSheet({ isNewDesign, isOpen, onClose }: TeamsSheetProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const team = useAtomValue(teamAtom);
  const user = useAtomValue(userAtom);
  const isAllTeamsSelected = useAtomValue(isAllTeamsSelectedAtom);
  const setAllTeamsSelected = useSetAtom(isAllTeamsSelectedAtom);
  const [isAskingKind, setIsAskingKind] = useState(false);

  // Called without an argument, this clears the all-channels flag, so choosing a single team
  // leaves that mode.
  const onTeamSelected = useCallback(
    (isAllTeams: boolean = false) => {
      void setAllTeamsSelected(isAllTeams);
      onClose();
    },
    [onClose, setAllTeamsSelected],
  );
  // The sheet closes first, so the question or the new screen doesn't come up behind it. A user
  // with at least one organization is asked what to add; a missing user, or a missing or empty
  // list, goes straight to CreateTeam.
  const onAddTeam = useCallback(() => {
    onClose();
    if (user?.organizations?.length) setIsAskingKind(true);
    else navigation.navigate('CreateTeam');
  }, [navigation, onClose, user]);

  // Without a team, and outside the all-channels mode, only the swap icon is left in the row.
  const handle = () => (
    <View style={[sheets.row, sheets.alignCenter, sheets.justifySpaceBetween, styles.handle]}>
      {isNewDesign && isAllTeamsSelected ? (
        <View style={[sheets.row, sheets.alignCenter]}>
          <Ionicons name="albums-outline" size={24} color={colors.baltic} />
          <Text style={[sheets.textBold, sheets.marginLeftM]}>All Channels</Text>
        </View>
      ) : team ? (
        <TeamAvatarRow team={team} />
      ) : null}
      <Ionicons name="swap-vertical" size={20} color={colors.darkgrey} aria-hidden />
    </View>
  );

  return (
    <>
      <BottomSheetModal
        opened={isOpen}
        onDismiss={onClose}
        snapPoints={SNAP_POINTS}
        handleComponent={handle}
        enableContentPanningGesture={Platform.OS === 'ios'}
        label="Your channels"
        testID="teams.sheet"
      >
        {isOpen ? (
          <TeamsList
            inBottomSheet
            isNewDesign={isNewDesign}
            onTeamSelected={onTeamSelected}
            onAddTeam={onAddTeam}
            // Bounded by the sheet: on the web the sheet's content does not bound its list.
            style={{ height: window.height * SHEET_SHARE - HANDLE_HEIGHT }}
            contentContainerStyle={{
              paddingBottom: Math.max(insets.bottom, metrics.spacing),
            }}
          />
        ) : null}
      </BottomSheetModal>
      <Alert
        visible={isAskingKind}
        onClose={() => setIsAskingKind(false)}
        title="Add New"
        info="Would you like to add new team or a new tournament?"
        buttons={[
          { text: 'New Team', onPress: () => navigation.navigate('CreateTeam') },
          {
            text: 'New Tournament',
            onPress: () => navigation.navigate('CreateTeam', { isTournament: true }),
          },
          { text: 'Cancel', type: ButtonType.TEXT },
        ]}
        testID="teams.addNewQuestion"
      />
    </>
  );
}

/**
 * The minimum height keeps the row at 66 when it holds the 24 icon instead of the avatar; the
 * list's height subtracts that same number.
 */
const styles = StyleSheet.create({
  handle: { paddingHorizontal: 16, paddingVertical: 12, minHeight: HANDLE_HEIGHT },
});
