/*
 * Shows one stream's messages in a panel that slides in from the right or the bottom, with a "NEW"
 * line above the oldest one not yet seen. The shared atom holds the messages of several streams;
 * they are filtered and reversed here, and the ids still unseen are noted in local state while the
 * panel is visible. From those ids comes the one entry that carries the marker. The cross, a touch
 * beside the panel and a fling on its header all take the same path: mark the stream's messages
 * seen, then tell the owner, who controls `visible`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useAtom, useAtomValue, useSetAtom } from 'jotai';
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Directions, Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getInitials, getUsername, type NamedUser } from '@/core/utils';
import {
  seeStreamMessagesAtom,
  type StreamMessage,
  streamMessagesAtom,
  streamMessagesMutedAtom,
} from '@/streams';
import {
  AnimatableView,
  Avatar,
  colors,
  FadeInView,
  metrics,
  Pressable,
  sheets,
  Switch,
  Text,
} from '@/ui';

import { markedMessageId, messagesOfStream, unseenIds } from './messageMarker';

export type StreamMessagesProps = {
  visible: boolean;
  /** The stream on the air. */
  streamId: string;
  /** Called once the panel has marked the stream's messages seen. */
  onClose: () => void;
  /** Landscape. */
  horizontal?: boolean;
};

const SLIDE_MS = 350;
const AVATAR_SIZE = 45;

type Sender = NamedUser & { profilePicUrl?: string | null };

function MessageEntry({ message, isMarked }: { message: StreamMessage; isMarked: boolean }) {
  // A message without a sender still gets an entry: the empty object keeps the read of
  // `profilePicUrl` from failing on undefined.
  const from = (message.from ?? {}) as Sender;
  const name = getUsername(from);
  return (
    <FadeInView>
      {isMarked ? (
        <Text style={[sheets.title, sheets.whiteText, sheets.centerText, styles.marker]}>NEW</Text>
      ) : null}
      <View style={[sheets.row, styles.entry]} testID={`streamMessages.message.${message.id}`}>
        <Avatar uri={from.profilePicUrl} fallbackText={getInitials(name)} size={AVATAR_SIZE} />
        <View style={[sheets.flex, sheets.marginLeftM]}>
          <Text style={[sheets.textBold, sheets.whiteText]}>{name}</Text>
          <Text style={sheets.whiteText}>{message.content ?? ''}</Text>
        </View>
      </View>
    </FadeInView>
  );
}

/**
 * The broadcaster's panel of the viewers' messages to the stream on the air, newest lowest.
 * "NEW" divides what was read from what was not; closing marks them all seen.
 */
export const StreamMessages = memo(function StreamMessages({
  visible,
  streamId,
  onClose,
  horizontal = false,
}: StreamMessagesProps) {
  const all = useAtomValue(streamMessagesAtom);
  const seeStreamMessages = useSetAtom(seeStreamMessagesAtom);
  const [isMuted, setIsMuted] = useAtom(streamMessagesMutedAtom);
  // Ids rather than messages, so that the marker's place can outlast a change of the `seen` flags
  // while the panel is hidden.
  const [noted, setNoted] = useState<string[]>([]);
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // Memoised for its identity, not just for speed: the effect below depends on it and sets a new
  // array, so a fresh list on each render would set state, render and run the effect again without
  // end.
  const messages = useMemo(() => messagesOfStream(all, streamId), [all, streamId]);

  useEffect(() => {
    // Runs on opening and for each change of the messages while open, so a message that arrives
    // now can get the marker. While hidden, `noted` keeps its last value; marking the messages
    // seen therefore does not remove the marker from a panel that is sliding out. The next opening
    // notes afresh.
    if (visible) setNoted(unseenIds(messages));
  }, [visible, messages]);

  const close = useCallback(() => {
    // Marking comes before `onClose`, as the prop promises. An owner that merely sets `visible` to
    // false skips this step, and the messages stay unseen.
    seeStreamMessages(streamId);
    onClose();
  }, [seeStreamMessages, streamId, onClose]);

  // The fling goes the way the panel leaves: right in landscape, down in portrait. Its callback
  // runs on the script thread because `close` writes an atom and calls the owner. The detector
  // below wraps the header alone, which leaves swipes over the list to its scrolling.
  const fling = Gesture.Fling()
    .direction(horizontal ? Directions.RIGHT : Directions.DOWN)
    .enabled(visible)
    .runOnJS(true)
    .onStart(close)
    .withTestId('streamMessages.fling');

  // The marker travels with the entries, so the entry that gains or loses it is drawn again.
  const entries = useMemo(() => {
    // With m5, m3, m1 newest first and m1 already seen, `noted` is [m5, m3] and the marked id is
    // m3, the oldest of them. With nothing noted it is undefined, which equals no message id, so
    // no entry is marked.
    const marked = markedMessageId(messages, noted);
    return messages.map((message) => ({ message, isMarked: message.id === marked }));
  }, [messages, noted]);
  // Landscape takes the right 40% of the width; portrait starts 40% down and takes the lower 60%.
  // In a window 800 high the panel's top is at 320 and it is 480 high.
  const panelPlace = horizontal
    ? { top: 0, bottom: 0, right: 0, width: window.width * 0.4 }
    : { left: 0, right: 0, bottom: 0, top: window.height * 0.4 };

  // The full-screen touch area comes before the panel, so the panel lies over it and keeps its own
  // touches. It exists just while visible, or it would go on catching touches meant for the screen
  // behind. The panel itself stays mounted and is given `visible`, which lets it play its exit.
  return (
    <>
      {visible ? (
        <Pressable
          onPress={close}
          haptics={false}
          animation={false}
          accessibilityLabel="Close Messages to Broadcaster"
          style={StyleSheet.absoluteFill}
          contentContainerStyle={sheets.flex}
          testID="streamMessages.outside"
        />
      ) : null}
      <AnimatableView
        visible={visible}
        duration={SLIDE_MS}
        easing="ease-in-out-quart"
        entering={horizontal ? 'fadeInRightBig' : 'fadeInUpBig'}
        exiting={horizontal ? 'fadeOutRightBig' : 'fadeOutDownBig'}
        style={[styles.panel, panelPlace]}
        role="dialog"
        aria-label="Messages to Broadcaster"
        testID="streamMessages.panel"
      >
        <GestureDetector gesture={fling}>
          <View style={styles.header}>
            <View style={[sheets.row, sheets.alignCenter]}>
              <Text
                style={[sheets.flex, sheets.title, sheets.whiteText]}
                accessibilityRole="header"
              >
                Messages to Broadcaster
              </Text>
              <Pressable
                onPress={close}
                accessibilityLabel="Close"
                hitSlop={8}
                testID="streamMessages.close"
              >
                <Ionicons name="close" size={28} color={colors.white} />
              </Pressable>
            </View>
            <View style={[sheets.row, sheets.alignCenter, sheets.marginTopS]}>
              <Text style={[sheets.flex, sheets.whiteText]}>Mute Messages</Text>
              <Switch
                value={isMuted}
                onValueChange={(value) => void setIsMuted(value)}
                accessibilityLabel="Mute Messages"
                testID="streamMessages.mute"
              />
            </View>
          </View>
        </GestureDetector>
        <FlatList
          inverted
          data={entries}
          keyExtractor={(entry) => entry.message.id}
          renderItem={({ item }) => (
            <MessageEntry message={item.message} isMarked={item.isMarked} />
          )}
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.list, { paddingTop: insets.bottom }]}
          testID="streamMessages.list"
        />
      </AnimatableView>
    </>
  );
});

const styles = StyleSheet.create({
  panel: { position: 'absolute', backgroundColor: colors.blackA75 },
  header: { padding: metrics.spacing },
  // Inverted: its top padding lies below the newest entry, its bottom above the oldest.
  list: { paddingHorizontal: metrics.spacing, paddingBottom: metrics.spacing },
  entry: { paddingVertical: metrics.spacingM },
  marker: { marginVertical: metrics.spacingM },
});
