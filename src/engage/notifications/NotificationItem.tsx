/*
 * Renders one notification as a swipeable row and carries out what a tap on it asks for.
 * `notificationRow` turns the notification into pictures, text parts and an optional `tap`, and
 * `run` switches on the kind of that tap, either acting straight away or doing its work inside
 * `busy`. While that work goes on, a spinner covers the row and further presses are ignored,
 * except on a row that opens a stream. Where a tap concerns another team, the store is updated
 * before the navigation.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useStore } from 'jotai';
import { memo, useState } from 'react';
import {
  ActivityIndicator,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';

import { acceptInvite, getTeam, joinTeam } from '@/core/api';
import { selectTeamIdAtom, teamAtom } from '@/core/state';
import { getErrorMessage, getSomeTimeAgoString } from '@/core/utils';
import { useVideoEvent } from '@/library';
import {
  Avatar,
  colors,
  GradientView,
  sheets,
  showErrorToast,
  showSuccessToast,
  Swipeable,
  type SwipeAction,
  Text,
} from '@/ui';

import { type AnyNotification, createdAtOf, keyOf } from './notificationLists';
import { notificationRow, type RowTap } from './notificationRow';

export type NotificationItemProps = {
  notification: AnyNotification;
  style?: StyleProp<ViewStyle>;
  /** The buttons a swipe or a long press reveals. */
  actions?: readonly SwipeAction[];
  /**
   * Receives the key of the chosen action. The row does not act on it, so what an action does is
   * up to the list that passes it.
   */
  onActionPress?: (key: string) => void;
};

const BIG = 48;
const SMALL = 30;
/**
 * Navigating to "Tabs" with `screen` opens that screen inside the nested navigator, not just the
 * tabs where they were left.
 */
const TEAM_INFO = { screen: 'TeamInfo' } as const;

/** One notification: its picture, its text by kind with the time since, and its tap. */
export const NotificationItem = memo(function NotificationItem({
  notification,
  style,
  actions,
  onActionPress,
}: NotificationItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const store = useStore();
  const { viewStreamById } = useVideoEvent();
  const [isBusy, setIsBusy] = useState(false);
  // The hook follows rotation, and the swipe margin with it: on a window 400 points wide, the left
  // 80 start no swipe.
  const { width } = useWindowDimensions();
  const row = notificationRow(notification);
  // Has to stay below the hooks, since React needs the same hooks in the same order on every
  // render, also when a row changes to a kind that draws nothing.
  if (!row) return null;

  // Clears the flag even when the work throws; otherwise the row would stay covered and deaf to
  // presses until it is mounted again.
  const busy = async (work: () => Promise<void>) => {
    setIsBusy(true);
    try {
      await work();
    } finally {
      setIsBusy(false);
    }
  };

  const run = (tap: RowTap) => {
    switch (tap.kind) {
      case 'viewStream':
        // Not wrapped in `busy`, so the row shows no spinner and can be pressed again at once.
        void viewStreamById(tap.streamId);
        return;
      case 'requests':
        navigation.navigate('TeamRequests', { teamId: tap.teamId });
        return;
      case 'teamInfo':
        navigation.navigate('Tabs', TEAM_INFO);
        return;
      case 'join':
        // A follow joins by the team's code, anything else accepts an invitation by its own code.
        // Either way a team comes back, and the steps after it are the same.
        void busy(async () => {
          try {
            const team = tap.isFollow
              ? await joinTeam(tap.teamCode)
              : await acceptInvite(tap.inviteCode);
            // An answer without a team is thrown so that it takes the same path as a failed
            // request: the user sees the error toast and stays on this screen.
            if (!team) throw new Error('The team was not found');
            // Awaited before the navigation, so the team is already in the store when TeamInfo
            // opens.
            await store.set(teamAtom, team);
            navigation.navigate('Tabs', TEAM_INFO);
            showSuccessToast(`Successfully joined to ${team.name ?? ''}`);
          } catch (error) {
            console.log('acceptInvite:', getErrorMessage(error));
            showErrorToast('Failed to join the team', getErrorMessage(error));
          }
        });
        return;
      case 'members':
        // Follows the same order as joining: fetch, store, navigate. Here the toast only says that
        // it failed, and the reason goes to the log.
        void busy(async () => {
          try {
            const team = await getTeam(tap.teamId);
            if (!team) throw new Error('The team was not found');
            await store.set(teamAtom, team);
            navigation.navigate('TeamMemberTabs');
          } catch (error) {
            console.log('getTeam:', getErrorMessage(error));
            showErrorToast("Failed to view team's streamers");
          }
        });
        return;
      case 'selectTeam':
        void busy(async () => {
          // Only an id is at hand here, so the atom is given that and its write is awaited before
          // TeamInfo opens.
          await store.set(selectTeamIdAtom, tap.teamId);
          navigation.navigate('Tabs', TEAM_INFO);
        });
        return;
    }
  };

  const { tap } = row;
  // May be missing, in which case the text ends without the time since.
  const createdAt = createdAtOf(notification);
  const testID = `notification.${keyOf(notification)}`;
  // The overlay is the last child of the row, so it lies over the pictures and the text. A row
  // without a `tap` passes no press handler at all.
  return (
    <Swipeable
      style={style}
      actions={actions}
      onActionPress={onActionPress}
      // A message opens its stream however often it is pressed; other rows wait for their work.
      onPress={tap ? () => (isBusy && tap.kind !== 'viewStream' ? undefined : run(tap)) : undefined}
      // A swipe starts only in the right 80 % of the row, clear of the screen's back gesture.
      hitSlop={{ left: -width * 0.2 }}
      testID={testID}
    >
      <View style={[sheets.row, sheets.paddingVerticalS, sheets.paddingHorizontal]}>
        <View style={styles.pictures}>
          {row.picture === 'drawing' ? (
            <GradientView style={[styles.drawing, sheets.center]}>
              <Ionicons name="people" size={26} color={colors.white} />
            </GradientView>
          ) : (
            <Avatar uri={row.picture.uri} fallbackText={row.picture.fallbackText} size={BIG} />
          )}
          {row.senderPicture && (
            <Avatar
              uri={row.senderPicture.uri}
              fallbackText={row.senderPicture.fallbackText}
              size={SMALL}
              style={styles.sender}
            />
          )}
        </View>
        <Text style={[sheets.flex, sheets.marginLeft]} testID={`${testID}.text`}>
          {row.parts.map((part, index) =>
            part.isBold ? (
              <Text key={index} style={sheets.textBold}>
                {part.text}
              </Text>
            ) : (
              part.text
            ),
          )}
          {createdAt ? (
            <Text style={sheets.labelSecondary}>{getSomeTimeAgoString(createdAt)}</Text>
          ) : null}
        </Text>
        {isBusy && tap?.kind !== 'viewStream' && (
          <View style={[StyleSheet.absoluteFill, styles.overlay, sheets.center]}>
            <View style={styles.spinnerBox}>
              <ActivityIndicator color={colors.white} accessibilityLabel="Loading" />
            </View>
          </View>
        )}
      </View>
    </Swipeable>
  );
});

/**
 * The box is 48 + 30 / 3 = 58 points square with 10 points of padding at the top and left. The big
 * picture therefore starts at (10, 10) and fills the rest, while the sender's sits at (0, 0) and
 * overlaps it by 20 points each way, set off by its white border.
 */
const styles = StyleSheet.create({
  pictures: {
    width: BIG + SMALL / 3,
    height: BIG + SMALL / 3,
    paddingTop: SMALL / 3,
    paddingLeft: SMALL / 3,
  },
  drawing: { width: BIG, height: BIG, borderRadius: BIG / 2 },
  sender: {
    position: 'absolute',
    top: 0,
    left: 0,
    borderWidth: 2,
    borderColor: colors.white,
    borderRadius: SMALL / 2,
  },
  overlay: { backgroundColor: 'rgba(255, 255, 255, 0.6)' },
  spinnerBox: { padding: 12, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.7)' },
});
