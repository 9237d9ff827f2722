/*
 * Draws a stream as a large card whose bottom row offers actions that depend on the stream's
 * state. `getCardButtons` decides which buttons appear and in what order; this component maps each
 * name to a button and its handler. The handlers call jotai actions or the stream helpers, so the
 * record itself is never changed here, and the local state is just two loading flags. The tap on
 * the card and the menu behind `openPopUp` belong to the `ScheduleItem` around it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useSetAtom } from 'jotai';
import { type ComponentProps, memo, useState } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useLogEvent } from '@/core/analytics';
import { StreamStatusLabel } from '@/library';
import { Button, ButtonType, colors, metrics, sheets, Text } from '@/ui';

import { followCodeOf, suggestedEventParams } from '../item/scheduleItemRules';
import {
  addSuggestedStreamAtom,
  removeStreamReminderAtom,
  setStreamReminderAtom,
} from '../item/streamActions';
import { LiveStreamStatusEnum } from '../liveStreamStatus';
import { addScheduleLivestreamAtom } from '../streamCells';
import { shareStream, startStream, startTestStream } from '../streamHelpers';
import type { ScheduleLivestream } from '../types';
import { cutTitle, getCardButtons } from './cardButtons';
import { CardPicture } from './CardPicture';

/**
 * The default width. The `style` prop comes later in the style array and wins, which is how
 * `StreamsCarousel` stretches a single card to 100%.
 */
export const CAROUSEL_STREAM_ITEM_WIDTH = 340;
/**
 * Used as a minimum, so a title and a subtitle of two lines each can make the card taller instead
 * of being clipped.
 */
export const CAROUSEL_STREAM_ITEM_HEIGHT = 340;

export type StreamCarouselItemViewProps = {
  style?: StyleProp<ViewStyle>;
  /**
   * The uncut title: the card shows and speaks the cut one, while the suggestion's log entry gets
   * this one.
   */
  title?: string | null;
  subTitle?: string;
  thumbnail?: string | null;
  /**
   * The record that the actions work on. The texts, `status` and `isSuggested` come as separate
   * props and have to describe the same stream.
   */
  stream: ScheduleLivestream;
  time?: string;
  status?: string | null;
  isSuggested?: boolean | null;
  openPopUp?: () => void;
};

type IconName = ComponentProps<typeof Ionicons>['name'];

const icon = (name: IconName, color: string = colors.baltic) => (
  <Ionicons name={name} size={18} color={color} />
);

/** The large card of today's streams, with buttons for the commonest actions of its stream. */
export const StreamCarouselItemView = memo(function StreamCarouselItemView({
  style,
  title,
  subTitle,
  thumbnail,
  stream,
  time,
  status,
  isSuggested,
  openPopUp,
}: StreamCarouselItemViewProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const logEvent = useLogEvent();
  const addSuggested = useSetAtom(addSuggestedStreamAtom);
  const addStream = useSetAtom(addScheduleLivestreamAtom);
  const setReminder = useSetAtom(setStreamReminderAtom);
  const removeReminder = useSetAtom(removeStreamReminderAtom);
  // Two flags rather than one, because a suggested stream shows both buttons at once and each must
  // show its own progress.
  const [isTestBusy, setIsTestBusy] = useState(false);
  const [isAdding, setIsAdding] = useState(false);
  // The props override the record's fields so that the buttons agree with the status label. This
  // holds for undefined too: a caller that leaves out `status` gets SHARE and MENU alone, whatever
  // `stream.status` says.
  const buttons = getCardButtons({ ...stream, status, isSuggested });
  const name = cutTitle(title);
  // The same condition as the suggestion branch of `getCardButtons`, so the label and the
  // ADD_TO_SCHEDULE row change together once the status moves on from SCHEDULED.
  const isSuggestedMark = !!isSuggested && status === LiveStreamStatusEnum.SCHEDULED;

  const add = async () => {
    setIsAdding(true);
    // The log call is handed over as a callback, so the action decides whether and when the
    // engagement is recorded.
    await addSuggested(stream._id, () =>
      logEvent('suggested_event_engagement', suggestedEventParams(stream, title ?? '')),
    );
    setIsAdding(false);
  };

  const test = async () => {
    setIsTestBusy(true);
    // Not awaited, and a rejection is swallowed: analytics must neither delay nor stop the test
    // stream.
    logEvent('livestream_test_press').catch(() => {});
    // A stream without a team passes an empty object. `addStream` is handed in because the helper
    // is a plain function and cannot call the hook that gives the setter.
    await startTestStream(stream.team ?? {}, navigation, addStream);
    setIsTestBusy(false);
  };

  const share = async () => {
    // Awaited first, so the share is logged after the helper has resolved and not at the press.
    await shareStream(stream._id, followCodeOf(stream));
    logEvent('livestream_share', { title: stream.eventName ?? '' }).catch(() => {});
  };

  const id = `streams.card.${stream._id}`;
  // A button's name serves as its key, which works because `getCardButtons` lists a name at most
  // once. The cases cover every `CardButton`; a new member needs a case here too, or it would map
  // to undefined and draw nothing. An empty list, as for a suggestion whose team has no access,
  // leaves the row empty.
  const row = buttons.map((button) => {
    switch (button) {
      case 'ADD_TO_SCHEDULE':
        return (
          <Button
            key={button}
            style={styles.button}
            isLoading={isAdding}
            IconLeft={icon('calendar-outline', colors.white)}
            onPress={() => void add()}
            testID={`${id}.add`}
          >
            Add to Schedule
          </Button>
        );
      case 'TEST_STREAM':
        return (
          <Button
            key={button}
            type={ButtonType.SECONDARY}
            style={styles.button}
            isLoading={isTestBusy}
            IconLeft={icon('flask-outline')}
            onPress={() => void test()}
            testID={`${id}.test`}
          >
            Test Stream
          </Button>
        );
      // This case and REMOVE_REMINDER exclude each other: `isInBookmarks` on the record picks one,
      // so the button swaps when an updated record comes in, with no local state for it.
      case 'REMIND':
        return (
          <Button
            key={button}
            type={ButtonType.SECONDARY}
            style={styles.button}
            IconLeft={icon('notifications-outline')}
            onPress={() => void setReminder({ stream, isListRecord: true })}
            testID={`${id}.remind`}
          >
            Remind Me
          </Button>
        );
      case 'REMOVE_REMINDER':
        return (
          <Button
            key={button}
            type={ButtonType.SECONDARY}
            style={styles.button}
            IconLeft={icon('notifications-off-outline')}
            onPress={() => void removeReminder({ stream, isListRecord: true })}
            testID={`${id}.removeReminder`}
          >
            Remove Reminder
          </Button>
        );
      case 'STREAM_NOW':
        return (
          <Button
            key={button}
            style={styles.button}
            IconLeft={icon('radio-outline', colors.white)}
            onPress={() => {
              // A failed start is logged to the console and changes nothing on the card.
              startStream(stream._id, navigation).catch((error: unknown) =>
                console.log('startStream:', error),
              );
            }}
            testID={`${id}.streamNow`}
          >
            Stream Now
          </Button>
        );
      case 'SHARE':
        return (
          <Button
            key={button}
            type={ButtonType.SECONDARY}
            style={styles.button}
            IconLeft={icon('share-outline')}
            onPress={() => void share()}
            accessibilityLabel={`Share ${name}`}
            testID={`${id}.share`}
          >
            Share
          </Button>
        );
      // An icon without text, hence the fixed 44-point width in place of an equal share of the
      // row, and a spoken label that names the stream.
      case 'MENU':
        return (
          <Button
            key={button}
            type={ButtonType.SECONDARY}
            style={styles.menu}
            IconLeft={icon('ellipsis-vertical')}
            onPress={openPopUp}
            accessibilityLabel={`More actions for ${name}`}
            testID={`${id}.more`}
          />
        );
    }
  });

  // The status label is placed 160 points from the top, which lies over the picture at both of its
  // heights: 210 with a thumbnail and 190 without. Making the picture shorter than that would drop
  // the label onto the texts.
  return (
    <View style={[styles.card, style]}>
      <CardPicture uri={thumbnail} style={{ height: thumbnail ? 210 : 190 }} />
      <View style={styles.status}>
        <StreamStatusLabel status={status} isSuggested={isSuggestedMark} isOverThumbnail />
      </View>
      <View style={[sheets.flex, styles.body]}>
        <Text style={sheets.textMediumBold}>{time ?? ''}</Text>
        <Text style={sheets.textBold} numberOfLines={2}>
          {name}
        </Text>
        <Text style={styles.secondary} numberOfLines={2}>
          {subTitle ?? ''}
        </Text>
        <View style={styles.row}>{row}</View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  // Darker than the kit's secondary label: it must read on the lifted card over the blur too.
  secondary: { color: colors.darkgrey },
  card: {
    width: CAROUSEL_STREAM_ITEM_WIDTH,
    minHeight: CAROUSEL_STREAM_ITEM_HEIGHT,
    backgroundColor: colors.white,
    borderRadius: 8,
    overflow: 'hidden',
  },
  status: { position: 'absolute', top: 160, left: 0, right: 0, paddingHorizontal: 16 },
  body: { padding: metrics.spacingM, gap: 4 },
  row: { flexDirection: 'row', gap: metrics.spacingM, marginTop: 'auto', paddingTop: 8 },
  button: { flex: 1 },
  menu: { width: 44 },
});
