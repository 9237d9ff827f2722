/*
 * Renders one channel as a pressable row with a button beside it, and derives both from the same
 * facts: the team block, membership, a pending request and whether the channel is public. Taps run
 * act() or follow(), or open an alert or the code sheet, whose buttons lead back to follow() and
 * withdraw(). Those two change the viewer's record in userKVNAtom, which the row reads again, so
 * the requested state is never copied into local state. With nobody signed in, onUnauthFollow
 * stands in for requests and dialogs.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { selectTeamIdAtom, userKVNAtom } from '@/core/state';
import { joinBy } from '@/core/utils';
import { useUserPermissionsKVN } from '@/library';
import {
  Alert,
  Avatar,
  Button,
  ButtonType,
  colors,
  Pressable,
  sheets,
  showErrorToast,
  showSuccessToast,
  Text,
} from '@/ui';

import { useShownOnce } from '../useShownOnce';
import { type ChannelRecord, isPublicChannel, requestChannelId, teamBlockOf } from './channelRules';
import { TeamCodeSheet } from './TeamCodeSheet';
import { useChannelMembership } from './useChannelMembership';

export type ChannelItemProps = {
  /**
   * A record in which teamBlockOf finds no id gets no button, and its row cannot be pressed.
   */
  channel: ChannelRecord;
  /** A member sees a forward arrow in place of "Following". */
  showForwardButton?: boolean;
  /** Runs in place of any action while nobody is signed in on the viewing platform. */
  onUnauthFollow?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Applied after the row's own styles, so it can override them, paddingVertical for one; style
   * goes to the outer wrapper instead.
   */
  contentContainerStyle?: StyleProp<ViewStyle>;
};

/**
 * One value serves both alerts, so they are never visible together. The code sheet has a flag of
 * its own and can open while 'join' is still set.
 */
type Dialog = 'join' | 'cancel' | null;

/** One channel of the viewing platform, acted on in one tap: open, follow, ask, withdraw, join. */
export const ChannelItem = memo(function ChannelItem({
  channel,
  showForwardButton = false,
  onUnauthFollow,
  style,
  contentContainerStyle,
}: ChannelItemProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const userKVN = useAtomValue(userKVNAtom);
  const selectTeamId = useSetAtom(selectTeamIdAtom);
  const { isUserAdmin, isUserStreamer, isUserFollower } = useUserPermissionsKVN(channel.id);
  const { join, withdraw } = useChannelMembership();
  // isActing spans the whole of act(), isJoining only the join call inside follow(). A tap on an
  // outsider's row sets both, so the Follow button shows its spinner whether the row or the button
  // started the request.
  const [isActing, setIsActing] = useState(false);
  const [isJoining, setIsJoining] = useState(false);
  const [dialog, setDialog] = useState<Dialog>(null);
  const [isCodeOpen, setIsCodeOpen] = useState(false);

  const team = teamBlockOf(channel);
  const channelId = channel.id ?? '';
  const name = channel.name ?? '';
  const isSignedIn = !!userKVN;
  const isPublic = isPublicChannel(channel);
  const isMember = isUserAdmin || isUserStreamer || isUserFollower;
  const requestId = requestChannelId(channel);
  // Looked up under the channel's own id, else its parent's: a record with id c1 and parent p1 is
  // searched as c1, one without its own id as p1. The first test keeps undefined out of
  // includes().
  const isRequested = !!requestId && !!userKVN?.channelsJoinRequestedIds?.includes(requestId);

  // Resolves with the refusal, or null. Null is also the answer when nobody is signed in, and the
  // code sheet takes it as done and closes.
  const follow = async (code?: string): Promise<string | null> => {
    if (!isSignedIn) {
      onUnauthFollow?.();
      return null;
    }
    setIsJoining(true);
    try {
      const refusal = await join(channelId, code);
      // join() catches its own failures and has already shown the refusal as a toast, so only
      // success is announced here.
      if (!refusal) {
        // A code admits at once, as does a public channel. A private channel without a code only
        // files a request: for Hawks the toast reads "Request to join Hawks sent to channel
        // admin".
        showSuccessToast(
          code || isPublic
            ? `You are now following ${name}`
            : `Request to join ${name} sent to channel admin`,
        );
      }
      return refusal;
    } finally {
      setIsJoining(false);
    }
  };

  // The row's tap, shared with the member's button. The team id is checked before the sign-in, so
  // a record without one ends in the toast for visitors too.
  const act = async () => {
    if (!team.id) {
      showErrorToast('Invalid channel data');
      return;
    }
    if (!isSignedIn) {
      onUnauthFollow?.();
      return;
    }
    setIsActing(true);
    try {
      // Membership is tested before the request, so a member whose request is still listed opens
      // the team and is not asked to cancel anything.
      if (isMember) {
        // A selection that failed has said so; the tabs stay as they are.
        if (await selectTeamId(team.id)) navigation.navigate('Tabs', { screen: 'Replays' });
      } else if (isRequested && !isPublic) {
        // Nothing is withdrawn yet: that waits for the alert's own button. isActing falls back as
        // soon as the alert is asked for.
        setDialog('cancel');
      } else {
        // On a private channel this sends the request straight away, while the Follow button there
        // opens the join alert first and offers the team code.
        await follow();
      }
    } finally {
      setIsActing(false);
    }
  };

  // The sign-in is checked here because the sheet has no check of its own.
  const openCode = () => {
    if (isSignedIn) setIsCodeOpen(true);
    else onUnauthFollow?.();
  };

  // These hooks must run on every render, hence their place above the conditional JSX. Their
  // results decide whether a dialog is mounted, while dialog and isCodeOpen decide whether it is
  // visible.
  const hasJoinAlert = useShownOnce(dialog === 'join');
  const hasCancelAlert = useShownOnce(dialog === 'cancel');
  const hasCodeSheet = useShownOnce(isCodeOpen);

  // The branches test in the same order as act(), so the button and the row agree. A non-member
  // with a request listed on a public channel gets "Follow", not "Requested", and a tap on the row
  // follows too.
  let control = null;
  if (!team.id) {
    control = null;
  } else if (isMember && showForwardButton) {
    // The button holds just an icon, so the accessibility label carries its meaning.
    control = (
      <Button
        type={ButtonType.TEXT}
        isLoading={isActing}
        onPress={() => void act()}
        accessibilityLabel={`Open ${name}`}
        IconLeft={<Ionicons name="chevron-forward" size={20} color={colors.baltic} />}
        testID="channelItem.open"
      />
    );
  } else if (isMember) {
    control = (
      <Button type={ButtonType.DISABLED} onPress={() => void act()} testID="channelItem.following">
        Following
      </Button>
    );
  } else if (isRequested && !isPublic) {
    control = (
      <Button
        type={ButtonType.INVERTED}
        isLoading={isJoining}
        onPress={() => (isSignedIn ? setDialog('cancel') : onUnauthFollow?.())}
        testID="channelItem.requested"
      >
        Requested
      </Button>
    );
  } else if (isPublic) {
    control = (
      <Button isLoading={isJoining} onPress={() => void follow()} testID="channelItem.follow">
        Follow
      </Button>
    );
  } else {
    // The visible text is the same as for a public channel; the lock and the accessibility label
    // tell the two apart.
    control = (
      <Button
        isLoading={isJoining}
        onPress={() => (isSignedIn ? setDialog('join') : onUnauthFollow?.())}
        IconLeft={<Ionicons name="lock-closed" size={14} color={colors.white} />}
        accessibilityLabel="Follow (private channel)"
        testID="channelItem.followPrivate"
      >
        Follow
      </Button>
    );
  }

  return (
    <View style={style}>
      <View style={[sheets.row, sheets.alignCenter, styles.row, contentContainerStyle]}>
        <Pressable
          style={[sheets.flex, sheets.row, sheets.alignCenter]}
          onPress={() => void act()}
          disabled={!team.id}
          accessibilityLabel={name}
          testID={`channelItem.${channelId}`}
        >
          <Avatar
            uri={team.logo ?? channel.branding?.logo}
            fallbackText={name.slice(0, 1)}
            size={40}
          />
          <View style={[sheets.flex, sheets.marginHorizontalS]}>
            <Text style={sheets.textBold} numberOfLines={1}>
              {name}
            </Text>
            <Text style={[sheets.textSmall, sheets.labelSecondary]} numberOfLines={1}>
              {joinBy([team.gender, team.level, team.sport])}
            </Text>
            {team.organizationName ? (
              <Text style={[sheets.textSmall, sheets.labelSecondary]} numberOfLines={1}>
                {team.organizationName}
              </Text>
            ) : null}
          </View>
        </Pressable>
        {control}
      </View>
      {hasJoinAlert ? (
        <Alert
          visible={dialog === 'join'}
          onClose={() => setDialog(null)}
          title="Join Team"
          info="Send request or use a team code"
          buttons={[
            isRequested
              ? { text: 'Requested', type: ButtonType.DISABLED, onPress: openCode }
              : { text: 'Send Request', type: ButtonType.PRIMARY, onPress: () => void follow() },
            { text: 'Enter Team Code', type: ButtonType.SECONDARY, onPress: openCode },
            { text: 'Cancel', type: ButtonType.TEXT },
          ]}
          testID="channelItem.joinAlert"
        />
      ) : null}
      {hasCancelAlert ? (
        <Alert
          visible={dialog === 'cancel'}
          onClose={() => setDialog(null)}
          title="Cancel Request"
          info={`Are you sure you want to cancel request to the private channel ${name}? If you want to join again, you will have to send another request.`}
          buttons={[
            {
              text: 'Leave Channel',
              type: ButtonType.DANGER,
              onPress: () => {
                // The promise can be dropped because withdraw() handles a failure itself: it puts
                // the request back in the record and shows the error.
                if (!isSignedIn) onUnauthFollow?.();
                else void withdraw(channelId, name);
              },
            },
            { text: 'Nevermind', type: ButtonType.TEXT },
          ]}
          testID="channelItem.cancelAlert"
        />
      ) : null}
      {hasCodeSheet ? (
        <TeamCodeSheet
          isOpen={isCodeOpen}
          onClose={() => setIsCodeOpen(false)}
          onSubmit={(code) => follow(code)}
          testID="channelItem.code"
        />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({ row: { paddingVertical: 8 } });
