/*
 * Draws an organization as a row: logo or initials, two overlapping colour dots, name and team
 * count. The menu button is a component of its own, so a caller can place it outside the card; the
 * card draws one itself unless `isDisabled` is set, and hands it `openPopUp` as its press handler.
 * The card keeps no state: what it shows follows from its props, with shared helpers deciding
 * whether the dots appear and how the count reads.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { getInitials } from '@/core/utils';
import { Avatar, colors, type PopUpAnchorProps, Pressable, sheets, Text } from '@/ui';

import type { Organization } from '../organizationCells';
import { hasColourDots, teamsCountText } from './organizationConstants';

export type OrganizationItemViewProps = PopUpAnchorProps & {
  style?: StyleProp<ViewStyle>;
  organization: Organization;
  /** Leaves the menu button out. */
  isDisabled?: boolean;
  /**
   * Also the stem of the ids inside: 'x' gives 'x.colours' and 'x.menuButton', and without it
   * those parts get none.
   */
  testID?: string;
};

const AVATAR = 60;
/**
 * The dots' row starts at left 60 / 2 - 24 + 4 = 10. The second dot's margin of -8 makes the pair
 * 40 wide, so it spans 10 to 50 and sits centred over the 60-wide logo; changing one of these
 * numbers alone shifts it.
 */
const DOT = 24;

export type OrganizationMenuButtonProps = {
  name: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** The card's menu button, a horizontal ellipsis. */
export function OrganizationMenuButton({
  name,
  onPress,
  style,
  testID,
}: OrganizationMenuButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityLabel={`Actions of ${name}`}
      style={[sheets.alignStartSelf, style]}
      contentContainerStyle={sheets.paddingS}
      testID={testID}
    >
      <Ionicons name="ellipsis-horizontal" size={20} color={colors.darkgrey} />
    </Pressable>
  );
}

/** The organization card: logo with its colours, name, and how many teams it has. */
export const OrganizationItemView = memo(function OrganizationItemView({
  style,
  organization,
  isDisabled = false,
  openPopUp,
  testID,
}: OrganizationItemViewProps) {
  const name = organization.name ?? '';
  // `hasColourDots` returns a plain boolean, which does not narrow these types, so a null is still
  // turned into undefined where they become background colours.
  const { hexPrimary, hexSecondary } = organization;
  return (
    <View style={[sheets.row, sheets.alignCenter, sheets.paddingVertical, style]} testID={testID}>
      <View style={styles.avatar}>
        <Avatar uri={organization.logo} size={AVATAR} fallbackText={getInitials(name)} />
        {hasColourDots(hexPrimary, hexSecondary) ? (
          <View style={[sheets.row, styles.dots]} testID={testID && `${testID}.colours`}>
            <View style={[styles.dot, { backgroundColor: hexPrimary ?? undefined }]} />
            <View
              style={[styles.dot, styles.second, { backgroundColor: hexSecondary ?? undefined }]}
            />
          </View>
        ) : null}
      </View>
      <View style={[sheets.flex, sheets.marginLeft]}>
        <Text style={[sheets.textBold, sheets.textLarge]} numberOfLines={1}>
          {name}
        </Text>
        <Text style={sheets.labelSecondary}>{teamsCountText(organization.teamsCount)}</Text>
      </View>
      {isDisabled ? null : (
        <OrganizationMenuButton
          name={name}
          onPress={openPopUp}
          testID={testID && `${testID}.menuButton`}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  avatar: { width: AVATAR, height: AVATAR },
  dots: { position: 'absolute', top: -DOT / 2, left: AVATAR / 2 - DOT + 4 },
  dot: {
    width: DOT,
    height: DOT,
    borderRadius: DOT / 2,
    borderWidth: 2,
    borderColor: colors.white,
  },
  second: { marginLeft: -8 },
});
