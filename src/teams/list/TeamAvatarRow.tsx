/*
 * Draws a team as a picture with two single-line texts beside it, and lays the tournament badge
 * over the picture when the team is one. It holds no state and handles no taps, so whatever
 * renders it decides what a press does.
 */
import { View } from 'react-native';

import { getInitials, joinBy } from '@/core/utils';
import { Avatar, sheets, Text } from '@/ui';

import { TeamBadgeIcon } from './TeamBadgeIcon';

/**
 * Every field may be missing or null, so a team that is only partly loaded can still be drawn.
 */
type TeamFace = {
  name?: string | null;
  logo?: string | null;
  level?: string | null;
  sport?: string | null;
  gender?: string | null;
  isTournament?: boolean | null;
};

/** The selected team as an avatar row: the full face, also the sheet's handle. */
export function TeamAvatarRow({ team }: { team: TeamFace }) {
  // The initials and the title share this value, so a missing name gives both an empty string
  // instead of null.
  const name = team.name ?? '';
  return (
    <View style={[sheets.row, sheets.alignCenter, sheets.shrink]}>
      <View>
        <Avatar size={42} uri={team.logo} fallbackText={getInitials(name)} />
        {team.isTournament ? <TeamBadgeIcon /> : null}
      </View>
      <View style={[sheets.shrink, sheets.marginHorizontalS]}>
        <Text style={[sheets.textMedium, sheets.textMediumBold]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={[sheets.textXSmall, sheets.placeholder]} numberOfLines={1}>
          {joinBy([team.level, team.sport, team.gender])}
        </Text>
      </View>
    </View>
  );
}
