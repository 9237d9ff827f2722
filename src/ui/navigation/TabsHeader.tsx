import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { getInitials, getUsername, type NamedUser } from '@/core/utils';
import { Avatar } from '@/ui/components/Avatar';
import { Pressable } from '@/ui/components/Pressable';
import { Text } from '@/ui/components/Text';
import { colors, metrics, sheets } from '@/ui/theme';

import { TAB_ROUTES } from './tabs';

/** The tabs whose bar shows a title; the others show the selector of the current team. */
const TAB_TITLES: Partial<Record<string, string>> = {
  [TAB_ROUTES.StreamsTab]: 'My Streams',
  [TAB_ROUTES.Replays]: 'Replays',
};

export type TabsHeaderUser = NamedUser & { profilePicUrl?: string | null };

export type TabsHeaderProps = {
  routeName: string;
  user: TabsHeaderUser | null | undefined;
  /** The unseen-notifications dot on the avatar. */
  hasBadge: boolean;
  /** The selector of the current team, for the tabs without a title. */
  teamsSelector: ReactElement;
  onAvatarPress: () => void;
};

/** The bar above the four tabs: the tab's title or the team selector, and the user's avatar. */
export const TabsHeader = memo(function TabsHeader({
  routeName,
  user,
  hasBadge,
  teamsSelector,
  onAvatarPress,
}: TabsHeaderProps) {
  const title = TAB_TITLES[routeName];
  return (
    <SafeAreaView
      edges={['top', 'left', 'right']}
      style={[sheets.row, sheets.alignCenter, sheets.whiteBackground]}
      testID="tabsHeader"
    >
      {title ? (
        <View style={[sheets.flex, sheets.row, sheets.paddingHorizontal]}>
          <Text style={styles.title} role="heading">
            {title}
          </Text>
        </View>
      ) : (
        <>
          <View style={[sheets.flex, sheets.paddingHorizontal]}>{teamsSelector}</View>
          <View style={styles.divider} />
        </>
      )}
      <Pressable
        onPress={onAvatarPress}
        accessibilityLabel="Account"
        style={sheets.margin}
        testID="tabsHeader.avatar"
      >
        <Avatar size={36} uri={user?.profilePicUrl} fallbackText={getInitials(getUsername(user))} />
        {hasBadge ? <View style={sheets.badgeS} testID="tabsHeader.badge" /> : null}
      </Pressable>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  title: {
    fontSize: 26,
    lineHeight: 32,
    fontFamily: metrics.fontFamily.gothem.medium,
    color: colors.grey800,
  },
  divider: { height: 32, borderRightWidth: 1, borderRightColor: colors.gainsboro },
});
