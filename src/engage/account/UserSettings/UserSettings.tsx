/*
 * Draws the account hub from its props and keeps no state. The props decide which blocks appear:
 * the phone line, the organizations, the team with its chip, and the alert passed as children.
 * Each row only calls back, and the caller decides where that leads. The development row is left
 * to `DevWrapper`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo, type ReactNode } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { DevWrapper } from '@/core/auth';
import { getInitials } from '@/core/utils';
import {
  Avatar,
  Chip,
  colors,
  InfoIcon,
  MainWrapper,
  metrics,
  Pressable,
  SectionButton,
  SectionTitle,
  sheets,
  Text,
} from '@/ui';

/** The signed-in person as the profile card shows them. */
export type AccountPerson = {
  /**
   * Serves as the card's heading and also gives the initials for the avatar's fallback.
   */
  name: string;
  /**
   * Its line is drawn even when the text is empty, unlike the phone's.
   */
  email: string;
  /** Formatted for reading; empty without a phone. */
  phone: string;
  /**
   * Null stands for no picture; the avatar then has only the fallback initials to go on.
   */
  picture: string | null;
};

/** The selected team's row. */
export type AccountTeam = {
  /**
   * Also read out in the row's accessibility label and cut to initials for the logo's fallback.
   */
  name: string;
  logo: string | null;
  /** Level, sport and gender, the missing ones left out. */
  details: string;
  /**
   * Adds the chip and its info icon below the row.
   */
  isUnlisted: boolean;
};

export type UserSettingsProps = {
  person: AccountPerson;
  /**
   * False leaves out the caption together with the row.
   */
  hasOrganizations: boolean;
  /**
   * Null leaves out the whole "MY TEAMS" block; "Join a Team" stands outside it and stays.
   */
  team: AccountTeam | null;
  /** The text that the "Unlisted" chip explains. */
  unlistedInfo: string;
  /**
   * Switches the row from the outlined bell to the filled one and turns on its badge.
   */
  hasNotificationsBadge: boolean;
  version: string;
  /**
   * The refresh control only reflects this flag, so the caller has to set it when `onRefresh`
   * starts and clear it when the work ends.
   */
  isRefreshing: boolean;
  onRefresh: () => void;
  onOrganizations: () => void;
  onTeam: () => void;
  onJoinTeam: () => void;
  /**
   * Called whether or not notifications are enabled; the caller chooses between opening the list
   * and asking for permission.
   */
  onNotifications: () => void;
  onAccountSettings: () => void;
  onContactUs: () => void;
  onHelp: () => void;
  onUploadManager: () => void;
  /** The camera and microphone permissions, asked for before a first stream. */
  onPermissions: () => void;
  onStorage: () => void;
  onDevSettings: () => void;
  onSignOut: () => void;
  /** The "No email apps available" alert, drawn by the screen. */
  children?: ReactNode;
};

/**
 * Turns a glyph's name into a component that takes its colour from the `fill` it is given. Call it
 * at module level only: called during a render, it would give a new component type each time, and
 * React would remount the icon.
 */
const icon = (name: keyof typeof Ionicons.glyphMap) =>
  function RowIcon({ fill }: { fill?: string }) {
    return <Ionicons name={name} size={22} color={fill} />;
  };

/**
 * The two bells differ in shape as well as name, so the unread state does not rest on the badge
 * alone.
 */
const BellIcon = icon('notifications');
const BellOutlineIcon = icon('notifications-outline');
const CloudIcon = icon('cloud-upload-outline');
const ToolIcon = icon('construct-outline');

/**
 * `styles` is declared further down, which works because this body runs only at render, after the
 * module has been evaluated.
 */
const Gap = () => <View style={styles.gap} />;

/** The account hub: who is signed in, their teams, the settings, support and the app's version. */
export const UserSettings = memo(function UserSettings(props: UserSettingsProps) {
  const { person, team } = props;
  // The team row's label joins name and details for screen readers, as in "Riverside Rowers,
  // Varsity • Rowing • Girls". With empty details the comma goes too, leaving "Riverside Rowers".
  // The children come last, inside the wrapper, after the version.
  return (
    <MainWrapper
      vEdges={['bottom']}
      style={sheets.hazeBackground}
      refreshControl={
        <RefreshControl refreshing={props.isRefreshing} onRefresh={props.onRefresh} />
      }
      testID="account"
    >
      <View style={[sheets.row, sheets.alignCenter, sheets.padding, sheets.whiteBackground]}>
        <Avatar uri={person.picture} fallbackText={getInitials(person.name)} size={72} />
        <View style={[sheets.flex, sheets.marginLeft]}>
          <Text style={sheets.title} role="heading" testID="account.name">
            {person.name}
          </Text>
          <Text selectable style={[sheets.placeholder, sheets.marginTopS]} testID="account.email">
            {person.email}
          </Text>
          {person.phone ? (
            <Text selectable style={[sheets.placeholder, sheets.marginTopS]} testID="account.phone">
              {person.phone}
            </Text>
          ) : null}
        </View>
      </View>

      {props.hasOrganizations ? (
        <>
          <SectionTitle style={styles.caption}>MY ORGANIZATIONS</SectionTitle>
          <SectionButton onPress={props.onOrganizations} testID="account.organizations">
            My Organizations
          </SectionButton>
        </>
      ) : null}

      {team ? (
        <>
          <SectionTitle style={styles.caption}>MY TEAMS</SectionTitle>
          <View style={[sheets.whiteBackground, sheets.borderBottomLight]}>
            <Pressable
              onPress={props.onTeam}
              accessibilityLabel={`${team.name}${team.details ? `, ${team.details}` : ''}`}
              contentContainerStyle={[sheets.row, sheets.alignCenter, sheets.padding]}
              testID="account.team"
            >
              <Avatar uri={team.logo} fallbackText={getInitials(team.name)} size={40} />
              <View style={[sheets.flex, sheets.marginLeftM]}>
                <Text style={[sheets.textRegular, sheets.textMediumBold]} numberOfLines={1}>
                  {team.name}
                </Text>
                {team.details ? (
                  <Text style={[sheets.textSmall, sheets.placeholder]} numberOfLines={1}>
                    {team.details}
                  </Text>
                ) : null}
              </View>
              <Ionicons name="chevron-forward" size={24} color={colors.darkgrey} />
            </Pressable>
            {/* Beside the row, not inside it: the chip's explanation is a control of its own. */}
            {team.isUnlisted ? (
              <View style={[sheets.row, sheets.alignCenter, styles.chipRow]}>
                <Chip testID="account.team.unlisted">Unlisted</Chip>
                <InfoIcon
                  info={props.unlistedInfo}
                  iconSize={16}
                  style={sheets.marginLeftM}
                  testID="account.team.unlistedInfo"
                />
              </View>
            ) : null}
          </View>
        </>
      ) : null}
      <SectionButton onPress={props.onJoinTeam} testID="account.joinTeam">
        Join a Team
      </SectionButton>

      <Gap />
      <SectionButton
        IconComponent={props.hasNotificationsBadge ? BellIcon : BellOutlineIcon}
        showBadge={props.hasNotificationsBadge}
        onPress={props.onNotifications}
        testID="account.notifications"
      >
        Notifications
      </SectionButton>
      <SectionButton onPress={props.onAccountSettings} testID="account.accountSettings">
        Account Settings
      </SectionButton>
      <SectionButton onPress={props.onContactUs} testID="account.contactUs">
        Contact Us
      </SectionButton>
      <SectionButton onPress={props.onHelp} testID="account.help">
        Need Help?
      </SectionButton>

      <Gap />
      <SectionButton
        IconComponent={CloudIcon}
        onPress={props.onUploadManager}
        testID="account.uploadManager"
      >
        Upload Manager
      </SectionButton>
      <SectionButton onPress={props.onPermissions} testID="account.permissions">
        Device Permissions
      </SectionButton>
      <SectionButton onPress={props.onStorage} testID="account.storage">
        Storage
      </SectionButton>

      <DevWrapper>
        <Gap />
        <SectionButton
          IconComponent={ToolIcon}
          onPress={props.onDevSettings}
          testID="account.devSettings"
        >
          Development Settings
        </SectionButton>
      </DevWrapper>

      <Gap />
      <SectionButton danger centerText onPress={props.onSignOut} testID="account.signOut">
        Log Out
      </SectionButton>
      <Text style={[sheets.textXSmall, sheets.centerText, styles.version]} testID="account.version">
        {props.version}
      </Text>
      {props.children}
    </MainWrapper>
  );
});

/**
 * `chipRow` is indented by the outer spacing, the logo's width and the gap after it, which is
 * meant to bring the chip under the team's name. The 40 repeats the `size` of the team's avatar,
 * so the two have to change together. If `spacing` were 16 and `spacingM` 8, the indent would be
 * 16 + 40 + 8 = 64.
 */
const styles = StyleSheet.create({
  gap: { height: metrics.spacing },
  caption: {
    paddingHorizontal: metrics.spacing,
    paddingTop: metrics.spacing,
    paddingBottom: metrics.spacingM,
    color: colors.darkgrey,
  },
  chipRow: { paddingLeft: metrics.spacing + 40 + metrics.spacingM, paddingBottom: metrics.spacing },
  version: { color: colors.darkgrey, paddingVertical: metrics.spacing },
});
