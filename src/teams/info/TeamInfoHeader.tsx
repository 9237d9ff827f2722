/*
 * Renders the top of the team tab: the selected team's card, the team code for a private channel,
 * the entries to other screens, and the title of the list that follows. Flags derived from `team`
 * on each render decide which parts appear. Presses lead to a navigation route, to the share or
 * redirect helpers, or to the clipboard. The one piece of state is whether the "Create New" alert
 * is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { memo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Team } from '@/core/api';
import { useRedirect } from '@/core/auth';
import {
  getChannelURL,
  getInitials,
  getIsChannelPrivate,
  getIsChannelUnlisted,
  shareChannel,
} from '@/core/utils';
import { clipboard } from '@/platform/clipboard';
import {
  Alert,
  Avatar,
  Button,
  ButtonType,
  Card,
  Chip,
  colors,
  InfoIcon,
  Pressable,
  SectionButton,
  SectionTitle,
  sheets,
  showSuccessToast,
  Text,
} from '@/ui';

import { TEAM_CODE_INFO, UNLISTED_TEAM_INFO } from '../constants/teamConstants';
import { TeamBadgeIcon } from '../list/TeamBadgeIcon';
import { otherTeamsCount, shownTeamCode, teamClassification, teamCounts } from './teamInfoParts';

export type TeamInfoHeaderProps = {
  team: Team;
  /**
   * Goes through otherTeamsCount before it is shown in the list's title, so the number on screen
   * isn't this one as it stands.
   */
  teamsCount: number;
  /**
   * Chooses what "Create New Team Channel" does: true opens the alert that offers a team or a
   * tournament, false goes straight to CreateTeam.
   */
  hasOrganizations: boolean;
};

/** The selected team's card, its code and its entries, above the user's other channels. */
export const TeamInfoHeader = memo(function TeamInfoHeader({
  team,
  teamsCount,
  hasOrganizations,
}: TeamInfoHeaderProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const redirect = useRedirect();
  const [isCreateOpen, setIsCreateOpen] = useState(false);
  // Undefined when the team has no channel. The Share button is then left out, and both `share`
  // and `viewChannel` do nothing.
  const channelId = team.channel?._id;
  // Kept apart from `isPrivate` because a channel can be both. An unlisted private channel shows
  // two chips, the second with a left margin; a listed public one shows no chip row at all.
  const isUnlisted = getIsChannelUnlisted(team.channel);
  const isPrivate = getIsChannelPrivate(team.channel);
  // `!!` turns a null or missing flag into false, so a user whose role isn't known gets neither
  // the Edit button nor the listing entry.
  const isAdmin = !!team.isCurrentUserAdmin;
  // Can be empty: `copyCode` then returns early, and the code row's accessibility label reads "No
  // team code".
  const code = shownTeamCode(team);
  // A team without a name gives an empty title and empty input for the avatar's initials, rather
  // than the text "null".
  const name = team.name ?? '';

  const share = () => {
    // An unlisted channel's link offers following without giving its code away.
    if (channelId) void (isUnlisted ? shareChannel(channelId) : shareChannel(channelId, code));
  };
  const copyCode = async () => {
    if (!code) return;
    // The toast follows the awaited write, so it shows only once the clipboard has taken the code.
    // A failed write is logged and shows nothing. Catching it here matters because the press
    // handler drops the promise with `void`.
    try {
      await clipboard.setString(code);
      showSuccessToast('Copied the team code');
    } catch (error) {
      console.log('Copy team code:', error);
    }
  };
  // The button is drawn whenever `team.channel` exists, so the id is checked again before a URL is
  // built from it. Nothing awaits the redirect, so a rejection has to be caught here or it would
  // go unhandled.
  const viewChannel = () => {
    if (channelId)
      redirect(getChannelURL(channelId)).catch((error: unknown) => {
        console.log('View Channel:', error);
      });
  };
  // Without organizations, CreateTeam opens with no params, the same as "New Team" in the alert.
  const createNew = () => {
    if (hasOrganizations) setIsCreateOpen(true);
    else navigation.navigate('CreateTeam');
  };

  // When there is no channel, an empty View holds Share's place in the card's top row; otherwise
  // `justifySpaceBetween` would put Edit alone at the left edge. Further down, the code row
  // depends on `isPrivate` alone and so shows to members who aren't admins, while "List My Team
  // Channel" needs both an unlisted channel and an admin.
  return (
    <View>
      <Card style={[sheets.marginHorizontal, sheets.padding, sheets.alignCenter]}>
        <View style={[sheets.row, sheets.justifySpaceBetween, sheets.fullWidth, styles.topRow]}>
          {channelId ? (
            <Button
              type={ButtonType.LINK}
              onPress={share}
              IconLeft={<Ionicons name="share-outline" size={18} color={colors.blue500} />}
              accessibilityLabel="Share"
              testID="teamInfo.share"
            >
              Share
            </Button>
          ) : (
            <View />
          )}
          {isAdmin ? (
            <Button
              type={ButtonType.TEXT}
              onPress={() => navigation.navigate('EditTeam', { team })}
              IconLeft={<Ionicons name="create-outline" size={18} color={colors.darkgrey} />}
              accessibilityLabel="Edit"
              testID="teamInfo.edit"
            >
              Edit
            </Button>
          ) : null}
        </View>
        <View>
          <Avatar uri={team.logo} fallbackText={getInitials(name)} size={72} />
          {team.isTournament ? <TeamBadgeIcon size={16} /> : null}
        </View>
        <Text
          style={[sheets.title, sheets.centerText, sheets.marginTopM]}
          numberOfLines={3}
          role="heading"
          testID="teamInfo.name"
        >
          {name}
        </Text>
        <Text style={[sheets.textSmall, sheets.grey700Text, sheets.centerText, sheets.marginTopS]}>
          {teamClassification(team)}
        </Text>
        <Text
          style={[sheets.textSmall, sheets.grey700Text, sheets.marginTopS]}
          testID="teamInfo.counts"
        >
          {teamCounts(team)}
        </Text>
        {isUnlisted || isPrivate ? (
          <View style={[sheets.row, sheets.alignCenter, sheets.marginTopM]}>
            {isUnlisted ? (
              <View style={[sheets.row, sheets.alignCenter]}>
                <Chip testID="teamInfo.chip.unlisted">Unlisted</Chip>
                <InfoIcon
                  info={UNLISTED_TEAM_INFO}
                  iconSize={12}
                  style={sheets.marginLeftS}
                  testID="teamInfo.unlistedInfo"
                />
              </View>
            ) : null}
            {isPrivate ? (
              <Chip
                IconLeft={<Ionicons name="lock-closed" size={12} color={colors.darkgrey} />}
                style={isUnlisted ? sheets.marginLeftM : undefined}
                testID="teamInfo.chip.private"
              >
                Private
              </Chip>
            ) : null}
          </View>
        ) : null}
        {team.channel ? (
          <Button
            type={ButtonType.SECONDARY}
            onPress={viewChannel}
            IconRight={<Ionicons name="open-outline" size={18} color={colors.blue500} />}
            style={[sheets.marginTopM, styles.viewChannel]}
            testID="teamInfo.viewChannel"
          >
            View Channel
          </Button>
        ) : null}
      </Card>

      {isPrivate ? (
        <View style={[sheets.marginHorizontal, sheets.marginTop]}>
          <View style={[sheets.row, sheets.alignCenter]}>
            <SectionTitle>TEAM CODE</SectionTitle>
            <InfoIcon info={TEAM_CODE_INFO} iconSize={12} style={sheets.marginLeftS} />
          </View>
          <Pressable
            onPress={() => void copyCode()}
            accessibilityLabel={code ? `Team code ${code}, copy` : 'No team code'}
            accessibilityHint="Copies the team code"
            style={sheets.marginTopS}
            contentContainerStyle={[
              sheets.row,
              sheets.alignCenter,
              sheets.justifySpaceBetween,
              sheets.padding,
              sheets.whiteBackground,
              sheets.roundCornersS,
            ]}
            testID="teamInfo.code"
          >
            <Text style={sheets.textBold}>{code}</Text>
            <Ionicons name="copy-outline" size={20} color={colors.darkgrey} />
          </Pressable>
        </View>
      ) : null}

      <View style={sheets.marginTop}>
        <SectionButton
          onPress={() => navigation.navigate('TeamMemberTabs')}
          testID="teamInfo.members"
        >
          Team Channel Members
        </SectionButton>
        {isUnlisted && isAdmin ? (
          <SectionButton
            onPress={() => navigation.navigate('ListMyChannel')}
            testID="teamInfo.listMyChannel"
          >
            List My Team Channel
          </SectionButton>
        ) : null}
        <SectionButton onPress={createNew} testID="teamInfo.createNew">
          Create New Team Channel
        </SectionButton>
      </View>

      <SectionTitle
        style={[sheets.marginHorizontal, sheets.marginTop]}
        testID="teamInfo.otherTeams"
      >
        {`OTHER TEAMS (${otherTeamsCount(teamsCount)})`}
      </SectionTitle>

      <Alert
        visible={isCreateOpen}
        onClose={() => setIsCreateOpen(false)}
        title="Create New"
        info="Would you like to create new team or a new tournament?"
        buttons={[
          { text: 'New Team', onPress: () => navigation.navigate('CreateTeam') },
          {
            text: 'New Tournament',
            // Both creation choices open the same route; this param is what tells a tournament
            // from a team.
            onPress: () => navigation.navigate('CreateTeam', { isTournament: true }),
          },
          { text: 'Cancel', type: ButtonType.TEXT },
        ]}
        testID="teamInfo.createAlert"
      />
    </View>
  );
});

/**
 * `minHeight` keeps the top row's space when neither Share nor Edit is drawn, so the avatar
 * doesn't move up.
 */
const styles = StyleSheet.create({
  topRow: { minHeight: 32 },
  viewChannel: { minWidth: 180 },
});
