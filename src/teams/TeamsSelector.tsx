import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue } from 'jotai';
import { memo } from 'react';
import { type StyleProp, View, type ViewStyle } from 'react-native';

import { getTeamLabel } from '@/core/api';
import { teamAtom } from '@/core/state';
import { Avatar, colors, sheets, Text } from '@/ui';

export type TeamsSelectorProps = { style?: StyleProp<ViewStyle>; isNewDesign?: boolean };

/**
 * The current team at the left of the tabs' bar. The team list it opens in a sheet comes with
 * the channel list; until then it only shows the selected team.
 */
export const TeamsSelector = memo(function TeamsSelector({ style }: TeamsSelectorProps) {
  const team = useAtomValue(teamAtom);
  if (!team) {
    return (
      <View style={[sheets.paddingVerticalS, style]} testID="teamsSelector">
        <Text style={[sheets.textMedium, sheets.placeholder]}>No active team yet</Text>
      </View>
    );
  }
  return (
    <View style={[sheets.row, sheets.alignCenter, style]} testID="teamsSelector">
      <Avatar size={32} uri={team.logo} fallbackText={team.name?.slice(0, 1)} />
      <View style={[sheets.shrink, sheets.marginHorizontalS]}>
        <Text style={[sheets.textMedium, sheets.textMediumBold]} numberOfLines={1}>
          {team.name ?? ''}
        </Text>
        <Text style={[sheets.textXSmall, sheets.placeholder]} numberOfLines={1}>
          {getTeamLabel(team)}
        </Text>
      </View>
      <Ionicons name="chevron-down" size={16} color={colors.baltic} />
    </View>
  );
});
