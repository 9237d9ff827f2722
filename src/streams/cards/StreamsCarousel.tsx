/*
 * Draws today's streams under a heading with the date, each as a large card inside a
 * `ScheduleItem`, which adds the tap, the menu and the live status. The streams come from
 * `todayStreamsAtom`, whereas the number in the heading is a prop. A single stream is drawn at
 * full width without a list; any other number goes through a horizontal list.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { format } from 'date-fns/format';
import { enUS } from 'date-fns/locale/en-US';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { userAtom } from '@/core/state';
import { Button, ButtonType, colors, metrics, sheets, Text } from '@/ui';

import { ScheduleItem } from '../item/ScheduleItem';
import { todayStreamsAtom } from '../streamCells';
import type { ScheduleLivestream } from '../types';
import { startTime, teamLine } from './streamCardTexts';
import { StreamCarouselItemView } from './StreamCarouselItemView';

/**
 * Shown in the heading as given and not compared with the atom: a `count` of 12 reads as 12 even
 * above three cards.
 */
export type StreamsCarouselProps = { count: number };

/** "Today's Live Streams": today's streams as large cards, sideways from two on. */
export const StreamsCarousel = memo(function StreamsCarousel({ count }: StreamsCarouselProps) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const streams = useAtomValue(todayStreamsAtom);
  const user = useAtomValue(userAtom);
  // Taken once: the date stays as it was while the tab stays mounted.
  const [today] = useState(() => format(new Date(), 'MMMM do, yyyy', { locale: enUS }));
  // Zero is not single: with no streams the heading stays and the list below it is empty.
  const isSingle = streams.length === 1;

  // Serves as the list's renderer and is also called directly for the single card, so both layouts
  // share the same wiring. It builds a new card element on each call, yet `ScheduleItem` compares
  // that element's props, so an unchanged record is not drawn again. For that to work the props
  // must stay plain values or stable references, as `styles.single` is; an inline object or
  // function would undo it.
  const renderItem = useCallback(
    ({ item }: { item: ScheduleLivestream }) => (
      <ScheduleItem userId={user?.id} stream={item}>
        <StreamCarouselItemView
          stream={item}
          thumbnail={item.liveStreamThumbnail}
          title={item.eventName}
          subTitle={teamLine(item.team)}
          time={startTime(item.liveStartDateTime)}
          status={item.status}
          isSuggested={item.isSuggested}
          style={isSingle && styles.single}
        />
      </ScheduleItem>
    ),
    [isSingle, user?.id],
  );

  // "See All" needs at least two streams, since a single one is already shown whole. In the single
  // branch `streams[0]` exists because the length is exactly 1; the cast just tells the compiler
  // so.
  return (
    <View style={styles.block} testID="streams.today">
      <View style={[sheets.row, sheets.alignCenter, styles.header]}>
        <View style={sheets.flex}>
          <Text style={[sheets.textLarge, sheets.textBold]} role="heading">
            {`Today's Live Streams (${count})`}
          </Text>
          <Text style={styles.secondary}>{today}</Text>
        </View>
        {streams.length > 1 ? (
          <Button
            type={ButtonType.LINK}
            IconRight={<Ionicons name="chevron-forward" size={16} color={colors.water} />}
            onPress={() => navigation.navigate('TodayStreams')}
            testID="streams.today.seeAll"
          >
            See All
          </Button>
        ) : null}
      </View>
      {isSingle ? (
        renderItem({ item: streams[0] as ScheduleLivestream })
      ) : (
        <FlatList
          horizontal
          showsHorizontalScrollIndicator={false}
          data={streams}
          keyExtractor={(item) => item._id}
          renderItem={renderItem}
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  // Darker than the kit's secondary label: it must read on the lifted card over the blur too.
  secondary: { color: colors.darkgrey },
  block: { marginBottom: metrics.spacing },
  header: { marginBottom: metrics.spacingM },
  list: { gap: metrics.spacingM },
  single: { width: '100%' },
});
