import { useAtomValue, useSetAtom } from 'jotai';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import { useOnline } from '@/core/hooks';
import { getEventDateLabel } from '@/core/utils';
import { useVideoEvent } from '@/library';
import { colors, Pressable, sheets, Text } from '@/ui';

import { reloadScheduleLivestreamsAtom, todayStreamsAtom } from '../../streamCells';
import type { ScheduleLivestream } from '../../types';
import { LivestreamStartCard } from './LivestreamStartCard';

/**
 * The "My Streams" tab until its own screen comes: today's streams as plain rows, each opening
 * the viewer, and the card that starts or schedules a stream.
 */
export function StreamsTabScreen() {
  const streams = useAtomValue(todayStreamsAtom);
  const reload = useSetAtom(reloadScheduleLivestreamsAtom);
  const { viewStreamById } = useVideoEvent();
  useOnline(() => void reload());
  const renderItem = useCallback(
    ({ item }: { item: ScheduleLivestream }) => (
      <Pressable
        style={styles.row}
        onPress={() => void viewStreamById(item._id)}
        accessibilityLabel={`Watch ${item.eventName ?? ''}`}
        testID={`streams.item.${item._id}`}
      >
        <Text style={sheets.textBold}>{item.eventName ?? ''}</Text>
        <Text style={sheets.labelSecondary}>
          {[item.status, getEventDateLabel(item.liveStartDateTime ?? undefined)]
            .filter(Boolean)
            .join(' • ')}
        </Text>
      </Pressable>
    ),
    [viewStreamById],
  );
  return (
    <FlatList
      style={[sheets.flex, sheets.whiteBackground]}
      data={streams}
      keyExtractor={(item) => item._id}
      renderItem={renderItem}
      ListHeaderComponent={
        <Text style={[sheets.textLarge, sheets.padding]} role="heading">
          Today
        </Text>
      }
      ListFooterComponent={<LivestreamStartCard />}
      testID="route.StreamsTab"
    />
  );
}

const styles = StyleSheet.create({
  row: {
    padding: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gainsboro,
  },
});
