/*
 * Draws a panel of preset messages over the player and sends the chosen one as a notification to
 * the person messageRecipient picks. The number sent per stream lives in a shared atom, which is
 * read to enforce the limit and bumped after each successful send. The parent owns visibility:
 * this component only calls onClose, from the backdrop, the close button or a completed send.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtomValue, useSetAtom } from 'jotai';
import { memo, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { sendNotification } from '@/core/api';
import { CreatorSchema } from '@/core/graphql';
import { useResponsiveStyle } from '@/core/hooks';
import { getInitials, getUsername } from '@/core/utils';
import { bumpMessagesPerStreamAtom, streamMessagesPerStreamAtom } from '@/streams';
import {
  AnimatableView,
  AvatarTitle,
  Button,
  ButtonType,
  colors,
  Pressable,
  sheets,
  showErrorToast,
  Text,
} from '@/ui';

import { ALLOWED_MESSAGES_PER_STREAM, MESSAGE_OPTIONS, messageRecipient } from './messageOptions';

type Person = {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  profilePicUrl?: string | null;
};

export type ViewStreamMessagesProps = {
  /**
   * Both people may be missing; the panel then shows '-' as the name and its message buttons are
   * disabled.
   */
  stream: { _id: string; creator?: Person | null; updatedPausedByUser?: Person | null };
  visible: boolean;
  /**
   * Chooses the direction of the animation only; the panel's position comes from the responsive
   * style.
   */
  horizontal: boolean;
  onClose: () => void;
};

/** The panel over the live player from which a viewer sends the broadcaster a preset message. */
export const ViewStreamMessages = memo(function ViewStreamMessages({
  stream,
  visible,
  horizontal,
  onClose,
}: ViewStreamMessagesProps) {
  const insets = useSafeAreaInsets();
  const responsive = useResponsiveStyle();
  const counts = useAtomValue(streamMessagesPerStreamAtom);
  const bump = useSetAtom(bumpMessagesPerStreamAtom);
  const [isSending, setIsSending] = useState(false);
  const recipient = messageRecipient(stream);
  const name = getUsername(recipient);
  // A stream with no entry yet counts as zero. At 2 the buttons are still offered; at 3 the limit
  // text replaces them.
  const sent = counts[stream._id] ?? 0;

  // Shows the spinner over the options while the request runs, which also covers the buttons
  // against a second tap.
  const send = async (content: string) => {
    // Guards the request itself as well as narrowing the type, since the notification needs an id
    // to go to.
    if (!recipient?.id) return;
    setIsSending(true);
    try {
      await sendNotification({
        type: CreatorSchema.NotificationEnum.StreamMessage,
        streamId: stream._id,
        content,
        to: recipient.id,
      });
      // Comes after the await, so a failed send neither uses up the allowance nor closes the
      // panel, and the viewer can try again.
      bump(stream._id);
      onClose();
    } catch (error) {
      console.log('sendNotification:', error);
      showErrorToast('Failed to send a message');
    } finally {
      setIsSending(false);
    }
  };

  // Sizes without a style of their own fall back to the lower placement, so the panel has a
  // position at every width.
  const place = responsive<ViewStyle>({ m: styles.lower, l: styles.right }) ?? styles.lower;
  // The backdrop and the panel are separate siblings, so each has its own animation and a press
  // inside the panel does not reach the backdrop's close handler.
  return (
    <>
      <AnimatableView
        visible={visible}
        entering="fadeIn"
        exiting="fadeOut"
        duration={200}
        style={[StyleSheet.absoluteFill, sheets.backdropBackground]}
      >
        <Pressable
          style={sheets.flex}
          onPress={onClose}
          haptics={false}
          animation={false}
          accessibilityLabel="Close the messages"
        />
      </AnimatableView>
      <AnimatableView
        visible={visible}
        entering={horizontal ? 'fadeInRightBig' : 'fadeInUpBig'}
        exiting={horizontal ? 'fadeOutRightBig' : 'fadeOutDownBig'}
        duration={350}
        easing="ease-in-out-quart"
        style={[styles.panel, place]}
        role="dialog"
        aria-label="Send the broadcaster a message"
        testID="viewer.messages"
      >
        <View style={[sheets.row, sheets.alignCenter, { paddingRight: insets.right }]}>
          <Pressable onPress={onClose} accessibilityLabel="Close" testID="viewer.messages.close">
            <Ionicons name="close" size={28} color={colors.night} />
          </Pressable>
          <Text style={[sheets.textBold, sheets.marginLeftM, sheets.shrink]} role="heading">
            Send the broadcaster a message
          </Text>
        </View>
        <AvatarTitle
          style={sheets.marginVerticalS}
          pic={recipient?.profilePicUrl}
          picFallbackText={getInitials(name)}
          title={name || '-'}
          subTitle="Feel free to send me a message here :)"
        />
        <View style={sheets.flex}>
          {sent >= ALLOWED_MESSAGES_PER_STREAM ? (
            <Text testID="viewer.messages.limit">
              Oops, there is a limit of 3 messages that can be sent to the Broadcaster
            </Text>
          ) : (
            <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom, gap: 8 }}>
              {MESSAGE_OPTIONS.map((option, index) => (
                <Button
                  key={option}
                  type={ButtonType.SECONDARY}
                  isDisabled={!recipient?.id}
                  onPress={() => void send(option)}
                  testID={`viewer.messages.option.${index}`}
                >
                  {option}
                </Button>
              ))}
            </ScrollView>
          )}
          {isSending ? (
            <View style={[StyleSheet.absoluteFill, sheets.center, sheets.backdropBackground]}>
              <ActivityIndicator color={colors.white} accessibilityLabel="Sending the message" />
            </View>
          ) : null}
        </View>
      </AnimatableView>
    </>
  );
});

/**
 * The lower placement takes 60% of the height across the full width; the right one takes half the
 * width at full height.
 */
const styles = StyleSheet.create({
  panel: { position: 'absolute', padding: 16, backgroundColor: 'rgba(255,255,255,0.6)' },
  lower: { left: 0, right: 0, bottom: 0, height: '60%' },
  right: { top: 0, right: 0, bottom: 0, width: '50%' },
});
