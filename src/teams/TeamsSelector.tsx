/*
 * Shows the current team, or all channels, as a button, and mounts the channel sheet beside it.
 * The team and the all-channels flag come from shared atoms, so the flag that the sheet sets
 * reaches this label without a callback. Only the sheet's visibility is local state: a press opens
 * it, and the sheet asks to be closed through onClose.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue } from 'jotai';
import { memo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { isAllTeamsSelectedAtom, teamAtom } from '@/core/state';
import { colors, lazyComponent, Pressable, sheets, Text } from '@/ui';

import { TeamAvatarRow } from './list/TeamAvatarRow';

export type TeamsSelectorProps = { style?: StyleProp<ViewStyle>; isNewDesign?: boolean };

// The sheet with the channel list loads at the first press, not with the tabs' first draw.
const TeamsSheet = lazyComponent(() => import('./TeamsSheet').then((m) => m.TeamsSheet), {
  placeholder: null,
});

/**
 * The current channel: the full face in the tabs' bar, or the compact chip above the lists that
 * can show all channels. A press opens the channel list in a sheet.
 */
export const TeamsSelector = memo(function TeamsSelector({
  style,
  isNewDesign = false,
}: TeamsSelectorProps) {
  const team = useAtomValue(teamAtom);
  const isAllTeamsSelected = useAtomValue(isAllTeamsSelectedAtom);
  const [isOpen, setIsOpen] = useState(false);
  // Turns true at the first press and never back. The sheet thus stays mounted after closing and
  // is told to close through isOpen, instead of being removed at once.
  const [hasOpened, setHasOpened] = useState(false);

  // This return must stay below the hooks, so that their order is the same before and after a team
  // arrives.
  if (!team) {
    return (
      <View style={[sheets.paddingVerticalS, style]} testID="teamsSelector">
        <Text style={[sheets.textMedium, sheets.placeholder]}>No active team yet</Text>
      </View>
    );
  }
  // The flag counts only in the new design. With it set and isNewDesign false, the label is still
  // the team's name.
  const isAll = isNewDesign && isAllTeamsSelected;
  const label = isAll ? 'All Channels' : (team.name ?? '');
  const open = () => {
    // Both updates land in one render, so the sheet first mounts with isOpen already true.
    setHasOpened(true);
    setIsOpen(true);
  };
  return (
    <>
      <Pressable
        style={style}
        onPress={open}
        role="button"
        accessibilityLabel={`Channel: ${label}`}
        accessibilityHint="Opens your channels"
        aria-expanded={isOpen}
        testID="teamsSelector"
      >
        {isNewDesign ? (
          <View
            style={[sheets.row, sheets.alignCenter, styles.chip, isAll ? styles.all : styles.one]}
          >
            <Text
              style={[sheets.textSmall, sheets.textMediumBold, !isAll && sheets.blue800Text]}
              numberOfLines={1}
            >
              {label}
            </Text>
            <Ionicons
              name="chevron-down"
              size={12}
              color={isAll ? colors.darkgrey : colors.blue800}
              style={sheets.marginLeftS}
            />
          </View>
        ) : (
          <View style={[sheets.row, sheets.alignCenter]}>
            <TeamAvatarRow team={team} />
            <Ionicons name="chevron-down" size={16} color={colors.baltic} />
          </View>
        )}
      </Pressable>
      {hasOpened ? (
        <TeamsSheet isNewDesign={isNewDesign} isOpen={isOpen} onClose={() => setIsOpen(false)} />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  chip: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6, borderWidth: 1 },
  all: { backgroundColor: colors.white, borderColor: colors.gainsboro },
  one: { backgroundColor: colors.blue50, borderColor: colors.blue50 },
});
